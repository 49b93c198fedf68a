/**
 * For tests of pages: opens a route on a fresh page host and mounts the page's
 * component inside it the way the page frame does, so the page's life-cycle
 * hooks run with the route's query.
 */
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_KEY } from '@/platform/lifecycle'
import { go } from '@/platform/navigate'
import { pageMounted, resetHost, startHost, topPage } from '@/platform/pageHost'
import { pageUrlOf, type PageUrl } from '@/routes'
import { useAppStore } from '@/store/app'

export async function mountPage(url: string, component: Component) {
  resetHost()
  startHost(url)
  const page = topPage()!
  const wrapper = mount(component, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  pageMounted(page)
  await flushPromises()
  return { wrapper, page }
}

/** Like `mountPage` for the last of `urls`, opened above the others as the user would have come to it. */
export async function mountPageOver(urls: string[], component: Component) {
  resetHost()
  startHost()
  for (const u of urls) {
    const url = pageUrlOf(u)
    if (!url || !(await go(url as PageUrl))) throw new Error(`could not open ${u}`)
  }
  const page = topPage()!
  const wrapper = mount(component, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  pageMounted(page)
  await flushPromises()
  return { wrapper, page }
}

/** Signs the demo user `uid` in, with the token the stand-in back end accepts. */
export function signIn(uid = 1): void {
  const store = useAppStore()
  store.LOGIN({ token: `demo-token-${uid}`, time: 3600 })
  store.SETUID(uid)
}
