/**
 * What every live counter shares: the scoring state and its engine, saving
 * the match after each action (and on hide) under the key the page gives,
 * the buttons' actions, the landscape stage, and forgetting the match when
 * the page is left.
 *
 *   const counter = useCounter({
 *     onGameEnd: () => …,                                // the engine's game end
 *     snapshot: (raw) => storedMatch(raw, signature, Date.now()), // null: nothing to keep yet
 *   })
 *   counter.keepAt('cup:' + key)                         // once the page knows its match
 *   <div ref="counterBox"><div :style="counter.stage.value.style">…</div></div>  // the page's box sizes the stage
 *
 * Returns the state, the engine, `act` (run an action, then save), the
 * actions for the controls, `forget`, the stage and court sizes, and the
 * notice the stage draws.
 */
import { computed, markRaw, reactive, shallowRef, toRaw, useTemplateRef } from 'vue'
import { useSaveAfterAction } from '@/composables/useSaveAfterAction'
import { showToast } from '@/platform/feedback'
import { onHide, onUnload } from '@/platform/lifecycle'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { createScoringEngine, type ScoringState } from '@/utils/scoring/engine'
import { blankState } from './counters'
import { counterActions } from './counterActions'
import type { CounterNotice } from './CounterToast.vue'
import { useCounterStage } from './useCounterStage'

export interface CounterOptions {
  /** a game has ended (the engine's `updateTeamScore`) */
  onGameEnd: () => void
  /** what is stored of the match; null keeps nothing */
  snapshot: (raw: ScoringState) => unknown
  /**
   * the engine's toasts go to `notice`, which the page draws with `CounterToast`
   * inside its stage: they turn with the court and keep off the points
   */
  stageToasts?: boolean
}

export function useCounter(options: CounterOptions) {
  const state = reactive(blankState()) as ScoringState
  // the undo history grows by a snapshot a rally: kept out of reactivity, the engine changes it in place
  state.history = markRaw([])
  const notice = shallowRef<CounterNotice | null>(null)
  let noticeSeq = 0
  const engine = createScoringEngine(state, {
    toast: (title) => {
      if (options.stageToasts) notice.value = { text: title, seq: ++noticeSeq }
      else showToast({ title })
    },
    updateTeamScore: () => options.onGameEnd(),
  })

  let storageKey = ''
  // saved after each scoring action, not on every change it makes
  const keeper = useSaveAfterAction(() => {
    if (!storageKey) return
    const kept = options.snapshot(toRaw(state))
    if (kept !== null) setStorageSync(storageKey, kept)
  })
  const forget = () => keeper.forget(() => storageKey && removeStorageSync(storageKey))
  onHide(keeper.save)

  // the page's own element (`ref="counterBox"`), the room the stage has
  const { stage, court } = useCounterStage(useTemplateRef<HTMLElement>('counterBox'))

  onUnload(() => {
    forget()
  })

  return {
    state,
    engine,
    keeper,
    act: keeper.act,
    actions: counterActions(engine, state, keeper),
    /** where the match is kept from now on */
    keepAt: (key: string) => {
      storageKey = key
    },
    forget,
    info: computed(() => state.matchInfo),
    started: computed(() => state.showConfirm),
    playing: computed(() => state.showConfirm && !state.showUpdate),
    cardPlayer: computed(() => state.playerInfo ?? { uid: '', nickname: '', avatar: '', position: '' }),
    /** the last toast, for the stage's `CounterToast` (with `stageToasts`) */
    notice,
    stage,
    court,
  }
}
