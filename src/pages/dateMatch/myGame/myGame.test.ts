/*
 * Mounts the page of the user's own lists and checks its three tabs: official events (0),
 * organised (1) and joined (2) competitions. The tests follow the wording of the cards, paging up
 * to the reported count, failed first and later pages with their retry, and the way to the sign-in
 * page. `tab` switches lists by index; tab 0 shows after mounting, so tests on official events go
 * without it. Handlers that count or fail requests are installed before mounting, because mounting
 * already sends the first ones.
 */
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { useMockServer } from '@/mocks/server'
import { API, fail, ok } from '@/mocks/util'
import { getCurrentPages } from '@/platform/pageHost'
import { useAppStore } from '@/store/app'
import { mountPage, signIn } from '@/test-utils/mountPage'
import { spyFeedback } from '@/test-utils/kit'
import MyGame from './myGame.vue'

const server = useMockServer()
const feedback = spyFeedback({ quiet: ['showToast'] })
const ROUTE = '/pages/dateMatch/myGame/myGame'

// Runs before each test because the visitor test signs the user out.
beforeEach(() => signIn(1))

/**
 * `trigger` waits only for the DOM update, and tests read the cards straight after it, so the
 * lists have to be loaded by mounting and not by the tap.
 */
async function tab(w: Awaited<ReturnType<typeof mountPage>>['wrapper'], i: number) {
  await w.findAll('[data-testid=my-tab]')[i].trigger('click')
}

describe('my competitions', () => {
  it('shows the same competition as "报名中" where organised and "未开始" where joined', async () => {
    const { wrapper: w } = await mountPage(ROUTE, MyGame)
    await tab(w, 1)
    const created = w.findAll('[data-testid=my-created-card]').find((c) => c.text().includes('周六晚混双欢乐赛'))!
    expect(created.get('[data-testid=my-created-status]').text()).toBe('报名中')
    expect(created.text()).toContain('飞羽俱乐部')
    await tab(w, 2)
    // The joined list uses the shared competition card, whose badge words the same state
    // differently from `organiserStatus`.
    const joined = w.findAll('[data-testid=competition-card]').find((c) => c.text().includes('周六晚混双欢乐赛'))!
    expect(joined.get('[data-testid=competition-badge]').text()).toBe('未开始')
    const ended = w.findAll('[data-testid=competition-card]').find((c) => c.text().includes('冬至混双积分赛'))!
    expect(ended.get('[data-testid=competition-badge]').text()).toBe('已结束')
  })

  it('joins the hosts of an official event with a comma and opens the event by id only', async () => {
    const { wrapper: w } = await mountPage(ROUTE, MyGame)
    const card = w.findAll('[data-testid=my-official-card]').find((c) => c.text().includes('澜跃杯'))!
    // `joinSponsors` joins an array of hosts with "," and leaves a text as it is, so both forms
    // end up reading like this.
    expect(card.text()).toContain('主办方：澜跃体育,杭州市羽毛球协会')
    // a dash inside the dates is no separator: the period reads with 至
    expect(card.text()).toContain('报名时间：2026-12-01 至 2027-01-05')
    await card.trigger('click')
    await flushPromises()
    // The full path is compared, so any further query field taken from the row would fail the
    // test.
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/dateMatch/schedule/scheduleDetail?id=201')
  })

  it('an event without hosts shows nothing after the label', async () => {
    const { wrapper: w } = await mountPage(ROUTE, MyGame)
    const card = w.findAll('[data-testid=my-official-card]').find((c) => c.text().includes('钱塘江畔'))!
    // The exact text matters: a missing host printed as "null" or "undefined" would show up here.
    expect(card.findAll('.card__line')[0].text()).toBe('主办方：')
  })

  it('loads the next page at the bottom until the reported count is in, then stops', async () => {
    const pages: number[] = []
    server.use(
      http.post(API + 'lanyue/match/my_join', async ({ request }) => {
        const { page } = (await request.json()) as { page: number }
        pages.push(page)
        // Ids run 100 to 109 on page 1 and 200 to 202 on page 2, so no row repeats and 10 + 3
        // meets the count of 13.
        const list = Array.from({ length: page === 1 ? 10 : 3 }, (_, i) => ({ id: page * 100 + i, name: `赛${i}` }))
        return ok({ list, count: 13 })
      }),
    )
    const { wrapper: w } = await mountPage(ROUTE, MyGame)
    await tab(w, 2)
    // This scroll brings page 2 and completes the 13 rows; the next two find nothing left to ask
    // for.
    await w.get('[data-testid=my-list]').trigger('scroll')
    await flushPromises()
    await w.get('[data-testid=my-list]').trigger('scroll')
    await flushPromises()
    await w.get('[data-testid=my-list]').trigger('scroll')
    await flushPromises()
    expect(pages).toEqual([1, 2])
    expect(w.findAll('[data-testid=competition-card]')).toHaveLength(13)
  })

  it.each([
    // the list, its tab, its path, what it answers
    ['official events, a lost connection', 0, 'lanyue/official_match/my_join', () => HttpResponse.error(), '请求失败'],
    ['organised, a refusal', 1, 'lanyue/match/my_create', () => fail('网络繁忙'), '网络繁忙'],
    ['joined, a 500', 2, 'lanyue/match/my_join', () => new HttpResponse(null, { status: 500 }), '系统错误'],
    ['joined, data: null', 2, 'lanyue/match/my_join', () => ok(null), '加载失败'],
  ])('%s: a failed first page says why with 重新加载, not 暂无数据', async (_l, i, path, answer, reason) => {
    let calls = 0
    // Only the first call is spoiled; undefined hands later ones to the default handlers, so the
    // retry finds rows.
    server.use(http.post(API + path, () => (++calls === 1 ? answer() : undefined)))
    const { wrapper: w } = await mountPage(ROUTE, MyGame)
    await tab(w, i)
    const alert = w.get('[role=alert]')
    expect(alert.text()).toContain(reason)
    expect(w.text()).not.toContain('暂无数据')
    await alert.get('button').trigger('click')
    await flushPromises()
    expect(w.find('[role=alert]').exists()).toBe(false)
    // The selector matches test ids ending in "-card", which lets one check serve the different
    // cards of the three tabs.
    expect(w.findAll('[data-testid$=-card]').length).toBeGreaterThan(0)
  })

  it('a later page that failed keeps the rows, says why once and asks again on a tap', async () => {
    let failing = true
    const pages: number[] = []
    server.use(
      http.post(API + 'lanyue/match/my_join', async ({ request }) => {
        const { page } = (await request.json()) as { page: number }
        pages.push(page)
        if (page === 2 && failing) return HttpResponse.error()
        const list = Array.from({ length: page === 1 ? 10 : 3 }, (_, i) => ({ id: page * 100 + i, name: `赛${i}` }))
        return ok({ list, count: 13 })
      }),
    )
    const { wrapper: w } = await mountPage(ROUTE, MyGame)
    await tab(w, 2)
    // Three scrolls but one request for page 2: after its failure, scrolling alone must not ask
    // again, or the toast would repeat.
    for (let k = 0; k < 3; k++) {
      await w.get('[data-testid=my-list]').trigger('scroll')
      await flushPromises()
    }
    expect(pages).toEqual([1, 2])
    expect(w.findAll('[data-testid=competition-card]')).toHaveLength(10)
    expect(feedback.toasts()).toEqual(['请求失败'])
    failing = false
    // The tap asks for page 2 again, and its 3 rows join the 10 that were kept.
    await w.get('[data-testid=paged-retry]').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-testid=competition-card]')).toHaveLength(13)
  })

  it('a visitor meets the sign-in gate: nothing is asked, each tab says 请先登录, and signing in reads the lists', async () => {
    // Has to come before mounting, since the user was signed in before the test.
    useAppStore().LOGOUT()
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname))
    const { wrapper: w } = await mountPage(ROUTE, MyGame)
    await flushPromises()
    expect(getCurrentPages().at(-1)?.path).toBe('pages/users/login/index')
    // The paths of the three lists contain "my_", so the filter ignores whatever else the page may
    // request.
    expect(asked.filter((p) => p.includes('my_'))).toEqual([])
    // The sign-in page is now on top of the page stack, but the wrapper is still mounted, so its
    // tabs can be tapped and read.
    for (const i of [0, 1, 2]) {
      await tab(w, i)
      expect(w.get('[role=alert]').text()).toContain('请先登录')
      expect(w.get('[data-testid=load-failed-sign-in]').text()).toBe('去登录')
      expect(w.text()).not.toContain('暂无数据')
    }
    // No retry is tapped: the mounted page itself has to notice the sign-in and load its lists.
    signIn(1)
    await flushPromises()
    await tab(w, 1)
    expect(w.find('[role=alert]').exists()).toBe(false)
    expect(w.findAll('[data-testid=my-created-card]').length).toBeGreaterThan(0)
    // The server is shared by the file; a listener left on it would go on recording the requests
    // of later tests.
    server.events.removeAllListeners()
  })

  it('an answer that wants a sign-in leads to the gate, not to 重新加载', async () => {
    // The user counts as signed in here, so the demand comes from the server's answer alone.
    // Asking again would not help an expired sign-in, hence the sign-in button in place of the
    // retry.
    server.use(http.post(API + 'lanyue/match/my_create', () => fail('登录已过期，请重新登录', 110003)))
    const { wrapper: w } = await mountPage(ROUTE, MyGame)
    await tab(w, 1)
    expect(w.get('[data-testid=load-failed-sign-in]').text()).toBe('去登录')
    expect(w.find('[data-testid=load-failed-retry]').exists()).toBe(false)
  })
})
