/**
 * Maps routes to page components. Each page file is its own lazily loaded chunk;
 * routes without a page of their own open a placeholder.
 */
import type { Component } from 'vue'
import type { PageRoute } from '@/pageRegistry'

type Loader = () => Promise<{ default: Component }>

const files = import.meta.glob<{ default: Component }>('../../pages/**/*.vue')

const byRoute = new Map<string, Loader>()
for (const [file, loader] of Object.entries(files)) {
  // ../../pages/dateMatch/index.vue -> pages/dateMatch/index
  const route = file.replace(/^\.\.\/\.\.\//, '').replace(/\.vue$/, '')
  byRoute.set(route, loader)
}

const sharedLayerPage: Loader = () => import('./SharedLayerPage.vue')
const pendingPage: Loader = () => import('./PendingPage.vue')

export function pageLoader(route: PageRoute): Loader {
  const own = byRoute.get(route.path)
  if (own) return own
  return route.area === 'shared layer' ? sharedLayerPage : pendingPage
}

export function hasOwnPage(path: string): boolean {
  return byRoute.has(path)
}
