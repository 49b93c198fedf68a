/**
 * Tests of the account pages: opens a route on a fresh page host and mounts its
 * component inside that page, the way the page frame does, so the page's
 * life-cycle hooks run with the route's query.
 */
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { PAGE_KEY } from '@/platform/lifecycle'
import { pageMounted, resetHost, startHost, topPage } from '@/platform/pageHost'

export async function mountRoute(url: string, component: Component) {
  resetHost()
  startHost(url)
  const page = topPage()!
  const wrapper = mount(component, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  pageMounted(page)
  await flushPromises()
  return { wrapper, page }
}
