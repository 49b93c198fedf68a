/*
 * Drives two pages on the mock server by clicks: the user's activity orders, with paying and the
 * cases where the pay button must be missing, and the user's activities, with taking one down.
 * postsTo gathers the bodies sent to a path, so a test compares what was posted with what the page
 * shows afterwards. The toast and modal spies are shared by the whole file; afterEach clears them
 * and puts back the services and the clock.
 */
import { flushPromises } from '@vue/test-utils'
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useMockServer } from '@/mocks/server'
import { API, ok } from '@/mocks/util'
import { getCurrentPages } from '@/platform/pageHost'
import { doublesFrom } from '@/platform/doubles'
import { overrideServices, resetServices } from '@/platform/services'
import { postsTo } from '@/test-utils/posts'
import { mountPage, signIn } from '@/test-utils/mountPage'
import MyActivisyDetail from '@/pages/dateMatch/activity/myActivisyDetail.vue'
import Orders from './index.vue'
import { spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showToast', 'showModal'] })
const toasts = feedback.toasts

const server = useMockServer()
// mockClear forgets the recorded calls but keeps a set answer, so a test that depends on the
// modal's answer sets it itself. Real timers come back here because a failed expectation would
// skip a reset written at the end of the test.
afterEach(() => {
  feedback.showToast.mockClear()
  feedback.showModal.mockClear()
  resetServices()
  vi.useRealTimers()
})

describe('activity orders', () => {
  it('pays an unpaid order through the sheet, then shows the list again with it paid and opens no result page', async () => {
    signIn(1)
    // the phone reports the payment, and only then is the order paid
    overrideServices(doublesFrom({ payment: 'success' }))
    const pays = postsTo('lanyue/exchange/order_pay')
    const { wrapper } = await mountPage('/pages/user/user_center/myActivity/index', Orders)
    // A function, because the rows change after the payment and have to be read again.
    const states = () => wrapper.findAll('[data-testid=order-state]').map((s) => s.text())
    expect(states()).toEqual(['已支付', '待支付', '已退款'])
    // a refunded order shows its amount without a word before it; an order whose activity is gone has no name
    expect(wrapper.findAll('[data-testid=order-amount]')[2].text()).toBe('￥45.00')
    expect(wrapper.findAll('[data-testid=order-card]')[2].find('[data-testid=order-name]').exists()).toBe(false)

    // a page opened after the payment would open after a delay: the clock is the test's
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    // Faking starts after the mount, and for these two functions alone. shouldAdvanceTime moves
    // the fake clock along with real time, so code that waits on a short timer still gets through.
    await wrapper.get('[data-testid=order-pay]').trigger('click')
    await flushPromises()
    await wrapper.get('[data-testid=payment-pay]').trigger('click')
    await flushPromises()
    // Exactly one request went out, and the order's sn travels as uni.
    expect(pays).toEqual([{ paytype: 'weixin', uni: 'HD202612270002' }])
    expect(states()).toEqual(['已支付', '已支付', '已退款'])
    expect(wrapper.find('[data-testid=order-pay]').exists()).toBe(false)
    // Moves the clock 1700 ms on, so a page opened by a timer within that span would now be on top
    // of the stack.
    await vi.advanceTimersByTimeAsync(1700)
    expect(getCurrentPages().at(-1)!.path).toBe('pages/user/user_center/myActivity/index')
    wrapper.unmount()
  })
})

describe('an order paid here', () => {
  it('is never offered for payment again, even while the list still shows it unpaid', async () => {
    signIn(1)
    overrideServices(doublesFrom({ payment: 'success' }))
    const pays = postsTo('lanyue/exchange/order_pay')
    const { wrapper } = await mountPage('/pages/user/user_center/myActivity/index', Orders)
    // the list answers from before the payment's notice reached the back end
    const stale = { sn: 'HD202612270002', status: 0, price: '80.00', exchange: { id: 301, name: '周三晚间畅打' } }
    // Registered after the mount: the first load gets the usual rows, and the reload that follows
    // the payment gets this stale one.
    server.use(http.post(API + 'lanyue/exchange/order_list', () => ok({ list: [stale], count: 1 })))
    await wrapper.get('[data-testid=order-pay]').trigger('click')
    await flushPromises()
    await wrapper.get('[data-testid=payment-pay]').trigger('click')
    await flushPromises()
    expect(pays).toHaveLength(1)
    // The row still has status 0, so canPay alone would keep the button. It is gone because
    // payable also asks whether the order was paid here.
    expect(wrapper.findAll('[data-testid=order-state]').map((x) => x.text())).toEqual(['待支付'])
    expect(wrapper.find('[data-testid=order-pay]').exists()).toBe(false)
    wrapper.unmount()
  })
})

describe('an unpaid order a later one replaced', () => {
  it('offers no 立即付款 beside a paid order of the same activity, and keeps it for another activity', async () => {
    signIn(1)
    // HD3 is paid, so it has no button. HD2 is unpaid but shares activity 301 with HD3, and the
    // string '301' counts as the same id as the number. HD1 belongs to 305, which has no paid
    // order, so it keeps its button: false, false, true.
    const rows = [
      { sn: 'HD3', status: 1, price: '90.00', exchange: { id: 301, name: '周三晚间畅打' } },
      { sn: 'HD2', status: 0, price: '45.00', exchange: { id: '301', name: '周三晚间畅打' } },
      { sn: 'HD1', status: 0, price: '60.00', exchange: { id: 305, name: '周六上午训练' } },
    ]
    // Has to stand before the mount, as the page asks for the list when it loads.
    server.use(http.post(API + 'lanyue/exchange/order_list', () => ok({ list: rows, count: rows.length })))
    const { wrapper } = await mountPage('/pages/user/user_center/myActivity/index', Orders)
    const cards = wrapper.findAll('[data-testid=order-card]')
    expect(cards.map((c) => c.find('[data-testid=order-pay]').exists())).toEqual([false, false, true])
    wrapper.unmount()
  })
})

describe('my activities', () => {
  it('takes an activity down after the question, and the created list starts again', async () => {
    signIn(1)
    // Answers the page's question with yes; without a confirmation no change is posted.
    feedback.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const changes = postsTo('lanyue/exchange/change')
    const { wrapper } = await mountPage('/pages/dateMatch/activity/myActivisyDetail', MyActivisyDetail)
    // Found by name on each call, since the list is loaded again after the change and an element
    // held from before could be out of date.
    const row = () => wrapper.findAll('[data-testid=created-row]').find((r) => r.text().includes('周三晚间畅打'))!
    expect(row().get('[data-testid=created-state]').text()).toBe('报名中 4/12')
    await row().get('[data-testid=created-下架]').trigger('click')
    await flushPromises()
    expect(feedback.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定下架该活动？' }))
    // Taking activity 301 down is sent as type 2.
    expect(changes).toEqual([{ id: 301, type: 2 }])
    expect(toasts()).toContain('修改成功')
    expect(row().get('[data-testid=created-state]').text()).toBe('已下架')
    // The row stays in the list and now offers the opposite action.
    expect(row().find('[data-testid=created-上架]').exists()).toBe(true)
    wrapper.unmount()
  })

  it('a cancelled question changes nothing', async () => {
    signIn(1)
    feedback.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const changes = postsTo('lanyue/exchange/change')
    const { wrapper } = await mountPage('/pages/dateMatch/activity/myActivisyDetail', MyActivisyDetail)
    await wrapper.findAll('[data-testid=created-下架]')[0].trigger('click')
    await flushPromises()
    // Nothing may be posted when the question is answered with cancel.
    expect(changes).toEqual([])
    wrapper.unmount()
  })
})
