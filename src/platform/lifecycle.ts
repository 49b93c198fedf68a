/**
 * Page life-cycle as composables. A page (or a component inside it) registers
 * its handlers during setup; the host calls them for the page it belongs to.
 */
import { inject, type InjectionKey } from 'vue'
import { navigateLater, type PageHooks, type PageInstance, type Query } from './pageHost'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/** The page this component belongs to. */
export function usePage(): PageInstance {
  const page = inject(PAGE_KEY, null)
  if (!page) throw new Error('usePage() must be called inside a page')
  return page
}

export function usePageOptional(): PageInstance | null {
  return inject(PAGE_KEY, null)
}

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const page = usePageOptional()
  if (!page) return
  ;(page.hooks[kind] as PageHooks[K][number][]).push(fn)
}

/** Once, with the route's query (values as text). */
export const onLoad = (fn: (query: Query) => void) => register('load', fn)
/** Each time the page comes on top: after load, after the page above it closed, on tab switch. */
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
/**
 * Only raised on routes that enable pull-down. Call `done` once reloaded: it ends
 * this page's indicator only. A page without a handler has its indicator ended by the host.
 */
export const onPullDownRefresh = (fn: (done: () => void) => void) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onNavigationBarButtonTap = (fn: (e: { text?: string; type?: string; index: number }) => void) =>
  register('navigationBarButtonTap', fn)
/** Return true to take over the user's back action. */
export const onBackPress = (fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void) =>
  register('backPress', fn)

/**
 * The page's "go back / go on after the toast": `later(() => navigateBack(), 1500)`
 * runs unless the page is hidden or unloaded first, or another navigation runs.
 * Resolves true when the navigation ran. Call it during setup; use the answer anywhere.
 */
export function useNavigateLater(): (go: () => unknown, ms?: number) => Promise<boolean> {
  const page = usePageOptional()
  return (go, ms = 1500) => navigateLater(page, go, ms)
}
