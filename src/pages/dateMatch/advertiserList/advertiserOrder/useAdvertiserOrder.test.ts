/*
 * Drives the advertising and sponsorship orders without a page, by calling the composables
 * directly. The item and form, the enterprise picker and the payment flow share one form ref, so
 * what one writes another sends. Each test loads an item through opened(), fills the form and
 * submits, then compares the recorded create requests, the toasts and the payment sheet's state.
 */
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { overrideServices, resetServices } from '@/platform/services'
import { signIn } from '@/test-utils/mountPage'
import { useAdvertiserOrder } from './useAdvertiserOrder'
import { useAdvertiserPay } from './useAdvertiserPay'
import { useOrderEnterprises } from './useOrderEnterprises'
import { spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showToast', 'showModal'] })

const server = useMockServer()
let creates: Record<string, unknown>[] = []

beforeEach(() => {
  creates = []
  // The body is read from a clone, because a request body can be read just once and the handler
  // may need it. The event fires before a handler answers, so refused orders are recorded too.
  server.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith('courtship/order_create')) creates.push(await request.clone().json())
  })
  feedback.showToast.mockClear()
  signIn(1)
})
afterEach(() => {
  // A listener is added before each test; left in place, it would push the next test's order a
  // second time and break the length checks.
  server.events.removeAllListeners()
  resetServices()
})

const toasts = feedback.toasts

/**
 * Resolves once the item is loaded, with the refs and functions of all three composables merged
 * into one object.
 */
async function opened(id: string) {
  // put together as the page does
  const order = useAdvertiserOrder()
  const enterprises = useOrderEnterprises(order.form)
  const o = { ...order, ...enterprises, ...useAdvertiserPay(order, enterprises.loadEnterprises) }
  void o.loadEnterprises()
  o.open(id)
  // orderSubmit returns silently while the item is null, so a test that went on too early would
  // see no order and no reason for it.
  await vi.waitFor(() => expect(o.item.value?.id).toBeTruthy())
  return o
}

describe('an advertising slot order', () => {
  it('creates the order with the period and no enterprise fields, then pays the same order again', async () => {
    const o = await opened('51')
    Object.assign(o.form.value, { contactname: '羽球小王', contactphone: '13800000001' })
    o.setPeriod('2027-01-01', '2027-01-31')
    await o.orderSubmit()
    // An exact match on the parsed body: a stray vid, address or logo would fail it.
    expect(creates).toEqual([
      {
        courtshipid: '51',
        type: 1,
        paytype: '3',
        contactname: '羽球小王',
        contactphone: '13800000001',
        contactparagraph: '2027-01-01至2027-01-31',
      },
    ])
    expect(o.order.value?.sn).toMatch(/^GG/)
    expect(o.payShow.value).toBe(true)
    // Closes the sheet unpaid. The form stays the same, so the next submit reopens the sheet for
    // the existing order instead of creating another.
    o.payShow.value = false
    await o.orderSubmit()
    expect(creates).toHaveLength(1)
    expect(o.payShow.value).toBe(true)
  })

  it('makes a new order once the form changed, so the sheet never pays what was typed before', async () => {
    const o = await opened('51')
    Object.assign(o.form.value, { contactname: '羽球小王', contactphone: '13800000001' })
    o.setPeriod('2027-01-01', '2027-01-31')
    await o.orderSubmit()
    const first = o.order.value?.sn
    o.payShow.value = false
    // The period is stored in contactparagraph, one of the form fields that make up the order's
    // key, so this change calls for a new order.
    o.setPeriod('2027-02-01', '2027-02-28')
    await o.orderSubmit()
    expect(creates.map((c) => c.contactparagraph)).toEqual(['2027-01-01至2027-01-31', '2027-02-01至2027-02-28'])
    expect(o.order.value?.sn).toMatch(/^GG/)
    expect(o.order.value?.sn).not.toBe(first)
    expect(o.payShow.value).toBe(true)
  })

  it('sends nothing more and never reopens the sheet once the order is paid', async () => {
    const o = await opened('51')
    Object.assign(o.form.value, { contactname: '羽球小王', contactphone: '13800000001' })
    o.setPeriod('2027-01-01', '2027-01-31')
    await o.orderSubmit()
    o.onPaid()
    expect(o.payShow.value).toBe(false)
    // A changed form would normally lead to a new order; after payment even that must send
    // nothing.
    o.setPeriod('2027-02-01', '2027-02-28')
    await o.orderSubmit()
    expect(creates).toHaveLength(1)
    expect(o.payShow.value).toBe(false)
    expect(o.paid.value).toBe(true)
  })

  it('says why the back end refused an order and keeps the form', async () => {
    server.use(
      http.post(API + 'lanyue/courtship/order_create', () =>
        HttpResponse.json({ status: 400, msg: '该广告位已售罄', data: [] }),
      ),
    )
    const o = await opened('51')
    Object.assign(o.form.value, { contactname: '羽球小王', contactphone: '13800000001' })
    o.setPeriod('2027-01-01', '2027-01-31')
    await o.orderSubmit()
    expect(toasts()).toContain('该广告位已售罄')
    // With no order kept there is nothing for the sheet to pay.
    expect(o.order.value).toBeNull()
    expect(o.form.value.contactname).toBe('羽球小王')
  })
})

describe('a sponsorship order', () => {
  it('stops without an address, and fills the form from a picked enterprise', async () => {
    const o = await opened('54')
    // The enterprises load separately from the item, so opened() does not guarantee that they are
    // in.
    await vi.waitFor(() => expect(o.names.value).toEqual(['澜跃体育用品有限公司', '西湖运动饮料']))
    Object.assign(o.form.value, { contactname: '自家公司', contactphone: '13800000001', contactparagraph: '简介' })
    await o.orderSubmit()
    // Name, phone and introduction are typed in, which leaves the address as the missing part.
    expect(toasts()).toContain('请选择企业地址')
    expect(creates).toEqual([])

    // Picking overwrites the three typed fields, including the mobile number, with the
    // enterprise's own data.
    o.pickEnterprise(0)
    expect(o.form.value).toMatchObject({
      contactname: '澜跃体育用品有限公司',
      vid: 21,
      address: '杭州市拱墅区莫干山路88号',
      // the rich-text introduction lands as its text
      contactparagraph: '澜跃体育用品有限公司长期支持业余羽毛球赛事。',
    })
    expect(o.logoShown.value).toHaveLength(1)
    // the shown logo removed: the widget reports an empty list
    o.setLogo({ status: 1, imgArr: [] })
    // a landline is no mobile number
    await o.orderSubmit()
    expect(toasts()).toContain('请填写正确的手机号')
    // The pick has replaced the number typed earlier, so it is entered again.
    o.form.value.contactphone = '13800000001'
    await o.orderSubmit()
    // Index 0 is the third submit, as the two refused ones sent nothing. The empty logo shows that
    // the removal won over the cover the pick had set.
    expect(creates[0]).toMatchObject({ type: 3, vid: 21, logo: [] })
  })

  it('takes a typed-in enterprise with a place from the picker, without a vid', async () => {
    overrideServices({
      getLocation: async () => ({ latitude: 30.2, longitude: 120.1 }),
      chooseLocation: async () => ({ name: '某地', address: '杭州市某路1号', latitude: 30.21, longitude: 120.11 }),
    })
    const o = await opened('55')
    Object.assign(o.form.value, { contactname: '新公司', contactphone: '13800000001', contactparagraph: '我们做球拍' })
    // The chosen place is merged into the form, which supplies the address and coordinates that
    // the order needs.
    await o.sendLocation()
    await o.orderSubmit()
    await flushPromises()
    expect(creates).toHaveLength(1)
    expect(creates[0]).toMatchObject({ address: '杭州市某路1号', latitude: 30.21, longitude: 120.11 })
    // vid is written by pickEnterprise alone, so a typed-in company goes out without one.
    expect(creates[0]).not.toHaveProperty('vid')
  })
})
