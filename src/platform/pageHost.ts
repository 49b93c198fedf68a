/**
 * The page host: a stack of live pages over the page registry. Tab pages are
 * created on first show and kept; other pages stack above the current tab.
 * Navigation calls answer with promises that reject when the route can't be
 * opened, and the current page stays.
 */
import { reactive, shallowReactive, markRaw } from 'vue'
import mitt from 'mitt'
import { appname, entryPagePath, findRoute, registeredTitle, type PageRoute } from '@/pageRegistry'
import { parseUrl, stringifyQuery } from './url'

export type Query = Record<string, string>

export interface PageHooks {
  load: ((query: Query) => void)[]
  show: (() => void)[]
  hide: (() => void)[]
  unload: (() => void)[]
  /** `done` ends this page's refresh indicator (and no other page's) */
  pullDownRefresh: ((done: () => void) => void)[]
  reachBottom: (() => void)[]
  navigationBarButtonTap: ((e: { text?: string; type?: string; index: number }) => void)[]
  /** a page may take over the user's back action by returning true */
  backPress: ((e: { from: 'backbutton' | 'navigateBack' }) => boolean | void)[]
  resize: (() => void)[]
}

export interface PageInstance {
  id: number
  route: PageRoute
  path: string
  query: Query
  /** "/pages/…?query" as the page was opened */
  fullPath: string
  /** the title set at run time, or null for the registered one */
  title: string | null
  loaded: boolean
  visible: boolean
  /** shown at least once: a kept tab is drawn from its first show on */
  activated: boolean
  refreshing: boolean
  hooks: PageHooks
  /** the page's scroll box, set by its frame */
  scroller: HTMLElement | null
}

export type HostEvent =
  | { kind: 'push'; page: PageInstance }
  | { kind: 'replace'; page: PageInstance }
  | { kind: 'back'; delta: number; page: PageInstance; fromBrowser: boolean }
  | { kind: 'quit' }

let nextId = 1

function emptyHooks(): PageHooks {
  return {
    load: [],
    show: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
    navigationBarButtonTap: [],
    backPress: [],
    resize: [],
  }
}

function createInstance(route: PageRoute, query: Query): PageInstance {
  const qs = stringifyQuery(query)
  return reactive({
    id: nextId++,
    route: markRaw(route),
    path: route.path,
    query,
    fullPath: '/' + route.path + (qs ? '?' + qs : ''),
    title: null,
    loaded: false,
    visible: false,
    activated: false,
    refreshing: false,
    hooks: markRaw(emptyHooks()),
    scroller: null,
  }) as PageInstance
}

function fail(api: string, msg: string): Promise<never> {
  return Promise.reject(new Error(`${api}:fail ${msg}`))
}

function run<T extends any[]>(fns: ((...a: T) => any)[], ...args: T): void {
  for (const fn of [...fns]) {
    try {
      fn(...args)
    } catch (e) {
      console.error(e)
    }
  }
}

export const hostEvents = mitt<{ change: HostEvent }>()

export const hostState = shallowReactive({
  /** kept tab pages by path */
  tabs: {} as Record<string, PageInstance>,
  currentTab: entryPagePath,
  /** pages above the current tab, bottom first */
  stack: [] as PageInstance[],
  started: false,
})

export function topPage(): PageInstance | undefined {
  const s = hostState.stack
  return s.length ? s[s.length - 1] : hostState.tabs[hostState.currentTab]
}

/** The live pages bottom first, the current tab at the bottom (when it exists yet). */
export function getCurrentPages(): PageInstance[] {
  const tab = hostState.tabs[hostState.currentTab]
  return tab ? [tab, ...hostState.stack] : [...hostState.stack]
}

function hidePage(p: PageInstance | undefined): void {
  if (!p || !p.visible) return
  cancelLater(p)
  p.visible = false
  if (p.loaded) run(p.hooks.hide)
}

function showPage(p: PageInstance | undefined): void {
  if (!p || p.visible) return
  p.visible = true
  p.activated = true
  if (p.loaded) run(p.hooks.show)
  if (typeof document !== 'undefined') document.title = documentTitleOf(p)
}

function unloadPage(p: PageInstance): void {
  cancelLater(p)
  hidePage(p)
  if (p.loaded) run(p.hooks.unload)
}

/** The frame calls this once the page's component has mounted: load with the query, then show when on top. */
export function pageMounted(p: PageInstance): void {
  if (p.loaded) return
  p.loaded = true
  run(p.hooks.load, { ...p.query })
  if (p.visible) run(p.hooks.show)
}

function ensureTab(path: string): PageInstance {
  let tab = hostState.tabs[path]
  if (!tab) {
    const route = findRoute(path)!
    tab = createInstance(route, {})
    hostState.tabs = { ...hostState.tabs, [path]: tab }
  }
  return tab
}

function resolve(_api: string, url: string): { route: PageRoute; query: Query } | string {
  if (typeof url !== 'string' || !url) return 'url is required'
  const { path, query } = parseUrl(url)
  const route = findRoute(path)
  if (!route) return `page "${path}" is not found`
  return { route, query }
}

export interface NavigateOptions {
  url: string
}

export function navigateTo(opts: NavigateOptions | string): Promise<void> {
  cancelLater()
  const url = typeof opts === 'string' ? opts : opts.url
  const r = resolve('navigateTo', url)
  if (typeof r === 'string') return fail('navigateTo', r)
  if (r.route.meta?.isTabBar) return fail('navigateTo', 'can not navigateTo a tabbar page')
  const page = createInstance(r.route, r.query)
  hidePage(topPage())
  hostState.stack = [...hostState.stack, page]
  showPage(page)
  hostEvents.emit('change', { kind: 'push', page })
  return Promise.resolve()
}

export function redirectTo(opts: NavigateOptions | string): Promise<void> {
  cancelLater()
  const url = typeof opts === 'string' ? opts : opts.url
  const r = resolve('redirectTo', url)
  if (typeof r === 'string') return fail('redirectTo', r)
  if (r.route.meta?.isTabBar) return fail('redirectTo', 'can not redirectTo a tabbar page')
  const page = createInstance(r.route, r.query)
  const stack = [...hostState.stack]
  const old = stack.pop()
  if (old) unloadPage(old)
  else hidePage(topPage())
  hostState.stack = [...stack, page]
  showPage(page)
  hostEvents.emit('change', { kind: old ? 'replace' : 'push', page })
  return Promise.resolve()
}

export function reLaunch(opts: NavigateOptions | string): Promise<void> {
  cancelLater()
  const url = typeof opts === 'string' ? opts : opts.url
  const r = resolve('reLaunch', url)
  if (typeof r === 'string') return fail('reLaunch', r)
  for (const p of [...hostState.stack].reverse()) unloadPage(p)
  for (const p of Object.values(hostState.tabs)) unloadPage(p)
  hostState.stack = []
  hostState.tabs = {}
  let page: PageInstance
  if (r.route.meta?.isTabBar) {
    hostState.currentTab = r.route.path
    page = ensureTab(r.route.path)
  } else {
    hostState.currentTab = entryPagePath
    page = createInstance(r.route, r.query)
    hostState.stack = [page]
  }
  showPage(page)
  hostEvents.emit('change', { kind: 'replace', page })
  return Promise.resolve()
}

export function switchTab(opts: NavigateOptions | string): Promise<void> {
  cancelLater()
  const url = typeof opts === 'string' ? opts : opts.url
  const r = resolve('switchTab', url)
  if (typeof r === 'string') return fail('switchTab', r)
  if (!r.route.meta?.isTabBar) return fail('switchTab', 'can not switch to no-tabBar page')
  const before = topPage()
  for (const p of [...hostState.stack].reverse()) unloadPage(p)
  hostState.stack = []
  if (before && before.route.meta?.isTabBar && before.path !== r.route.path) hidePage(before)
  hostState.currentTab = r.route.path
  const page = ensureTab(r.route.path)
  showPage(page)
  hostEvents.emit('change', { kind: 'replace', page })
  return Promise.resolve()
}

export interface BackOptions {
  delta?: number
  /** set by the host when the user asked (back control, browser back); a page may take this over */
  from?: 'backbutton' | 'navigateBack'
}

/** Back by `delta` pages. On a page flagged isQuit it asks the host to leave the app. */
export function navigateBack(opts: BackOptions = {}): Promise<void> {
  return back(opts, false)
}

export function back(opts: BackOptions, fromBrowser: boolean): Promise<void> {
  // any back the user or a page asks for makes a waiting "go on after the toast" stale
  cancelLater()
  const top = topPage()
  // like a phone's back key: an open sheet or popup closes first
  if (opts.from === 'backbutton' && closeTopOverlay()) return Promise.resolve()
  if (top && opts.from === 'backbutton' && top.loaded) {
    for (const fn of top.hooks.backPress) if (fn({ from: 'backbutton' }) === true) return Promise.resolve()
  }
  const stack = [...hostState.stack]
  if (!stack.length) {
    if (top?.route.meta?.isQuit) hostEvents.emit('change', { kind: 'quit' })
    return Promise.resolve()
  }
  const delta = Math.max(1, Math.floor(opts.delta ?? 1))
  const n = Math.min(delta, stack.length)
  const removed = stack.splice(stack.length - n, n)
  for (const p of removed.reverse()) unloadPage(p)
  hostState.stack = stack
  const page = stack.length ? stack[stack.length - 1] : ensureTab(hostState.currentTab)
  showPage(page)
  hostEvents.emit('change', { kind: 'back', delta: n, page, fromBrowser })
  return Promise.resolve()
}

interface Later {
  page: PageInstance | null
  timer: ReturnType<typeof setTimeout>
  settle: (ran: boolean) => void
}
const pendingLater = new Set<Later>()

/** Drops the waiting navigations of `page` (all of them without one): they answer false. */
function cancelLater(page?: PageInstance): void {
  for (const l of [...pendingLater]) {
    if (page && l.page !== page) continue
    clearTimeout(l.timer)
    pendingLater.delete(l)
    l.settle(false)
  }
}

/**
 * "Go back / go on after the toast": runs `go` after `ms` unless, before then,
 * `page` is hidden or unloaded or any navigation runs. Resolves true once `go`
 * ran (after the navigation it started settled), false when it was dropped.
 * Pages use it through `useNavigateLater()`; none wraps a navigation in its own timer.
 */
export function navigateLater(page: PageInstance | null | undefined, go: () => unknown, ms = 1500): Promise<boolean> {
  const owner = page ?? topPage() ?? null
  if (owner && (!owner.visible || !isLive(owner))) return Promise.resolve(false)
  return new Promise<boolean>((settle) => {
    const entry: Later = {
      page: owner,
      settle,
      timer: setTimeout(() => {
        pendingLater.delete(entry)
        let result: unknown
        try {
          result = go()
        } catch (e) {
          console.error(e)
        }
        // a navigation that can't open leaves the page where it is
        Promise.resolve(result).then(
          () => settle(true),
          () => settle(true),
        )
      }, ms),
    }
    pendingLater.add(entry)
  })
}

function isLive(p: PageInstance): boolean {
  return hostState.stack.includes(p) || Object.values(hostState.tabs).includes(p)
}

const overlays: (() => void)[] = []

/**
 * An overlay of our own (one not drawn in the widget library's popup, which the
 * history mirror finds by itself) registers while it is open, so that the user's
 * back closes it instead of the page. Returns the release to call once it closed.
 */
export function registerOverlay(close: () => void): () => void {
  const entry = () => close()
  overlays.push(entry)
  return () => {
    const i = overlays.lastIndexOf(entry)
    if (i >= 0) overlays.splice(i, 1)
  }
}

/** Closes the overlay opened last; false when none is open. */
export function closeTopOverlay(): boolean {
  const close = overlays.pop()
  if (!close) return false
  try {
    close()
  } catch (e) {
    console.error(e)
  }
  return true
}

/** Asks the host (the quit handler) to leave the app, as a back on the bottom page does. */
export function pushQuitRequest(): void {
  hostEvents.emit('change', { kind: 'quit' })
}

export function titleOf(p: PageInstance): string {
  if (p.title !== null) return p.title
  return registeredTitle(p.route) ?? ''
}

/**
 * The browser's title for a page: what the page set at run time, else its
 * registered title (a page that draws its own header has one too), else the
 * app's name. Never empty: a reader, the tab switcher and the history list
 * name the page by it.
 */
export function documentTitleOf(p: PageInstance): string {
  return p.title?.trim() || p.route.window.navigationBarTitleText?.trim() || appname
}

/** Sets the title of the page on top (or of the given page). */
export function setNavigationBarTitle(
  opts: { title: string },
  page: PageInstance | undefined = topPage(),
): Promise<void> {
  if (!page) return fail('setNavigationBarTitle', 'no page')
  page.title = opts.title
  if (page.visible && typeof document !== 'undefined') document.title = documentTitleOf(page)
  return Promise.resolve()
}

/** How long the indicator shows on a page that has no reload of its own. */
export const IDLE_REFRESH_MS = 400

function refreshPage(page: PageInstance): void {
  page.refreshing = true
  const handlers = page.hooks.pullDownRefresh
  const done = () => stopPullDownRefresh(page)
  // nothing reloads: the host ends the indicator itself rather than spin for ever
  if (!handlers.length) setTimeout(done, IDLE_REFRESH_MS)
  else run(handlers, done)
}

export function startPullDownRefresh(page: PageInstance | undefined = topPage()): void {
  if (!page || !page.route.window.enablePullDownRefresh) return
  refreshPage(page)
}

/** Raised by the frame's gesture; only routes that enable pull-down pass it on. */
export function triggerPullDownRefresh(page: PageInstance): boolean {
  if (!page.route.window.enablePullDownRefresh) return false
  refreshPage(page)
  return true
}

/** The frame's gesture shows the indicator before the refresh event is raised. */
export function showPullDownIndicator(page: PageInstance): void {
  page.refreshing = true
}

export function stopPullDownRefresh(page: PageInstance | undefined = topPage()): void {
  if (page) page.refreshing = false
}

export function triggerReachBottom(page: PageInstance): void {
  run(page.hooks.reachBottom)
}

export function triggerNavigationBarButton(
  page: PageInstance,
  e: { text?: string; type?: string; index: number },
): void {
  run(page.hooks.navigationBarButtonTap, e)
}

export function attachScroller(page: PageInstance, el: HTMLElement | null): void {
  page.scroller = el
}

export function pageScrollTo(
  opts: { scrollTop: number; duration?: number },
  page: PageInstance | undefined = topPage(),
): void {
  const el = page?.scroller
  if (!el) return
  if (typeof el.scrollTo === 'function')
    el.scrollTo({ top: opts.scrollTop, behavior: opts.duration ? 'smooth' : 'auto' })
  else el.scrollTop = opts.scrollTop
}

/** The page stack as addresses: the current tab and the pages above it, bottom first. */
export interface KeptStack {
  tab: string
  pages: string[]
}

export function keptStack(): KeptStack {
  return { tab: hostState.currentTab, pages: hostState.stack.map((p) => p.fullPath) }
}

function addressOf(url: string): string | null {
  const r = resolve('start', url)
  return typeof r === 'string' ? null : createAddress(r.route, r.query)
}

function createAddress(route: PageRoute, query: Query): string {
  const qs = stringifyQuery(query)
  return '/' + route.path + (qs ? '?' + qs : '')
}

/** Rebuilds a kept stack whose top is the address opened; false when it doesn't fit. */
function restoreStack(kept: KeptStack, initialUrl: string | undefined): boolean {
  const tab = findRoute(String(kept.tab ?? '').replace(/^\//, ''))
  if (!tab?.meta?.isTabBar || !Array.isArray(kept.pages) || !kept.pages.length) return false
  const pages: { route: PageRoute; query: Query }[] = []
  for (const url of kept.pages) {
    const r = typeof url === 'string' ? resolve('start', url) : 'no address'
    if (typeof r === 'string' || r.route.meta?.isTabBar) return false
    pages.push(r)
  }
  const top = pages[pages.length - 1]
  // the address bar was changed by hand: open what it says instead
  if (!initialUrl || addressOf(initialUrl) !== createAddress(top.route, top.query)) return false
  hostState.currentTab = tab.path
  ensureTab(tab.path)
  hostState.stack = pages.map((p) => createInstance(p.route, p.query))
  showPage(hostState.stack[hostState.stack.length - 1])
  return true
}

/**
 * Opens the entry page; a deep link (a registered non-tab route) opens above the
 * home tab. After a reload, `kept` brings back the pages that were below it.
 */
export function startHost(initialUrl?: string, kept?: KeptStack | null): void {
  hostState.started = true
  hostState.stack = []
  hostState.tabs = {}
  hostState.currentTab = entryPagePath
  if (kept && restoreStack(kept, initialUrl)) return
  let deep: { route: PageRoute; query: Query } | null = null
  if (initialUrl) {
    const r = resolve('start', initialUrl)
    if (typeof r !== 'string') deep = r
  }
  if (deep?.route.meta?.isTabBar) hostState.currentTab = deep.route.path
  const tab = ensureTab(hostState.currentTab)
  if (deep && !deep.route.meta?.isTabBar) {
    const page = createInstance(deep.route, deep.query)
    hostState.stack = [page]
    showPage(page)
  } else {
    showPage(tab)
  }
}

/** For tests: forget every page. */
export function resetHost(): void {
  cancelLater()
  hostState.stack = []
  hostState.tabs = {}
  hostState.currentTab = entryPagePath
  hostState.started = false
}
