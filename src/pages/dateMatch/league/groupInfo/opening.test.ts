// What the group page asks for as it opens: its facts and banner beside its code, once; and what it
// draws meanwhile: the facts with the banner's room held, so the banner does not push them down as
// it arrives.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { LEAGUE } from '@/mocks/fixtures/league'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { clearStorageSync } from '@/platform/storage'
import { buildUrl } from '@/platform/url'
import { mountPage } from '@/test-utils/mountPage'
import { spyFeedback } from '@/test-utils/kit'
import GroupInfo from '../groupInfo.vue'
import firstRequest from './firstRequest'

spyFeedback({ quiet: ['showToast'] })

const server = useMockServer()
const asked: string[] = []
// Every request is noted by path as it starts, so one still waiting for its answer, or failing,
// counts too.
server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname))
/**
 * `photo_list` serves both banner and album, so its count is the sum of the two.
 */
const times = (path: string) => asked.filter((p) => p.endsWith('lanyue/league/' + path)).length

beforeEach(() => {
  clearStorageSync()
  // Emptied in place, because the listener above keeps pushing to this same array.
  asked.length = 0
})

const url = buildUrl('/pages/dateMatch/league/groupInfo', { groupId: LEAGUE.GROUP, groupName: '甲级 A 组' })

describe('the group page as it opens', () => {
  // The last value is how often the facts, and likewise the banner, are asked for: 2 when the
  // first request was for another group, whose answer the page cannot use.
  it.each([
    ['takes the facts and banner its first request asked for, asking once', { groupId: String(LEAGUE.GROUP) }, 1],
    ['asks by itself without a first request', null, 1],
    ['asks for its own group when the first request was for another', { groupId: String(LEAGUE.PLAIN_GROUP) }, 2],
  ])('%s', async (_l, early, n) => {
    // Runs before the mount, as the page can only take over a request that has already started.
    if (early) firstRequest(early)
    const { wrapper } = await mountPage(url, GroupInfo)
    await vi.waitFor(() => expect(wrapper.find('[data-testid=group-title]').exists()).toBe(true))
    // n banner requests and one for the album: 1 + 1 = 2, or 2 + 1 = 3 after a first request for
    // another group.
    await vi.waitFor(() => expect(times('photo_list')).toBe(n + 1))
    // `waitFor` stops as soon as the count is reached; the pause gives a surplus request time to
    // show up.
    await delay(30)
    // the banner, then the album's first page once the facts are in
    expect([times('league_group_detail'), times('photo_list')]).toEqual([n, n + 1])
    expect(wrapper.findAll('[data-testid=group-banner]').length).toBeGreaterThan(0)
    wrapper.unmount()
  })

  it("draws the facts while the banner comes, holding the banner's room, which the banner then takes", async () => {
    let answer: () => void = () => undefined
    // The promise runs its callback at once, so `answer` already releases the banner when the
    // handler below waits on `held`.
    const held = new Promise<void>((r) => (answer = r))
    server.use(
      http.post(API + 'lanyue/league/photo_list', async ({ request }) => {
        // A body can be read only once, so a copy is read here and the original is left for the
        // handler that answers.
        const body = (await request.clone().json()) as { type?: number }
        if (body.type === 1) await held
        // Returning nothing passes the request on to the ordinary handler, so the album is not
        // held and the banner gets its real pictures once released.
        return undefined
      }),
    )
    const { wrapper } = await mountPage(url, GroupInfo)
    await vi.waitFor(() => expect(wrapper.find('[data-testid=group-fact]').exists()).toBe(true))
    const room = () => wrapper.find('[data-testid=group-banner-room]').exists()
    const banner = () => wrapper.find('[data-testid=group-banner]').exists()
    // The facts are on screen while the banner's answer is still held, so at this point only the
    // empty room may be there.
    expect([room(), banner()]).toEqual([true, false])
    answer()
    await vi.waitFor(() => expect(banner()).toBe(true))
    expect(room()).toBe(false)
    wrapper.unmount()
  })

  it('draws the group without a banner when the banner could not be read', async () => {
    server.use(
      http.post(API + 'lanyue/league/photo_list', async ({ request }) => {
        const body = (await request.clone().json()) as { type?: number }
        // Only type 1, the banner, fails; the album's request falls through and is answered as
        // usual.
        return body.type === 1 ? HttpResponse.error() : undefined
      }),
    )
    const { wrapper } = await mountPage(url, GroupInfo)
    await vi.waitFor(() => expect(wrapper.find('[data-testid=group-fact]').exists()).toBe(true))
    // The room has to go first: a missing banner proves nothing while its request is still under
    // way.
    await vi.waitFor(() => expect(wrapper.find('[data-testid=group-banner-room]').exists()).toBe(false))
    expect(wrapper.find('[data-testid=group-banner]').exists()).toBe(false)
    wrapper.unmount()
  })
})
