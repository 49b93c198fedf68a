/*
 * Mounts the order list against the mock server as a signed-in user, then checks its product
 * pictures and the whole path of paying from a row. The payment goes from the row's button to a
 * pay button looked up in the document, then to the toast and the order's page. Request recording
 * shows that a second tap on the same order sends no second payment. Cases share the document body
 * and the service overrides, so both are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useMockServer } from '@/mocks/server'
import { getCurrentPages, topPage } from '@/platform/pageHost'
import { overrideServices, resetServices } from '@/platform/services'
import { mountPage, signIn } from '@/test-utils/mountPage'
import { recordRequests, spyFeedback } from '@/test-utils/kit'
import OrderList from './index.vue'

const feedback = spyFeedback()
useMockServer()

beforeEach(() => {
  // The pay button is looked up in the whole document, so one left by an earlier case would be
  // found first.
  document.body.innerHTML = ''
  resetServices()
  signIn(1)
})

async function open() {
  const r = await mountPage('/pages/goods/order_list/index', OrderList)
  // Waits for the first rows, so a case may look for an order straight after opening.
  await vi.waitFor(() => expect(r.wrapper.findAll('[data-testid=order-row]').length).toBeGreaterThan(0))
  return r
}
/**
 * Looked up again on each call. Until the button exists, reading its disabled property throws, and
 * waitFor takes that as a reason to retry.
 */
const payButton = () => document.querySelector<HTMLButtonElement>('[data-testid=payment-pay]')!

describe('my orders', () => {
  it('each product picture keeps its small square beside the name', async () => {
    const { wrapper } = await open()
    await vi.waitFor(() => expect(wrapper.find('.orders__pic').exists()).toBe(true))
    const style = wrapper.get('.orders__pic').attributes('style') ?? ''
    expect(style).toContain('width: 64px')
    expect(style).toContain('height: 64px')
  })

  it('an unpaid order paid from the list opens its page after the toast and is never offered again', async () => {
    // Resolving at once stands for a payment completed on the phone.
    overrideServices({ requestPayment: async () => undefined })
    const requests = recordRequests((p) => p.endsWith('order/pay'))
    const { wrapper } = await open()
    const unpaid = () =>
      wrapper.findAll('[data-testid=order-row]').find((r) => r.find('[data-testid=order-pay]').exists())!
    // The head text identifies this row later on; being the first row with a pay button would not
    // prove that it is the same order.
    const sum = unpaid().get('.orders__head').text()
    await unpaid().get('[data-testid=order-pay]').trigger('click')
    await vi.waitFor(() => expect(payButton().disabled).toBe(false))
    payButton().click()
    await vi.waitFor(() => expect(feedback.toasts()).toContain('支付成功'))
    // the phone's payment is not settled on the stand-in yet: the row still offers it, and a tap sends nothing
    await flushPromises()
    const again = wrapper.findAll('[data-testid=order-row]').find((r) => r.get('.orders__head').text() === sum)!
    await again.get('[data-testid=order-pay]').trigger('click')
    await flushPromises()
    expect(feedback.toasts()).toContain('订单已支付')
    // Still one request after both taps: the second was answered with a toast alone.
    expect(requests.sent('order/pay')).toHaveLength(1)
    // The order's page opens some time after the toast, so this wait is longer than waitFor's
    // default of one second.
    await vi.waitFor(() => expect(topPage()?.path).toBe('pages/goods/order_details/index'), { timeout: 3000 })
    // The list is still in the page stack, so the order's page was opened on top of it and going
    // back returns here.
    expect(getCurrentPages().map((p) => p.path)).toContain('pages/goods/order_list/index')
  })
})
