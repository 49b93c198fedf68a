/**
 * The competition form's core: its kind (the query's `type` and `mtype`), the content being filled,
 * and, when editing, the stored competition (`edited`, the page's record) that fills it.
 *
 * The form rests on its kind and, when editing, on the stored competition: without them there is
 * nothing to send, so the page says what is missing (`blocked`) instead of a form. The choices held
 * by the other parts of the form (club, counts) take theirs from `filled` once the stored one is in.
 */
import { computed, ref, watch } from 'vue'
import { matchDetails } from '@/api/competitions'
import { useRecord, type PageRecord } from '@/composables/useRecord'
import { showModal } from '@/platform/feedback'
import { onLoad } from '@/platform/lifecycle'
import { goBack } from '@/platform/navigate'
import { setNavigationBarTitle } from '@/platform/pageHost'
import {
  applyEditedRecord,
  newForm,
  startIntegral,
  startScore,
  type EditedView,
  type IntegralData,
} from '../formContent'
import type { CompetitionForm } from '../formRules'
import type { Kind } from '../teamCounts'
import { isGiven } from '@/utils/flags'
import { text } from '@/utils/id'
import { FAMILY, isFamily } from '@/utils/kinds'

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

export function useApplyForm() {
  const kind = ref<Kind>({ type: '', mtype: '' })
  /** what the query brought besides the kind: the competition to edit and the fixed sponsor and team size */
  const query = ref({ id: '', sponsor: '', rank_p_n: '' })

  const formData = ref<CompetitionForm>({})
  const integralData = ref<IntegralData>(startIntegral())
  const scoreCurrent = ref('21')
  /** index of the tie-break event */
  const divide_equally = ref(0)
  /** the competition's events as indexes into EVENTS, in playing order (-1: none chosen) */
  const combatCurrent = ref<number[]>([-1])
  /** the start time as the picker shows it (an edited record's stored time until a pick) */
  const startText = ref('')
  /** the courts marked in the court picker */
  const courts = ref<number[]>([])
  /** what the stored competition set besides the content, once it is in */
  const filled = ref<EditedView | null>(null)

  /** the competition being edited */
  const edited = useRecord<Record<string, unknown>, string, Awaited<ReturnType<typeof matchDetails>>>({
    what: '比赛',
    read: (key) => matchDetails({ id: key }),
    pick: (res) => res?.data?.info as Record<string, unknown> | null | undefined,
    valid: (c) => isGiven(c.id),
  })
  const kindGiven = ref(false)

  const isEdit = computed(() => query.value.id !== '')
  /** the form has what it rests on: its kind and, when editing, the stored competition */
  const formReady = computed(() => kindGiven.value && (!isEdit.value || edited.ready))
  /** what the page says in place of the form; null while it shows (or waits for) the form */
  const blocked = computed<Blocked | null>(() => {
    if (!kindGiven.value) return KIND_MISSING
    if (isEdit.value && !edited.ready && edited.state !== 'loading') return edited
    return null
  })

  onLoad((q) => {
    kind.value = { type: q.type ?? '', mtype: q.mtype ?? '' }
    kindGiven.value = isFormKind(kind.value)
    formData.value = newForm(kind.value)
    if (pickedTime) formData.value.start_time = pickedTime
    scoreCurrent.value = startScore(kind.value)
    if (q.name) setNavigationBarTitle({ title: '创建比赛-' + q.name })
    query.value = { id: q.id ?? '', sponsor: q.sponsor ?? '', rank_p_n: q.rank_p_n ?? '' }
    // no kind, no form: nothing to load for it
    if (!kindGiven.value) return
    if (query.value.id) void edited.open(query.value.id)
  })

  // the stored competition fills the form when it arrives (a 重新加载 after a failure included)
  watch(
    () => edited.record,
    (record) => {
      if (record) void fill(record)
    },
  )

  async function fill(record: Record<string, unknown>): Promise<void> {
    const warning = showModal({
      title: '温馨提示',
      content: '当您在修改关于,队伍数,比赛人数,比赛场数,场地数时,会对您已排阵的数据进行清空,您确定继续进行编辑吗？',
      showCancel: true,
    })
    const view = applyEditedRecord(kind.value, formData.value, record)
    filled.value = view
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

  return {
    kind,
    query,
    kindGiven,
    formReady,
    blocked,
    isEdit,
    formData,
    integralData,
    scoreCurrent,
    divide_equally,
    combatCurrent,
    startText,
    courts,
    filled,
    onDateChange,
  }
}

export type ApplyForm = ReturnType<typeof useApplyForm>
