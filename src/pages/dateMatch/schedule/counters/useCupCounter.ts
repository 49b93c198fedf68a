/**
 * The cup scorer's state and loading: the rubber handed over in the query (the
 * scorer's record: without a playable one there is nothing to score), a match
 * kept across a reload, the cup's rules (the start waits for them), the serve
 * choice, the game end and the result post. Returns what the page draws and
 * the handlers its buttons and dialogs call.
 */
import { computed, reactive, ref } from 'vue'
import { official_matchINFO } from '@/api/cups'
import { official_matchset_up_score } from '@/api/cupTies'
import { useCounter } from '@/components/competitions/counter/useCounter'
import {
  duelSignature,
  isPlayableDuel,
  storeKey,
  storedMatch,
  takeUp,
} from '@/components/competitions/counter/counters'
import { useRecord } from '@/composables/useRecord'
import { useWrite } from '@/composables/useWrite'
import { appEvents } from '@/utils/appEvents'
import { showToast } from '@/platform/feedback'
import { onLoad } from '@/platform/lifecycle'
import { goBack } from '@/platform/navigate'
import { getStorageSync } from '@/platform/storage'
import { createScoringState, type Letter, type ScoringState } from '@/utils/scoring/engine'
import defaultAvatar from '@/assets/counter/avatar.svg'
import { abstentionPost, appendGame, cupQuery, cupRules, matchOverPost, type CupPost, type CupQuery } from '../counters'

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
  const showServeTeam = ref(false)
  const serveChoice = ref<Letter>('A')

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

  // ---- serve: the serving side first (the last game's winner by default), then server and receiver ----

  function selectCurrentServe(): void {
    serveChoice.value = state.currentServeTeam
    showServeTeam.value = true
  }

  function confirmServeTeam(letter: Letter): void {
    showServeTeam.value = false
    act(() => {
      state.currentServeTeam = letter
      state.showCurrentServe = true
    })
  }

  function startMatch(): void {
    if (!duel.ready || rules.value !== 'ready') return
    act(() => engine.startMatch())
  }

  const sideNames = (letter: Letter) =>
    (state.receiveArr.find((s) => s.id === letter)?.players ?? []).map((p) => p.nickname).join('/')

  const serveChoices = computed(() => [
    { letter: 'A' as const, label: `左侧：${sideNames('A')}` },
    { letter: 'B' as const, label: `右侧：${sideNames('B')}` },
  ])

  // ---- game end ----

  function updateTeamScore(): void {
    const points = engine.duelPoints()
    const next = appendGame(lists, points)
    lists.left = next.left
    lists.right = next.right
    state.hasSwappedCourt = false
    showGameEnd.value = true
  }

  // one result post at a time; once stored the scorer leaves, so it stays locked
  const send = useWrite((body: CupPost) => official_matchset_up_score(body), { failText: '提交失败', hold: true })
  const post = (body: CupPost): Promise<boolean> => send.run(body)

  /** The result is stored: the tie page reloads, and the scorer goes back to it. */
  function leave(): void {
    counter.forget()
    showToast({ title: '提交成功' })
    engine.resetClock()
    state.gameScore = { A: 0, B: 0 }
    state.showPauseOverlay = false
    appEvents.emit('refreshPage')
    void goBack()
  }

  /** Match over: the games (or a single game's points) are posted; nothing of the match changes until they are stored. */
  async function confirmAdd(): Promise<boolean> {
    const q = duel.record
    if (!duel.ready || !q) return true
    act(() => {
      state.showPauseOverlay = false
      engine.stopClock()
    })
    if (!(await post(matchOverPost(q, engine.duelGames(), engine.duelPoints(), lists)))) return false
    showGameEnd.value = false
    leave()
    return true
  }

  /**
   * Next game: the winner gets the game and points go back to 0:0. The scorer
   * changes ends first if the sides do, then chooses the serve once (the
   * winner's side offered), then taps "继续比赛".
   */
  function dialogClose(): void {
    const winner = engine.gameWinner()
    showGameEnd.value = false
    act(() => {
      engine.awardGame()
      engine.beginBreak()
      if (winner) state.currentServeTeam = winner
    })
  }

  /**
   * A change of ends before play (re)starts moves the sides, so a serve chosen
   * before it no longer stands: its mark goes with it and the serve is chosen
   * again, rather than a mark showing while "继续比赛" asks for a server.
   */
  function swapEnds(): void {
    act(() => {
      const chosen = !!state.server
      engine.swapCourts()
      if (!chosen) return
      state.server = null
      state.receiver = null
      state.currentServe = null
      engine.clearAllServeStatus()
    })
  }

  async function beforeGameEndClose(action: string): Promise<boolean> {
    if (action === 'confirm') return confirmAdd()
    dialogClose()
    return true
  }

  async function confirmAbstention(): Promise<boolean> {
    const q = duel.record
    if (!duel.ready || !q) return true
    engine.tick()
    if (!(await post(abstentionPost(q, engine.duelGames(), lists)))) return false
    leave()
    return true
  }

  async function beforeEndClose(action: string): Promise<boolean> {
    if (action === 'confirm') return confirmAbstention()
    return true
  }

  // the end icon stops the clock while it asks
  const stopTimer = () => act(() => engine.stopTimer())

  return {
    ...counter,
    duel,
    rules,
    rulesFailure,
    getTheData,
    showGameEnd,
    showServeTeam,
    serveChoice,
    serveChoices,
    selectCurrentServe,
    confirmServeTeam,
    startMatch,
    swapEnds,
    beforeGameEndClose,
    beforeEndClose,
    stopTimer,
  }
}
