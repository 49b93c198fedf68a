/**
 * The competition form's state and loading: the form, its pickers and uploads, an existing
 * competition to edit, and the post of the new or changed competition.
 *
 * The form rests on its kind (the query's `type` and `mtype`) and, when editing, on the stored
 * competition (`edited`, the page's record): without them there is nothing to send, so the page
 * says what is missing (`blocked`) instead of a form, and the send does nothing.
 */
import { computed, ref, watch } from 'vue'
import { clubList as clubListApi, venueList } from '@/api/clubs'
import { editmatch, matchCreate, matchDetails } from '@/api/competitions'
import { type SelectorItem } from '@/components/widgets/popSelector'
import { useRecord, type PageRecord } from '@/composables/useRecord'
import { showModal, showToast } from '@/platform/feedback'
import { reportFailure } from '@/platform/reportFailure'
import { onLoad, onShow, useNavigateLater } from '@/platform/lifecycle'
import { refuse, useWrite } from '@/composables/useWrite'
import { go, goBack } from '@/platform/navigate'
import { routes } from '@/routes'
import { setNavigationBarTitle } from '@/platform/pageHost'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { requireLogin } from '@/utils/login'
import {
  applyEditedRecord,
  applyScoreChoice,
  asksEvents,
  checkCap,
  checkCreate,
  checkSave,
  EVENTS,
  newForm,
  randomJoinPassword,
  scoreChoices,
  startIntegral,
  startScore,
  type ClubRef,
  type IntegralData,
  type SendInput,
} from '../formContent'
import type { CompetitionForm } from '../formRules'
import {
  applyCount,
  applyGamesPerPlayer,
  countList,
  countsPlayers,
  courtPickerGate,
  courtsText,
  peopleNumberList,
  type Kind,
} from '../teamCounts'
import { isGiven } from '@/utils/flags'
import { sameId, text } from '@/utils/id'
import { FAMILY, KIND, isFamily, isKind } from '@/utils/kinds'

interface Club extends ClubRef {
  address?: string
}

interface Enterprise {
  id: number | string
  name: string
  price?: number
  [k: string]: unknown
}

/** The families this form makes; the professional family has its own wizard. */
const FORM_FAMILIES = [FAMILY.PAIRS, FAMILY.TEAMS, FAMILY.RELAY, FAMILY.FREE]

/** The query names a kind this form can make: a family of its own and a kind id. */
export function isFormKind(kind: Kind): boolean {
  return isFamily(kind.type, ...FORM_FAMILIES) && /^\d+$/.test(text(kind.mtype).trim())
}

/** Said in place of the form when the query names no kind. */
export const NO_KIND = '未选择比赛类型'

type Blocked = Pick<PageRecord<unknown, unknown>, 'state' | 'failure' | 'missingText' | 'reload'>
const KIND_MISSING: Blocked = { state: 'missing', failure: null, missingText: NO_KIND, reload: async () => {} }

export function useCreateGameApply() {
  const NEW_CLUB_KEY = 'newClubId'

  const kind = ref<Kind>({ type: '', mtype: '' })
  const id = ref('')
  const sponsor = ref('')
  const rank_p_n = ref('')

  const formData = ref<CompetitionForm>({})
  const integralData = ref<IntegralData>(startIntegral())
  const scoreCurrent = ref('21')
  /** index of the tie-break event */
  const divide_equally = ref(0)
  /** the competition's events as indexes into EVENTS, in playing order (-1: none chosen) */
  const combatCurrent = ref<number[]>([-1])

  const teamList = ref<string[]>([])
  const selectedTeam = ref('')
  const selectedpeopleNumber = ref('')

  const clubList = ref<Club[]>([])
  const selectedclub = ref<Club | null>(null)
  const qyArr = ref<Enterprise[]>([])
  const selectQy = ref<Enterprise | null>(null)

  const showPlace = ref(false)
  const placeMaxNum = ref(100)
  const popKey = ref<'club' | 'sponsor' | ''>('')
  const itemList = ref<(Club | Enterprise)[]>([])
  const title = ref('')

  const picker = ref<'team' | 'people' | 'divide' | ''>('')

  /** the start time as the picker shows it (an edited record's stored time until a pick) */
  const startText = ref('')
  /** the courts marked in the court picker */
  const courts = ref<number[]>([])
  /** the club or sponsor list: open, its current choice and its mode */
  const popShow = ref(false)
  const popSelected = ref<SelectorItem | null>(null)
  const popMode = ref(0)

  /** the competition being edited */
  const edited = useRecord<Record<string, unknown>, string, Awaited<ReturnType<typeof matchDetails>>>({
    what: '比赛',
    read: (key) => matchDetails({ id: key }),
    pick: (res) => res?.data?.info as Record<string, unknown> | null | undefined,
    valid: (c) => isGiven(c.id),
  })
  const kindGiven = ref(false)

  const isM = (n: number) => isKind(kind.value.mtype, n)
  const isEdit = computed(() => id.value !== '')
  /** the form has what it rests on: its kind and, when editing, the stored competition */
  const formReady = computed(() => kindGiven.value && (!isEdit.value || edited.ready))
  /** what the page says in place of the form; null while it shows (or waits for) the form */
  const blocked = computed<Blocked | null>(() => {
    if (!kindGiven.value) return KIND_MISSING
    if (isEdit.value && !edited.ready && edited.state !== 'loading') return edited
    return null
  })
  const playersCounted = computed(() => countsPlayers(kind.value))
  const inFamily = (...families: number[]) => isFamily(kind.value.type, ...families)
  const showCount = computed(() => inFamily(FAMILY.PAIRS, FAMILY.RELAY) || isM(KIND.TEAM_DUEL))
  const showEvents = computed(() => asksEvents(kind.value))
  const showCap = computed(() => inFamily(FAMILY.PAIRS, FAMILY.TEAMS, FAMILY.FREE))
  const scoreList = computed(() => scoreChoices(kind.value))
  const capDisabled = computed(() => formData.value.fraction === '' || formData.value.fraction === undefined)

  /** Radios compare texts; some content fields keep integers. */
  function textField(field: string, asInt = false) {
    return computed({
      get: () => {
        const v = formData.value[field]
        return v === undefined || v === null ? '' : String(v)
      },
      set: (v: string) => {
        formData.value[field] = asInt ? parseInt(v, 10) : v
      },
    })
  }
  const pkResult = textField('pk_result')
  const playMode = textField('format')
  const outOrder = textField('out_order', true)
  const gameType = textField('game_type', true)
  const jurisdiction = textField('jurisdiction')
  /** The three points of a match, as the row of boxes under "每场比赛积分". */
  const POINT_BOXES = [
    { key: 'win', label: '胜', placeholder: '请输入胜局积分', testid: 'f-win' },
    { key: 'lose', label: '负', placeholder: '请输入负局积分', testid: 'f-lose' },
    { key: 'abandon', label: '弃', placeholder: '请输入弃局积分', testid: 'f-abandon' },
  ] as const
  const gameN = computed(() => {
    const v = formData.value.game_n
    return v === undefined || v === null ? '' : String(v)
  })

  const pickerColumns = computed(() => {
    const list =
      picker.value === 'team'
        ? teamList.value
        : picker.value === 'people'
          ? peopleNumberList
          : EVENTS.map((e) => e.label)
    return list.map((text, i) => ({ text, value: i }))
  })
  // the picker opens on the current choice
  const pickerInitial = computed(() => {
    if (picker.value === 'team') return [Math.max(0, teamList.value.indexOf(selectedTeam.value))]
    if (picker.value === 'people') return [Math.max(0, peopleNumberList.indexOf(selectedpeopleNumber.value))]
    return [Math.max(0, divide_equally.value)]
  })
  const pickerTitle = computed(() =>
    picker.value === 'team'
      ? playersCounted.value
        ? '比赛人数'
        : '队伍数'
      : picker.value === 'people'
        ? '每队人数'
        : '平分项目',
  )

  let clubLoads = 0
  const later = useNavigateLater()
  /** set when this form sent the user to create a club: only then is the new club taken */
  let askedForClub = false

  onLoad((query) => {
    kind.value = { type: query.type ?? '', mtype: query.mtype ?? '' }
    kindGiven.value = isFormKind(kind.value)
    formData.value = newForm(kind.value)
    if (pickedTime) formData.value.start_time = pickedTime
    scoreCurrent.value = startScore(kind.value)
    teamList.value = countList(kind.value)
    if (query.name) setNavigationBarTitle({ title: '创建比赛-' + query.name })
    if (query.sponsor) sponsor.value = query.sponsor
    if (query.rank_p_n) rank_p_n.value = query.rank_p_n
    id.value = query.id ?? ''
    // no kind, no form: nothing to load for it
    if (!kindGiven.value) return
    if (id.value) void edited.open(id.value)
    void getSponsors()
  })

  onShow(() => {
    void getClubs()
  })

  async function getSponsors(): Promise<void> {
    try {
      const res = await venueList({ page: 1, limit: 100, vtype: 1, is_sponsor: 1 })
      qyArr.value = (res.data?.list ?? []) as Enterprise[]
      if (sponsor.value) selectQy.value = qyArr.value.find((q) => sameId(q.id, sponsor.value)) ?? null
    } catch {
      // an empty sponsor picker says enough
    }
  }

  async function getClubs(): Promise<void> {
    const seq = ++clubLoads
    let list: Club[]
    try {
      const res = await clubListApi({
        page: 1,
        limit: 100,
        longitude: getStorageSync('user_longitude') || '',
        latitude: getStorageSync('user_latitude') || '',
        my: 1,
      })
      list = (res.data?.list ?? []) as Club[]
    } catch {
      return
    }
    // a later show asked again: its answer wins
    if (seq !== clubLoads) return
    clubList.value = list
    // a club made elsewhere (the role application) is not this form's choice
    const newClub = askedForClub ? getStorageSync<string | number>(NEW_CLUB_KEY) : ''
    if (newClub !== '' && newClub !== null && newClub !== undefined) {
      askedForClub = false
      formData.value.club = newClub
      removeStorageSync(NEW_CLUB_KEY)
      const club = list.find((c) => sameId(c.id, newClub))
      if (club) {
        selectedclub.value = club
        formData.value.venue = club.address ?? ''
      }
    }
  }

  // the stored competition fills the form when it arrives (a 重新加载 after a failure included)
  watch(
    () => edited.record,
    (record) => {
      if (record) void getDetail(record)
    },
  )

  async function getDetail(record: Record<string, unknown>): Promise<void> {
    const warning = showModal({
      title: '温馨提示',
      content: '当您在修改关于,队伍数,比赛人数,比赛场数,场地数时,会对您已排阵的数据进行清空,您确定继续进行编辑吗？',
      showCancel: true,
    })
    const view = applyEditedRecord(kind.value, formData.value, record)
    if (view.selectedclub) selectedclub.value = view.selectedclub
    if (view.selectedTeam) selectedTeam.value = view.selectedTeam
    if (view.selectedpeopleNumber) selectedpeopleNumber.value = view.selectedpeopleNumber
    if (view.startText) startText.value = view.startText
    if (view.scoreCurrent !== null) scoreCurrent.value = view.scoreCurrent
    if (view.courts.length) courts.value = view.courts
    if (view.combatCurrent) combatCurrent.value = view.combatCurrent
    if (view.divideIndex !== null) divide_equally.value = view.divideIndex
    if (view.integralData) integralData.value = view.integralData
    const answer = await warning
    if (!answer.confirm) void goBack()
  }

  // the picker reports on mounting, which comes before the page's load builds the form: keep the text for it
  let pickedTime = ''
  function onDateChange(text: string): void {
    pickedTime = text
    formData.value.start_time = text
  }

  function openClubPicker(): void {
    popKey.value = 'club'
    itemList.value = clubList.value
    title.value = '选择俱乐部'
    popSelected.value = selectedclub.value
    popMode.value = 0
    popShow.value = true
  }

  function openSponsorPicker(): void {
    popKey.value = 'sponsor'
    itemList.value = qyArr.value
    title.value = ''
    popSelected.value = selectQy.value
    popMode.value = 1
    popShow.value = true
  }

  function onSelected(item: SelectorItem): void {
    if (popKey.value === 'club') {
      const club = item as Club
      selectedclub.value = club
      formData.value.club = club.id
      formData.value.venue = club.address ?? ''
    } else if (popKey.value === 'sponsor') {
      selectQy.value = item as Enterprise
      formData.value.sponsor = (item as Enterprise).id
    }
  }

  function toCreateClub(): void {
    removeStorageSync(NEW_CLUB_KEY)
    askedForClub = true
    void go(routes.clubCreate({ isReturn: 1 }))
  }

  function openPicker(which: 'team' | 'people' | 'divide'): void {
    picker.value = which
  }

  function onPickerConfirm({ selectedIndexes }: { selectedIndexes: number[] }): void {
    const i = selectedIndexes[0] ?? 0
    const which = picker.value
    picker.value = ''
    if (which === 'team') {
      const label = teamList.value[i]
      if (!label) return
      selectedTeam.value = label
      applyCount(kind.value, label, formData.value)
    } else if (which === 'people') {
      const label = peopleNumberList[i]
      if (!label) return
      selectedpeopleNumber.value = label
      formData.value.rank_p_n = parseInt(label, 10)
    } else if (which === 'divide') {
      divide_equally.value = i
    }
  }

  function onGamesPerPlayer(v: string): void {
    applyGamesPerPlayer(v, formData.value)
  }

  // only a user's choice moves the points: a loaded competition sets scoreCurrent without touching them
  function onScoreChange(v: string): void {
    scoreCurrent.value = v
    applyScoreChoice(formData.value, v)
  }

  function onCapBlur(): void {
    const res = checkCap(formData.value)
    if (res.cleared && res.message) showToast({ title: res.message, icon: 'none' })
  }

  function makePassword(): void {
    formData.value.password = randomJoinPassword()
  }

  function tapPlace(): void {
    const gate = courtPickerGate(kind.value, selectedTeam.value)
    if (!gate.open) {
      showToast({ title: gate.message, icon: 'none' })
      return
    }
    placeMaxNum.value = gate.max
    showPlace.value = true
  }

  function onPlaceConfirm(numbers: number[]): void {
    showPlace.value = false
    formData.value.area_n_str = courtsText(numbers)
  }

  function sendInput(): SendInput {
    return {
      kind: kind.value,
      form: formData.value,
      integralData: integralData.value,
      divideIndex: divide_equally.value,
      combatCurrent: combatCurrent.value,
      querySponsor: sponsor.value,
      queryRankPN: rank_p_n.value,
    }
  }

  // one tap, one competition: locked from the tap through the wait before leaving
  const sendForm = useWrite(
    async () => {
      // nothing to send without the kind, or without the competition being edited
      if (!formReady.value) return false
      if (!requireLogin()) return false
      const check = isEdit.value ? checkSave(sendInput()) : checkCreate(sendInput())
      if (!check.ok) return refuse(check.message)
      const args = { mtype: kind.value.mtype, type: kind.value.type, content: check.content }
      if (isEdit.value) {
        await editmatch({ ...args, id: id.value })
        showToast({ title: '修改成功', icon: 'success' })
        await later(() => goBack(), 2000)
      } else {
        const res = await matchCreate(args)
        showToast({ title: '比赛创建成功', icon: 'success' })
        const mid = res.data?.mid
        await later(() => go(routes.gameDetail({ id: mid ?? '' }), { replace: true }), 2000)
      }
    },
    { hold: true, onError: (e) => reportFailure(e, isEdit.value ? '修改失败' : '创建失败') },
  )

  return {
    formReady,
    blocked,
    formData,
    integralData,
    scoreCurrent,
    divide_equally,
    combatCurrent,
    selectedTeam,
    selectedpeopleNumber,
    selectedclub,
    selectQy,
    showPlace,
    placeMaxNum,
    itemList,
    title,
    picker,
    startText,
    courts,
    popShow,
    popSelected,
    popMode,
    isM,
    isEdit,
    playersCounted,
    inFamily,
    showCount,
    showEvents,
    showCap,
    scoreList,
    capDisabled,
    pkResult,
    playMode,
    outOrder,
    gameType,
    jurisdiction,
    POINT_BOXES,
    gameN,
    pickerColumns,
    pickerInitial,
    pickerTitle,
    onDateChange,
    openClubPicker,
    openSponsorPicker,
    onSelected,
    toCreateClub,
    openPicker,
    onPickerConfirm,
    onGamesPerPlayer,
    onScoreChange,
    onCapBlur,
    makePassword,
    tapPlace,
    onPlaceConfirm,
    sendForm,
  }
}
