/*
 * Scrolls the points record against the mock server and watches both the rows drawn and the page
 * numbers requested. A listener on the server notes the page of each matching request, which shows
 * repeats and surplus requests that the row count alone would hide.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { ACCOUNT_PATHS } from '@/api/account'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { triggerReachBottom } from '@/platform/pageHost'
import { mountPage, signIn } from '@/test-utils/mountPage'
import IntegralList from './integralList.vue'

const server = useMockServer()
const pages: number[] = []
server.events.on('request:start', async ({ request }) => {
  // The body of a request can be read once, so a clone is read here and the original is left for
  // the handler.
  if (request.url.endsWith('/' + ACCOUNT_PATHS.getIntegralList)) pages.push((await request.clone().json()).page)
})

beforeEach(() => {
  signIn(1)
  // Emptied in place because the listener keeps pushing to this same array.
  pages.length = 0
})

const status = (w: { find: (s: string) => { text: () => string } }) => w.find('[data-testid=points-status]').text()

describe('points record', () => {
  it('45 rows come in pages of 20, 20 and 5; then the end line, and no more requests', async () => {
    const { wrapper, page } = await mountPage('/pages/users/integralShop/integralList', IntegralList)
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid=points-row]')).toHaveLength(20))
    expect(status(wrapper)).toBe('加载更多')
    triggerReachBottom(page)
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid=points-row]')).toHaveLength(40))
    triggerReachBottom(page)
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid=points-row]')).toHaveLength(45))
    expect(status(wrapper)).toBe('我也是有底线的')
    triggerReachBottom(page)
    // Gives a surplus fourth request the chance to start before the list of pages is checked.
    await flushPromises()
    expect(pages).toEqual([1, 2, 3])
  })

  it('a failed page is asked again at the next reach of the bottom', async () => {
    const { wrapper, page } = await mountPage('/pages/users/integralShop/integralList', IntegralList)
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid=points-row]')).toHaveLength(20))
    server.use(
      http.post(API + ACCOUNT_PATHS.getIntegralList, () => HttpResponse.json({ status: 400, msg: '忙' }), {
        once: true,
      }),
    )
    triggerReachBottom(page)
    await flushPromises()
    await vi.waitFor(() => expect(status(wrapper)).toBe('加载更多'))
    triggerReachBottom(page)
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid=points-row]')).toHaveLength(40))
    // Page 2 appears twice: the failure did not move the page number on, so no rows are skipped.
    expect(pages).toEqual([1, 2, 2])
  })
})
