/*
 * Checks the competitions tab against a mocked API: what it requests, which cards it draws, how
 * paging, search, reload and tab switches behave, where taps and the Enter key lead, and how tall
 * its lists are. Most tests mount the tab through `openTab` and compare the cards drawn with the
 * requests that a server listener gathers in `sent`. That array is emptied before each test, and
 * again inside a test that cares only about what follows. Requests, drawing and navigation settle
 * asynchronously, so promises are flushed between an action and its expectations. The last suites
 * call the hub helpers directly or mount the tab on a page with faked measurements.
 */
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockServer } from '@/mocks/server'
import { competitions } from '@/mocks/fixtures/competitions'
import { API, ok } from '@/mocks/util'
import { mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/platform/lifecycle'
import {
  getCurrentPages,
  pageMounted,
  resetHost,
  startHost,
  topPage,
  triggerPullDownRefresh,
} from '@/platform/pageHost'
import { painted } from '@/platform/afterPaint'
import { goMenuPage, listHeight } from './hub'
import { mountPage, signIn } from '@/test-utils/mountPage'
import MatchTab from './index.vue'

const server = useMockServer()
/**
 * Read anew at each call, so it gives the page on top after a navigation; the page stack must not
 * be empty.
 */
const top = () => getCurrentPages().at(-1)!

/** Paths and bodies of the main service's requests, in the order they were sent. */
let sent: { path: string; body: any }[] = []
/**
 * Reads a clone because a request body can be consumed only once and the handlers still need the
 * original. An entry is added after its body has been parsed, so promises must settle before
 * `sent` is read. A body that is not JSON is stored as null.
 */
function record({ request }: { request: Request }) {
  const path = new URL(request.url).pathname.replace(/^\/api\//, '')
  void request
    .clone()
    .json()
    .then((body) => sent.push({ path, body }))
    .catch(() => sent.push({ path, body: null }))
}

beforeEach(() => {
  sent = []
  server.events.on('request:start', record)
})
afterEach(() => {
  // Without this the listener added before each test would pile up and a request would be recorded
  // several times.
  server.events.removeAllListeners()
  vi.useRealTimers()
})

async function openTab() {
  const r = await mountPage('/pages/dateMatch/index', MatchTab)
  const w = r.wrapper
  return {
    ...r,
    /** shows each tab once, so every list's cards are drawn; the first tab stays shown */
    showAll: async () => {
      const chips = w.findAll('[data-testid=hub-tab]')
      for (const i of [1, 2, 0]) await chips[i].trigger('click')
    },
    cards: (sel: string) => w.findAll(`[data-testid=${sel}]`).length,
    // Cuts a title from the first " -" on. A hyphen without a space before it stays, so "混双1-0" is
    // kept whole.
    names: () => w.findAll('[data-testid=competition-card] .card__title').map((c) => c.text().replace(/ -.*$/, '')),
  }
}

describe('the competitions tab', () => {
  it('loads the first page of activities, competitions and cups, in this order', async () => {
    const t = await openTab()
    expect(sent.map((s) => s.path)).toEqual(['lanyue/exchange/list', 'lanyue/match/list', 'official/list'])
    expect(sent[1].body).toEqual({ page: 1, limit: 10, name: '' })
    expect(sent[2].body).toEqual({ page: 1, name: '', limit: 10 })
    expect(t.cards('competition-card')).toBe(10)
    // a tab's cards are drawn when it is first shown, from the list already in
    expect(t.cards('activity-card')).toBe(0)
    expect(t.cards('official-card')).toBe(0)
    await t.showAll()
    // Still the three requests of the opening: showing a tab draws its cards without asking the
    // server again.
    expect(sent).toHaveLength(3)
    expect(t.cards('activity-card')).toBe(4)
    expect(t.cards('official-card')).toBe(3)
  })

  it('switching tabs keeps every list and sends nothing', async () => {
    const t = await openTab()
    // `record` looks the variable up at each push, so a fresh array is enough to forget the
    // opening requests.
    sent = []
    const chips = t.wrapper.findAll('[data-testid=hub-tab]')
    await chips[1].trigger('click')
    await chips[2].trigger('click')
    await chips[0].trigger('click')
    await flushPromises()
    expect(sent).toEqual([])
    expect(t.cards('competition-card')).toBe(10)
    // The second list stays in the document and is merely hidden, which is how it keeps its cards.
    expect(t.wrapper.get('[data-testid=hub-body-1]').isVisible()).toBe(false)
  })

  it('reaching the bottom loads the next competitions until the count runs out', async () => {
    const t = await openTab()
    await t.wrapper.get('[data-testid=hub-scroll-0]').trigger('scroll')
    await flushPromises()
    await t.wrapper.get('[data-testid=hub-scroll-0]').trigger('scroll')
    await flushPromises()
    // Two scrolls but one further request: page 2 exhausts the count, so the second scroll sends
    // nothing. More than 20 public competitions in the fixture would make it ask for page 3.
    expect(sent.filter((s) => s.path === 'lanyue/match/list').map((s) => s.body.page)).toEqual([1, 2])
    expect(t.cards('competition-card')).toBe(competitions.filter((c) => c.is_public === 1).length)
  })

  it('searches competitions by name, keeps the name for later pages, and a reload clears it', async () => {
    server.use(
      http.post(API + 'lanyue/match/list', async ({ request }) => {
        const { page, name } = (await request.clone().json()) as { page: number; name: string }
        // Ids differ between pages (100 to 109, then 200 to 209), and the title carries the
        // searched name and page, so a card shows which request produced it. The count of 100
        // leaves further pages to load.
        const list = Array.from({ length: 10 }, (_, i) => ({
          id: page * 100 + i,
          name: `${name || '全部'}${page}-${i}`,
        }))
        return ok({ list, count: 100 })
      }),
    )
    const t = await openTab()
    await t.wrapper.get('[data-testid=hub-search-input]').setValue('混双')
    await t.wrapper.get('form').trigger('submit')
    await flushPromises()
    expect(t.names()[0]).toBe('混双1-0')
    expect(t.cards('competition-card')).toBe(10)
    await t.wrapper.get('[data-testid=hub-scroll-0]').trigger('scroll')
    await flushPromises()
    const lists = sent.filter((s) => s.path === 'lanyue/match/list').map((s) => s.body)
    // The first request, sent at opening with an empty name, is left out.
    expect(lists.slice(1)).toEqual([
      { page: 1, limit: 10, name: '混双' },
      { page: 2, limit: 10, name: '混双' },
    ])
    await t.wrapper.get('[data-testid=hub-reload]').trigger('click')
    await flushPromises()
    expect((t.wrapper.get('[data-testid=hub-search-input]').element as HTMLInputElement).value).toBe('')
    expect(t.names()[0]).toBe('全部1-0')
    expect(t.cards('competition-card')).toBe(10)
  })

  it('pull-down refresh lists everything again from page one and ends at once', async () => {
    const t = await openTab()
    await t.wrapper.get('[data-testid=hub-scroll-0]').trigger('scroll')
    await flushPromises()
    await t.showAll()
    triggerPullDownRefresh(t.page)
    // Checked before any flush: the refresh indicator does not wait for the answers.
    expect(t.page.refreshing).toBe(false)
    await flushPromises()
    // Ten again although the scroll had added a second page, so the refresh replaces the rows
    // instead of appending to them.
    expect(t.cards('competition-card')).toBe(10)
    expect(t.cards('activity-card')).toBe(4)
  })

  it('a signed-out tap on a quick entry shows the notice and opens sign-in a second later', async () => {
    // Only `setTimeout` is faked, so the one-second delay can be stepped by hand while the other
    // timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const t = await openTab()
    await t.wrapper.findAll('[data-testid=quick-entry]')[2].trigger('click')
    expect(document.body.textContent).toContain('请先进行登录')
    // The notice is out but the page has not changed yet; navigation waits for the timer.
    expect(top().path).toBe('pages/dateMatch/index')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(top().path).toBe('pages/users/login/index')
  })

  it('a signed-in tap opens the entry', async () => {
    signIn()
    const t = await openTab()
    await t.wrapper.findAll('[data-testid=quick-entry]')[2].trigger('click')
    await flushPromises()
    expect(top().fullPath).toBe('/pages/dateMatch/myGame/myGame')
  })
})

describe('the competitions tab by keyboard', () => {
  const CONTROLS = ['quick-entry', 'hub-tab', 'hub-reload', 'competition-card', 'activity-card', 'official-card']

  it('every control is focusable, a button, tab or link, and named', async () => {
    const t = await openTab()
    await t.showAll()
    for (const id of CONTROLS) {
      const found = t.wrapper.findAll(`[data-testid=${id}]`)
      // An id that matched nothing would skip the inner loop and pass unnoticed.
      expect(found.length, id).toBeGreaterThan(0)
      for (const c of found) {
        expect(c.attributes('tabindex'), id).toBe('0')
        expect(['button', 'tab', 'link'], id).toContain(c.attributes('role'))
        expect(c.attributes('aria-label') || c.text(), id).not.toBe('')
      }
    }
    expect(t.wrapper.get('[data-testid=hub-reload]').attributes('aria-label')).toBe('重新加载')
  })

  // Dispatching the native event returns no promise to await, so callers flush afterwards. It
  // bubbles, as a real key press does.
  const enter = (el: Element) => el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))

  it.each([
    ['a competition card opens its detail page', 'competition-card', '/pages/dateMatch/createGame/gameDetail?id='],
    ['an activity card opens its detail page', 'activity-card', '/pages/dateMatch/activity/activisyDetail?id='],
    ['a cup card opens its detail page', 'official-card', '/pages/dateMatch/schedule/scheduleDetail?id='],
    ['a quick entry opens its page', 'quick-entry', '/pages/dateMatch/createGame/createGame'],
  ])('Enter on %s', async (_name, id, opened) => {
    signIn()
    const t = await openTab()
    await t.showAll()
    enter(t.wrapper.get(`[data-testid=${id}]`).element)
    await flushPromises()
    // Only the start is compared, because the card links end in an id taken from the fixtures.
    expect(top().fullPath.startsWith(opened)).toBe(true)
  })

  it('Enter on a tab shows its list, and on the reload lists everything again', async () => {
    const t = await openTab()
    const chips = t.wrapper.findAll('[data-testid=hub-tab]')
    enter(chips[2].element)
    await flushPromises()
    expect(chips[2].attributes('aria-selected')).toBe('true')
    expect(t.wrapper.get('[data-testid=hub-body-2]').attributes('style') ?? '').not.toContain('display: none')
    expect(t.wrapper.get('[data-testid=hub-body-0]').attributes('style')).toContain('display: none')
    sent = []
    enter(t.wrapper.get('[data-testid=hub-reload]').element)
    await flushPromises()
    // Sorted because this test is about which lists are asked for, not their order.
    expect(sent.map((x) => x.path).sort()).toEqual(['lanyue/exchange/list', 'lanyue/match/list', 'official/list'])
  })
})

describe('quick entry targets', () => {
  // `goMenuPage` needs a page stack to act on and returns early without a signed-in user, so both
  // are set up here.
  beforeEach(() => {
    resetHost()
    startHost('/pages/dateMatch/index')
    signIn()
  })

  it('a tab page is switched to after the push fails', async () => {
    await goMenuPage('/pages/user/index')
    expect(top().path).toBe('pages/user/index')
    // One page left on the stack shows a switch, not a push on top of the tab.
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('a web address opens the web view with the address as its url', async () => {
    await goMenuPage('https://lanyue.test/a?b=1&c=2')
    expect(top().path).toBe('pages/annex/web_view/index')
    // The address has its own query, and its "&c=2" must arrive inside `url` rather than as a
    // separate parameter.
    expect(top().query.url).toBe('https://lanyue.test/a?b=1&c=2')
  })
})

describe('list height', () => {
  // 130 rpx is 65 px on a 375 px wide screen, giving 800 - 65 - 235 = 500; at 750 px one rpx is
  // one pixel, giving 100. A null background gives 0.
  it.each([
    [800, 375, 235, 800 - 65 - 235],
    [700, 750, 470, 700 - 130 - 470],
    [800, 375, null, 0],
  ])('window %i, screen %i, background %s gives %i', (h, w, bg, out) => {
    expect(listHeight(h, w, bg)).toBe(out)
  })
})

describe('the lists reach the tab bar', () => {
  it('each list box ends at the bottom of the page’s visible area, with no band above the tab bar', async () => {
    resetHost()
    startHost('/pages/dateMatch/index')
    const page = topPage()!
    // the page's box is 794 px high from the window's top; the row of tab chips ends 211 px down
    const box = document.createElement('div')
    // `clientHeight` is a read-only getter on the prototype, so an own property has to cover it.
    Object.defineProperty(box, 'clientHeight', { value: 794 })
    page.scroller = box
    const rect = (top: number, bottom: number) => ({ top, bottom, height: bottom - top }) as DOMRect
    // Replaced on the prototype, so every element gets a rectangle by its class; a plain function
    // is used because an arrow function would not receive the element as `this`.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (this === box) return rect(0, 794)
      if (this.classList.contains('match-tab__tabs')) return rect(175, 211)
      if (this.classList.contains('match-tab__bg')) return rect(0, 244)
      return rect(0, 0)
    })
    // Mounted by hand with the prepared page provided, so that the tab measures the faked
    // scroller.
    const w = mount(MatchTab, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
    pageMounted(page)
    await flushPromises()
    await painted()
    const heights = w.findAll('[data-testid^=hub-scroll-]').map((el) => (el.element as HTMLElement).style.height)
    // 794 - 211 = 583, the space from the end of the tab chips to the bottom of the page's box.
    // Hidden lists get the same height as the shown one.
    expect(heights).toEqual(['583px', '583px', '583px'])
    w.unmount()
    vi.restoreAllMocks()
  })
})
