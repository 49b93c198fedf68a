/*
 * Mounts the consent box and checks its mask, its wording and the event it sends on agreeing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PrivacyBox from './PrivacyBox.vue'

describe('privacy consent box', () => {
  it('dims the page behind it and reads without stray spaces inside words', () => {
    const wrapper = mount(PrivacyBox)
    const mask = wrapper.get('[data-testid=privacy-mask]')
    // The box is looked up inside the mask, so a box beside it fails.
    expect(mask.find('[data-testid=privacy-box]').exists()).toBe(true)
    const text = wrapper.get('[data-testid=privacy-box]').text()
    for (const word of ['服务协议与隐私政策', '为了向你提供', '我们需要', '个人信息']) expect(text).toContain(word)
    // no blank between two Chinese characters anywhere
    expect(text).not.toMatch(/[\u4e00-\u9fff]\s+[\u4e00-\u9fff]/)
  })

  it('reports the answer', async () => {
    const wrapper = mount(PrivacyBox)
    // The trigger is awaited so Vue has updated before emitted events are read.
    await wrapper.get('[data-testid=privacy-agree]').trigger('click')
    expect(wrapper.emitted('agree')).toHaveLength(1)
  })
})
