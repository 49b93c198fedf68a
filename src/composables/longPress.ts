/**
 * Builds a `v-long-press="fn"` directive: `fn` runs when a finger (or the
 * mouse) stays down on the element for `ms` without moving away. Lifting,
 * leaving or moving away cancels it. The phone's own long-press menu is
 * suppressed on the element, since it would cover whatever `fn` opens.
 */
import type { Directive } from 'vue'

export type LongPressHandler = (() => void) | null | undefined

export interface LongPressOptions {
  ms: number
  /** whether a finger that moved by dx, dy from where it went down has left */
  movedAway: (dx: number, dy: number) => boolean
  /** presses of other mouse buttons than the main one do not count */
  mainButtonOnly?: boolean
  /** a drag that starts on the element cancels the press (tiles that can be dragged too) */
  cancelOnDrag?: boolean
}

interface PressState {
  handler: LongPressHandler
  timer: ReturnType<typeof setTimeout> | null
  x: number
  y: number
  off: () => void
}

function cancel(s: PressState): void {
  if (s.timer !== null) clearTimeout(s.timer)
  s.timer = null
}

export function longPressDirective(opts: LongPressOptions): Directive<HTMLElement, LongPressHandler> {
  const states = new WeakMap<HTMLElement, PressState>()
  return {
    mounted(el, binding) {
      const s: PressState = { handler: binding.value, timer: null, x: 0, y: 0, off: () => undefined }
      const down = (e: PointerEvent) => {
        if (opts.mainButtonOnly && e.button !== undefined && e.button > 0) return
        cancel(s)
        s.x = e.clientX
        s.y = e.clientY
        s.timer = setTimeout(() => {
          s.timer = null
          s.handler?.()
        }, opts.ms)
      }
      const move = (e: PointerEvent) => {
        if (opts.movedAway(e.clientX - s.x, e.clientY - s.y)) cancel(s)
      }
      const stop = () => cancel(s)
      const menu = (e: Event) => e.preventDefault()
      const listeners: [string, EventListener][] = [
        ['pointerdown', down as EventListener],
        ['pointermove', move as EventListener],
        ['pointerup', stop],
        ['pointercancel', stop],
        ['pointerleave', stop],
        ['contextmenu', menu],
      ]
      if (opts.cancelOnDrag) listeners.push(['dragstart', stop])
      for (const [type, fn] of listeners) el.addEventListener(type, fn)
      s.off = () => {
        for (const [type, fn] of listeners) el.removeEventListener(type, fn)
      }
      states.set(el, s)
    },
    updated(el, binding) {
      const s = states.get(el)
      if (s) s.handler = binding.value
    },
    beforeUnmount(el) {
      const s = states.get(el)
      if (!s) return
      cancel(s)
      s.off()
      states.delete(el)
    },
  }
}

/** How long a press on a card or a picture lasts before it counts. */
export const LONG_PRESS_MS = 500

/**
 * `v-long-press="fn"` on a card or a picture (the administration and roster
 * cards, the album and intro pictures): half a second of the main button or a
 * finger resting on it without moving more than 10 px away.
 */
export const vLongPress = longPressDirective({
  ms: LONG_PRESS_MS,
  movedAway: (dx, dy) => Math.hypot(dx, dy) > 10,
  mainButtonOnly: true,
})
