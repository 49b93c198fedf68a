/*
 * Mounts the album tab over the mock server and checks what a visitor and an administrator can do
 * with it: look, preview, upload, and delete by a long press. Each test installs its service or
 * server overrides first and then calls open(), which returns once the tab's own photo_list
 * request has been answered and drawn. Writes are judged by the requests recorded in posts,
 * messages by the feedback spies. The recorder, the wrapper and the overrides are renewed around
 * each test, so no test may count on what an earlier one left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { HttpResponse, http } from 'msw'
import { useMockServer } from '@/mocks/server'
import { API, mainPost, ok } from '@/mocks/util'
import { LONG_PRESS_MS } from '@/components/competitions/teamPersonList/longPress'
import { overrideServices, resetServices } from '@/platform/services'
import { useAppStore } from '@/store/app'
import AlbumTab from './albumTab.vue'
import { recordRequests, spyFeedback, type SentRequest } from '@/test-utils/kit'

const feedback = spyFeedback()

const server = useMockServer()

/**
 * Holds just the two calls that change an album; photo_list and the image uploads themselves are
 * filtered out.
 */
let posts: SentRequest[] = []
let wrapper: VueWrapper | null = null

beforeEach(() => {
  posts = recordRequests((path) => path === 'lanyue/match/photo_upload' || path === 'lanyue/match/photo_del').all
  const store = useAppStore()
  store.LOGIN({ token: 'demo-token-1' })
  store.SETUID(1)
})

// open() adds a response listener on every call and leaves it there, so they are dropped here
// before they pile up on the server this file shares.
afterEach(() => {
  server.events.removeAllListeners()
  wrapper?.unmount()
  wrapper = null
  resetServices()
})

/**
 * The listener goes on before the mount, because the request leaves while the tab opens and a
 * later listener could miss the answer. If no photo_list is answered, the promise stays pending
 * and the test ends by its timeout.
 */
async function open(mid: string, isAdmin: boolean) {
  // the tab loads its own album as it opens
  const answered = new Promise<void>((resolve) =>
    server.events.on('response:mocked', ({ request }) => {
      if (request.url.endsWith('/photo_list')) resolve()
    }),
  )
  wrapper = mount(AlbumTab, { props: { mid, isAdmin }, attachTo: document.body })
  await answered
  // The event only says that an answer was sent; the flush lets the tab take it in and draw it.
  await flushPromises()
  return wrapper
}

const photos = (w: VueWrapper) => w.findAll('[data-testid=album-photo]')
const toasts = feedback.toasts
const files = (n: number) =>
  Array.from({ length: n }, (_, i) => new File([`p${i}`], `p${i}.png`, { type: 'image/png' }))

/**
 * Puts a picker in place that answers at once with these files in this order. It has to be called
 * before the upload button is tapped.
 */
function choose(list: File[]) {
  overrideServices({
    chooseImage: async () => ({
      tempFilePaths: list.map((f) => `blob:${f.name}`),
      tempFiles: list.map((f) => ({ path: `blob:${f.name}`, size: f.size, file: f })),
    }),
  })
}

describe('album tab', () => {
  it('lets a visitor look and preview from the tapped photo, but not delete or upload', async () => {
    const previewImage = vi.fn()
    overrideServices({ previewImage })
    const w = await open('102', false)
    expect(photos(w)).toHaveLength(3)
    expect(w.find('[data-testid=album-tips]').text()).toBe('Tips：点击放大预览')
    expect(w.find('[data-testid=album-upload]').exists()).toBe(false)
    await photos(w)[1].trigger('click')
    // The second photo was tapped, so the preview must start at urls[1]. Comparing with the list
    // that was passed keeps the test free of the fixture's addresses.
    const { urls, current } = previewImage.mock.calls[0][0]
    expect(urls).toHaveLength(3)
    expect(current).toBe(urls[1])
  })

  it('asks for the first 1000 photos and shows all of them', async () => {
    let asked: any = null
    server.use(
      mainPost<{ page: number; limit: number }>('lanyue/match/photo_list', (body) => {
        asked = body
        // more photos stored than one load takes
        const all = Array.from({ length: 1200 }, (_, i) => ({ id: i + 1, photo: `https://img.test/${i + 1}.png` }))
        // Page 1 with a limit of 1000 cuts rows 0 to 999 out of 1200, while count still says 1200,
        // so the tab sees that more exist.
        return ok({ list: all.slice((body.page - 1) * body.limit, body.page * body.limit), count: all.length })
      }),
    )
    const w = await open('102', false)
    expect(asked).toMatchObject({ page: 1, limit: 1000, matchid: '102' })
    expect(photos(w)).toHaveLength(1000)
  })

  it('shows "暂无数据" for an empty album', async () => {
    const w = await open('101', true)
    expect(photos(w)).toHaveLength(0)
    expect(w.text()).toContain('暂无数据')
  })

  it('uploads the chosen pictures and stores their addresses in the order chosen', async () => {
    // The test above shows album 101 empty, so the two photos at the end can only be the uploaded
    // ones.
    choose(files(2))
    const w = await open('101', true)
    expect(w.find('[data-testid=album-upload]').exists()).toBe(true)
    await w.find('[data-testid=album-upload]').trigger('click')
    await flushPromises()
    const stored = posts.find((p) => p.path === 'lanyue/match/photo_upload')!
    expect(stored.body.matchid).toBe('101')
    expect(stored.body.photo).toHaveLength(2)
    expect(toasts()).toContain('载入成功')
    expect(photos(w)).toHaveLength(2)
    expect(w.find('[data-testid=album-tips]').text()).toBe('Tips：点击放大预览,长按删除')
  })

  it('stores none of nine pictures when one upload fails', async () => {
    let n = 0
    server.use(
      http.post(API + 'upload/image', () => {
        n++
        // The fifth upload is refused by a status in the body of an HTTP 200 answer; the other
        // eight succeed and get an address.
        return n === 5
          ? HttpResponse.json({ status: 400, msg: '图片过大', data: [] })
          : HttpResponse.json({ status: 200, msg: 'ok', data: { url: `https://img.test/${n}.png` } })
      }),
    )
    choose(files(9))
    const w = await open('101', true)
    await w.find('[data-testid=album-upload]').trigger('click')
    await flushPromises()
    // All nine uploads go out although one is refused, yet the call that would store their
    // addresses must not follow.
    expect(n).toBe(9)
    expect(posts.some((p) => p.path === 'lanyue/match/photo_upload')).toBe(false)
    expect(toasts()).toContain('上传失败')
    expect(feedback.hideLoading).toHaveBeenCalled()
  })

  it('deletes the first of two rows showing the pressed picture after confirming', async () => {
    server.use(
      mainPost('lanyue/match/photo_list', () =>
        ok({
          list: [
            { id: 31, photo: 'https://img.test/a.png' },
            { id: 32, photo: 'https://img.test/b.png' },
            { id: 33, photo: 'https://img.test/b.png' },
          ],
          count: 3,
        }),
      ),
      mainPost('lanyue/match/photo_del', () => ok([], '删除成功')),
    )
    const w = await open('102', true)
    // The third photo is row 33, but row 32 shows the same address and comes first, so the
    // deletion below names id 32.
    const target = photos(w)[2].element
    target.dispatchEvent(new PointerEvent('pointerdown', { clientX: 5, clientY: 5 }))
    // No pointerup follows, so the press counts as held; the extra 50 ms leave the real timer room
    // to fire.
    await new Promise((r) => setTimeout(r, LONG_PRESS_MS + 50))
    await flushPromises()
    expect(feedback.showModal.mock.calls[0][0]).toMatchObject({ title: '提示', content: '是否确认删除这张照片？' })
    expect(posts.find((p) => p.path === 'lanyue/match/photo_del')?.body).toEqual({ id: 32 })
    expect(toasts()).toContain('删除成功')
  })

  it('does nothing on a long press by a visitor', async () => {
    const w = await open('102', false)
    photos(w)[0].element.dispatchEvent(new PointerEvent('pointerdown', { clientX: 5, clientY: 5 }))
    // The same wait as in the deletion test, so the silence is not just a press that was too
    // short.
    await new Promise((r) => setTimeout(r, LONG_PRESS_MS + 50))
    await flushPromises()
    expect(feedback.showModal).not.toHaveBeenCalled()
  })
})
