/*
 * Mounts a small component whose card carries the directive, then sends it clicks and key events
 * and checks the handler calls and the attributes written. The handler is held in a ref, so a case
 * can swap or remove it and see the directive's update path after the next render.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives, type Ref } from 'vue'
import { mount } from '@vue/test-utils'
import { vTap, type TapHandler } from './tappable'

/** A drawn element with `v-tap` (or `v-tap:link`), its handler and attributes from the caller. */
function tappable(handler: Ref<TapHandler | null>, opts: { link?: boolean; attrs?: Record<string, string> } = {}) {
  // The render function reads handler.value, so assigning the ref renders again and runs the
  // directive's updated hook on the same element.
  const Comp = defineComponent({
    setup: () => () =>
      h('div', { class: 'outer' }, [
        withDirectives(h('div', { class: 'card', ...opts.attrs }, [h('button', { class: 'inner' }, '内')]), [
          [vTap, handler.value, opts.link ? 'link' : undefined],
        ]),
      ]),
  })
  const wrapper = mount(Comp, { attachTo: document.body })
  return { wrapper, card: wrapper.get('.card') }
}

/**
 * Bubbling lets a key pressed on the inner button reach the card's listener, and only a cancelable
 * event can report defaultPrevented.
 */
const key = (k: string, init: KeyboardEventInit = {}) =>
  new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true, ...init })

describe('v-tap', () => {
  it('makes the element a focusable button that a tap runs', async () => {
    const fn = vi.fn()
    const { card } = tappable(ref(fn))
    expect(card.attributes('role')).toBe('button')
    expect(card.attributes('tabindex')).toBe('0')
    await card.trigger('click')
    expect(fn).toHaveBeenCalledOnce()
  })

  it.each([
    ['Enter on a button', false, 'Enter', 1],
    ['Space on a button', false, ' ', 1],
    ['Enter on a link', true, 'Enter', 1],
    // a link answers Enter only, as the browser's own links do
    ['Space on a link', true, ' ', 0],
    ['another key', false, 'a', 0],
  ])('%s', (_name, link, k, calls) => {
    const fn = vi.fn()
    const { card } = tappable(ref(fn), { link })
    expect(card.attributes('role')).toBe(link ? 'link' : 'button')
    const e = key(k)
    card.element.dispatchEvent(e)
    // The key handler calls no function itself: it clicks the element, and the click listener runs
    // the handler, so one Enter must give exactly one call.
    expect(fn).toHaveBeenCalledTimes(calls)
    // Space is not left to scroll the page
    expect(e.defaultPrevented).toBe(calls > 0)
  })

  it.each([
    ['a held-down key repeating', { repeat: true }],
    ['a key with Ctrl', { ctrlKey: true }],
  ])('ignores %s', (_name, init) => {
    const fn = vi.fn()
    const { card } = tappable(ref(fn))
    card.element.dispatchEvent(key('Enter', init))
    expect(fn).not.toHaveBeenCalled()
  })

  it('leaves the keys of a control inside it to that control', () => {
    const fn = vi.fn()
    const { card } = tappable(ref(fn))
    // The event bubbles up to the card, but its target is the inner button, and the card's
    // listener answers only keys aimed at the card itself.
    card.get('.inner').element.dispatchEvent(key('Enter'))
    expect(fn).not.toHaveBeenCalled()
  })

  it('keeps the role and tabindex the template gives', () => {
    // The template's attributes are already on the element when the mounted hook runs, so the
    // directive finds them and writes neither.
    const { card } = tappable(ref<TapHandler | null>(vi.fn()), { attrs: { role: 'tab', tabindex: '-1' } })
    expect(card.attributes('role')).toBe('tab')
    expect(card.attributes('tabindex')).toBe('-1')
  })

  it('refuses taps and keys while aria-disabled', async () => {
    const fn = vi.fn()
    const { card } = tappable(ref(fn), { attrs: { 'aria-disabled': 'true' } })
    await card.trigger('click')
    card.element.dispatchEvent(key('Enter'))
    expect(fn).not.toHaveBeenCalled()
  })

  it('is a plain element again without a handler, and a control once it has one', async () => {
    const fn = vi.fn()
    const handler = ref<TapHandler | null>(fn)
    const { card } = tappable(handler)
    handler.value = null
    // The attributes change in the updated hook, which runs with the queued render, not at the
    // assignment.
    await nextTick()
    expect(card.attributes('role')).toBeUndefined()
    expect(card.attributes('tabindex')).toBeUndefined()
    // The listeners stay attached while there is no handler; they find null in the state and do
    // nothing.
    await card.trigger('click')
    card.element.dispatchEvent(key('Enter'))
    expect(fn).not.toHaveBeenCalled()
    const next = vi.fn()
    handler.value = next
    await nextTick()
    expect(card.attributes('role')).toBe('button')
    await card.trigger('click')
    expect(next).toHaveBeenCalledOnce()
  })

  it('runs the latest handler after a new render', async () => {
    const first = vi.fn()
    const second = vi.fn()
    const handler = ref<TapHandler | null>(first)
    const { card } = tappable(handler)
    handler.value = second
    await nextTick()
    // The listeners were added once, at mount, and read the handler from the state at the time of
    // the event, so the replaced one is no longer reached.
    card.element.dispatchEvent(key('Enter'))
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledOnce()
  })
})
