// The post form's pictures: a post never goes out quietly without a picture that failed or still uploads.
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { setPermissionAsker } from '@/platform/permission'
import { overrideServices, resetServices, type ChosenImages } from '@/platform/services'
import { mountPage, signIn } from '@/test-utils/mountPage'
import { postsTo } from '@/test-utils/posts'
import { spyFeedback, tap, until } from '@/test-utils/kit'
import CreateCommunity from '../createCommunity.vue'

const feedback = spyFeedback()
const server = useMockServer()

/** Picks the named files; "bad*" gets no stored address, "slow*" waits for `release`. */
let release: () => void = () => {}
/**
 * Call this before openForm: the picker's answer and the upload handler must be in place when the
 * add button is clicked. Each call makes a new gate and points `release` at it.
 */
function pick(...names: string[]) {
  const files = names.map((name) => ({
    path: 'blob:local/' + name,
    size: 10,
    file: new File([new Uint8Array([1])], name, { type: 'image/png' }),
  }))
  const chosen: ChosenImages = { tempFilePaths: files.map((f) => f.path), tempFiles: files }
  overrideServices({ chooseImage: (async () => chosen) as never })
  // A promise runs its executor at once, so `release` already opens this gate when pick returns;
  // the no-op it starts with would open nothing.
  const gate = new Promise<void>((r) => (release = r))
  server.use(
    http.post(API + 'upload/image', async ({ request }) => {
      const file = (await request.formData()).get('pics') as File
      if (file.name.startsWith('slow')) await gate
      // A "bad" file still gets status 200, only with no url in the data, so the failure tried
      // here is a successful answer that lacks an address, not a network error.
      const data = file.name.startsWith('bad') ? {} : { url: 'https://img.test/' + file.name }
      return HttpResponse.json({ status: 200, msg: 'ok', data })
    }),
  )
}

beforeEach(() => {
  signIn(1)
  setPermissionAsker(async () => ({ isSuc: true }))
})
afterEach(() => {
  resetServices()
  setPermissionAsker(null)
})

/**
 * The query's type and the text are filled in, so only the pictures can hold the post back. The
 * form checks type and text first, and a refusal there would hide the one about pictures.
 */
async function openForm() {
  const { wrapper } = await mountPage('/pages/community/createCommunity?type=3', CreateCommunity)
  await wrapper.get('[data-testid=post-content] textarea').setValue('新球拍')
  await wrapper.get('.qel-upload__add').trigger('click')
  return wrapper
}

describe('the post form with pictures', () => {
  it('with one picture failed beside a good one says so and sends nothing; without the failed one it sends the good one', async () => {
    pick('good.png', 'bad.png')
    const sent = postsTo('lanyue/community/create')
    const wrapper = await openForm()
    await until(() => expect(wrapper.text()).toContain('上传失败'))
    await tap(wrapper.get('[data-testid=post-submit]').element)
    // The whole toast list is compared, so a success toast beside the refusal would fail the test
    // as well.
    expect(feedback.toasts()).toEqual(['有图片上传失败，请重新上传或删除后再发布'])
    expect(sent).toEqual([])
    // the failed picture is the second
    await tap(wrapper.findAll('.qel-upload__del')[1].element)
    // Deleting the failed picture has to lift the refusal and keep the good one; the same button
    // is tapped again with nothing uploaded anew.
    await tap(wrapper.get('[data-testid=post-submit]').element)
    await until(() => expect(sent).toHaveLength(1))
    expect(sent[0].picture).toEqual(['https://img.test/good.png'])
    wrapper.unmount()
  })

  it('while a picture uploads says so and sends nothing; once it is in, the post carries both', async () => {
    pick('good.png', 'slow.png')
    const sent = postsTo('lanyue/community/create')
    const wrapper = await openForm()
    // Waits until good.png shows its stored address, so the tap below meets one picture in and one
    // still held at the gate.
    await until(() =>
      expect(wrapper.findAll('img').map((i) => i.attributes('src'))).toContain('https://img.test/good.png'),
    )
    await tap(wrapper.get('[data-testid=post-submit]').element)
    expect(feedback.toasts()).toEqual(['图片上传中，请稍后发布'])
    expect(sent).toEqual([])
    // Opened only after the refusal is checked: released earlier, slow.png could be in before the
    // tap and nothing would be refused.
    release()
    await until(() => expect(wrapper.text()).not.toContain('上传中'))
    await tap(wrapper.get('[data-testid=post-submit]').element)
    await until(() => expect(sent).toHaveLength(1))
    // The order is that of picking, although the two uploads ended at different times.
    expect(sent[0].picture).toEqual(['https://img.test/good.png', 'https://img.test/slow.png'])
    wrapper.unmount()
  })
})
