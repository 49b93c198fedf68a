/*
 * Runs the goods list of the points centre through a full scroll, with one failed page on the way.
 * The handler slices 45 made-up goods by the requested page and limit, and a flag makes it refuse
 * a single request. The rows drawn, the toast, the footer and the recorded page numbers are then
 * checked against each other.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { ACCOUNT_PATHS } from '@/api/account'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { triggerReachBottom } from '@/platform/pageHost'
import { mountPage, signIn } from '@/test-utils/mountPage'
import { recordRequests, spyFeedback } from '@/test-utils/kit'
import IntegralShop from './integralShop.vue'

const feedback = spyFeedback()
const server = useMockServer()

const goods = Array.from({ length: 45 }, (_, i) => ({
  id: 300 + i,
  title: `积分好礼${i + 1}`,
  image: '',
  price: 100,
  sales: i,
}))

beforeEach(() => signIn(1))

describe('points centre goods', () => {
  it('45 goods come in pages of 20 as the page reaches its bottom; a failed page is offered again', async () => {
    let failNext = false
    server.use(
      http.post(API + ACCOUNT_PATHS.getStoreIntegralList, async ({ request }) => {
        const { page, limit } = (await request.clone().json()) as { page: number; limit: number }
        // The flag is cleared as it is used, so the retry of the same page succeeds without
        // further setup.
        if (failNext) {
          failNext = false
          return HttpResponse.json({ status: 400, msg: '网络繁忙', data: [] })
        }
        // The answer is a bare array without a total, so the end shows in the row count alone: 20,
        // 20, then 5.
        return HttpResponse.json({ status: 200, msg: 'ok', data: goods.slice((page - 1) * limit, page * limit) })
      }),
    )
    const requests = recordRequests((p) => p.endsWith(ACCOUNT_PATHS.getStoreIntegralList))
    const { wrapper, page } = await mountPage('/pages/users/integralShop/integralShop', IntegralShop)
    const shown = () => wrapper.findAll('.points__name').length
    await vi.waitFor(() => expect(shown()).toBe(20))
    // Set before the scroll, so that page 2 is the request refused.
    failNext = true
    triggerReachBottom(page)
    await vi.waitFor(() => expect(wrapper.find('[data-testid=paged-retry]').exists()).toBe(true))
    expect(feedback.toasts()).toEqual(['网络繁忙'])
    await wrapper.get('[data-testid=paged-retry]').trigger('click')
    await vi.waitFor(() => expect(shown()).toBe(40))
    triggerReachBottom(page)
    await vi.waitFor(() => expect(shown()).toBe(45))
    expect(wrapper.get('[data-testid=paged-footer]').text()).toBe('没有更多数据了')
    triggerReachBottom(page)
    await flushPromises()
    // Page 2 is sent twice, once refused and once by the retry button, and the last reach of the
    // bottom adds no page 4.
    expect(requests.sent(ACCOUNT_PATHS.getStoreIntegralList).map((b) => b.page)).toEqual([1, 2, 2, 3])
  })
})
