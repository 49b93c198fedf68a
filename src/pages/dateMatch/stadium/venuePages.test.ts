/*
 * Drives the venue list, the enterprise list and the shared detail page through the real page
 * components, with the network answered by mock handlers. A test mounts a page by its route, waits
 * until the first record is drawn, acts through the document and then checks both the screen and
 * the requests posted. The posts to the list route gather in `lists`, renewed before each test, so
 * indexes and page sequences refer to the running test alone. Service overrides, server listeners
 * and leftover markup are cleared afterwards, because the tests share one server and one document.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { triggerReachBottom } from '@/platform/pageHost'
import { overrideServices, resetServices } from '@/platform/services'
import { mountPage, signIn } from '@/test-utils/mountPage'
import PhotoAlbum from '@/pages/dateMatch/photoAlbum/photoAlbum.vue'
import StadiumDetail from './stadiumDetail.vue'
import StadiumList from './stadiumList.vue'
import { postsTo, spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showToast', 'showModal'] })

const server = useMockServer()
/**
 * Both are reassigned per test: `lists` by beforeEach, `wrapper` by the test itself, so that
 * afterEach can unmount a page even when an expectation threw halfway.
 */
let lists: Record<string, unknown>[] = []
let wrapper: VueWrapper | null = null

beforeEach(() => {
  lists = postsTo('lanyue/venue/list')
  feedback.showToast.mockClear()
  signIn(1)
})
afterEach(() => {
  server.events.removeAllListeners()
  wrapper?.unmount()
  document.body.innerHTML = ''
  resetServices()
})

/**
 * These look through the whole document rather than the wrapper, so they also find popups drawn
 * outside the page's own element, such as an action sheet.
 */
const q = (sel: string) => document.querySelector<HTMLElement>(sel)
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
const toasts = feedback.toasts
/**
 * Opens a picker by its test id and taps the entry whose trimmed text equals the label exactly. A
 * label that is not offered throws at the `!` instead of passing silently.
 */
async function choose(picker: string, label: string) {
  q(`[data-testid=${picker}]`)!.click()
  await flushPromises()
  await vi.waitFor(() => expect(all('.van-action-sheet__item').length).toBeGreaterThan(0))
  all('.van-action-sheet__item')
    .find((e) => e.textContent?.trim() === label)!
    .click()
  await flushPromises()
}

describe('the venue list', () => {
  it('searches with the text and both filters together, and labels the pickers by their choice', async () => {
    ;({ wrapper } = await mountPage('/pages/dateMatch/stadium/stadiumList', StadiumList))
    await vi.waitFor(() => expect(all('[data-testid=venue-card]')).toHaveLength(10))
    await choose('venue-district', '南山区')
    const search = q('[data-testid=venue-search]') as HTMLInputElement
    search.value = '南山'
    search.dispatchEvent(new Event('input'))
    await choose('venue-distance', '10km以内')
    // The last post must carry all three conditions at once: choosing the distance may not drop
    // the text typed before it or the district chosen first. The distance goes out as the number
    // 10, not as its label.
    expect(lists.at(-1)).toMatchObject({ page: 1, name: '南山', search_area: '南山区', search_distance: 10 })
    expect(q('[data-testid=venue-distance]')?.textContent).toContain('10km以内')
    // The two "no limit" entries must go out as empty strings while the text stays, and the
    // pickers return to their prompts instead of showing the entry's label.
    await choose('venue-distance', '不限距离')
    await choose('venue-district', '市辖区')
    expect(lists.at(-1)).toMatchObject({ name: '南山', search_area: '', search_distance: '' })
    expect(q('[data-testid=venue-distance]')?.textContent).toContain('距离远近')
    expect(q('[data-testid=venue-district]')?.textContent).toContain('所在城区')
    // The venue list names no kind in its posts; the enterprise list below sends vtype 1 to the
    // same route.
    expect(lists.every((b) => b.vtype === undefined)).toBe(true)
  })

  it('says a failed later page under the list and asks for it again on a tap', async () => {
    let failing = true
    server.use(
      http.post(API + 'lanyue/venue/list', async ({ request }) => {
        const body = (await request.clone().json()) as { page: number }
        // Only page 2 fails, and only once: the flag is cleared before the answer goes out, so the
        // retry already meets the ordinary handler.
        if (body.page === 2 && failing) {
          failing = false
          return HttpResponse.json({ status: 400, msg: '服务繁忙', data: [] })
        }
        // Returning undefined lets msw go on to the next matching handler, here the default mock.
        // The body is read from a clone so that handler can still read it.
        return undefined
      }),
    )
    const mounted = await mountPage('/pages/dateMatch/stadium/stadiumList', StadiumList)
    wrapper = mounted.wrapper
    await vi.waitFor(() => expect(all('[data-testid=venue-card]')).toHaveLength(10))
    triggerReachBottom(mounted.page)
    const footer = () => q('[data-testid=paged-footer]')!
    await vi.waitFor(() => expect(footer().textContent).toContain('加载失败，点击重试'))
    // The failure must not cost the user the ten rows already loaded.
    expect(all('[data-testid=venue-card]')).toHaveLength(10)
    q('[data-testid=paged-retry]')!.click()
    await vi.waitFor(() => expect(all('[data-testid=venue-card]').length).toBeGreaterThan(10))
    // The retry repeats page 2. A sequence of 1, 2, 1 would mean a restart, and 1, 2, 3 a skipped
    // page.
    expect(lists.map((b) => b.page)).toEqual([1, 2, 2])
  })

  it('the enterprise list asks for enterprises and opens them as such', async () => {
    ;({ wrapper } = await mountPage('/pages/dateMatch/photoAlbum/photoAlbum', PhotoAlbum))
    await vi.waitFor(() => expect(all('[data-testid=venue-card]')).toHaveLength(3))
    expect(lists[0]).toMatchObject({ vtype: 1 })
    expect(q('[placeholder=搜索企业名字]')).not.toBeNull()
  })
})

describe('a venue or enterprise page', () => {
  // Without a `type` query the page keeps its default '0', a venue; `type=1` makes it an
  // enterprise, which has neither hours nor courts.
  it.each([
    ['?id=700', true],
    ['?id=21&type=1', false],
  ])('%s shows hours and courts: %s', async (query, shown) => {
    ;({ wrapper } = await mountPage('/pages/dateMatch/stadium/stadiumDetail' + query, StadiumDetail))
    // The name is awaited first, since the missing hours of an enterprise would otherwise also
    // hold on a page that has not loaded yet.
    await vi.waitFor(() => expect(q('[data-testid=venue-detail-name]')).not.toBeNull())
    expect(!!q('[data-testid=venue-hours]')).toBe(shown)
    expect(!!q('[data-testid=venue-field]')).toBe(shown)
  })

  it('a place without coordinates says so; one with them opens the map', async () => {
    const opened: unknown[] = []
    overrideServices({ openLocation: async (o) => void opened.push(o) })
    ;({ wrapper } = await mountPage('/pages/dateMatch/stadium/stadiumDetail?id=23&type=1', StadiumDetail))
    await vi.waitFor(() => expect(q('[data-testid=venue-map]')).not.toBeNull())
    q('[data-testid=venue-map]')!.click()
    expect(toasts()).toContain('缺少经纬度信息无法查看地图')
    expect(opened).toEqual([])
    // The first page has to go before the second is mounted, or `q` could find its map button
    // instead.
    wrapper.unmount()
    ;({ wrapper } = await mountPage('/pages/dateMatch/stadium/stadiumDetail?id=700', StadiumDetail))
    await vi.waitFor(() => expect(q('[data-testid=venue-map]')).not.toBeNull())
    q('[data-testid=venue-map]')!.click()
    // Coordinates arrive as numbers because `openMap` converts them with Number before handing
    // them on.
    expect(opened).toEqual([
      { latitude: 22.53, longitude: 113.93, name: '南山羽毛球馆1号', address: '深圳市南山区体育路10号' },
    ])
  })

  // openLocation is not overridden here, so the tap runs the browser's own way, which opens a map
  // address in a new window. The null row stands for window.open returning no window, as it does
  // when a popup is blocked.
  it.each([
    ['opens the place on the map page', { closed: false }, true],
    ['says it cannot when no window opens', null, false],
  ])('without a map view in the browser, %s', async (_, answer, opens) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(answer as unknown as Window)
    ;({ wrapper } = await mountPage('/pages/dateMatch/stadium/stadiumDetail?id=700', StadiumDetail))
    await vi.waitFor(() => expect(q('[data-testid=venue-map]')).not.toBeNull())
    q('[data-testid=venue-map]')!.click()
    await vi.waitFor(() => expect(open).toHaveBeenCalledTimes(1))
    await flushPromises()
    const url = new URL(String(open.mock.calls[0][0]))
    expect(url.origin + url.pathname).toBe('https://uri.amap.com/marker')
    // The address takes the longitude first, the reverse of the latitude and longitude order in
    // openMap's argument.
    expect(url.searchParams.get('position')).toBe('113.93,22.53')
    expect(url.searchParams.get('name')).toBe('南山羽毛球馆1号')
    if (opens) expect(toasts()).toEqual([])
    else expect(toasts()).toEqual(['无法打开地图，地址：深圳市南山区体育路10号'])
    // Gives window.open back so that the next row's spy starts its count from zero.
    open.mockRestore()
  })
})
