/**
 * The cup wizard's state and its course: loading an edited or copied event, the
 * steps and their gates, and the one submission in flight. Its concerns sit
 * beside it, each given the wizard: the fields (useWizardFields), the place and
 * club (useWizardPlace), the disciplines (useWizardDisciplines) and the
 * applicant items (useWizardApplicants).
 *
 *   const wizard = useWizard()
 *   const fields = useWizardFields(wizard)
 *   onLoad((q) => wizard.start(q))
 *
 * An edited event, or the parent a sub-event is copied from, is the page's record (`source`):
 * until it is in, the steps are not shown and "完成" sends nothing, so a failed read never turns
 * into an event saved over with the defaults.
 */
import { computed, reactive, ref, watch } from 'vue'
import { createMatch, updateMatch } from '@/api/cups'
import { official_matchINFO } from '@/api/cups'
import { useRecord } from '@/composables/useRecord'
import { useWrite } from '@/composables/useWrite'
import { showModal, showToast } from '@/platform/feedback'
import { go, goBack } from '@/platform/navigate'
import { reportFailure } from '@/platform/reportFailure'
import { isGiven } from '@/utils/flags'
import { text } from '@/utils/id'
import {
  clubLocked,
  createdTarget,
  explainLosesFormatting,
  initialState,
  loadRecord,
  modeOf,
  nextState1,
  nextState2,
  nextState3,
  nextState4,
  submission,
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
    submitting,
    clubLocked: computed(() => clubLocked(mode.value)),
    start,
    goStep,
    toEnd,
  }
}

export type Wizard = ReturnType<typeof useWizard>
