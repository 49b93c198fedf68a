import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { ACCOUNT_PATHS } from '@/api/account'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { getCurrentPages, topPage } from '@/platform/pageHost'
import { overrideServices, resetServices } from '@/platform/services'
import { mountPage, signIn } from '@/test-utils/mountPage'
import OrderConfirm from './index.vue'
import { spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showToast'] })

const server = useMockServer()
let creates: Record<string, unknown>[] = []
server.events.on('request:start', async ({ request }) => {
  if (request.url.endsWith('/' + ACCOUNT_PATHS.orderCreate)) creates.push(await request.clone().json())
})

beforeEach(() => {
  feedback.showToast.mockClear()
  creates = []
  signIn(1)
})

async function open(cartId = '1,2') {
  const r = await mountPage(`/pages/goods/order_confirm/index?cartId=${cartId}&new=0`, OrderConfirm)
  await flushPromises()
  return r
}

describe('order confirmation', () => {
  it('adds the goods and the freight in fen: 399.00 + 2 × 79.00 + 8.00', async () => {
    const { wrapper } = await open()
    expect(wrapper.findAll('[data-testid=confirm-goods]')).toHaveLength(2)
    expect(wrapper.get('[data-testid=confirm-total]').text()).toContain('565.00')
  })

  it('makes one order for several quick taps of 提交订单', async () => {
    const { wrapper } = await open()
    const button = wrapper.get('[data-testid=confirm-submit]')
    await Promise.all([button.trigger('click'), button.trigger('click'), button.trigger('click')])
    await flushPromises()
    await button.trigger('click')
    await flushPromises()
    expect(creates).toHaveLength(1)
    expect(creates[0]).toMatchObject({ shipping_type: 0, addressId: 1, useIntegral: false })
  })

  it('lets the user tap again after the server refused, with a new request id', async () => {
    let refuse = true
    server.use(
      http.post(API + ACCOUNT_PATHS.orderCreate, () =>
        refuse ? HttpResponse.json({ status: 400, msg: '库存不足', data: [] }) : undefined,
      ),
    )
    const { wrapper } = await open()
    await wrapper.get('[data-testid=confirm-submit]').trigger('click')
    await flushPromises()
    expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '库存不足' }))
    refuse = false
    await wrapper.get('[data-testid=confirm-submit]').trigger('click')
    await flushPromises()
    expect(creates).toHaveLength(2)
    expect(creates[0].requestId).not.toBe(creates[1].requestId)
  })

  it('asks for the pick-up contact before a store order is sent', async () => {
    const { wrapper } = await open()
    await wrapper.get('[data-testid=way-pickup]').trigger('click')
    // no freight for a pick-up
    expect(wrapper.get('[data-testid=confirm-total]').text()).toContain('557.00')
    await wrapper.get('[data-testid=confirm-submit]').trigger('click')
    await flushPromises()
    expect(creates).toHaveLength(0)
    expect(feedback.showToast).toHaveBeenCalledWith('请输入姓名')
  })
})

describe('order confirmation: paying the order once', () => {
  // the sheets of earlier tests are drawn on the body: start each test on an empty one
  beforeEach(() => {
    document.body.innerHTML = ''
    resetServices()
  })
  const payButton = () => document.querySelector<HTMLButtonElement>('[data-testid=payment-pay]')!
  const sheetShown = () =>
    [...document.querySelectorAll<HTMLElement>('[data-testid=payment-sheet]')].some((e) => e.style.display !== 'none')

  async function openSheet() {
    const r = await open()
    await r.wrapper.get('[data-testid=confirm-submit]').trigger('click')
    await vi.waitFor(() => expect(payButton().disabled).toBe(false))
    return r
  }

  it('a payment that went through closes the sheet, says so, and gives way to the order page', async () => {
    overrideServices({ requestPayment: async () => undefined })
    await openSheet()
    payButton().click()
    await vi.waitFor(() =>
      expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '支付成功' })),
    )
    await vi.waitFor(() => expect(sheetShown()).toBe(false))
    await vi.waitFor(() => expect(topPage()?.path).toBe('pages/goods/order_details/index'), { timeout: 3000 })
    expect(topPage()?.query.order_id).toMatch(/^MO/)
    // back from the order never comes to this confirmation again
    expect(getCurrentPages().map((p) => p.path)).not.toContain('pages/goods/order_confirm/index')
    expect(creates).toHaveLength(1)
  })

  it('a sheet closed without paying leaves the one order, unpaid, on its own page', async () => {
    await openSheet()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await vi.waitFor(() => expect(topPage()?.path).toBe('pages/goods/order_details/index'))
    expect(creates).toHaveLength(1)
  })

  it('the date of the custom form is picked from the app own Chinese picker, not the browser date input', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('input[type=date]').exists()).toBe(false)
    const date = wrapper.get('[data-testid=form-date]')
    expect(date.find('input').attributes('placeholder')).toBe('请选择期望送达日期')
  })
})
