// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { mountPage } from '@/test-utils/mountPage'
import Editor from './editor.vue'

const feedback = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<object>()), ...feedback }))
afterEach(() => feedback.showToast.mockReset())

/** the editor arrives in a chunk of its own: a busy machine takes a while */
async function ready() {
  for (let i = 0; i < 200; i++) {
    await flushPromises()
    if (document.querySelector('[data-testid=editor-area]')) return
    await new Promise((r) => setTimeout(r, 25))
  }
  throw new Error('the editor did not arrive')
}

describe('the description editor', () => {
  it('opens with the description the form handed over and saves it back', async () => {
    setStorageSync('activityContent', '<p><strong>自带球拍</strong>，提供用球</p>')
    const { wrapper } = await mountPage('/pages/dateMatch/activity/editor', Editor)
    await ready()
    expect(wrapper.get('[data-testid=editor-area] strong').text()).toBe('自带球拍')
    await wrapper.get('[data-testid=editor-save]').trigger('click')
    expect(getStorageSync('activityContent')).toBe('<p><strong>自带球拍</strong>，提供用球</p>')
    expect(feedback.showToast).toHaveBeenCalledWith('保存成功')
    wrapper.unmount()
  })

  it('saves an emptied description as the empty text', async () => {
    setStorageSync('activityContent', '<p>旧的描述</p>')
    const { wrapper } = await mountPage('/pages/dateMatch/activity/editor', Editor)
    await ready()
    const area = wrapper.get('[data-testid=editor-area]').element as HTMLElement
    // the user deletes everything
    area.innerHTML = '<p></p>'
    await new Promise((r) => setTimeout(r, 50))
    await wrapper.get('[data-testid=editor-save]').trigger('click')
    expect(getStorageSync('activityContent')).toBe('')
    wrapper.unmount()
  })
})
