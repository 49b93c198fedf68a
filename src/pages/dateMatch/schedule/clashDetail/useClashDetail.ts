/**
 * State and loading of the tie detail page: the event (for its cap and its
 * organisation rule), the tie (sides, lineups, referee: the page's record,
 * missing without a readable hand-over) and its rubbers. Beside it: the rights
 * of the signed-in user (useClashRights) and the score popup, which waits for
 * the tie (useClashScore).
 *
 *   const page = useClashDetail()
 *   const rights = useClashRights(page)
 *   onLoad((q) => page.load(q.data))
 */
import { computed, ref, shallowRef, watch } from 'vue'
import { official_matchINFO } from '@/api/cups'
import { official_matchGetDduel, official_matchGetGroupID } from '@/api/cupTies'
import { useNewest } from '@/composables/useNewest'
import { useRecord } from '@/composables/useRecord'
import { reportFailure } from '@/platform/reportFailure'
import { text } from '@/utils/id'
import {
  bothLineups,
  capOf,
  isAffirmScore as everyScored,
  parseHandOver,
  type EventInfo,
  type HandOver,
} from '../clashDetail'
import { gvsOf, type Clash, type Duel } from '@/components/cups/tie/rubbers'
import { roundOfTie } from '@/components/cups/tie/cup'

type Loaded<T> = { state: 'loading' } | { state: 'failed'; failure: unknown } | { state: 'ready'; value: T }

export function useClashDetail() {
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

  function load(data: string | undefined): void {
    handOver.value = parseHandOver(data)
    const h = handOver.value
    // no readable hand-over: the tie is missing, nothing is asked
    void getDataInfo()
    if (!h) return
    void getMatchDetail()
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
    isAffirmScore,
    roundName,
    fractionMax,
    load,
    getMatchDetail,
    getDataInfo,
    getClash,
  }
}

export type ClashPage = ReturnType<typeof useClashDetail>
