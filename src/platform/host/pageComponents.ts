/**
 * Maps routes to page components. Each page file is its own lazily loaded chunk;
 * routes without a page of their own open a placeholder. The entry page's
 * loader ships with the start-up code; the table of every other route's loader
 * is a chunk of its own, fetched once, when a second page opens (or right after
 * start), so the first screen never pays for the pages still to come.
 */
import type { Component } from 'vue'
import entryPage from 'virtual:entry-page'
import type { PageRoute } from '@/pageRegistry'

type Loader = () => Promise<{ default: Component }>

const sharedLayerPage: Loader = () => import('./SharedLayerPage.vue')
const pendingPage: Loader = () => import('./PendingPage.vue')

let table: Promise<Record<string, Loader>> | null = null
function routeTable(): Promise<Record<string, Loader>> {
  table ??= import('virtual:page-files').then(
    (m) => m.default,
    (e) => {
      table = null // a lost connection: ask again next time
      throw e
    },
  )
  return table
}

export function pageLoader(route: PageRoute): Loader {
  const entry = (entryPage as Record<string, Loader>)[route.path]
  if (entry) return entry
  return () =>
    routeTable().then((pages) => {
      const own = pages[route.path]
      if (own) return own()
      return route.area === 'shared layer' ? sharedLayerPage() : pendingPage()
    })
}

// once the first screen is in, fetch the table so the next page opens without waiting for it
if (typeof window !== 'undefined')
  window.addEventListener('load', () => void routeTable().catch(() => undefined), { once: true })
