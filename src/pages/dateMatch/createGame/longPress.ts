/**
 * `v-long-press="fn"`: calls `fn` when a finger (or mouse button) rests on the
 * element for half a second without moving away. The phone's own long-press
 * menu is suppressed on that element.
 */
import type { Directive } from 'vue'

export const LONG_PRESS_MS = 500
const SLOP = 10

type Handler = (() => void) | null | undefined

interface State {
  handler: Handler
  timer: ReturnType<typeof setTimeout> | null
  x: number
  y: number
  cleanup: () => void
}

const states = new WeakMap<HTMLElement, State>()

function cancel(s: State): void {
  if (s.timer !== null) clearTimeout(s.timer)
  s.timer = null
}

export const vLongPress: Directive<HTMLElement, Handler> = {
  mounted(el, binding) {
    const s: State = { handler: binding.value, timer: null, x: 0, y: 0, cleanup: () => undefined }
    const down = (e: PointerEvent) => {
      if (e.button !== undefined && e.button > 0) return
      cancel(s)
      s.x = e.clientX
      s.y = e.clientY
      s.timer = setTimeout(() => {
        s.timer = null
        s.handler?.()
      }, LONG_PRESS_MS)
    }
    const move = (e: PointerEvent) => {
      if (s.timer !== null && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP) cancel(s)
    }
    const stop = () => cancel(s)
    const menu = (e: Event) => e.preventDefault()
    el.addEventListener('pointerdown', down)
    el.addEventListener('pointermove', move)
    el.addEventListener('pointerup', stop)
    el.addEventListener('pointerleave', stop)
    el.addEventListener('pointercancel', stop)
    el.addEventListener('contextmenu', menu)
    s.cleanup = () => {
      cancel(s)
      el.removeEventListener('pointerdown', down)
      el.removeEventListener('pointermove', move)
      el.removeEventListener('pointerup', stop)
      el.removeEventListener('pointerleave', stop)
      el.removeEventListener('pointercancel', stop)
      el.removeEventListener('contextmenu', menu)
    }
    states.set(el, s)
  },
  updated(el, binding) {
    const s = states.get(el)
    if (s) s.handler = binding.value
  },
  unmounted(el) {
    states.get(el)?.cleanup()
    states.delete(el)
  },
}
