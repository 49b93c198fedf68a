// What the goods page asks for as it opens: the goods beside its code, the first picture before the
// others, and the introduction (with its sanitiser) only as it nears the screen.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ACCOUNT_PATHS } from '@/api/account'
import { useMockServer } from '@/mocks/server'
import { clearStorageSync } from '@/platform/storage'
import { mountPage } from '@/test-utils/mountPage'
import GoodsDetail from '../index.vue'
import firstRequest from './firstRequest'

const server = useMockServer()
/**
 * Paths requested in the current test. The listener is registered once for all tests and keeps
 * pushing to this same array, so it is emptied in place between them.
 */
const asked: string[] = []
server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname))
const detailsAsked = () => asked.filter((p) => p.endsWith('/' + ACCOUNT_PATHS.getProductDetail)).length

/** An IntersectionObserver the test moves: `nearAll()` brings every observed element near. */
class FakeObserver {
  /**
   * Every observer built during a test, so nearAll() can reach those created deep inside the page.
   */
  static all: FakeObserver[] = []
  private targets: Element[] = []
  constructor(private readonly report: IntersectionObserverCallback) {
    FakeObserver.all.push(this)
  }
  observe(el: Element) {
    this.targets.push(el)
  }
  disconnect() {
    this.targets = []
  }
  /**
   * Does nothing, so an element stays a target until disconnect() and a further nearAll() reports
   * it again.
   */
  unobserve() {}
  takeRecords() {
    return []
  }
  static nearAll() {
    for (const o of FakeObserver.all) {
      const entries = o.targets.map((target) => ({ target, isIntersecting: true }))
      // An observer without targets, such as a disconnected one, is not called back. The entries
      // carry just `target` and `isIntersecting`, hence the casts.
      if (entries.length) o.report(entries as unknown as IntersectionObserverEntry[], o as never)
    }
  }
}

beforeEach(() => {
  clearStorageSync()
  asked.length = 0
  FakeObserver.all = []
  // Has to be in place before a page is mounted, or the page would not build its observers from
  // the fake.
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})
afterEach(() => vi.unstubAllGlobals())

const url = '/pages/goods_details/index?id=101'

describe('the goods page as it opens', () => {
  it.each([
    ['takes the goods its first request asked for, asking once', true, 1],
    ['asks by itself without a first request', false, 1],
  ])('%s', async (_l, early, times) => {
    // Has to come before mounting: the page takes the answer by its id, and '101' here is the id
    // in `url`.
    if (early) firstRequest({ id: '101' })
    const { wrapper } = await mountPage(url, GoodsDetail)
    await vi.waitFor(() => expect(wrapper.find('[data-testid=goods-name]').exists()).toBe(true))
    // The name is drawn by now; the 30 ms give a second, unwanted request time to reach the
    // listener before the count.
    await new Promise((r) => setTimeout(r, 30))
    expect(detailsAsked()).toBe(times)
    wrapper.unmount()
  })

  it('asks again on a later visit', async () => {
    firstRequest({ id: '101' })
    ;(await mountPage(url, GoodsDetail)).wrapper.unmount()
    // The early request and the first visit make one request together. The second visit has no
    // early request and the first answer is used up, so the count must reach 2.
    await vi.waitFor(() => expect(detailsAsked()).toBe(1))
    const { wrapper } = await mountPage(url, GoodsDetail)
    await vi.waitFor(() => expect(detailsAsked()).toBe(2))
    wrapper.unmount()
  })

  it('loads the first picture first and the others as they come into view', async () => {
    const { wrapper } = await mountPage(url, GoodsDetail)
    await vi.waitFor(() => expect(wrapper.find('.goods__swiper img').exists()).toBe(true))
    const slides = wrapper
      .findAll('.goods__swiper img')
      .map((i) => [i.attributes('loading'), i.attributes('fetchpriority')])
    expect(slides).toEqual([
      ['eager', 'high'],
      ['lazy', 'auto'],
    ])
    const related = wrapper.findAll('.goods__good-pic img').map((i) => i.attributes('loading'))
    expect(related.length).toBeGreaterThan(0)
    // The Set folds equal values, so a single picture with another `loading` would add a member
    // and fail the test.
    expect(new Set(related)).toEqual(new Set(['lazy']))
    wrapper.unmount()
  })

  it('draws the introduction once it nears the screen', async () => {
    const { wrapper } = await mountPage(url, GoodsDetail)
    await vi.waitFor(() => expect(wrapper.find('#past3').exists()).toBe(true))
    // Lets pending promises finish first, so the missing introduction is due to no element having
    // been reported near, not to a drawing still under way.
    await flushPromises()
    expect(wrapper.find('[data-testid=goods-description]').exists()).toBe(false)
    FakeObserver.nearAll()
    await vi.waitFor(() => expect(wrapper.find('[data-testid=goods-description]').exists()).toBe(true))
    expect(wrapper.get('[data-testid=goods-description]').text()).not.toBe('')
    wrapper.unmount()
  })
})
