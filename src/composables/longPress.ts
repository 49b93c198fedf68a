/**
 * Builds a `v-long-press="fn"` directive: `fn` runs when a finger (or the
 * mouse) stays down on the element for `ms` without moving away. Lifting,
 * leaving or moving away cancels it. The phone's own long-press menu is
 * suppressed on the element, since it would cover whatever `fn` opens.
 *
 * The same action answers the keyboard and a screen reader: while `fn` is set
 * the element can take the focus, says `aria-keyshortcuts`, and the context
 * menu key, Shift+F10 or a context-menu request that comes with no finger down
 * (a screen reader's or a mouse's right button) run `fn` as the press would.
 * A screen reader's own press-and-hold gesture reaches it as a press.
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
  /** a finger or button is down on the element: a context-menu request then is the phone's own */
  down: boolean
  /** when a key or menu request last ran the action: the menu key's own context-menu event follows its keydown */
  ran: number
  x: number
  y: number
  /** the attributes this directive wrote, taken away again when it has no handler */
  wrote: string[]
  off: () => void
}

/** How long after a menu key's keydown its context-menu event may still arrive (on its keyup, on some systems). */
const MENU_ECHO_MS = 600

/** The keys that ask for an element's menu, as `aria-keyshortcuts` names them. */
export const MENU_KEYS = 'Shift+F10 ContextMenu'

const focusable = (el: HTMLElement) =>
  el.hasAttribute('tabindex') || (el.matches('a[href], button, input, select, textarea') && !el.matches(':disabled'))

function mark(el: HTMLElement, s: PressState): void {
  if (s.handler) {
    if (!el.hasAttribute('aria-keyshortcuts')) {
      el.setAttribute('aria-keyshortcuts', MENU_KEYS)
      s.wrote.push('aria-keyshortcuts')
    }
    if (!focusable(el)) {
      el.setAttribute('tabindex', '0')
      s.wrote.push('tabindex')
    }
  } else {
    for (const name of s.wrote) el.removeAttribute(name)
    s.wrote = []
  }
}

function cancel(s: PressState): void {
  if (s.timer !== null) clearTimeout(s.timer)
  s.timer = null
}

export function longPressDirective(opts: LongPressOptions): Directive<HTMLElement, LongPressHandler> {
  const states = new WeakMap<HTMLElement, PressState>()
  return {
    mounted(el, binding) {
      const s: PressState = {
        handler: binding.value,
        timer: null,
        down: false,
        ran: -Infinity,
        x: 0,
        y: 0,
        wrote: [],
        off: () => undefined,
      }
      const down = (e: PointerEvent) => {
        if (opts.mainButtonOnly && e.button !== undefined && e.button > 0) return
        cancel(s)
        s.down = true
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
      const stop = () => {
        s.down = false
        cancel(s)
      }
      const run = (e: Event) => {
        e.preventDefault()
        cancel(s)
        if (e.timeStamp - s.ran < MENU_ECHO_MS) return
        s.ran = e.timeStamp
        s.handler?.()
      }
      const menu = (e: Event) => {
        // the phone's own menu under a resting finger: the timer answers that press
        if (s.down || !s.handler) e.preventDefault()
        else run(e)
      }
      const key = (e: KeyboardEvent) => {
        // keys pressed on a control inside the element are that control's
        if (e.target !== el || !s.handler || e.repeat) return
        if (e.key === 'ContextMenu' || (e.key === 'F10' && e.shiftKey)) run(e)
      }
      const listeners: [string, EventListener][] = [
        ['pointerdown', down as EventListener],
        ['pointermove', move as EventListener],
        ['pointerup', stop],
        ['pointercancel', stop],
        ['pointerleave', stop],
        ['contextmenu', menu],
        ['keydown', key as EventListener],
      ]
      if (opts.cancelOnDrag) listeners.push(['dragstart', stop])
      for (const [type, fn] of listeners) el.addEventListener(type, fn)
      s.off = () => {
        for (const [type, fn] of listeners) el.removeEventListener(type, fn)
      }
      states.set(el, s)
      mark(el, s)
    },
    updated(el, binding) {
      const s = states.get(el)
      if (!s) return
      s.handler = binding.value
      mark(el, s)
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
