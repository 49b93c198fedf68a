/*
 * Mounts the consent box by itself and checks its text, its `agree` event and its use by keyboard.
 * Only the keyboard test needs the page host, because it follows the agreement link and reads the
 * page that opened; it also attaches the box to the document, as only connected elements can take
 * focus.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getCurrentPages, resetHost, startHost } from '@/platform/pageHost'
import PrivacyBox from './PrivacyBox.vue'

describe('privacy consent box', () => {
  it('dims the page behind it and reads without stray spaces inside words', () => {
    const wrapper = mount(PrivacyBox)
    const mask = wrapper.get('[data-testid=privacy-mask]')
    expect(mask.find('[data-testid=privacy-box]').exists()).toBe(true)
    const text = wrapper.get('[data-testid=privacy-box]').text()
    for (const word of ['服务协议与隐私政策', '为了向你提供', '我们需要', '个人信息']) expect(text).toContain(word)
    // no blank between two Chinese characters anywhere
    expect(text).not.toMatch(/[\u4e00-\u9fff]\s+[\u4e00-\u9fff]/)
  })

  it('reports the answer', async () => {
    const wrapper = mount(PrivacyBox)
    await wrapper.get('[data-testid=privacy-agree]').trigger('click')
    expect(wrapper.emitted('agree')).toHaveLength(1)
  })

  it('holds the keyboard until answered, and its agreement link answers Enter', async () => {
    resetHost()
    startHost()
    const wrapper = mount(PrivacyBox, { attachTo: document.body })
    const box = wrapper.get('[data-testid=privacy-box]').element
    expect(box.contains(document.activeElement)).toBe(true)
    // A dispatched key event moves no focus by itself, so each move seen here is the box's own
    // handling of Tab.
    const tab = () =>
      document.activeElement!.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true }),
      )
    // The fourth stop repeats the first: after the refuse button, focus wraps to the link instead
    // of leaving the box.
    const stops = ['《服务协议与隐私政策》', '我同意', '残忍拒绝', '《服务协议与隐私政策》']
    const seen = stops.map(() => (tab(), document.activeElement!.textContent!.trim()))
    expect(seen).toEqual(stops)
    const link = wrapper.get('.privacy__link').element
    expect(link.getAttribute('role')).toBe('link')
    link.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await flushPromises()
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/users/privacy/index?type=3')
    wrapper.unmount()
  })
})
