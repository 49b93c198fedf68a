/*
 * Runs the pick-up store list page against a mock server and checks what it sends, draws and
 * emits. A listener on the server copies the body of each store list request into `asked`, so a
 * test can tell which page and position went out. Stored coordinates decide the path: with both
 * present the page loads on opening, otherwise it waits for a reach of the bottom or the show-all
 * button. `asked`, the services and the permission asker are shared by the tests and reset before
 * each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { ACCOUNT_PATHS } from '@/api/account'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { appEvents } from '@/utils/appEvents'
import { setPermissionAsker } from '@/platform/permission'
import { getCurrentPages, triggerReachBottom } from '@/platform/pageHost'
import { overrideServices, resetServices } from '@/platform/services'
import { setStorageSync } from '@/platform/storage'
import { mountPage, mountPageOver, signIn } from '@/test-utils/mountPage'
import StoreList from './index.vue'
import { positionOf } from './storeList'
import { spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showToast'] })

const server = useMockServer()
let asked: Record<string, unknown>[] = []

beforeEach(() => {
  feedback.showToast.mockClear()
  resetServices()
  setPermissionAsker(null)
  signIn(1)
  asked = []
})

// The body is read from a clone, because a request body can be consumed only once and the mock
// handler may need it too. The push comes after an await, so tests wait before they count `asked`.
server.events.on('request:start', async ({ request }) => {
  if (request.url.endsWith('/' + ACCOUNT_PATHS.storeListApi)) asked.push(await request.clone().json())
})

async function open() {
  const r = await mountPage('/pages/goods/goods_details_store/index', StoreList)
  await flushPromises()
  return r
}

describe('pick-up store list', () => {
  // 0 counts as unknown because the page falls back to 0 when storage holds nothing. The text
  // '30.27' becomes the number 30.27, and 'abc' turns into NaN and so into the empty text.
  it.each([
    [30.27, 30.27],
    ['30.27', 30.27],
    [0, ''],
    ['', ''],
    [undefined, ''],
    ['abc', ''],
  ])('position %j is sent as %j', (v, want) => expect(positionOf(v)).toBe(want))

  it('no stored position: nothing on opening; a reach of the bottom asks page 1 without a position', async () => {
    const { page, wrapper } = await open()
    expect(asked).toEqual([])
    // the blank page says why
    expect(wrapper.get('[data-testid=store-no-position]').text()).toContain('未获取到您的位置')
    // Opening sent nothing, so the list still stands before its first page and this reach asks
    // page 1, not page 2.
    triggerReachBottom(page)
    await vi.waitFor(() => expect(asked).toHaveLength(1))
    expect(asked[0]).toMatchObject({ latitude: '', longitude: '', page: 1, limit: 20 })
  })

  it('no stored position: 查看全部门店 lists the stores without a position', async () => {
    const { wrapper } = await open()
    await wrapper.get('[data-testid=store-all]').trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid=store-row]').length).toBeGreaterThan(0))
    expect(asked[0]).toMatchObject({ latitude: '', longitude: '', page: 1 })
    expect(wrapper.find('[data-testid=store-no-position]').exists()).toBe(false)
  })

  // The mock holds 23 stores: page 1 brings 20, page 2 brings 3. As 3 is below the limit of 20 the
  // list ends, and the third reach adds no request.
  it('pages of 20 until a shorter one ends the list', async () => {
    setStorageSync('user_latitude', 30.27)
    setStorageSync('user_longitude', 120.15)
    const { wrapper, page } = await open()
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid=store-row]')).toHaveLength(20))
    triggerReachBottom(page)
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid=store-row]')).toHaveLength(23))
    triggerReachBottom(page)
    await flushPromises()
    expect(asked.map((b) => b.page)).toEqual([1, 2])
    expect(wrapper.text()).toContain('澜跃体育 西湖1号店')
  })

  it('after a failed page the list keeps loading: the same page is asked again', async () => {
    setStorageSync('user_latitude', 30.27)
    setStorageSync('user_longitude', 120.15)
    const { wrapper, page } = await open()
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid=store-row]')).toHaveLength(20))
    // With `once` this handler answers a single request, here the first ask for page 2. The next
    // one falls through to the usual handler and succeeds.
    server.use(
      http.post(API + ACCOUNT_PATHS.storeListApi, () => HttpResponse.json({ status: 400, msg: '门店服务繁忙' }), {
        once: true,
      }),
    )
    triggerReachBottom(page)
    await vi.waitFor(() =>
      expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '门店服务繁忙' })),
    )
    // The failure left the list at page 1, so this reach asks page 2 again. That gives pages 1, 2,
    // 2 and 20 + 3 = 23 rows, with nothing skipped or doubled.
    triggerReachBottom(page)
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid=store-row]')).toHaveLength(23))
    expect(asked.map((b) => b.page)).toEqual([1, 2, 2])
  })

  it('a tap chooses the store once and closes; the phone icon only calls, after the permission', async () => {
    setStorageSync('user_latitude', 30.27)
    setStorageSync('user_longitude', 120.15)
    const chosen: unknown[] = []
    const onPick = (e: unknown) => chosen.push(e)
    appEvents.on('handClick', onPick)
    const calls: string[] = []
    overrideServices({ makePhoneCall: async (n) => void calls.push(n) })
    // The list is mounted over the page that opened it, so going back after a choice has a page to
    // land on.
    const { wrapper } = await mountPageOver(
      ['/pages/user/user_center/enterApply/index', '/pages/goods/goods_details_store/index'],
      StoreList,
    )
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid=store-row]').length).toBeGreaterThan(0))

    // Refused first: `call` returns before it reaches `makePhoneCall`. `chosen` must stay empty as
    // well, which shows that a tap on the icon doesn't also count as a tap on its row.
    setPermissionAsker(async () => ({ isSuc: false }))
    await wrapper.find('[data-testid=store-call]').trigger('click')
    await flushPromises()
    expect([calls, chosen]).toEqual([[], []])

    setPermissionAsker(async () => ({ isSuc: true }))
    await wrapper.find('[data-testid=store-call]').trigger('click')
    await flushPromises()
    expect(calls).toEqual(['0571-88001000'])
    expect(chosen).toEqual([])

    await wrapper.find('[data-testid=store-row]').trigger('click')
    expect(chosen).toHaveLength(1)
    expect((chosen[0] as { address: { name: string } }).address.name).toBe('澜跃体育 西湖1号店')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.path).toBe('pages/user/user_center/enterApply/index'))
    // `off` needs the same function that was given to `on`, hence the named `onPick`.
    appEvents.off('handClick', onPick)
  })

  it('draws each store picture through the lazy picture, which brings its loader: no unknown directive', async () => {
    setStorageSync('user_latitude', 30.27)
    setStorageSync('user_longitude', 120.15)
    // Vue reports an unresolved directive only as a console warning, which wouldn't fail a test by
    // itself. The spy keeps the warnings for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    try {
      const { wrapper } = await open()
      await vi.waitFor(() => expect(wrapper.findAll('[data-testid=store-row]')).toHaveLength(20))
      await vi.waitFor(() =>
        expect(wrapper.findAll('[data-testid=store-row] .van-image.easy-loadimage')).toHaveLength(20),
      )
      expect(warn.mock.calls.flat().join('\n')).not.toContain('Failed to resolve directive')
    } finally {
      warn.mockRestore()
    }
  })
})
