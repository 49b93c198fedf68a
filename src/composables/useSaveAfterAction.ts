/**
 * Saves a page's work after each action that changes it, once the action's
 * frame is on screen, instead of watching the state: a deep watch over a
 * large state (a match with its undo history) walks all of it on every
 * change, and writing storage is no part of answering a tap.
 *
 *   const keeper = useSaveAfterAction(() => setStorageSync(key, snapshot()))
 *   const addScore = (l: Letter) => keeper.act(() => engine.addScore(l))
 *   onHide(keeper.save)
 *   onUnload(() => keeper.forget(() => removeStorageSync(key)))
 *
 * `revision` is bumped by every action, for what reads state kept out of
 * reactivity. After `forget()` nothing is saved any more (the work was posted
 * or left). A save still waiting when the component unmounts is written then
 * (a reload unmounts a page without unloading it).
 */
import { onBeforeUnmount, ref, type Ref } from 'vue'
import { afterPaint } from '@/platform/afterPaint'

export interface SaveAfterAction {
  /** runs one action, then saves soon */
  act: <T>(fn: () => T) => T
  /** saves now (a page hidden, a save waiting) */
  save: () => void
  /** stops saving for good, then runs `remove` (dropping what was stored) */
  forget: (remove?: () => void) => void
  /** true once forgotten */
  isForgotten: () => boolean
  /** bumped by every action */
  revision: Ref<number>
}

export function useSaveAfterAction(write: () => void): SaveAfterAction {
  const revision = ref(0)
  let pending = false
  let forgotten = false

  function save(): void {
    pending = false
    if (!forgotten) write()
  }

  function saveSoon(): void {
    if (pending) return
    pending = true
    afterPaint(() => {
      if (pending) save()
    })
  }

  function act<T>(fn: () => T): T {
    const result = fn()
    revision.value++
    saveSoon()
    return result
  }

  function forget(remove?: () => void): void {
    forgotten = true
    pending = false
    remove?.()
  }

  onBeforeUnmount(() => {
    if (pending) save()
  })

  return { act, save, forget, isForgotten: () => forgotten, revision }
}
