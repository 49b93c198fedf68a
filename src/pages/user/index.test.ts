/*
 * Mounts the tab through `mountPage` against the mock server and checks what a visitor and a
 * signed-in user see, how the banner changes over, and how many requests an opening or a later
 * show sends. State is set before mounting, because the tab reads the login and the stored roles
 * as it loads. The assertions then wait for the menus, the name or the banner, which appear only
 * after their answers arrive. Storage and the app store are shared by the cases, so both are reset
 * before each one.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ACCOUNT_PATHS } from '@/api/account'
import { ME_TAB } from '@/mocks/fixtures/userCentre'
import { useMockServer } from '@/mocks/server'
import { go, goBack } from '@/platform/navigate'
import { getCurrentPages } from '@/platform/pageHost'
import { clearStorageSync, setStorageSync } from '@/platform/storage'
import { routes } from '@/routes'
import { useAppStore } from '@/store/app'
import { mountPage, signIn } from '@/test-utils/mountPage'
import { recordRequests } from '@/test-utils/kit'
import MeTab from './index.vue'
import { visibleMenus } from './index/meTab'
import firstRequest from './index/firstRequest'

useMockServer()

beforeEach(() => {
  clearStorageSync()
  useAppStore().LOGOUT()
})

describe('me tab', () => {
  it('signed out: no message or settings icon, "请点击授权", points and wallet 0, menus still there', async () => {
    const { wrapper } = await mountPage('/pages/user/index', MeTab)
    // The menus draw only once the settings request has finished, so the checks below look at a
    // filled tab and not at an empty first render.
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid=me-menu]').length).toBeGreaterThan(1))
    expect(wrapper.find('[data-testid=me-settings]').exists()).toBe(false)
    expect(wrapper.find('[data-testid=me-auth]').text()).toBe('请点击授权')
    expect(wrapper.find('[data-testid=me-points]').text()).toContain('0')
    expect(wrapper.find('[data-testid=me-wallet]').text()).toContain('0')
    expect(wrapper.text()).not.toContain('战斗值')
    expect(wrapper.find('[data-testid=me-avatar] img').attributes('src')).toBeTruthy()
  })

  it('signed in: name, approved roles with the stored coach row, counters, and the menus without dead rows', async () => {
    signIn(1)
    // Must be stored before mounting: `loadUser` copies `user_info` when it runs, and a later
    // write would not reach the tags until the next show.
    setStorageSync('user_info', [{ type: 5, status: 1 }])
    const { wrapper } = await mountPage('/pages/user/index', MeTab)
    await vi.waitFor(() => expect(wrapper.find('[data-testid=me-name]').text()).toContain('羽球小王'))
    // The name comes with the profile, while the role tags come from a separate request that may
    // still be settling.
    await flushPromises()
    // The order is that of `TAGS` in `useMe`, where the referee stands before the coach, whichever
    // source supplied the flag.
    expect(wrapper.findAll('[data-testid=me-role-tag]').map((w) => w.text())).toEqual(['裁判员', '教练'])
    expect(wrapper.text()).toContain('1.28w')
    expect(wrapper.text()).toContain('已加入澜跃 421天')
    const menus = wrapper.findAll('[data-testid=me-menu]').map((w) => w.text())
    expect(menus).not.toContain('联系客服')
    expect(menus).not.toContain('敬请期待')
    expect(menus.at(-1)).toBe('隐私协议')
    expect(wrapper.find('[data-testid=me-store-menu]').exists()).toBe(true)
    expect(wrapper.find('[data-testid=me-banner]').exists()).toBe(true)
  })
})

describe('me tab banner', () => {
  it('shows its first picture until the tab is drawn, then the swipe; the picture opens its link', async () => {
    // frames are drawn when the test says so
    const frames: FrameRequestCallback[] = []
    // Stubbed before mounting so that no frame is missed. `push` returns the new length, so the
    // first call gets 1, a non-zero handle like a real one.
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f))
    onTestFinished(() => void vi.unstubAllGlobals())
    const { wrapper } = await mountPage('/pages/user/index', MeTab)
    await vi.waitFor(() => expect(wrapper.find('[data-testid=me-banner]').exists()).toBe(true))
    // Looked up afresh on each call, since the picture gives way to the swipe and a kept wrapper
    // could point at the replaced element.
    const banner = () => wrapper.get('[data-testid=me-banner]')
    expect(banner().find('.van-swipe').exists()).toBe(false)
    expect(
      banner()
        .findAll('img')
        .map((i) => i.attributes('src')),
    ).toEqual([ME_TAB.routine_my_banner[0]!.pic])

    await banner().get('img').trigger('click')
    // Nobody is signed in here, so landing on the sign-in page counts as following the link too.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.path).toMatch(/InvitationCode|login/))

    // `splice(0)` empties the list as it hands the callbacks over, so a frame requested by one of
    // them waits in `frames` instead of running in this loop.
    for (const f of frames.splice(0)) f(0)
    await vi.waitFor(() => expect(banner().find('.van-swipe').exists()).toBe(true))
  })
})

describe('me tab as it opens', () => {
  // each case a later opening: an early start stands for one opening of the tab
  let opening = 0
  // The real clock is back after each case, so the offset has to grow: one minute ahead for the
  // first case, two for the second, three for the third. Without fake timers enabled only the date
  // is mocked, so `vi.waitFor` still polls in real time.
  beforeEach(() => void vi.setSystemTime(Date.now() + ++opening * 60_000))
  afterEach(() => void vi.useRealTimers())

  // Columns after the title: signed in, early start, and how often the profile and the role tags
  // are each requested. A visitor's 0 holds on both ways, as `firstRequest` and `loadUser` each
  // stop before those two.
  it.each([
    ['signed in, with its first request: the menus, the profile and the role tags go once each', true, true, 1],
    ['signed in, without one: the tab asks for each itself', true, false, 1],
    ['signed out: only the menus', false, true, 0],
  ])('%s', async (_l, signedIn, early, mine) => {
    const paths: string[] = [ACCOUNT_PATHS.getMenuList, ACCOUNT_PATHS.getUserInfo, ACCOUNT_PATHS.userGetRoleApplication]
    // by the whole address: the menus' ("menu/user") ends as the profile's ("user") does
    const requests = recordRequests((p) => paths.includes(p))
    if (signedIn) signIn(1)
    // Counts in the order of `paths`: menus, profile, role tags.
    const count = () => paths.map((p) => requests.all.filter((r) => r.path === p).length)
    // on their way before the tab's code has run
    if (early) {
      firstRequest()
      // The early requests are seen going out before the mount, so the same counts afterwards show
      // that the tab took their answers instead of asking again.
      await vi.waitFor(() => expect(count()).toEqual([1, mine, mine]))
    }
    const { wrapper } = await mountPage('/pages/user/index', MeTab)
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid=me-menu]').length).toBeGreaterThan(1))
    await flushPromises()
    expect(count()).toEqual([1, mine, mine])
    if (signedIn) expect(wrapper.findAll('[data-testid=me-role-tag]').map((w) => w.text())).toContain('裁判员')
  })
})

describe('me tab after signing out, and on each show', () => {
  it('signing out takes the order badges and 商家管理 away; every show asks for the counts again', async () => {
    const requests = recordRequests((p) => p.endsWith(ACCOUNT_PATHS.getMenuList))
    signIn(1)
    const { wrapper } = await mountPage('/pages/user/index', MeTab)
    await vi.waitFor(() => expect(wrapper.find('[data-testid=me-store-menu]').exists()).toBe(true))
    // Badges must be there first, or finding none after signing out would prove nothing.
    expect(wrapper.findAll('.me__orders .van-badge').length).toBeGreaterThan(0)
    expect(requests.sent(ACCOUNT_PATHS.getMenuList)).toHaveLength(1)

    useAppStore().LOGOUT()
    // Leaving and coming back makes the tab show again, which is what triggers the second settings
    // request.
    await go(routes.privacy({ type: 3 }))
    await goBack()
    await flushPromises()
    expect(requests.sent(ACCOUNT_PATHS.getMenuList)).toHaveLength(2)
    // The merchant menu and the badge counts are computed from the login as well as the settings,
    // so they go even though the settings were just read again.
    expect(wrapper.find('[data-testid=me-store-menu]').exists()).toBe(false)
    expect(wrapper.findAll('.me__orders .van-badge')).toHaveLength(0)
  })
})

describe('me tab in the demo', () => {
  it('offers no row that opens a page this app does not carry', async () => {
    signIn(1)
    const { wrapper } = await mountPage('/pages/user/index', MeTab)
    await vi.waitFor(() => expect(wrapper.find('[data-testid=me-store-menu]').exists()).toBe(true))
    const shown = [...wrapper.findAll('.me__order'), ...wrapper.findAll('[data-testid=me-store-menu] .me__menu')]
    // the order rows carry their badge's count before the name
    expect(shown.map((w) => w.text().replace(/^\d+/, ''))).toEqual(['待付款', '待发货', '待收货', '待评价', '订单统计'])
    // The order rows are taken unfiltered, as the tab shows them. `visibleMenus` also keeps
    // http(s) addresses, which match no page file, so an external row in these fixtures would fail
    // the check below.
    const urls = [...ME_TAB.order_menu, ...visibleMenus([...ME_TAB.store_menu, ...ME_TAB.routine_my_menus])].map(
      (m) => m.url,
    )
    // a route without a page file of its own opens the "当前版本暂不支持" page
    const own = Object.keys(import.meta.glob('/src/pages/**/*.vue')).map((f) => f.slice('/src'.length, -'.vue'.length))
    // The query is cut off before the lookup, and comparing with an empty list makes a failure
    // print the offending addresses.
    expect(urls.filter((u) => !own.includes(u.split('?')[0]))).toEqual([])
  })
})
