/*
 * Drives the keyboard hold with DOM focus and synthetic key events, first through `holdFocus` on
 * plain markup, then through the directive inside a Vant popup. A dispatched Tab moves no focus by
 * itself, so the movement seen comes from the hold's own document listener. That listener and the
 * stack of holds live in the module and outlast a test: a hold left unreleased stays below the
 * ones opened later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { Popup } from 'vant/es/popup'
import { holdFocus } from './focusHold'
import { vHoldFocus } from './vHoldFocus'

/**
 * The opener is focused before a hold starts, because `holdFocus` remembers the active element as
 * the place to return to. The hidden and the disabled button are there to be skipped, which leaves
 * a, b and c as stops.
 */
function page(): { opener: HTMLButtonElement; behind: HTMLButtonElement; box: HTMLElement } {
  document.body.innerHTML = `
    <button id="opener">打开</button><button id="behind">后面</button>
    <div id="box" role="dialog" aria-label="选择">
      <button id="a">甲</button><input id="b" /><button id="hidden" style="display:none">藏</button>
      <button id="off" disabled>停</button><button id="c">丙</button>
    </div>`
  const $ = (id: string) => document.getElementById(id) as HTMLElement
  const opener = $('opener') as HTMLButtonElement
  opener.focus()
  return { opener, behind: $('behind') as HTMLButtonElement, box: $('box') }
}

const press = (key: string, shiftKey = false) =>
  document.activeElement!.dispatchEvent(
    new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }),
  )
const focused = () => document.activeElement?.id || document.activeElement?.className

afterEach(() => {
  document.body.innerHTML = ''
})

describe('holdFocus', () => {
  it('takes focus as it opens, and gives it back to the opener once released', () => {
    const { opener, box } = page()
    const release = holdFocus(box)
    expect(document.activeElement).toBe(box)
    release()
    expect(document.activeElement).toBe(opener)
  })

  // Focus starts on the box, which `enter` gave tabindex -1 and which is therefore no stop: index
  // -1 sends Tab to the first control and Shift+Tab to the last. From c, Tab wraps by (2 + 1 + 3)
  // % 3 = 0 to a; from a, Shift+Tab wraps by (0 - 1 + 3) % 3 = 2 to c.
  it.each([
    ['Tab goes round the controls shown', false, ['a', 'b', 'c', 'a']],
    ['Shift+Tab goes round the other way', true, ['c', 'b', 'a', 'c']],
  ])('%s', (_name, shift, order) => {
    const { box } = page()
    holdFocus(box)
    const seen: string[] = []
    for (let i = 0; i < order.length; i++) {
      press('Tab', shift)
      seen.push(focused()!)
    }
    expect(seen).toEqual(order)
  })

  it('brings focus that lands behind it back inside', () => {
    const { behind, box } = page()
    holdFocus(box)
    behind.focus()
    expect(box.contains(document.activeElement)).toBe(true)
  })

  it('closes on Escape where it can be closed', () => {
    const { box } = page()
    const onEscape = vi.fn()
    holdFocus(box, { onEscape })
    press('Escape')
    expect(onEscape).toHaveBeenCalledOnce()
  })

  it('lets a dialog opened over it hold the keyboard, then has it again', () => {
    const { opener, box } = page()
    const releaseSheet = holdFocus(box)
    // Makes c the active element as the second hold starts, so c becomes that hold's opener.
    document.getElementById('c')!.focus()
    const confirm = document.createElement('div')
    confirm.innerHTML = '<button id="yes">确定</button>'
    document.body.appendChild(confirm)
    const releaseConfirm = holdFocus(confirm)
    press('Tab')
    expect(focused()).toBe('yes')
    // With a single stop the step wraps onto itself: (0 + 1 + 1) % 1 = 0.
    press('Tab')
    expect(focused()).toBe('yes')
    releaseConfirm()
    // back to the sheet's control that opened the confirmation
    expect(focused()).toBe('c')
    press('Tab')
    expect(focused()).toBe('a')
    releaseSheet()
    expect(document.activeElement).toBe(opener)
  })
})

describe('v-hold-focus in a popup', () => {
  const Sheet = defineComponent({
    components: { VanPopup: Popup },
    directives: { holdFocus: vHoldFocus },
    setup: () => ({ show: ref(false) }),
    template: `
      <button class="open" @click="show = true">支付</button>
      <van-popup v-model:show="show" position="bottom" aria-label="支付方式">
        <div v-hold-focus="show"><button class="pay">支付</button><button class="shut" @click="show = false">关闭</button></div>
      </van-popup>`,
  })

  it('names the popup modal, holds focus while open and gives it back on close', async () => {
    // An element outside the document can't take focus, hence `attachTo`.
    const wrapper = mount(Sheet, { attachTo: document.body, global: { stubs: { transition: false } } })
    const opener = wrapper.get('.open').element as HTMLElement
    // `trigger('click')` dispatches an event without moving focus, so the opener is focused by
    // hand to be the one remembered.
    opener.focus()
    await wrapper.get('.open').trigger('click')
    await nextTick()
    const box = document.querySelector<HTMLElement>('.van-popup')!
    expect(box.getAttribute('role')).toBe('dialog')
    expect(box.getAttribute('aria-modal')).toBe('true')
    expect(box.getAttribute('aria-label')).toBe('支付方式')
    expect(document.activeElement).toBe(box)
    // the overlay that closes it on a tap is a button: it has a name
    expect(document.querySelector('.van-overlay')?.getAttribute('aria-label')).toBe('关闭')
    // Here the popup is itself a stop, ahead of its two buttons, so the third Tab comes back round
    // to it.
    press('Tab')
    press('Tab')
    press('Tab')
    expect(document.activeElement).toBe(box)
    await wrapper.get('.shut').trigger('click')
    await nextTick()
    expect(document.activeElement).toBe(opener)
    wrapper.unmount()
  })

  it('closes on Escape as a tap on its overlay does', async () => {
    const wrapper = mount(Sheet, { attachTo: document.body, global: { stubs: { transition: false } } })
    await wrapper.get('.open').trigger('click')
    await nextTick()
    press('Escape')
    await nextTick()
    expect((wrapper.vm as unknown as { show: boolean }).show).toBe(false)
    wrapper.unmount()
  })
})
