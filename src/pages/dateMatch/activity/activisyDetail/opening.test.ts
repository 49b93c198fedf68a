// What the activity page loads as it opens: the activity beside its code, its first picture before
// the others, and the description's sanitiser not before the description nears the screen
// (happy-dom's observer never reports it near; where the browser has no observer, the description
// draws at once).
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockServer } from '@/mocks/server'
import { clearStorageSync } from '@/platform/storage'
import { mountPage } from '@/test-utils/mountPage'
import Detail from '../activisyDetail.vue'
import firstRequest from './firstRequest'

const server = useMockServer()
const asked: string[] = []
// The listener is added once for the whole file and keeps pushing into the same array, which is
// why beforeEach empties it by length instead of replacing it.
server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname))
const activitiesAsked = () => asked.filter((p) => p.endsWith('lanyue/exchange/detail')).length

beforeEach(() => {
  clearStorageSync()
  asked.length = 0
})

const url = '/pages/dateMatch/activity/activisyDetail?id=305'

describe('the activity page as it opens', () => {
  // The number is how often the detail may be asked for. In the last row the early request was for
  // 306 and the page wants 305, so the early answer cannot be used and a second request goes out.
  it.each([
    ['takes the activity its first request asked for, asking once', { id: '305' }, 1],
    ['asks by itself without a first request', null, 1],
    ['asks for its own activity when the first request was for another', { id: '306' }, 2],
  ])('%s', async (_l, early, times) => {
    if (early) firstRequest(early)
    const { wrapper } = await mountPage(url, Detail)
    await vi.waitFor(() => expect(wrapper.find('[data-testid=activity-name]').exists()).toBe(true))
    // Leaves 30 ms for a surplus request to start; counted as soon as the name shows, a late
    // duplicate would be missed.
    await new Promise((r) => setTimeout(r, 30))
    expect(activitiesAsked()).toBe(times)
    // Also proves, for the row that began with 306, that the page shows its own activity and not
    // the early one.
    expect(wrapper.get('[data-testid=activity-name]').text()).toBe('元旦混双友谊赛')
    wrapper.unmount()
  })

  it('asks again on a later visit', async () => {
    // The first visit uses up the early answer, so the count stays at 1. The second visit finds
    // none left and has to ask, which makes 2.
    firstRequest({ id: '305' })
    ;(await mountPage(url, Detail)).wrapper.unmount()
    await vi.waitFor(() => expect(activitiesAsked()).toBe(1))
    const { wrapper } = await mountPage(url, Detail)
    await vi.waitFor(() => expect(activitiesAsked()).toBe(2))
    wrapper.unmount()
  })

  it('asks for its first picture first and the others as they come into view', async () => {
    const { wrapper } = await mountPage(url, Detail)
    await vi.waitFor(() => expect(wrapper.find('[data-testid=activity-pictures] img').exists()).toBe(true))
    const pictures = wrapper
      .findAll('[data-testid=activity-pictures] img')
      .map((i) => [i.attributes('loading'), i.attributes('fetchpriority')])
    // The first picture is fetched eagerly and at high priority; the second is left lazy so that
    // it does not compete with it.
    expect(pictures).toEqual([
      ['eager', 'high'],
      ['lazy', 'auto'],
    ])
    wrapper.unmount()
  })

  it('keeps the description unsanitised and undrawn while it is far from the screen', async () => {
    const { wrapper } = await mountPage(url, Detail)
    await vi.waitFor(() => expect(wrapper.find('[data-testid=activity-content]').exists()).toBe(true))
    // Gives a description that is wrongly drawn at once time to appear, so that the checks below
    // would catch it.
    await new Promise((r) => setTimeout(r, 30))
    // The box holds its heading and nothing else, so the text has not slipped in as raw markup
    // either.
    expect(wrapper.get('[data-testid=activity-content]').text()).toBe('活动描叙')
    expect(wrapper.find('[data-testid=activity-content] .rich-text').exists()).toBe(false)
    wrapper.unmount()
  })
})
