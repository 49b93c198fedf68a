/*
 * Tests the photos of a cup at two levels: the upload and delete functions called directly, and
 * the album and intro tabs mounted with an event. Both work against the mock server, whose photo
 * table is read back through `photos` to see what was really stored. The setup signs in an
 * administrator, grants the permission and has the picker return two pictures, so a single upload
 * adds two rows.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { official_matchINFO } from '@/api/cups'
import { LIST_CUP } from '@/mocks/fixtures/cupLists'
import { cupDb } from '@/mocks/fixtures/officialMatch'
import { useMockServer } from '@/mocks/server'
import { API, fail, mainPostOr } from '@/mocks/util'
import { setPermissionAsker } from '@/platform/permission'
import { overrideServices, resetServices } from '@/platform/services'
import { useAppStore } from '@/store/app'
import { signIn } from '@/test-utils/mountPage'
import { postsTo } from '@/test-utils/posts'
import { normalizeEvent } from '../eventRules'
import AlbumTab from '../AlbumTab.vue'
import IntroTab from '../IntroTab.vue'
import { controlsOf } from '../eventRules'
import { PHOTO_TYPE } from './albumGroups'
import { toDelPhoto, unloadPhoto } from './cupPhotos'
import { http, HttpResponse } from 'msw'
import { spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showToast', 'showModal'] })

const server = useMockServer()
const toasts = feedback.toasts
/**
 * Passed to the functions as a string, while the photo table holds the cup's id as a number;
 * `photos` therefore compares with the fixture's own value.
 */
const mid = String(LIST_CUP.ENDED)
/**
 * Filters the table afresh on each call, so a count taken before an upload can be compared with
 * one taken after it.
 */
const photos = (type: number) => cupDb.photos.filter((p) => p.matchid === LIST_CUP.ENDED && p.type === type)

beforeEach(() => {
  feedback.showToast.mockClear()
  feedback.showModal.mockClear()
  signIn(12)
  // Answers the permission question with yes, so that choosing pictures isn't stopped there;
  // `afterEach` takes the answer away again.
  setPermissionAsker(async () => ({ isSuc: true }))
  const files = [new File(['a'], 'a.png', { type: 'image/png' }), new File(['b'], 'b.png', { type: 'image/png' })]
  overrideServices({
    chooseImage: async () => ({
      tempFilePaths: ['blob:a', 'blob:b'],
      tempFiles: files.map((f) => ({ path: '', size: 1, file: f })),
    }),
    // Gives the waterfall a fixed size for any picture, so the layout doesn't depend on an image
    // being loaded.
    getImageInfo: async (src) => ({ width: 600, height: 300, path: src }),
  })
})

afterEach(() => {
  server.events.removeAllListeners()
  setPermissionAsker(null)
  resetServices()
  useAppStore().LOGOUT()
  document.body.innerHTML = ''
})

describe('cup photo uploads', () => {
  it('stores every chosen picture of the kind, in the order chosen', async () => {
    const sent = postsTo('official_match/photo_upload')
    const before = photos(PHOTO_TYPE.LOGO).length
    expect(await unloadPhoto(mid, PHOTO_TYPE.LOGO, true)).toBe(true)
    expect(sent[0]).toMatchObject({ matchid: mid, type: PHOTO_TYPE.LOGO })
    // Both pictures travel in one request, so the album takes them together.
    expect(sent[0].photo).toHaveLength(2)
    expect(photos(PHOTO_TYPE.LOGO)).toHaveLength(before + 2)
    expect(toasts()).toContain('载入成功')
  })

  it('stores nothing when one picture fails to upload, and nothing for someone who is no administrator', async () => {
    let n = 0
    // The second upload is refused with a status in the body, and the others fall through to the
    // usual handler. One picture has thus been uploaded when the failure comes, and even that one
    // must not reach the album.
    server.use(
      http.post(API + 'upload/image', () =>
        ++n === 2 ? HttpResponse.json({ status: 400, msg: '图片过大', data: [] }) : undefined,
      ),
    )
    const sent = postsTo('official_match/photo_upload')
    expect(await unloadPhoto(mid, PHOTO_TYPE.ALBUM, true)).toBe(false)
    expect(toasts()).toContain('上传失败')
    expect(await unloadPhoto(mid, PHOTO_TYPE.ALBUM, false)).toBe(false)
    // Covers both calls above: neither the failed upload nor the one without administrator rights
    // sent anything to the album.
    expect(sent).toEqual([])
  })

  it('says why the album refused the pictures', async () => {
    server.use(mainPostOr('lanyue/official_match/photo_upload', () => fail('相册已满')))
    expect(await unloadPhoto(mid, PHOTO_TYPE.ALBUM, true)).toBe(false)
    expect(toasts()).toContain('相册已满')
  })

  it('deletes after asking, and the other logo becomes the shown one', async () => {
    // The fixture holds two logos, the later one last. That is the one shown, so deleting it
    // leaves the older one to take its place.
    const [older, newer] = photos(PHOTO_TYPE.LOGO)
    expect(await toDelPhoto(newer.id, false)).toBe(false)
    // Without the right to delete, the function gives up before asking, so no question appears.
    expect(feedback.showModal).not.toHaveBeenCalled()
    expect(await toDelPhoto(newer.id, true)).toBe(true)
    expect(feedback.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定删除图片吗？' }))
    expect(toasts()).toContain('删除成功')
    expect(photos(PHOTO_TYPE.LOGO).map((p) => p.id)).toEqual([older.id])
  })
})

describe('the album tab', () => {
  it('groups by tie with a heading for each, and offers upload to administrators only', async () => {
    const ev = normalizeEvent((await official_matchINFO({ id: mid })).data.info as never)!
    const w = mount(AlbumTab, { props: { event: ev, ownerState: false }, attachTo: document.body })
    await flushPromises()
    await vi.waitFor(() => expect(w.findAll('[data-testid=album-photo]')).toHaveLength(5))
    expect(w.findAll('[data-testid=album-group]')).toHaveLength(3)
    // Three groups but two headings: one group is drawn without one.
    expect(w.findAll('[data-testid=album-heading]')).toHaveLength(2)
    expect(w.find('[data-testid=album-upload]').exists()).toBe(false)
    await w.setProps({ ownerState: true })
    // The upload button follows the prop on the mounted tab, so rights that arrive late still
    // bring it up.
    expect(w.find('[data-testid=album-upload]').exists()).toBe(true)
    w.unmount()
  })
})

describe('the album tab, pressed and tapped', () => {
  it('after a long press that ended without a click, the next tap previews', async () => {
    const previewImage = vi.fn()
    overrideServices({ previewImage })
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      // The question is declined this once, so the photo stays and can be tapped afterwards.
      feedback.showModal.mockResolvedValueOnce({ confirm: false, cancel: true, content: '' })
      const ev = normalizeEvent((await official_matchINFO({ id: mid })).data.info as never)!
      const w = mount(AlbumTab, { props: { event: ev, ownerState: true }, attachTo: document.body })
      await vi.waitFor(() => expect(w.findAll('[data-testid=album-photo]').length).toBeGreaterThan(0))
      const photo = w.find('[data-testid=album-photo]').element as HTMLElement
      photo.dispatchEvent(new PointerEvent('pointerdown', { clientX: 1, clientY: 1 }))
      // Held for 700 ms of fake time before the release, long enough for the delete question to
      // appear.
      await vi.advanceTimersByTimeAsync(700)
      photo.dispatchEvent(new PointerEvent('pointerup'))
      await flushPromises()
      expect(feedback.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定删除图片吗？' }))
      // the phone dropped the click that would have ended the press; the next tap is a tap
      photo.dispatchEvent(new PointerEvent('pointerdown', { clientX: 1, clientY: 1 }))
      photo.dispatchEvent(new PointerEvent('pointerup'))
      photo.click()
      await flushPromises()
      // Exactly one preview: the long press opened none, and the tap after it wasn't swallowed as
      // the end of that press.
      expect(previewImage).toHaveBeenCalledTimes(1)
      w.unmount()
    } finally {
      // The shared `afterEach` doesn't restore the clock, so it is done here even when an
      // expectation fails.
      vi.useRealTimers()
    }
  })
})

describe('the banner of the 简介 tab', () => {
  it('offers administrators an upload of banner photos, and tells the page to load the banner again', async () => {
    const ev = normalizeEvent((await official_matchINFO({ id: mid })).data.info as never)!
    const before = photos(PHOTO_TYPE.BANNER).length
    const admin = controlsOf(ev, { signedIn: true, ownerState: true })
    const w = mount(IntroTab, { props: { event: ev, banners: [], controls: admin }, attachTo: document.body })
    await w.get('[data-testid=banner-upload]').trigger('click')
    await flushPromises()
    expect(photos(PHOTO_TYPE.BANNER)).toHaveLength(before + 2)
    // One event for the whole upload, though two pictures were stored; the tab gets its banners as
    // a prop and leaves loading them to its parent.
    expect(w.emitted('bannerChanged')).toHaveLength(1)
    await w.setProps({ controls: controlsOf(ev, { signedIn: true, ownerState: false }) })
    expect(w.find('[data-testid=banner-upload]').exists()).toBe(false)
    w.unmount()
  })
})
