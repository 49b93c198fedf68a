/*
 * Mounts the competitions hub page against a mock server and checks that a list which cannot be
 * read shows a failure with a retry, never the empty-list text. The failing handlers are laid over
 * the default ones and step aside by returning undefined, so a retry reaches the ordinary mock
 * data. First-page failures are expected in place of the list, while a later-page failure is
 * expected as one toast with the loaded rows kept. Each test mounts its own page and unmounts it
 * at the end.
 */
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { useMockServer } from '@/mocks/server'
import { API, fail, ok } from '@/mocks/util'
import { mountPage } from '@/test-utils/mountPage'
import MatchTab from './index.vue'
import { spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showToast'] })
const toasts = feedback.toasts

const server = useMockServer()
// The spy is shared by the whole file, so its recorded calls are cleared; otherwise a toast from
// one test would count in the exact toast lists of the next.
afterEach(() => feedback.showToast.mockClear())

const MATCH_LIST = API + 'lanyue/match/list'

describe('a competitions list that fails', () => {
  // Each answer is a function, so its response is built only when the request arrives.
  it.each([
    ['a refusal with its text', () => fail('比赛列表维护中'), '比赛列表维护中'],
    ['a 500', () => new HttpResponse('Internal Server Error', { status: 500 }), '系统错误'],
    ['a broken body', () => new HttpResponse('{"status":200,"data":{"li', { status: 200 }), '系统错误'],
    ['a body that is no envelope', () => HttpResponse.json({ rows: [] }), '系统错误'],
    ['a lost connection', () => HttpResponse.error(), '请求失败'],
  ])('on its first page shows why with 重新加载, not 暂无数据: %s', async (_, answer, reason) => {
    let calls = 0
    // Only call 1 gets the failing answer. From call 2 on the resolver returns undefined, and msw
    // passes the request to the next matching handler.
    server.use(http.post(MATCH_LIST, () => (++calls === 1 ? answer() : undefined)))
    const { wrapper } = await mountPage('/pages/dateMatch/index', MatchTab)
    const body = wrapper.get('[data-testid=hub-body-0]')
    expect(body.find('[role=alert]').text()).toContain(reason)
    expect(body.text()).not.toContain('暂无数据')
    // the other lists are unaffected
    await wrapper.findAll('[data-testid=hub-tab]')[1].trigger('click')
    expect(wrapper.findAll('[data-testid=activity-card]').length).toBe(4)
    await wrapper.findAll('[data-testid=hub-tab]')[0].trigger('click')

    await body.get('[role=alert] button').trigger('click')
    await flushPromises()
    expect(body.find('[role=alert]').exists()).toBe(false)
    expect(body.findAll('[data-testid=competition-card]').length).toBe(10)
    // nothing was shown yet, so there was nothing to toast over
    expect(toasts()).toEqual([])
    wrapper.unmount()
  })

  it.each([
    // the list and the answer, its tab, its path, its cards, what it answers
    ['competitions, data: null', 0, 'lanyue/match/list', 'competition-card', null],
    ['activities, data: null', 1, 'lanyue/exchange/list', 'activity-card', null],
    ['cups, data: null', 2, 'official/list', 'official-card', null],
    ['competitions, a record without its list', 0, 'lanyue/match/list', 'competition-card', { count: 3 }],
    ['competitions, a text', 0, 'lanyue/match/list', 'competition-card', 'ok'],
  ])('%s: shows 重新加载, not 暂无数据', async (_l, i, path, card, data) => {
    let calls = 0
    // These answers go through the success helper, so the data alone must trigger the failure: {
    // count: 3 } without a list has to read as broken, not as empty.
    server.use(http.post(API + path, () => (++calls === 1 ? ok(data) : undefined)))
    const { wrapper } = await mountPage('/pages/dateMatch/index', MatchTab)
    await wrapper.findAll('[data-testid=hub-tab]')[i].trigger('click')
    const body = wrapper.get(`[data-testid=hub-body-${i}]`)
    expect(body.find('[role=alert]').text()).toContain('加载失败')
    expect(body.get('[role=alert] button').text()).toBe('重新加载')
    expect(body.text()).not.toContain('暂无数据')
    await body.get('[role=alert] button').trigger('click')
    await flushPromises()
    expect(body.find('[role=alert]').exists()).toBe(false)
    expect(body.findAll(`[data-testid=${card}]`).length).toBeGreaterThan(0)
    wrapper.unmount()
  })

  it('on a later page keeps the rows, says why once and waits for a tap', async () => {
    let failing = true
    const asked: number[] = []
    server.use(
      http.post(MATCH_LIST, async ({ request }) => {
        // Reading a clone leaves the request's own body unread for the handler that answers after
        // this one falls through.
        const { page } = (await request.clone().json()) as { page: number }
        asked.push(page)
        if (page === 2 && failing) return new HttpResponse(null, { status: 500 })
      }),
    )
    const { wrapper } = await mountPage('/pages/dateMatch/index', MatchTab)
    const scroll = wrapper.get('[data-testid=hub-scroll-0]')
    await scroll.trigger('scroll')
    await flushPromises()
    await scroll.trigger('scroll')
    await scroll.trigger('scroll')
    await flushPromises()
    // Three scrolls produce one request for page 2: once it has failed, further scrolling must not
    // ask again.
    expect(asked).toEqual([1, 2])
    expect(wrapper.findAll('[data-testid=competition-card]').length).toBe(10)
    expect(toasts()).toEqual(['系统错误'])

    failing = false
    await wrapper.get('[data-testid=hub-retry-more]').trigger('click')
    await flushPromises()
    // The tap repeats page 2 rather than skipping to 3 or restarting at 1, so no rows are lost.
    expect(asked).toEqual([1, 2, 2])
    expect(wrapper.findAll('[data-testid=competition-card]').length).toBeGreaterThan(10)
    expect(wrapper.find('[data-testid=hub-retry-more]').exists()).toBe(false)
    wrapper.unmount()
  })
})
