// What the league group list asks for as it opens: the seasons beside its code, and as soon as they
// answer, the opening season's groups, registration and areas, before the page has mounted; the page
// takes those answers and asks for nothing twice.
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { LEAGUE } from '@/mocks/fixtures/league'
import { useMockServer } from '@/mocks/server'
import { API, ok } from '@/mocks/util'
import { EARLY_FRESH_MS } from '@/platform/host/firstRequests'
import { clearStorageSync } from '@/platform/storage'
import { mountPage, signIn } from '@/test-utils/mountPage'
import { spyFeedback } from '@/test-utils/kit'
import Info from '../info.vue'
import firstRequest from './firstRequest'

spyFeedback({ quiet: ['showToast'] })

const server = useMockServer()
const asked: { path: string; body: Record<string, unknown> }[] = []
// The body is read asynchronously, so an entry lands in asked slightly after its request starts;
// tests therefore poll for counts that are meant to grow.
server.events.on('request:start', async ({ request }) => {
  const path = new URL(request.url).pathname.split('/').pop() ?? ''
  asked.push({ path, body: (await request.clone().json()) as Record<string, unknown> })
})
const bodies = (path: string) => asked.filter((a) => a.path === path).map((a) => a.body)
const OPENING = ['league_list', 'league_group_list', 'is_applicant', 'area_list']
/**
 * Counts follow the order of OPENING: [1, 0, 0, 0] means the seasons were asked for once and
 * nothing else was.
 */
const counts = () => OPENING.map((p) => bodies(p).length)

// every test a new opening: what an earlier one started early is stale
vi.useFakeTimers({ toFake: ['Date'] })
afterAll(() => void vi.useRealTimers())

beforeEach(() => {
  // Only Date is faked, so it stands still within a test while delay and vi.waitFor run on real
  // timers. The early requests are module-level and outlive a test; moving the date on by the full
  // freshness span keeps one test from taking another's answers.
  vi.setSystemTime(Date.now() + EARLY_FRESH_MS)
  clearStorageSync()
  signIn(1)
  // Emptied in place, because the listener and bodies() hold this same array.
  asked.length = 0
})

describe('the league group list as it opens', () => {
  it('asks for the opening season’s groups, registration and areas once the seasons answer, before the page', async () => {
    firstRequest()
    await vi.waitFor(() => expect(counts()).toEqual([1, 1, 1, 1]))
    // toEqual also rules out extra keys: an area or level in the early query would make it differ
    // from the one the page builds for itself.
    expect(bodies('league_group_list')[0]).toEqual({ page: 1, limit: 10, leagueId: LEAGUE.SEASON })
    expect(bodies('is_applicant')[0]).toEqual({ leagueId: LEAGUE.SEASON })
    expect(bodies('area_list')[0]).toEqual({ page: 1, limit: 100, leagueId: LEAGUE.SEASON })

    const { wrapper } = await mountPage('/pages/dateMatch/league/info', Info)
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid=group-card]')).toHaveLength(10))
    // Polling cannot show that something does not happen, so a short real wait gives a duplicate
    // request time to appear before the counts are compared.
    await delay(30)
    expect(counts()).toEqual([1, 1, 1, 1])
    expect(wrapper.find('[data-testid=league-register]').exists()).toBe(true)
    wrapper.unmount()
  })

  it('asks the same, once each, without a first request', async () => {
    const { wrapper } = await mountPage('/pages/dateMatch/league/info', Info)
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid=group-card]')).toHaveLength(10))
    await delay(30)
    // With nothing started early, the page's own take() calls send the requests, so the totals
    // match those of the early path.
    expect(counts()).toEqual([1, 1, 1, 1])
    expect(bodies('league_group_list')[0]).toEqual({ page: 1, limit: 10, leagueId: LEAGUE.SEASON })
    wrapper.unmount()
  })

  it.each([
    ['no season', () => ok([])],
    ['the seasons failing', () => HttpResponse.error()],
  ])('with %s, the first request asks for nothing after the seasons', async (_l, answer) => {
    // An empty answer yields no opening season and a failed one goes to the rejection handler;
    // both end startOpeningRequests before its three follow-up requests.
    server.use(http.post(API + 'lanyue/league/league_list', answer))
    firstRequest()
    await vi.waitFor(() => expect(bodies('league_list')).toHaveLength(1))
    await delay(30)
    expect(counts()).toEqual([1, 0, 0, 0])
  })

  it('a failed early page of groups is the page’s failure, and 重新加载 asks anew', async () => {
    let fail = true
    // A flag instead of once: group requests keep failing until the test flips it, so an unwanted
    // automatic retry could not hide the failure.
    server.use(http.post(API + 'lanyue/league/league_group_list', () => (fail ? HttpResponse.error() : undefined)))
    firstRequest()
    await vi.waitFor(() => expect(bodies('league_group_list')).toHaveLength(1))
    const { wrapper } = await mountPage('/pages/dateMatch/league/info', Info)
    await vi.waitFor(() => expect(wrapper.find('[data-testid=load-failed]').exists()).toBe(true))
    // Still one request: the page took over the early failure and did not quietly ask again.
    expect(bodies('league_group_list')).toHaveLength(1)
    fail = false
    await wrapper.get('[data-testid=load-failed-retry]').trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid=group-card]')).toHaveLength(10))
    // The early answer is used up after one take, so the retry sends a second, real request.
    expect(bodies('league_group_list')).toHaveLength(2)
    wrapper.unmount()
  })
})
