import { flushPromises as flushAnswers, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, resetHost, startHost, topPage } from '../pageHost'
import PageFrame from './PageFrame.vue'

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory closes over this object.
 */
const loader = vi.hoisted(() => ({ load: vi.fn() }))
vi.mock('./pageComponents', () => ({ pageLoader: () => loader.load }))

/** the answers in, and the page built from its code, which is the task after the code arrives */
async function flushPromises(): Promise<void> {
  // Settles the loader's promise; the timer below then lets the frame build the page, and the last
  // flush settles what that started.
  await flushAnswers()
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushAnswers()
}

const Page = defineComponent({ render: () => h('p', { 'data-testid': 'page-body' }, '协议正文') })

beforeEach(() => {
  resetHost()
  startHost('/pages/users/privacy/index?type=4')
  // Also drops a lasting `mockResolvedValue` from an earlier case, which would otherwise answer
  // here.
  loader.load.mockReset()
})

describe('a page whose code does not arrive', () => {
  it('says so with 重新加载, and the retry draws the page', async () => {
    // The queued answers are used in order: the first load fails and the retry gets the page,
    // hence two calls at the end.
    loader.load.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    loader.load.mockResolvedValueOnce({ default: Page })
    const w = mount(PageFrame, { props: { page: topPage()!, canGoBack: true } })
    await flushPromises()
    expect(w.get('[role=alert]').text()).toContain('页面加载失败')
    await w.get('[role=alert] button').trigger('click')
    await flushPromises()
    expect(w.find('[role=alert]').exists()).toBe(false)
    expect(w.get('[data-testid=page-body]').text()).toBe('协议正文')
    expect(loader.load).toHaveBeenCalledTimes(2)
  })
})

describe('a page whose code arrives', () => {
  it('is built in the task after the code ran, not in the same long one', async () => {
    loader.load.mockResolvedValueOnce({ default: Page })
    const w = mount(PageFrame, { props: { page: topPage()!, canGoBack: true } })
    // every promise settled, no task run yet
    for (let i = 0; i < 20; i++) await Promise.resolve()
    expect(loader.load).toHaveBeenCalledTimes(1)
    expect(w.find('[data-testid=page-body]').exists()).toBe(false)
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushAnswers()
    expect(w.get('[data-testid=page-body]').text()).toBe('协议正文')
  })
})

describe('reach bottom while the content grows', () => {
  // The callback of the observer built last; calling it by hand stands for a change of content
  // size.
  let observed: (() => void) | null = null
  class FakeResizeObserver {
    constructor(cb: () => void) {
      observed = cb
    }
    observe() {}
    disconnect() {}
  }

  async function openList(geometry: { client: number; scroll: () => number; top: () => number }) {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver)
    loader.load.mockResolvedValue({ default: Page })
    const page = topPage()!
    const reached = vi.fn()
    page.hooks.reachBottom.push(reached)
    const w = mount(PageFrame, { props: { page, canGoBack: true } })
    await flushPromises()
    const el = w.get('.page-scroll').element as HTMLElement
    // Own getters shadow the DOM's, and are read afresh each time, so a case can change the
    // geometry after mounting.
    Object.defineProperty(el, 'clientHeight', { get: () => geometry.client })
    Object.defineProperty(el, 'scrollHeight', { get: geometry.scroll })
    Object.defineProperty(el, 'scrollTop', { get: geometry.top })
    return { reached }
  }

  // With a height of 800, content 900 scrolled to 100 leaves 900 - 100 - 800 = 0 and asks;
  // scrolled to 0 it leaves 100 and doesn't.
  it.each([
    // road, content heights seen one after another, scrolled to, reach-bottom raised
    ['rows shorter than the screen ask for the next page each time they grow', [300, 500, 700], 0, 3],
    ['a failed page (nothing grew) asks nothing more', [300, 300, 300], 0, 1],
    ['a page of rows that leaves the bottom in view asks on', [900, 1500], [100, 700], 2],
    ['a user scrolled up is not asked for', [900, 1500], [0, 0], 0],
  ] as const)('%s', async (_road, heights, tops, fired) => {
    let i = 0
    const top = () => (Array.isArray(tops) ? tops[Math.min(i, tops.length - 1)] : (tops as number))
    const { reached } = await openList({ client: 800, scroll: () => heights[i], top })
    // The getters read this same `i`, so each step shows the next height and offset before the
    // observer is called.
    for (i = 0; i < heights.length; i++) observed?.()
    expect(reached).toHaveBeenCalledTimes(fired)
    vi.unstubAllGlobals()
  })
})

describe('the keyboard follows the pages', () => {
  const Opener = defineComponent({ render: () => h('button', { class: 'opener' }, '打开') })

  it('a page that opens takes focus, and the page shown again gives it back to the control that opened it', async () => {
    loader.load.mockResolvedValue({ default: Opener })
    const { default: PageHost } = await import('./PageHost.vue')
    // Attached to the document, since a detached element can't become `document.activeElement`.
    const w = mount(PageHost, { attachTo: document.body })
    await flushPromises()
    const below = topPage()!
    // Narrowed by route, as both pages draw the same `Opener`.
    const opener = w.get(`[data-route="${below.path}"] .opener`).element as HTMLElement
    opener.focus()
    await navigateTo('/pages/users/user_info/index')
    await flushPromises()
    const main = w.get('[data-route="pages/users/user_info/index"] main').element
    expect(document.activeElement).toBe(main)
    // the page is named by its title
    expect(main.getAttribute('aria-label')).toBe('设置')
    await navigateBack()
    await flushPromises()
    expect(document.activeElement).toBe(opener)
    w.unmount()
  })
})
