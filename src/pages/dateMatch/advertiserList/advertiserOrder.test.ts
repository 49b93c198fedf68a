/*
 * Covers the order page when its item cannot be used, and the order flow while the item is still
 * loading. The first group mounts the page and looks for the failure text and the missing form;
 * the second joins the two composables without a page and holds the item's answer back by hand.
 */
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { useMockServer } from '@/mocks/server'
import { API, ok } from '@/mocks/util'
import { postsTo } from '@/test-utils/posts'
import { mountPage, signIn } from '@/test-utils/mountPage'
import AdvertiserOrder from './advertiserOrder.vue'
import { useAdvertiserOrder } from './advertiserOrder/useAdvertiserOrder'
import { useAdvertiserPay } from './advertiserOrder/useAdvertiserPay'
import { spyFeedback } from '@/test-utils/kit'

spyFeedback()
const server = useMockServer()
const DETAILS = API + 'lanyue/courtship/details'

afterEach(() => void (document.body.innerHTML = ''))

describe('the sponsorship order holds its item', () => {
  it.each([
    ['a failed read', '?id=51', () => HttpResponse.error(), 'failed', '请求失败'],
    ['a wrong id', '?id=999', null, 'missing', '广告位不存在'],
    ['no id', '', null, 'missing', '广告位不存在'],
    [
      'an item without its type',
      '?id=51',
      () => ok({ info: { id: 51, title: '横幅', price: 1000 } }),
      'missing',
      '广告位不存在',
    ],
  ] as const)('%s: says so, with no form, no bare "￥" and no order', async (_road, query, answer, state, said) => {
    signIn(1)
    const creates = postsTo('lanyue/courtship/order_create')
    // A null answer leaves the standing handler in place, so the wrong id gets the mock's own
    // reply.
    if (answer) server.use(http.post(DETAILS, answer))
    const { wrapper } = await mountPage('/pages/dateMatch/advertiserList/advertiserOrder' + query, AdvertiserOrder)
    const alert = wrapper.get('[data-testid=load-failed]')
    expect(alert.attributes('data-state')).toBe(state)
    expect(alert.text()).toContain(said)
    expect(wrapper.text()).not.toContain('￥')
    for (const id of ['order-name', 'order-phone', 'order-confirm'])
      expect(wrapper.find(`[data-testid=${id}]`).exists()).toBe(false)
    expect(creates).toEqual([])
    wrapper.unmount()
  })

  it('sends no order before the item is in, then orders it with its type', async () => {
    signIn(1)
    const creates = postsTo('lanyue/courtship/order_create')
    let release!: () => void
    // The request hangs until release is called. Resolving with undefined makes msw fall through
    // to the next handler, so the standing item then arrives, merely late.
    server.use(http.post(DETAILS, () => new Promise<undefined>((r) => (release = () => r(undefined))), { once: true }))
    const o = useAdvertiserOrder()
    // The second argument re-reads the enterprises after a payment, which this test does not
    // reach, so it does nothing.
    const { orderSubmit } = useAdvertiserPay(o, async () => {})
    o.open('53')
    Object.assign(o.form.value, { contactname: '羽球小王', contactphone: '13800000001' })
    o.setPeriod('2027-03-01', '2027-03-07')
    // Contact and period are already filled in, so the missing item is all that holds this order
    // back.
    await orderSubmit()
    await flushPromises()
    expect(creates).toEqual([])
    release()
    await flushPromises()
    await orderSubmit()
    await flushPromises()
    expect(creates).toHaveLength(1)
    // Neither value was typed: orderSubmit copies the id given to open and the type of the loaded
    // item into the form.
    expect(creates[0]).toMatchObject({ courtshipid: '53', type: 2 })
  })
})
