/*
 * Mounts the push page and follows a press of its button to the cloud function, with the platform
 * services replaced per case and the feedback calls spied on. The client id is read asynchronously
 * after mounting, so the cases flush promises before looking at the page or pressing the button.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { overrideServices, resetServices } from '@/platform/services'
import { spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback()

import InfoPush from './index.vue'

// The feedback spies are shared by the cases, so their counts must be cleared or
// `toHaveBeenCalledTimes(1)` would include earlier presses.
afterEach(() => {
  resetServices()
  vi.clearAllMocks()
})

describe('push sender', () => {
  it('shows an empty id list on a phone without a push provider', async () => {
    const w = mount(InfoPush)
    await flushPromises()
    expect(w.get('[data-testid=push-cids]').text()).toBe('cids:[]')
  })

  it("sends the typed title and content to this phone's id through the cloud function", async () => {
    const call = vi.fn().mockResolvedValue({ result: {} })
    overrideServices({ getPushClientId: async () => 'cid-abc', callCloudFunction: call })
    const w = mount(InfoPush)
    await flushPromises()
    expect(w.get('[data-testid=push-cids]').text()).toBe('cids:["cid-abc"]')
    await w.get('[data-testid=push-title] input').setValue('赛程更新')
    await w.get('[data-testid=push-content] input').setValue('明晚七点开赛')
    await w.get('button').trigger('click')
    await flushPromises()
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '正在推送...', mask: true })
    expect(call).toHaveBeenCalledTimes(1)
    const [name, arg] = call.mock.calls[0]
    expect(name).toBe('cid_push')
    // `body` is JSON text, so it is parsed before comparing and key order does not matter. `cids`
    // is the bare id, although the page shows a list.
    expect(JSON.parse(arg.body)).toEqual({
      cids: 'cid-abc',
      title: '赛程更新',
      content: '明晚七点开赛',
      payload: {},
      category: '',
      request_id: '',
      options: {},
    })
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('a failed call only hides the loading cover', async () => {
    overrideServices({ callCloudFunction: vi.fn().mockRejectedValue(new Error('callFunction:fail')) })
    const w = mount(InfoPush)
    await flushPromises()
    await w.get('button').trigger('click')
    await flushPromises()
    // `hideLoading` sits in a `finally`, so the rejected call still lifts the cover.
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    expect(feedback.showToast).not.toHaveBeenCalled()
  })
})
