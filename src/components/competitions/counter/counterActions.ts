/**
 * The scoring actions a counter's buttons run, each through `act` so the
 * match is saved after it; `canUndo` is read again after every action (the
 * history is kept out of reactivity).
 */
import { computed, type Ref } from 'vue'
import type { ChosenPair } from '@/components/competitions/receiveBall'
import type { Letter, ScoringEngine, ScoringState } from '@/utils/scoring/engine'

export function counterActions(
  engine: ScoringEngine,
  state: ScoringState,
  keeper: { act: <T>(fn: () => T) => T; revision: Ref<number> },
) {
  const { act, revision } = keeper
  const swapCourts = () => act(() => engine.swapCourts())
  return {
    canUndo: computed(() => revision.value >= 0 && engine.canUndo()),
    addScore: (letter: Letter) => act(() => engine.addScore(letter)),
    undoAction: () => act(() => engine.undoAction()),
    swapCourts,
    showPauseMask: () => act(() => engine.showPauseMask()),
    resumeTimer: () => act(() => engine.resumeTimer()),
    /** the change-ends button while its prompt is lit */
    changeEnds: () => {
      if (state.showTips) swapCourts()
    },
    updatePositions: (pair: ChosenPair) => act(() => engine.updatePositions(pair)),
  }
}
