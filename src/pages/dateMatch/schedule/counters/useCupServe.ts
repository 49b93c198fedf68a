/**
 * The cup scorer's serve: the serving side first (the last game's winner by default), then server
 * and receiver; the start once the rules are in, and a change of ends that drops a serve chosen
 * before it.
 */
import { computed, ref } from 'vue'
import type { Letter } from '@/utils/scoring/engine'
import type { CupCounter } from './useCupCounter'

export function useCupServe({ counter, duel, rules }: Pick<CupCounter, 'counter' | 'duel' | 'rules'>) {
  const { state, engine, act } = counter
  const showServeTeam = ref(false)
  const serveChoice = ref<Letter>('A')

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

  return { showServeTeam, serveChoice, serveChoices, selectCurrentServe, confirmServeTeam, startMatch, swapEnds }
}
