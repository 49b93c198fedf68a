/**
 * `v-long-press="fn"`: calls fn when a finger (or the mouse) stays down on the
 * element for a while without moving. A move, as when a drag starts, cancels it,
 * so member tiles can be both dragged and long-pressed.
 */
import type { Directive } from 'vue'

export const LONG_PRESS_MS = 600
const MOVE_TOLERANCE = 8

interface PressState {
  handler: () => void
  timer: ReturnType<typeof setTimeout> | null
  x: number
  y: number
  off: () => void
}

const states = new WeakMap<HTMLElement, PressState>()

function cancel(s: PressState): void {
  if (s.timer !== null) clearTimeout(s.timer)
  s.timer = null
}

export const vLongPress: Directive<HTMLElement, () => void> = {
  mounted(el, binding) {
    const s: PressState = { handler: binding.value, timer: null, x: 0, y: 0, off: () => undefined }
    const down = (e: PointerEvent) => {
      cancel(s)
      s.x = e.clientX
      s.y = e.clientY
      s.timer = setTimeout(() => {
        s.timer = null
        s.handler?.()
      }, LONG_PRESS_MS)
    }
    const move = (e: PointerEvent) => {
      if (Math.abs(e.clientX - s.x) > MOVE_TOLERANCE || Math.abs(e.clientY - s.y) > MOVE_TOLERANCE) cancel(s)
    }
    const stop = () => cancel(s)
    // the phone's own long-press menu would cover the dialog
    const menu = (e: Event) => e.preventDefault()
    el.addEventListener('pointerdown', down)
    el.addEventListener('pointermove', move)
    el.addEventListener('pointerup', stop)
    el.addEventListener('pointercancel', stop)
    el.addEventListener('pointerleave', stop)
    el.addEventListener('dragstart', stop)
    el.addEventListener('contextmenu', menu)
    s.off = () => {
      el.removeEventListener('pointerdown', down)
      el.removeEventListener('pointermove', move)
      el.removeEventListener('pointerup', stop)
      el.removeEventListener('pointercancel', stop)
      el.removeEventListener('pointerleave', stop)
      el.removeEventListener('dragstart', stop)
      el.removeEventListener('contextmenu', menu)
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
