/*
 * Checks on the mounted coupon page that a double tap claims a coupon once, judged by the requests
 * sent, the toasts shown and the button's text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ACCOUNT_PATHS } from '@/api/account'
import { useMockServer } from '@/mocks/server'
import { mountPage, signIn } from '@/test-utils/mountPage'
import { recordRequests, spyFeedback } from '@/test-utils/kit'
import GetCoupon from './index.vue'

const feedback = spyFeedback()
useMockServer()
beforeEach(() => signIn(1))

describe('coupons on offer', () => {
  it('two quick taps on 立即领取 send one request; the coupon then reads 已领取', async () => {
    const requests = recordRequests((p) => p.endsWith(ACCOUNT_PATHS.receiveCoupon))
    const { wrapper } = await mountPage('/pages/users/user_get_coupon/index', GetCoupon)
    // The offers arrive from the mock server after mounting.
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid=coupon-offer]').length).toBeGreaterThan(0))
    const take = wrapper.findAll('[data-testid=coupon-take]').find((b) => b.text() === '立即领取')!
    // Both clicks are fired before either is awaited; awaiting them in turn would give the first
    // time to finish.
    await Promise.all([take.trigger('click'), take.trigger('click')])
    await flushPromises()
    expect(requests.sent(ACCOUNT_PATHS.receiveCoupon)).toHaveLength(1)
    // Comparing the whole list also rules out a second toast.
    expect(feedback.toasts()).toEqual(['领取成功'])
    expect(take.text()).toBe('已领取')
  })
})
