import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, withDirectives } from 'vue'
import { longPressDirective, type LongPressOptions } from './longPress'

const base: LongPressOptions = { ms: 500, movedAway: (dx, dy) => Math.hypot(dx, dy) > 10 }

function pressable(opts: LongPressOptions) {
  const fn = vi.fn()
  const dir = longPressDirective(opts)
  const w = mount(defineComponent({ render: () => withDirectives(h('div'), [[dir, fn]]) }))
  const fire = (type: string, init: PointerEventInit = {}) =>
    w.element.dispatchEvent(new PointerEvent(type, { clientX: 5, clientY: 5, ...init }))
  return { w, fn, fire }
}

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
    vi.advanceTimersByTime(1000)
    expect(fn).toHaveBeenCalledTimes(fires ? 1 : 0)
  })

  it('keeps the phone menu away, and an unmount drops a running press', () => {
    const { w, fn, fire } = pressable(base)
    const menu = new Event('contextmenu', { cancelable: true })
    w.element.dispatchEvent(menu)
    expect(menu.defaultPrevented).toBe(true)
    fire('pointerdown')
    w.unmount()
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()
  })
})
