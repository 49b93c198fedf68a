// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { overrideServices, resetServices } from '@/platform/services'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { mountPage, signIn } from '@/test-utils/mountPage'
import Editor from './editor.vue'
import { spyFeedback, until } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showToast'] })
const server = useMockServer()
afterEach(() => {
  feedback.showToast.mockClear()
  resetServices()
})
// jsdom lays nothing out: the editor measures ranges when it scrolls the cursor into view
const noRects = () => Object.assign([], { item: () => null }) as unknown as DOMRectList
// Assigned only where the environment has no such method, so an existing implementation is kept.
Range.prototype.getClientRects ??= noRects
Range.prototype.getBoundingClientRect ??= () => new DOMRect()
const toasts = feedback.toasts

/** the editor arrives in a chunk of its own: a busy machine takes a while */
async function ready() {
  // Retries the expectation until the editor area is in the document; the flush afterwards lets
  // pending updates finish before a test touches it.
  await until(() =>
    expect(document.querySelector('[data-testid=editor-area]'), 'the editor did not arrive').not.toBeNull(),
  )
  await flushPromises()
}

describe('the description editor', () => {
  it('opens with the description the form handed over and saves it back', async () => {
    signIn()
    // The description travels through this storage key, which useCreateActivity writes before
    // opening the editor and reads when its page shows again. It has to be set before mounting for
    // the editor to open with it.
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
    signIn()
    setStorageSync('activityContent', '<p>旧的描述</p>')
    const { wrapper } = await mountPage('/pages/dateMatch/activity/editor', Editor)
    await ready()
    const area = wrapper.get('[data-testid=editor-area]').element as HTMLElement
    // the user deletes everything
    area.innerHTML = '<p></p>'
    // the editor reads the change from its DOM observer
    await flushPromises()
    await wrapper.get('[data-testid=editor-save]').trigger('click')
    // An empty paragraph is stored as '' and not as '<p></p>'. The key is still present, and its
    // presence is what the form page tests on return, so clearing the description is not mistaken
    // for having saved nothing.
    expect(getStorageSync('activityContent')).toBe('')
    wrapper.unmount()
  })

  // Each row gives the picker's outcome, the toasts expected besides the progress one, and the
  // number of images in the editor.
  it.each([
    ['closing the picker says nothing and inserts nothing', 'cancel', [], 0],
    ['a failed upload says so once and inserts nothing', 'fail', ['请求失败'], 0],
    ['two uploaded pictures go in as picked', 'ok', [], 2],
  ] as const)('%s', async (_l, outcome, said, pictures) => {
    // Replaces the picker for this test; resetServices in afterEach puts the service back.
    overrideServices({
      chooseImage: async () => {
        // Closing the picker arrives as a rejection, which must stay silent, unlike a failed
        // upload.
        if (outcome === 'cancel') throw new Error('chooseImage:fail cancel')
        return {
          tempFilePaths: ['blob:local/a.png', 'blob:local/b.png'],
          tempFiles: [
            { path: 'blob:local/a.png', size: 1, file: new File([new Uint8Array([1])], 'a.png') },
            { path: 'blob:local/b.png', size: 1, file: new File([new Uint8Array([2])], 'b.png') },
          ],
        }
      },
    })
    // The handler stays in force for the whole test, so both picked files would fail, yet a single
    // toast is expected.
    if (outcome === 'fail') server.use(http.post(API + 'upload/image', () => HttpResponse.error()))
    setStorageSync('activityContent', '<p>说明</p>')
    const { wrapper } = await mountPage('/pages/dateMatch/activity/editor', Editor)
    await ready()
    await wrapper.get('[data-testid=tool-图片]').trigger('click')
    // Picking, uploading and inserting are a chain of async steps, and one flush may end before
    // the chain does.
    for (let i = 0; i < 20; i++) await flushPromises()
    // The progress toast is left out, so only the outcome's own messages are compared.
    expect(toasts().filter((t) => t !== '上传中')).toEqual(said)
    expect(wrapper.findAll('[data-testid=editor-area] img')).toHaveLength(pictures)
    wrapper.unmount()
  })
})
