/**
 * The cup wizard's state and actions: loading an edited or copied event, the
 * options, courts, club, disciplines and applicant items, and the one
 * submission in flight. The page and its steps bind to what this returns.
 *
 *   const wizard = useWizard()
 *   onLoad((q) => wizard.start(q))
 *
 * An edited event, or the parent a sub-event is copied from, is the page's record (`source`):
 * until it is in, the steps are not shown and "完成" sends nothing, so a failed read never turns
 * into an event saved over with the defaults.
 */
import { computed, reactive, ref, watch } from 'vue'
import { createMatch, updateMatch } from '@/api/cups'
import { clubList } from '@/api/clubs'
import { official_matchINFO } from '@/api/cups'
import type { SelectorItem } from '@/components/widgets/popSelector'
import { choosePlace } from '@/composables/choosePlace'
import { useRecord } from '@/composables/useRecord'
import { useWrite } from '@/composables/useWrite'
import { showModal, showToast } from '@/platform/feedback'
import { go, goBack } from '@/platform/navigate'
import { reportFailure } from '@/platform/reportFailure'
import { getStorageSync } from '@/platform/storage'
import { isGiven } from '@/utils/flags'
import { text } from '@/utils/id'
import {
  addApplicant,
  clubLocked,
  courtsText,
  createdTarget,
  DISCIPLINES,
  digitsOnly,
  explainLosesFormatting,
  explainText,
  initialState,
  isRichText,
  loadRecord,
  modeOf,
  nextState1,
  nextState2,
  nextState3,
  nextState4,
  removeDiscipline,
  selectOption as choose,
  submission,
  toggleIndex,
  type Discipline,
  type WizardMode,
  type WizardState,
} from './wizard'

export type NameList = 'sponsorArr' | 'organizerArr' | 'sponsorsArr'

export function useWizard() {
  const state = reactive<WizardState>(initialState())
  const mode = ref<WizardMode>('create')
  const id = ref('')
  const parentId = ref('')
  /** 1 to 4 */
  const step = ref(1)
  /** 0 closed, else the help topic */
  const helpTopic = ref(0)
  const showPlace = ref(false)
  /** the list the discipline sheet and the delete dialog work on: 0 group stage, 1 knockout */
  const projectType = ref<0 | 1>(0)
  const showDisciplines = ref(false)
  const pendingDelete = ref<Discipline | null>(null)
  const showAddItem = ref(false)
  const typedItem = ref('')
  const clubs = ref<SelectorItem[]>([])
  const showClubs = ref(false)

  const gates = computed(() => ({
    1: nextState1(state.formData),
    2: nextState2(state.integralArr),
    3: nextState3(state.formData, state.selectedItems),
    4: nextState4(state.formData),
  }))

  const source = useRecord<Record<string, unknown>, string, Awaited<ReturnType<typeof official_matchINFO>>>({
    what: '赛事',
    read: (key) => official_matchINFO({ id: key }),
    pick: (res) => res?.data?.info as Record<string, unknown> | null | undefined,
    valid: (info) => isGiven(info.id),
  })
  // the stored event fills the steps when it arrives (a 重新加载 after a failure included)
  watch(
    () => source.record,
    (info) => {
      if (info) Object.assign(state, loadRecord(info, mode.value))
    },
    { flush: 'sync' },
  )
  /** the steps have what they rest on: nothing for a new cup, the stored event otherwise */
  const formReady = computed(() => mode.value === 'create' || source.ready)
  /** said in place of the steps while the stored event is not in (failed, missing or signed out) */
  const blocked = computed(() =>
    mode.value !== 'create' && !source.ready && source.state !== 'loading' ? source : null,
  )

  function getMatchInfo(): Promise<void> {
    return source.open(id.value)
  }

  function start(query: Record<string, string>): void {
    id.value = text(query.id)
    parentId.value = text(query.parent_id)
    mode.value = modeOf(query)
    if (mode.value !== 'create') void getMatchInfo()
  }

  function selectOption(field: string, value: number): void {
    if (field === 'is_internal' && clubLocked(mode.value)) return
    const next = choose(state.formData, field, value, state.selectedItems)
    state.formData = next.form
    state.selectedItems = next.selectedItems
  }

  function setField(field: string, value: unknown): void {
    state.formData[field] = value
  }

  /**
   * The stored description's formatting: '' for plain text, 'kept' while the
   * field (which shows its text only) is untouched, 'lost' once it is edited.
   */
  const explainFormat = computed<'' | 'kept' | 'lost'>(() => {
    if (!isRichText(state.storedExplain)) return ''
    return explainLosesFormatting(state) ? 'lost' : 'kept'
  })

  /** Back to the stored description, which then goes back with its formatting. */
  function restoreExplain(): void {
    state.formData.explain = explainText(state.storedExplain)
  }

  /** An edited rich description is saved only once the organiser knows its formatting goes. */
  async function formattingAccepted(): Promise<boolean> {
    if (!explainLosesFormatting(state)) return true
    const { confirm } = await showModal({
      title: '提示',
      content: '赛事说明已修改，保存后原有的加粗、链接、图片和列表等格式将不再保留，只保存文字。确定保存吗？',
      confirmText: '确定保存',
      cancelText: '返回修改',
    })
    return confirm
  }

  function setLimitRanks(value: string): void {
    state.formData.limit_ranks = digitsOnly(value)
  }

  function addRow(list: NameList): void {
    state[list].push('')
  }

  function removeRow(list: NameList, i: number): void {
    if (i > 0) state[list].splice(i, 1)
  }

  async function sendLocation(): Promise<void> {
    const place = await choosePlace()
    if (!place) return
    state.formData.address = place.address
    state.formData.latitude = place.latitude
    state.formData.longitude = place.longitude
  }

  function confirmPlace(marked: number[]): void {
    showPlace.value = false
    state.formData.str_area_no = courtsText(marked)
    state.courts = [...marked]
  }

  async function openClubPicker(): Promise<void> {
    if (clubLocked(mode.value)) return
    try {
      const res = await clubList({
        page: 1,
        limit: 100,
        longitude: text(getStorageSync('user_longitude')),
        latitude: text(getStorageSync('user_latitude')),
        my: 1,
      })
      const rows = Array.isArray(res?.data?.list) ? res.data.list : []
      clubs.value = rows.map((r: Record<string, unknown>) => ({ ...r, id: r.id as number, name: text(r.name) }))
      showClubs.value = true
    } catch (e) {
      reportFailure(e, '俱乐部加载失败')
    }
  }

  function handleSelected(club: SelectorItem): void {
    state.clubName = text(club.name)
    state.formData.club_id = club.id
    showClubs.value = false
  }

  function openDisciplines(list: 0 | 1): void {
    projectType.value = list
    showDisciplines.value = true
  }

  function addDiscipline(code: string): void {
    const d = DISCIPLINES.find((x) => x.code === code)
    showDisciplines.value = false
    if (!d) return
    if (projectType.value === 0) state.selectedItems.push(d)
    else state.selectedItems2.push(d)
  }

  function askDelete(list: 0 | 1, d: Discipline): void {
    projectType.value = list
    pendingDelete.value = d
  }

  function confirmDelete(): void {
    const d = pendingDelete.value
    pendingDelete.value = null
    if (!d) return
    if (projectType.value === 0) state.selectedItems = removeDiscipline(state.selectedItems, d.code)
    else state.selectedItems2 = removeDiscipline(state.selectedItems2, d.code)
  }

  function cancelDelete(): void {
    pendingDelete.value = null
  }

  function toggleApplicant(i: number): void {
    state.selectedIndices = toggleIndex(state.selectedIndices, i)
  }

  /** The add dialog's confirm: false keeps the dialog open. */
  function addNewItem(): boolean {
    const r = addApplicant(state.applicantsArr, typedItem.value)
    if ('error' in r) {
      showToast({ title: r.error })
      return false
    }
    state.applicantsArr = r.items
    typedItem.value = ''
    showAddItem.value = false
    return true
  }

  function cancelNewItem(): void {
    typedItem.value = ''
    showAddItem.value = false
  }

  function goStep(n: number): void {
    if (n > step.value && !gates.value[step.value as 1 | 2 | 3 | 4]) return
    step.value = Math.min(4, Math.max(1, n))
  }

  /**
   * "完成": locked from the tap for the page's life once it went through. A new
   * cup replaces the wizard by its page, so back never returns to a filled form
   * that would create it again. A refusal says why and keeps everything typed.
   */
  const finish = useWrite(
    async () => {
      if (!formReady.value || !gates.value[4]) return false
      if (!(await formattingAccepted())) return false
      const record = submission(state, mode.value, { id: id.value, parentId: parentId.value })
      if (mode.value === 'edit') {
        const res = await updateMatch(record as { id: string })
        showToast({ title: text(res?.msg) || '修改成功', icon: 'success' })
        await goBack()
      } else {
        const res = await createMatch(record)
        showToast({ title: text(res?.msg) || '创建成功', icon: 'success' })
        await go(createdTarget(res?.data?.mid), { replace: true })
      }
    },
    { hold: true, onError: (e) => reportFailure(e, mode.value === 'edit' ? '保存失败' : '创建失败') },
  )
  const submitting = finish.busy
  const toEnd = (): Promise<boolean> => finish.run()

  return {
    state,
    source,
    formReady,
    blocked,
    mode,
    id,
    step,
    gates,
    helpTopic,
    showPlace,
    projectType,
    showDisciplines,
    pendingDelete,
    showAddItem,
    typedItem,
    clubs,
    showClubs,
    submitting,
    clubLocked: computed(() => clubLocked(mode.value)),
    start,
    selectOption,
    setField,
    explainFormat,
    restoreExplain,
    setLimitRanks,
    addRow,
    removeRow,
    sendLocation,
    confirmPlace,
    openClubPicker,
    handleSelected,
    openDisciplines,
    addDiscipline,
    askDelete,
    confirmDelete,
    cancelDelete,
    toggleApplicant,
    addNewItem,
    cancelNewItem,
    goStep,
    toEnd,
  }
}

export type Wizard = ReturnType<typeof useWizard>
