/**
 * The cup scorer's state and loading: the rubber handed over in the query (the
 * scorer's record: without a playable one there is nothing to score), a match
 * kept across a reload with its per-game points, the cup's rules (the start
 * waits for them) and the game end's dialog. The scoring itself is `counter`
 * (the shared `useCounter`); the serve choice is `useCupServe` and the result
 * post `useCupResult`.
 */
import { reactive, ref } from 'vue'
import { official_matchINFO } from '@/api/cups'
import { useCounter } from '@/components/competitions/counter/useCounter'
import {
  duelSignature,
  isPlayableDuel,
  storeKey,
  storedMatch,
  takeUp,
} from '@/components/competitions/counter/counters'
import { useRecord } from '@/composables/useRecord'
import { onLoad } from '@/platform/lifecycle'
import { getStorageSync } from '@/platform/storage'
import { createScoringState, type ScoringState } from '@/utils/scoring/engine'
import defaultAvatar from '@/assets/counter/avatar.svg'
import { appendGame, cupQuery, cupRules, type CupQuery } from '../counters'

type Query = Record<string, string | undefined>

export function useCupCounter() {
  /** the rubber as the tie page handed it over: no id, unreadable or without its players is missing */
  const duel = useRecord<CupQuery, Query, CupQuery | null>({
    what: '比赛',
    read: async (query) => cupQuery(query, defaultAvatar),
    pick: (q) => q,
    valid: isPlayableDuel,
  })
  /** the per-game points of the duel's own left and right sides, comma-joined */
  const lists = reactive({ left: '', right: '' })
  const rules = ref<'loading' | 'ready' | 'failed'>('loading')
  const rulesFailure = ref<unknown>(null)
  const showGameEnd = ref(false)

  // ---- a match kept across a reload, until it is posted or left ----

  let storageKey = ''
  let signature = ''

  const counter = useCounter({
    onGameEnd: updateTeamScore,
    snapshot: (raw) => ({ ...storedMatch(raw, signature, Date.now()), lists: { ...lists } }),
    // the stage may be turned a quarter: a toast of the page's would lie across the score
    stageToasts: true,
  })
  const { state, engine, act } = counter

  /** A stored match of this rubber, with its per-game points; null when there is none. */
  function keptMatch(): { state: ScoringState; lists: { left: string; right: string } } | null {
    const stored = getStorageSync<Record<string, unknown>>(storageKey)
    const kept = takeUp(stored, signature)
    if (!kept || !stored || typeof stored !== 'object') return null
    const l = (stored.lists ?? {}) as Record<string, unknown>
    return { state: kept, lists: { left: String(l.left ?? ''), right: String(l.right ?? '') } }
  }

  // ---- load ----

  async function getTheData(): Promise<void> {
    const q = duel.record
    if (!duel.ready || !q) return
    rules.value = 'loading'
    try {
      const res = await official_matchINFO({ id: q.mid })
      const cup = cupRules(res.data?.info ?? {}, q.roundName)
      act(() => {
        engine.setRules(cup.rules)
        if (!state.showConfirm) state.matchInfo.eventName = cup.eventName
      })
      rules.value = 'ready'
    } catch (e) {
      // the start waits for the rules: no game is played to the wrong score
      rulesFailure.value = e
      rules.value = 'failed'
    }
  }

  /** The rubber from the query, the match kept of it or a new one, then the cup's rules. */
  async function start(query: Query): Promise<void> {
    await duel.open(query)
    const q = duel.record
    if (!duel.ready || !q) return
    storageKey = 'cup:' + storeKey(q)
    signature = duelSignature(q)
    counter.keepAt(storageKey)
    const kept = keptMatch()
    if (kept) {
      engine.load(kept.state)
      lists.left = kept.lists.left
      lists.right = kept.lists.right
      // a game that had just ended asks again whether the match is over
      if (state.showConfirm && !state.showUpdate && engine.gameIsOver()) {
        state.showPauseOverlay = false
        showGameEnd.value = true
      }
      // a match under way keeps the rules it was started with
      if (state.showConfirm) {
        rules.value = 'ready'
        return
      }
    } else {
      engine.load(
        createScoringState({
          left: q.left,
          right: q.right,
          matchInfo: { stage: q.title, referee: q.referee, court: '', isDoubles: q.left.length !== 1 },
        }),
      )
    }
    void getTheData()
  }

  onLoad((query) => void start(query))

  // ---- game end: its points are kept beside the games, and it asks whether the match is over ----

  function updateTeamScore(): void {
    const points = engine.duelPoints()
    const next = appendGame(lists, points)
    lists.left = next.left
    lists.right = next.right
    state.hasSwappedCourt = false
    showGameEnd.value = true
  }

  return { counter, duel, lists, rules, rulesFailure, getTheData, showGameEnd }
}

export type CupCounter = ReturnType<typeof useCupCounter>
