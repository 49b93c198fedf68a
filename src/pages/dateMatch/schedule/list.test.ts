/*
 * Mounts the official event list and the sub-event page against a mock server and checks what
 * lands in the document, which pages are asked for and where a click leads. A test signs in or
 * replaces an answer first, then mounts, waits for pending promises and reads the DOM through
 * shared helpers that query the whole document. Because the document, the signed-in user and the
 * mounted wrapper outlive a test, the teardown clears them before the next one starts.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { getCurrentPages, triggerReachBottom, type PageInstance } from '@/platform/pageHost'
import { useAppStore } from '@/store/app'
import { mountPage, signIn } from '@/test-utils/mountPage'
import { postsTo } from '@/test-utils/posts'
import Page from './list.vue'
import More from './scheduleMore.vue'

const server = useMockServer()
/**
 * Kept outside the tests so that the teardown can still unmount the page when an expectation
 * throws halfway.
 */
let wrapper: VueWrapper | null = null

afterEach(() => {
  server.events.removeAllListeners()
  // Unmounting comes before the body is emptied, so Vue takes down its own nodes while they are
  // still in place. Setting null afterwards keeps a test that fails before mounting from
  // unmounting the previous page again.
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  useAppStore().LOGOUT()
})

/**
 * Gives an empty string while no footer is shown, so a missing footer fails as a text mismatch,
 * not as a null access.
 */
const footer = () => document.querySelector('[data-testid=paged-footer]')?.textContent ?? ''
/**
 * The page sits at its bottom: reach-bottom is raised as the page frame raises
 * it, once on arrival and again only while each answer made the content grow.
 */
async function atBottom(page: PageInstance): Promise<void> {
  // Starting below zero lets the loop raise reach-bottom once even with no cards. With 10 cards
  // growing to 20 it goes round again; a failed or empty answer leaves the count at 20 and ends
  // it.
  let shown = -1
  while (cards().length > shown) {
    shown = cards().length
    triggerReachBottom(page)
    await flushPromises()
  }
}
const cards = () => [...document.querySelectorAll<HTMLElement>('[data-testid=official-card]')]
const row = (id: number) => ({
  id,
  // the name ends in a word: the card's time (a date, some weeks on) follows it in its text
  name: `杯赛${id}号`,
  ctime: '2026-12-01 10:00:00',
  sponsor: ['澜跃'],
  address: '杭州',
})

describe('the official event list', () => {
  it('asks for page 0 with the empty search, and shows the sign-up window of each card', async () => {
    // Recording starts before the mount, since the first request goes out while the page loads.
    const sent = postsTo('official_match/list_match')
    wrapper = (await mountPage('/pages/dateMatch/schedule/list', Page)).wrapper
    expect(sent[0]).toEqual({ page: 0, limit: 10, name: '', address: '' })
    expect(cards()).toHaveLength(10)
    const ended = cards().find((c) => c.textContent?.includes('滨江区体育局'))!
    expect(ended.textContent).toContain('报名时间：11-01 09:00 至 11-25 18:00')
    expect(ended.textContent).toContain('主办方：澜跃体育,滨江区体育局')
    ended.click()
    await flushPromises()
    expect(getCurrentPages().at(-1)!.path).toBe('pages/dateMatch/schedule/scheduleDetail')
  })

  it('pages on past the first ten with a back end that counts from 1, and retries a failed page', async () => {
    const asked: number[] = []
    let failPage = -1
    server.use(
      http.post(API + 'lanyue/official_match/list_match', async ({ request }) => {
        // A request body can be read only once, so a clone is read and the original stays
        // readable.
        const body = (await request.clone().json()) as { page: number }
        asked.push(body.page)
        if (body.page === failPage) {
          // Cleared on first use, so the page fails once and its retry gets rows. The failure is
          // carried by the body's status; the HTTP status stays 200.
          failPage = -1
          return HttpResponse.json({ status: 400, msg: '服务繁忙', data: [] })
        }
        // page 0 and page 1 are both the first page
        const first = (Math.max(1, body.page) - 1) * 10
        // Pages 0 and 1 both start at 0 and give ids 1 to 10, page 2 gives 11 to 20, and page 3
        // starts at 20 and gives only 21 to 25.
        const ids = Array.from({ length: 25 }, (_, i) => i + 1).slice(first, first + 10)
        return HttpResponse.json({ status: 200, msg: '', data: { list: ids.map(row), count: 25 } })
      }),
    )
    failPage = 3
    const mounted = await mountPage('/pages/dateMatch/schedule/list', Page)
    wrapper = mounted.wrapper
    expect(cards()).toHaveLength(10)
    await atBottom(mounted.page)
    expect(cards()).toHaveLength(20)
    expect(footer()).toContain('加载失败，点击重试')
    document.querySelector<HTMLElement>('[data-testid=paged-retry]')!.click()
    await flushPromises()
    // Comparing the ids in order also proves that the first ten rows, answered for both page 0 and
    // page 1, are shown once.
    expect(cards().map((c) => c.textContent?.match(/杯赛(\d+)号/)?.[1])).toEqual(
      Array.from({ length: 25 }, (_, i) => String(i + 1)),
    )
    expect(footer()).toContain('没有更多数据了')
    // The second 3 is the retry: a failed page is asked again, not skipped.
    expect(asked).toEqual([0, 1, 2, 3, 3])
  })

  it('a failed first page offers 重新加载', async () => {
    server.use(
      http.post(API + 'lanyue/official_match/list_match', () =>
        HttpResponse.json({ status: 400, msg: '服务繁忙', data: [] }),
      ),
    )
    wrapper = (await mountPage('/pages/dateMatch/schedule/list', Page)).wrapper
    expect(document.body.textContent).toContain('服务繁忙')
    expect(document.body.textContent).toContain('重新加载')
  })
})

describe('the sub-event page', () => {
  it("lists the cup and its sub-events, and offers its creator a new one from the cup's copy", async () => {
    signIn(12)
    wrapper = (await mountPage('/pages/dateMatch/schedule/scheduleMore?id=307', More)).wrapper
    await flushPromises()
    const subs = document.querySelectorAll('[data-testid=sub-event-list] [data-testid=official-card]')
    // The cup's own card matches the same selector and comes first in the document, so the
    // sub-events are counted inside their list only.
    expect(cards()[0].textContent).toContain('2026澜跃冬季团体赛')
    expect(subs).toHaveLength(1)
    expect(subs[0].textContent).toContain('女子组')
    expect(document.body.textContent).toContain('Tips：子比赛会继承原比赛的参赛队伍信息')
    document.querySelector<HTMLElement>('[data-testid=sub-event-create]')!.click()
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect(top.path).toBe('pages/dateMatch/createGame/createGameApply2')
    expect(top.query).toMatchObject({ name: '杯赛', type: '11', mtype: '11', parent_id: '307', id: '307' })
  })

  it('shows a cup without sub-events, and no button to anyone but its creator', async () => {
    signIn(1)
    wrapper = (await mountPage('/pages/dateMatch/schedule/scheduleMore?id=308', More)).wrapper
    await flushPromises()
    // The single card is the cup itself.
    expect(cards()).toHaveLength(1)
    expect(document.body.textContent).toContain('子比赛')
    expect(document.querySelector('[data-testid=sub-event-create]')).toBeNull()
    expect(document.body.textContent).not.toContain('Tips')
  })
})
