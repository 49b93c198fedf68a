/*
 * Mounts a bare element with the directive, sends it synthetic pointer, keyboard and menu events,
 * and counts the handler's runs. Fake timers stand in for the resting time, so a press is a
 * `pointerdown` followed by advancing the clock. The second group covers the ways to the same
 * action that need no timer, and the attributes the directive adds and removes.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { longPressDirective, MENU_KEYS, type LongPressOptions } from './longPress'

/**
 * The limit is strict: a move of exactly 10 px still counts as resting.
 */
const base: LongPressOptions = { ms: 500, movedAway: (dx, dy) => Math.hypot(dx, dy) > 10 }

function pressable(opts: LongPressOptions) {
  const fn = vi.fn()
  const dir = longPressDirective(opts)
  const w = mount(defineComponent({ render: () => withDirectives(h('div'), [[dir, fn]]) }))
  // Presses start at (5, 5) unless told otherwise; the directive measures later moves from that
  // point.
  const fire = (type: string, init: PointerEventInit = {}) =>
    w.element.dispatchEvent(new PointerEvent(type, { clientX: 5, clientY: 5, ...init }))
  return { w, fn, fire }
}

// The fake clock must be in place before a `pointerdown`, because that is when the directive calls
// `setTimeout`.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('long press', () => {
  it('fires once the finger rested for the whole time, not before', () => {
    const { fn, fire } = pressable(base)
    fire('pointerdown')
    vi.advanceTimersByTime(499)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
  })

  const at = (x: number, y: number, init: PointerEventInit = {}) => ({ clientX: x, clientY: y, ...init })
  const down = (init: PointerEventInit = {}) => new PointerEvent('pointerdown', at(5, 5, init))
  const move = (x: number, y: number) => new PointerEvent('pointermove', at(x, y))

  // Moves are measured from (5, 5): going to (5, 16) is 11 px and cancels, going to (12, 5) is 7
  // px and does not. The drag and mouse-button cases come in pairs, with the option and without
  // it, to show that both are off by default.
  it.each([
    ['lifting', base, () => [down(), new PointerEvent('pointerup')], false],
    ['leaving', base, () => [down(), new PointerEvent('pointerleave')], false],
    ['moving away', base, () => [down(), move(5, 16)], false],
    ['a small move', base, () => [down(), move(12, 5)], true],
    ['a drag, where drags cancel', { ...base, cancelOnDrag: true }, () => [down(), new Event('dragstart')], false],
    ['a drag, where they do not', base, () => [down(), new Event('dragstart')], true],
    ['another mouse button', base, () => [down({ button: 2 })], true],
    ['another mouse button, main one only', { ...base, mainButtonOnly: true }, () => [down({ button: 2 })], false],
  ])('%s: fires %s', (_label, opts, events, fires) => {
    const { w, fn } = pressable(opts)
    for (const e of events()) w.element.dispatchEvent(e)
    // Twice the press time, so a timer that was not cancelled is certain to have fired.
    vi.advanceTimersByTime(1000)
    expect(fn).toHaveBeenCalledTimes(fires ? 1 : 0)
  })

  it('keeps the phone menu away, and an unmount drops a running press', () => {
    const { w, fn, fire } = pressable(base)
    fire('pointerdown')
    // the phone's own menu under the resting finger
    const menu = new Event('contextmenu', { cancelable: true })
    // The finger is still down, so the menu request is only suppressed and the running timer is
    // left to answer the press.
    w.element.dispatchEvent(menu)
    expect(menu.defaultPrevented).toBe(true)
    expect(fn).not.toHaveBeenCalled()
    // `beforeUnmount` clears the timer; otherwise the handler would run for an element that is
    // gone.
    w.unmount()
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()
  })
})

describe('the same action without a long press', () => {
  const key = (k: string, init: KeyboardEventInit = {}) =>
    new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true, ...init })
  const menu = () => new MouseEvent('contextmenu', { bubbles: true, cancelable: true })

  // No clock is advanced here, so a run comes straight from the event. In the last row the keydown
  // records its time and the menu request follows well within 600 ms, so it is taken as the echo
  // of the key and not run again.
  it.each([
    ['the context menu key', () => [key('ContextMenu')], 1],
    ['Shift+F10', () => [key('F10', { shiftKey: true })], 1],
    ['F10 alone', () => [key('F10')], 0],
    ['Enter', () => [key('Enter')], 0],
    ['a held menu key', () => [key('ContextMenu', { repeat: true })], 0],
    ['a menu request with no finger down (a screen reader, a right button)', () => [menu()], 1],
    ['the menu key and the menu request it brings', () => [key('ContextMenu'), menu()], 1],
  ])('%s runs it %i time(s)', (_label, events, times) => {
    const { w, fn } = pressable(base)
    for (const e of events()) w.element.dispatchEvent(e)
    expect(fn).toHaveBeenCalledTimes(times)
  })

  it('a key pressed on a control inside is that control’s', () => {
    const fn = vi.fn()
    const dir = longPressDirective(base)
    const w = mount(defineComponent({ render: () => withDirectives(h('div', [h('button', 'x')]), [[dir, fn]]) }))
    // The event bubbles, so the outer element does hear it; it is ignored because its target is
    // the button.
    w.find('button').element.dispatchEvent(key('ContextMenu'))
    expect(fn).not.toHaveBeenCalled()
  })

  it('the element takes the focus and names its keys while it has an action, and gives them back after', async () => {
    const on = vi.fn()
    const dir = longPressDirective(base)
    const Host = defineComponent({
      props: { act: { type: Boolean, default: true } },
      render() {
        return withDirectives(h('div'), [[dir, this.act ? on : null]])
      },
    })
    const w = mount(Host)
    expect(w.attributes('tabindex')).toBe('0')
    expect(w.attributes('aria-keyshortcuts')).toBe(MENU_KEYS)
    // The update hands the directive a null handler, and it removes just the attributes it wrote
    // itself. Its listeners stay attached, so the key sent below also checks that they do nothing
    // without a handler.
    await w.setProps({ act: false })
    expect(w.attributes('tabindex')).toBeUndefined()
    expect(w.attributes('aria-keyshortcuts')).toBeUndefined()
    w.element.dispatchEvent(key('ContextMenu'))
    expect(on).not.toHaveBeenCalled()
  })

  it('keeps a tabindex or role the element already has', () => {
    const dir = longPressDirective(base)
    const w = mount(
      defineComponent({ render: () => withDirectives(h('div', { tabindex: '-1', role: 'button' }), [[dir, vi.fn()]]) }),
    )
    // An existing `tabindex`, even -1, makes the element count as focusable, so the directive does
    // not overwrite it with 0.
    expect(w.attributes('tabindex')).toBe('-1')
    expect(w.attributes('role')).toBe('button')
  })
})
