// What the course page asks for as it opens: the course beside its code, and its picture first;
// what it draws while the course comes: the picture's room and the bar, nothing that would grow.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { clearStorageSync } from '@/platform/storage'
import { mountPage } from '@/test-utils/mountPage'
import TrainDetail from '../trainDetail.vue'
import firstRequest from './firstRequest'

const server = useMockServer()
/**
 * Filled by the listener below with the path of each request; the tests count from it.
 */
const asked: string[] = []
server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname))
const coursesAsked = () => asked.filter((p) => p.endsWith('lanyue/train/details')).length

beforeEach(() => {
  clearStorageSync()
  // Emptied in place, because the listener keeps pushing into this same array.
  asked.length = 0
})

const url = '/pages/dateMatch/trainList/trainDetail?id=1'

describe('the course page as it opens', () => {
  // In the last case the early answer is for course 2, so the page cannot use it for course 1 and
  // sends its own: two requests in all.
  it.each([
    ['takes the course its first request asked for, asking once', { id: '1' }, 1],
    ['asks by itself without a first request', null, 1],
    ['asks for its own course when the first request was for another', { id: '2' }, 2],
  ])('%s', async (_l, early, times) => {
    // Has to run before the mount, or the page would find no early request to take.
    if (early) firstRequest(early)
    const { wrapper } = await mountPage(url, TrainDetail)
    await vi.waitFor(() => expect(wrapper.get('[data-testid=train-name]').text()).not.toBe(''))
    // Leaves time for a surplus request to show up; counting at once could miss it.
    await new Promise((r) => setTimeout(r, 30))
    expect(coursesAsked()).toBe(times)
    expect(wrapper.get('[data-testid=train-name]').text()).toBe('青少年羽毛球基础班')
    wrapper.unmount()
  })

  it('asks again on a later visit', async () => {
    firstRequest({ id: '1' })
    ;(await mountPage(url, TrainDetail)).wrapper.unmount()
    await vi.waitFor(() => expect(coursesAsked()).toBe(1))
    const { wrapper } = await mountPage(url, TrainDetail)
    // An early answer serves one take, so the second mount sends a request of its own and the
    // count goes from 1 to 2.
    await vi.waitFor(() => expect(coursesAsked()).toBe(2))
    wrapper.unmount()
  })

  it('asks for the course picture before the rest', async () => {
    const { wrapper } = await mountPage(url, TrainDetail)
    await vi.waitFor(() => expect(wrapper.find('img.train-detail__pic').exists()).toBe(true))
    expect(wrapper.get('img.train-detail__pic').attributes('fetchpriority')).toBe('high')
    wrapper.unmount()
  })

  it("draws only the picture's room and the bar while the course comes, the rest once it is in", async () => {
    // The promise's executor runs at once, so answer is the real resolver before anything calls
    // it.
    let answer: () => void = () => undefined
    const held = new Promise<void>((r) => (answer = r))
    // Resolves to undefined once released, and msw then passes the request on to the next matching
    // handler, which gives the usual course.
    server.use(http.post(API + 'lanyue/train/details', async () => void (await held)))
    const { wrapper } = await mountPage(url, TrainDetail)
    await delay(20)
    // The result follows the order of this list, not of the page, so the comparison below depends
    // on which parts exist and not on where they stand.
    const drawn = () =>
      [
        '.train-detail__pic',
        '.train-detail__card',
        '.train-detail__badge',
        '.train-detail__tabs',
        '.train-detail__bar',
      ].filter((c) => wrapper.find(c).exists())
    expect(drawn()).toEqual(['.train-detail__pic', '.train-detail__bar'])
    answer()
    await vi.waitFor(() => expect(drawn()).toHaveLength(5))
    wrapper.unmount()
  })
})
