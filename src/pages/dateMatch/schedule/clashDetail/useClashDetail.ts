/**
 * State and loading of the tie detail page: the event (for its cap and its
 * organisation rule), the tie (sides, lineups, referee: the page's record,
 * missing without a readable hand-over), its rubbers, the rights of the
 * signed-in user, and the score popup, which waits for the tie.
 *
 *   const page = useClashDetail()
 *   onLoad((q) => page.load(q.data))
 */
import { computed, ref, shallowRef, watch } from 'vue'
import { official_matchINFO, offMatchis_join_captain } from '@/api/cups'
import { official_matchGetDduel, official_matchGetGroupID, official_matchset_up_score } from '@/api/cupTies'
import { useNewest } from '@/composables/useNewest'
import { useRecord } from '@/composables/useRecord'
import { useScorePopup } from '@/composables/useScorePopup'
import { reportFailure } from '@/platform/reportFailure'
import { getStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store/app'
import { isOn } from '@/utils/flags'
import { text } from '@/utils/id'
import { gameScoreTip } from '@/utils/scoring/gameScore'
import { capTip } from '@/components/competitions/scoreEntry/rules'
import {
  bothLineups,
  capOf,
  isAffirmScore as everyScored,
  isRefereeOf,
  parseHandOver,
  rulesOf,
  scoringDuel,
  storedAdmin,
  type EventInfo,
  type HandOver,
} from '../clashDetail'
import { gvsOf, scorePost, typedScore, type Clash, type Duel } from '@/components/cups/tie/rubbers'
import { MATCH_INFO_KEY, roundOfTie } from '@/components/cups/tie/cup'

type Loaded<T> = { state: 'loading' } | { state: 'failed'; failure: unknown } | { state: 'ready'; value: T }

export function useClashDetail() {
  const store = useAppStore()
  const handOver = ref<HandOver | null>(null)
  const event = shallowRef<Loaded<EventInfo>>({ state: 'loading' })
  const tie = useRecord<Clash, HandOver, Awaited<ReturnType<typeof official_matchGetGroupID>>>({
    what: '比赛',
    read: (h) => official_matchGetGroupID({ id: h.gid, mid: h.mid }),
    pick: (res) => res?.data?.info,
    // a tie is between two sides
    valid: (c) => text(c.left) !== '' && text(c.right) !== '',
    failText: '比赛加载失败',
  })
  const duels = shallowRef<Loaded<Duel[]>>({ state: 'loading' })

  const matchInfo = computed(() => (event.value.state === 'ready' ? event.value.value : null))
  const dataInfo = computed(() => (tie.ready ? tie.record : null))
  const clashData = computed(() => (duels.value.state === 'ready' ? duels.value.value : []))

  const isduel = computed(() => bothLineups(dataInfo.value))
  const isReferee = computed(() => isRefereeOf(dataInfo.value, store.uid))
  /** from the rights answer the event detail page stored, never from the query */
  const ownerState = ref(false)
  const mayScore = computed(() => isReferee.value || ownerState.value)
  const isAffirmScore = computed(() => everyScored(clashData.value))
  /** the stage of the tie's round: handed over by the event page, else the tie's own */
  const roundName = computed(() => roundOfTie(handOver.value?.roundName, dataInfo.value))
  /** typed points wait for the event's cap, and for the tie when its round was not handed over */
  const fractionMax = computed(() => {
    if (!matchInfo.value || (!handOver.value?.roundName && !dataInfo.value)) return null
    return capOf(matchInfo.value, roundName.value)
  })

  const eventLoads = useNewest()
  const duelLoads = useNewest()

  async function getMatchDetail(): Promise<void> {
    const h = handOver.value
    if (!h) return
    const keep = matchInfo.value
    if (!keep) event.value = { state: 'loading' }
    try {
      const r = await eventLoads.run(official_matchINFO({ id: h.mid }))
      if (r.current) event.value = { state: 'ready', value: r.value.data?.info ?? {} }
    } catch (e) {
      if (keep) reportFailure(e, '赛事信息加载失败')
      else event.value = { state: 'failed', failure: e }
    }
  }

  /** The tie; each answer brings its rubbers. */
  const getDataInfo = (): Promise<void> => tie.open(handOver.value ?? undefined)

  watch(
    () => tie.record,
    (clash) => void (clash && getClash()),
  )

  /** The rubbers; a reload keeps the shown list when it fails and says so once. */
  async function getClash(): Promise<void> {
    const h = handOver.value
    const clash = dataInfo.value
    if (!h || !clash) return
    const shown = duels.value.state === 'ready'
    if (!shown) duels.value = { state: 'loading' }
    try {
      const r = await duelLoads.run(official_matchGetDduel({ gvs: gvsOf(clash), mid: h.mid }))
      if (!r.current) return
      const list = r.value.data?.list
      duels.value = { state: 'ready', value: Array.isArray(list) ? (list as Duel[]) : [] }
    } catch (e) {
      if (shown) reportFailure(e, '对阵加载失败')
      else duels.value = { state: 'failed', failure: e }
    }
  }

  /**
   * The administrator flag: the event detail page's stored answer for this
   * event at once, then the back end's own answer for the signed-in user, which
   * also covers a page opened from the calendar or a team's record.
   */
  async function getRights(mid: HandOver['mid']): Promise<void> {
    ownerState.value = storedAdmin(getStorageSync(MATCH_INFO_KEY), mid, store.uid)
    if (!store.isLogin) {
      ownerState.value = false
      return
    }
    try {
      const res = await offMatchis_join_captain({ mid })
      ownerState.value = isOn(res.data?.is_admin)
    } catch {
      // the stored answer stands; the back end decides every post anyway
    }
  }

  function load(data: string | undefined): void {
    handOver.value = parseHandOver(data)
    const h = handOver.value
    // no readable hand-over: the tie is missing, nothing is asked
    void getDataInfo()
    if (!h) return
    void getRights(h.mid)
    void getMatchDetail()
  }

  // ---- score popup ----

  const sendIndex = ref(0)
  const { showScore, scoreClashData, scoreFrom, posting, openPopupScore, onInput, submitScore } = useScorePopup({
    may: () => tie.ready && mayScore.value,
    scoring: scoringDuel,
    typed: (raw) => {
      const cap = fractionMax.value
      if (cap === null) return null
      const typed = typedScore(raw, cap)
      return { value: typed.value, tip: typed.over ? capTip(cap) : null }
    },
    made: (rubber, rows) => {
      const h = handOver.value
      const clash = dataInfo.value
      if (!h || !clash || !matchInfo.value) return null
      const made = scorePost(h.mid, clash, rubber.key, rows)
      if ('tip' in made) return made
      // a game must be able to end as typed, by the rules of the tie's round
      const tip = gameScoreTip(rows, rulesOf(matchInfo.value, roundName.value))
      return tip ? { tip } : made
    },
    send: official_matchset_up_score,
    stored: getClash,
    opened: (index) => {
      sendIndex.value = index
      if (event.value.state === 'failed') void getMatchDetail()
    },
  })

  /** The live scorer stored a result: close the popup and show it. */
  function refreshMethod(): void {
    showScore.value = false
    void getClash()
  }

  return {
    handOver,
    event,
    tie,
    duels,
    matchInfo,
    dataInfo,
    clashData,
    isduel,
    isReferee,
    ownerState,
    mayScore,
    isAffirmScore,
    roundName,
    fractionMax,
    showScore,
    sendIndex,
    scoreClashData,
    scoreFrom,
    posting,
    load,
    getMatchDetail,
    getDataInfo,
    getClash,
    openPopupScore,
    onInput,
    submitScore,
    refreshMethod,
  }
}
