/*
 * Exercises the page host without rendering anything: the tests call the navigation functions and
 * read the stack, the page flags, the titles and the hooks that ran. Since no frame mounts the
 * pages, a test that needs life-cycle hooks has to mount the page itself; until then a page is
 * visible but not loaded, and its hooks stay silent. The pages are reset before each test, but
 * event listeners and registered overlays are not, so a test that adds one has to remove it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  getCurrentPages,
  hostEvents,
  navigateBack,
  navigateTo,
  pageMounted,
  reLaunch,
  redirectTo,
  resetHost,
  setNavigationBarTitle,
  startHost,
  switchTab,
  titleOf,
  topPage,
  triggerPullDownRefresh,
  back,
  closeTopOverlay,
  keptStack,
  registerOverlay,
  IDLE_REFRESH_MS,
  type PageInstance,
} from './pageHost'

const paths = () => getCurrentPages().map((p) => p.path)

/** Mounts a page the way its frame does, recording its life-cycle. */
function mount(p: PageInstance, log: string[]): void {
  // The hooks go in before the mounted call, which runs load and, for a visible page, show
  // straight away; added later they would miss both.
  p.hooks.load.push((q) => log.push(`${p.path}:load:${JSON.stringify(q)}`))
  p.hooks.show.push(() => log.push(`${p.path}:show`))
  p.hooks.hide.push(() => log.push(`${p.path}:hide`))
  p.hooks.unload.push(() => log.push(`${p.path}:unload`))
  pageMounted(p)
}

beforeEach(() => {
  resetHost()
  startHost()
})

describe('page stack', () => {
  it('starts on the home tab', () => {
    expect(paths()).toEqual(['pages/index/index'])
    expect(topPage()?.visible).toBe(true)
  })

  it('refuses a push to a tab route and keeps the current page, while a tab switch succeeds', async () => {
    await navigateTo('/pages/users/user_info/index')
    // The refusal comes before the page in front is hidden or the stack is touched, which is why
    // the list below is unchanged.
    await expect(navigateTo('/pages/dateMatch/index')).rejects.toThrow(/tabbar/)
    expect(paths()).toEqual(['pages/index/index', 'pages/users/user_info/index'])
    await switchTab('/pages/dateMatch/index')
    expect(paths()).toEqual(['pages/dateMatch/index'])
  })

  // The empty address is refused before it is parsed, the other two because no route matches. The
  // relaunch must refuse before it unloads anything, or there would be no page left to stay on.
  it.each(['/pages/nowhere/index', '/pages/dateMatch/activity/activityDetail', ''])(
    'refuses an unregistered route %j and the current page stays',
    async (url) => {
      await expect(navigateTo(url)).rejects.toThrow(/fail/)
      await expect(redirectTo(url)).rejects.toThrow(/fail/)
      await expect(reLaunch(url)).rejects.toThrow(/fail/)
      expect(paths()).toEqual(['pages/index/index'])
    },
  )

  it('relaunch closes every page, tab pages included', async () => {
    const log: string[] = []
    mount(topPage()!, log)
    await navigateTo('/pages/dateMatch/payOrderStatus?order_id=1')
    // Unload hooks run only for loaded pages, so this page has to be mounted too for its unload to
    // be logged.
    mount(topPage()!, log)
    await reLaunch('/pages/index/index')
    expect(paths()).toEqual(['pages/index/index'])
    expect(log).toContain('pages/index/index:unload')
    expect(log).toContain('pages/dateMatch/payOrderStatus:unload')
    expect(topPage()?.loaded).toBe(false) // a fresh home page
  })

  it('relaunch to a page that is not a tab puts the home tab beneath it', async () => {
    await reLaunch('/pages/users/user_info/index?a=1')
    expect(paths()).toEqual(['pages/users/user_info/index'])
    // The home tab doesn't exist until this back: with the stack emptied, the host creates the
    // current tab and shows it.
    await navigateBack()
    expect(paths()).toEqual(['pages/index/index'])
  })

  it('loads a tab once and shows it again on every switch', async () => {
    const log: string[] = []
    mount(topPage()!, log)
    await switchTab('/pages/user/index')
    mount(topPage()!, log)
    await switchTab('/pages/index/index')
    await switchTab('/pages/user/index')
    // The tab is mounted once and its instance is kept, so the second switch to it finds it loaded
    // and runs show alone, with no second load.
    expect(log.filter((l) => l.startsWith('pages/user/index'))).toEqual([
      'pages/user/index:load:{}',
      'pages/user/index:show',
      'pages/user/index:hide',
      'pages/user/index:show',
    ])
    expect(log.filter((l) => l.includes('unload'))).toEqual([])
  })

  it('hands the query to load as text and shows the page beneath after back', async () => {
    const log: string[] = []
    mount(topPage()!, log)
    await navigateTo('/pages/dateMatch/createGame/gameDetail?id=12&flag=true&name=%E7%BE%BD%E7%90%83')
    mount(topPage()!, log)
    await navigateBack()
    // The home page hides during the push, before the new page has mounted and can load. On the
    // way back the top page hides and unloads before the one beneath shows. The values stay text:
    // "12" and "true", not a number and a boolean.
    expect(log).toEqual([
      'pages/index/index:load:{}',
      'pages/index/index:show',
      'pages/index/index:hide',
      'pages/dateMatch/createGame/gameDetail:load:{"id":"12","flag":"true","name":"羽球"}',
      'pages/dateMatch/createGame/gameDetail:show',
      'pages/dateMatch/createGame/gameDetail:hide',
      'pages/dateMatch/createGame/gameDetail:unload',
      'pages/index/index:show',
    ])
  })

  it('goes back by a count, and no further than the tab', async () => {
    await navigateTo('/pages/dateMatch/myGame/myGame')
    await navigateTo('/pages/dateMatch/createGame/createGame')
    await navigateTo('/pages/dateMatch/createGame/gameRules')
    // Two of the three stacked pages go. The next call asks for nine with one left, so the count
    // is cut to one and the tab stays.
    await navigateBack({ delta: 2 })
    expect(paths()).toEqual(['pages/index/index', 'pages/dateMatch/myGame/myGame'])
    await navigateBack({ delta: 9 })
    expect(paths()).toEqual(['pages/index/index'])
  })

  it('redirect replaces the top page', async () => {
    await navigateTo('/pages/dateMatch/createGame/counters')
    await redirectTo('/pages/dateMatch/createGame/components/white')
    expect(paths()).toEqual(['pages/index/index', 'pages/dateMatch/createGame/components/white'])
  })

  it('asks to leave when going back on a page flagged isQuit', async () => {
    const quit = vi.fn()
    hostEvents.on('change', (e) => e.kind === 'quit' && quit())
    // Nothing is stacked above the home tab, so the back has no page to close; it raises the quit
    // event and leaves the page in place.
    await navigateBack()
    expect(quit).toHaveBeenCalledOnce()
    expect(paths()).toEqual(['pages/index/index'])
    // Resetting the host doesn't remove listeners, so this one would go on hearing the events of
    // later tests.
    hostEvents.all.clear()
  })

  it('lets a page take over the user back action but not a call from code', async () => {
    await navigateTo('/pages/dateMatch/createGame/counters')
    const p = topPage()!
    p.hooks.backPress.push(() => true)
    // The back hook is consulted only on a loaded page; without this call the page would be closed
    // despite the hook.
    pageMounted(p)
    const { back } = await import('./pageHost')
    await back({ from: 'backbutton' }, false)
    expect(paths()).toHaveLength(2)
    await navigateBack()
    expect(paths()).toHaveLength(1)
  })

  it('opens a deep link above the home tab, which loads only when shown', () => {
    resetHost()
    startHost('/pages/dateMatch/createGame/gameDetail?id=5')
    expect(paths()).toEqual(['pages/index/index', 'pages/dateMatch/createGame/gameDetail'])
    // The tab is created beneath the deep link but not shown, so it isn't drawn until the user
    // goes back to it.
    expect(getCurrentPages()[0].activated).toBe(false)
    expect(topPage()?.query).toEqual({ id: '5' })
  })
})

describe('titles and page events', () => {
  it('shows the registered title until the page sets its own', async () => {
    await navigateTo('/pages/activity/goods_bargain/index')
    expect(titleOf(topPage()!)).toBe('澜跃运动')
    await setNavigationBarTitle({ title: '砍价' })
    expect(titleOf(topPage()!)).toBe('砍价')
    await navigateTo('/pages/users/privacy/index')
    // An empty or blank registered title is passed on as it is here; the document title treats the
    // same values as missing.
    expect(titleOf(topPage()!)).toBe('')
    await navigateTo('/pages/dateMatch/createGame/components/white')
    expect(titleOf(topPage()!)).toBe(' ')
  })

  it.each([
    ['an ordinary bar', '/pages/users/user_info/index', '设置'],
    ['a custom bar with a registered title', '/pages/users/login/index', '登录'],
    ['the registration page', '/pages/users/login/register', '注册'],
    ['the password reset page', '/pages/users/retrievePassword/index', '忘记密码'],
    ['a club, drawn with its own header', '/pages/dateMatch/clubList/clubDetail?id=1', '俱乐部详情'],
    ['a route without a title', '/pages/activity/goods_bargain/index', '澜跃运动'],
    ['a route with an empty title', '/pages/users/privacy/index?type=3', '澜跃运动'],
    ['a custom bar without a title', '/pages/dateMatch/activity/activisyDetail?id=1', '澜跃运动'],
    ['the blank return page', '/pages/dateMatch/createGame/components/white', '澜跃运动'],
  ])('names the document after the page: %s', async (_name, url, title) => {
    // Starting the host has already named the document. Clearing it proves that opening the page
    // sets the name, even where the expected title is the app's own.
    document.title = ''
    await navigateTo(url)
    expect(document.title).toBe(title)
  })

  it('names the document after a tab, and after the title a page set while it is shown', async () => {
    await switchTab('/pages/dateMatch/index')
    expect(document.title).toBe('澜跃运动')
    await navigateTo('/pages/users/user_info/index')
    await setNavigationBarTitle({ title: '个人资料' })
    expect(document.title).toBe('个人资料')
    await navigateTo('/pages/users/login/index')
    expect(document.title).toBe('登录')
    // The title set at run time is stored on the page instance, so showing that page again brings
    // it back.
    await navigateBack()
    expect(document.title).toBe('个人资料')
    // An empty title counts as none for the document, which falls back to the registered one.
    await setNavigationBarTitle({ title: '' })
    expect(document.title).toBe('设置')
  })

  it('raises pull-down refresh only on routes that enable it', async () => {
    await navigateTo('/pages/users/user_info/index')
    const plain = topPage()!
    const hook = vi.fn()
    plain.hooks.pullDownRefresh.push(hook)
    expect(triggerPullDownRefresh(plain)).toBe(false)
    expect(hook).not.toHaveBeenCalled()

    await navigateTo('/pages/users/InvitationCode/index')
    const enabled = topPage()!
    enabled.hooks.pullDownRefresh.push(hook)
    expect(triggerPullDownRefresh(enabled)).toBe(true)
    expect(hook).toHaveBeenCalledOnce()
    // The mock never calls the done function it was given, so the indicator is still on.
    expect(enabled.refreshing).toBe(true)
  })
})

describe('pull-down refresh', () => {
  it('ends the indicator itself on a page with no reload of its own', async () => {
    vi.useFakeTimers()
    try {
      await navigateTo('/pages/users/InvitationCode/index')
      const page = topPage()!
      expect(triggerPullDownRefresh(page)).toBe(true)
      expect(page.refreshing).toBe(true)
      // With no refresh handler registered, the host sets a timer of its own for this long. The
      // fake clock has to be in place before the refresh is raised to catch it.
      vi.advanceTimersByTime(IDLE_REFRESH_MS)
      expect(page.refreshing).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  it("a page's done ends its own indicator, not the one of the page on top", async () => {
    await navigateTo('/pages/users/InvitationCode/index')
    const below = topPage()!
    let done = () => {}
    // The handler keeps its done function instead of calling it, so the refresh can be ended after
    // another page has opened on top.
    below.hooks.pullDownRefresh.push((d) => (done = d))
    triggerPullDownRefresh(below)
    await navigateTo('/pages/users/InvitationCode/index')
    const above = topPage()!
    // Both pages have the same route but are separate instances. A handler that does nothing keeps
    // the host from setting its own timer to end this indicator.
    above.hooks.pullDownRefresh.push(() => {})
    triggerPullDownRefresh(above)
    // The function is bound to the page it was handed to; ending the refresh of whichever page is
    // on top would stop the wrong one.
    done()
    expect(below.refreshing).toBe(false)
    expect(above.refreshing).toBe(true)
  })
})

describe('back with a popup open', () => {
  it('closes the popup opened last, then the next, and only then the page', async () => {
    await navigateTo('/pages/users/user_info/index')
    const closed: string[] = []
    registerOverlay(() => closed.push('sheet'))
    const releaseDialog = registerOverlay(() => closed.push('dialog'))
    await back({ from: 'backbutton' }, true)
    expect(closed).toEqual(['dialog'])
    // The back took the dialog off the list before closing it, so this release finds no entry and
    // must not remove the sheet, which is now last.
    releaseDialog() // closing it released it: nothing happens
    await back({ from: 'backbutton' }, true)
    expect(closed).toEqual(['dialog', 'sheet'])
    expect(paths()).toEqual(['pages/index/index', 'pages/users/user_info/index'])
    // No overlay is left to close, so this third back reaches the page stack.
    await back({ from: 'backbutton' }, true)
    expect(paths()).toEqual(['pages/index/index'])
  })

  it('a popup closed by the page itself no longer holds the back; a back called by a page ignores popups', async () => {
    await navigateTo('/pages/users/user_info/index')
    const close = vi.fn()
    // Registers and releases in one go, like a popup the page closed itself.
    registerOverlay(close)()
    expect(closeTopOverlay()).toBe(false)
    const open = registerOverlay(close)
    // A back called from code carries no "from" value, and overlays are only asked when it says
    // the user pressed back.
    await navigateBack()
    expect(close).not.toHaveBeenCalled()
    expect(paths()).toEqual(['pages/index/index'])
    // Releases the overlay this back left open; the list outlives a host reset, and the entry
    // would swallow a user's back in a later test.
    open()
  })
})

describe('a reload with the stack kept', () => {
  it('brings back the pages below the one in the address bar', async () => {
    await switchTab('/pages/dateMatch/index')
    await navigateTo('/pages/users/user_info/index')
    await navigateTo('/pages/users/privacy/index?type=4')
    // Has to be read before the reset, which empties the stack. It holds the current tab's path
    // and the full addresses of the two pages above it, query included.
    const kept = keptStack()
    resetHost()
    startHost('/pages/users/privacy/index?type=4', kept)
    expect(paths()).toEqual(['pages/dateMatch/index', 'pages/users/user_info/index', 'pages/users/privacy/index'])
    expect(topPage()?.query).toEqual({ type: '4' })
    // Only the top page is shown on restoring; those below wait, hidden, until a back reaches
    // them.
    expect(getCurrentPages()[1].visible).toBe(false)
    await navigateBack()
    expect(topPage()?.path).toBe('pages/users/user_info/index')
  })

  // In the first row type=3 doesn't match the kept top, type=4. In the other two the top matches,
  // and a single bad entry below it is enough to refuse the whole stack.
  it.each([
    [
      'an address changed by hand',
      '/pages/users/privacy/index?type=3',
      ['pages/users/user_info/index', 'pages/users/privacy/index?type=4'],
    ],
    [
      'an unregistered page in the stack',
      '/pages/users/privacy/index?type=4',
      ['/pages/nowhere/index', '/pages/users/privacy/index?type=4'],
    ],
    [
      'a tab inside the stack',
      '/pages/users/privacy/index?type=4',
      ['/pages/user/index', '/pages/users/privacy/index?type=4'],
    ],
  ])('opens only the address with %s', (_, url, pages) => {
    resetHost()
    startHost(url, { tab: 'pages/index/index', pages })
    // The kept stack is checked in full before any page is created, so a refused one leaves
    // nothing behind and the address opens as an ordinary deep link above the home tab.
    expect(paths()).toEqual(['pages/index/index', 'pages/users/privacy/index'])
  })
})
