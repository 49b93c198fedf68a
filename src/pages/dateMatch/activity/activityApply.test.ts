/*
 * Mounts the sign-up page against a mock server and checks what it shows and what it posts. The
 * first group ties fees and sending to a successful read of the activity; the second covers a form
 * changed after an order exists, where a new order depends on the first being known unpaid.
 * Requests are watched through arrays from postsTo, set up before the clicks they observe. The
 * toast spy and the mock server are shared by the tests, so toasts are cleared and services reset
 * after each one.
 */
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { exchangeOrderPay } from '@/api/activities'
import { exchangeDb } from '@/mocks/fixtures/activities'
import { paymentSucceeded } from '@/mocks/payments'
import { useMockServer } from '@/mocks/server'
import { API, ok } from '@/mocks/util'
import { resetServices } from '@/platform/services'
import { postsTo } from '@/test-utils/posts'
import { mountPage, signIn } from '@/test-utils/mountPage'
import ActivityApply from './activityApply.vue'
import { spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showToast'] })
const server = useMockServer()
const DETAIL = API + 'lanyue/exchange/detail'

afterEach(() => {
  feedback.showToast.mockClear()
  resetServices()
  document.body.innerHTML = ''
})

describe('the sign-up holds its activity', () => {
  // A null answer installs no override, so the mock server's usual handler replies: id 999 ends as
  // missing there, while 301 is an activity it knows. A failed read must stay distinct from a
  // missing activity, hence the separate state and message.
  it.each([
    ['a failed read', '?id=301', () => HttpResponse.error(), 'failed', '请求失败'],
    ['an activity that is gone', '?id=999', null, 'missing', '活动不存在'],
    ['data: null', '?id=301', () => ok(null), 'missing', '活动不存在'],
    ['no id', '', null, 'missing', '活动不存在'],
  ] as const)('%s: says so, shows no fees and offers no sign-up', async (_road, query, answer, state, said) => {
    signIn(2)
    const orders = postsTo('lanyue/exchange/order_create')
    if (answer) server.use(http.post(DETAIL, answer))
    const { wrapper } = await mountPage('/pages/dateMatch/activity/activityApply' + query, ActivityApply)
    const alert = wrapper.get('[data-testid=load-failed]')
    expect(alert.attributes('data-state')).toBe(state)
    expect(alert.text()).toContain(said)
    for (const id of ['apply-fees', 'apply-total', 'apply-name', 'apply-submit'])
      expect(wrapper.find(`[data-testid=${id}]`).exists()).toBe(false)
    // Mounting alone must not post an order, whatever the read returned.
    expect(orders).toEqual([])
    wrapper.unmount()
  })

  it('sends nothing while the activity is on its way, then signs up at its fees', async () => {
    signIn(2)
    const orders = postsTo('lanyue/exchange/order_create')
    // Assigned only when the detail request reaches the handler below, so release() has to come
    // after the page has mounted and asked.
    let release!: () => void
    // The read hangs until release() is called. Resolving with undefined makes msw fall through to
    // the next matching handler, so the usual activity data arrives afterwards.
    server.use(http.post(DETAIL, () => new Promise<undefined>((r) => (release = () => r(undefined))), { once: true }))
    const { wrapper } = await mountPage('/pages/dateMatch/activity/activityApply?id=301', ActivityApply)
    await wrapper.get('[data-testid=apply-name] input').setValue('林羽')
    await wrapper.get('[data-testid=apply-phone] input').setValue('13800000002')
    await wrapper.get('[data-testid=apply-men] input').setValue('1')
    expect(wrapper.find('[data-testid=apply-fees]').exists()).toBe(false)
    const submit = wrapper.get('[data-testid=apply-submit]')
    expect(submit.attributes('disabled')).toBeDefined()
    // The form is already filled in completely here, so the pending activity is the one thing that
    // holds the order back.
    await submit.trigger('click')
    await flushPromises()
    expect(orders).toEqual([])
    release()
    await flushPromises()
    expect(wrapper.get('[data-testid=apply-fees]').text()).toContain('男性每人：45元')
    // what was typed meanwhile stays
    expect(wrapper.get('[data-testid=apply-total]').text()).toBe('总计：1人 总价：45元')
    await wrapper.get('[data-testid=apply-submit]').trigger('click')
    await flushPromises()
    expect(orders).toHaveLength(1)
    wrapper.unmount()
  })
})

describe('a changed form after an order was made', () => {
  // Leaves the page with one unpaid order for 1 man and a form that now says 2. The changed count
  // gives a different orderKey, so the next submit cannot simply pay the same order again.
  async function orderMade() {
    signIn(2)
    const orders = postsTo('lanyue/exchange/order_create')
    const { wrapper } = await mountPage('/pages/dateMatch/activity/activityApply?id=301', ActivityApply)
    await wrapper.get('[data-testid=apply-name] input').setValue('林羽')
    await wrapper.get('[data-testid=apply-phone] input').setValue('13800000002')
    await wrapper.get('[data-testid=apply-men] input').setValue('1')
    await wrapper.get('[data-testid=apply-submit]').trigger('click')
    await flushPromises()
    expect(orders).toHaveLength(1)
    // The payment sheet's overlay covers the page after the order is made; it is clicked away
    // before the form is edited.
    await wrapper.get('.van-overlay').trigger('click')
    await flushPromises()
    await wrapper.get('[data-testid=apply-men] input').setValue('2')
    return { wrapper, orders }
  }

  it('makes no second order when the first was paid meanwhile (its answer lost): that is the sign-up', async () => {
    const { wrapper, orders } = await orderMade()
    // the service settled the first order; the page never heard
    const payinfo = (await exchangeOrderPay({ paytype: 'weixin', uni: firstOrderSn() })).data.payinfo
    expect(paymentSucceeded((payinfo as { trade_no: string }).trade_no)).toBe(true)
    // Watching starts after the test's own payment call, so a recorded post could come only from
    // the page.
    const pays = postsTo('lanyue/exchange/order_pay')
    feedback.showToast.mockClear()
    await wrapper.get('[data-testid=apply-submit]').trigger('click')
    await flushPromises()
    expect(orders).toHaveLength(1)
    expect(pays).toEqual([])
    expect(feedback.toasts()).toEqual(['订单已支付'])
    expect(wrapper.get('[data-testid=apply-submit]').attributes('disabled')).toBeDefined()
    wrapper.unmount()
  })

  it('makes the new order once the first is known unpaid, and none while that cannot be read', async () => {
    const { wrapper, orders } = await orderMade()
    // Fails a single status read. The first click therefore learns nothing about the old order,
    // and the second gets the usual answer, unpaid.
    server.use(http.post(API + 'lanyue/exchange/order_status', () => HttpResponse.error(), { once: true }))
    feedback.showToast.mockClear()
    const submit = wrapper.get('[data-testid=apply-submit]')
    await submit.trigger('click')
    await flushPromises()
    expect(orders).toHaveLength(1)
    expect(feedback.toasts()).toEqual(['上一笔订单的支付结果确认中，请稍后再试'])
    await submit.trigger('click')
    await flushPromises()
    // Counts are posted as typed, hence strings: '1' from orderMade and '2' from the changed form.
    expect(orders.map((o) => o.join1n)).toEqual(['1', '2'])
    // 2 men at 45 each make 90.00, so the sheet shows the new order and not the first one's 45.
    expect(wrapper.get('[data-testid=payment-amount]').text()).toContain('90.00')
    wrapper.unmount()
  })
})

/** the order number the stand-in gave the page's first order */
function firstOrderSn(): string {
  // Matches the user id given to signIn(2). Call it only after orderMade, since with no such order
  // reading sn throws.
  return exchangeDb.orders.find((o) => o.uid === 2)!.sn
}
