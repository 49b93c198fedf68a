/**
 * Maps routes to page components. Each page file is its own lazily loaded
 * chunk; routes without a page of their own open a placeholder. A build lists
 * every route's files in index.html, and the route in the address bar has them
 * on the way before the start-up code runs (see vite.config.ts). A page with a
 * first request starts it as the page opens, while its code still arrives.
 */
import type { Component } from 'vue'
import { pageFiles } from 'virtual:page-files'
import type { PageRoute } from '@/pageRegistry'
import type { Query } from '@/platform/pageHost'
import { documentStart } from './firstRequests'

type Loader = (query?: Query) => Promise<{ default: Component }>

const sharedLayerPage: Loader = () => import('./SharedLayerPage.vue')
const pendingPage: Loader = () => import('./PendingPage.vue')

/**
 * Starts the page's first request, if it has one; the page's own load picks
 * the answer up, or asks again when this failed. Asked twice for one page
 * (at start-up and as its frame opens), the request goes once.
 */
export function askFirst(route: PageRoute, query: Query = {}): void {
  const first = pageFiles(route.path)?.first
  if (!first) return
  // after the document's own start, which then sent the request
  void documentStart()
    .then(first)
    .then(
      (m) => m.default(query),
      () => undefined,
    )
}

export function pageLoader(route: PageRoute): Loader {
  return (query = {}) => {
    const own = pageFiles(route.path)
    if (!own) return route.area === 'shared layer' ? sharedLayerPage() : pendingPage()
    askFirst(route, query)
    return own.page()
  }
}
