/**
 * The cup scorer's end: the game end's dialog (next game, or the match over and its games posted)
 * and a walkover, each posted once; once stored the scorer goes back to the tie page.
 */
import { official_matchset_up_score } from '@/api/cupTies'
import { useWrite } from '@/composables/useWrite'
import { appEvents } from '@/utils/appEvents'
import { showToast } from '@/platform/feedback'
import { goBack } from '@/platform/navigate'
import { abstentionPost, matchOverPost, type CupPost } from '../counters'
import type { CupCounter } from './useCupCounter'

export function useCupResult({
  counter,
  duel,
  lists,
  showGameEnd,
}: Pick<CupCounter, 'counter' | 'duel' | 'lists' | 'showGameEnd'>) {
  const { state, engine, act } = counter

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

  return { beforeGameEndClose, beforeEndClose, stopTimer }
}
