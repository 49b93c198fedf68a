/*
 * Pays through the mounted sheet against the mock server, in two cases where the pay answer itself
 * does not report a fresh success. Both must still end as a payment: one success toast, one `paid`
 * event and one request to close.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ACCOUNT_PATHS } from '@/api/account'
import { mallDb } from '@/mocks/fixtures/mallOrders'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { resetHost, startHost } from '@/platform/pageHost'
import { signIn } from '@/test-utils/mountPage'
import { spyFeedback } from '@/test-utils/kit'
import OrderPaySheet from './OrderPaySheet.vue'

const feedback = spyFeedback()
const server = useMockServer()

beforeEach(() => {
  resetHost()
  startHost('/pages/goods/order_list/index')
  signIn(1)
})
// The pay button is looked up in the whole document, so markup left by one case could be found by
// the next.
afterEach(() => void (document.body.innerHTML = ''))

describe("the mall's pay sheet asks the order's state before it says anything", () => {
  it.each([
    ['an answer lost after the service settled it', 'MO20261201', true],
    ['an "already paid" answer', 'MO20261202', false],
  ])('%s: the order is paid, the sheet closes', async (_road, sn, lost) => {
    if (lost)
      server.use(
        http.post(
          API + ACCOUNT_PATHS.orderPay,
          () => {
            // The order is settled before the connection fails, so the sheet sees an error while a
            // later read of the order finds it paid.
            mallDb.orders.find((o) => o.order_id === sn)!.status = 1
            return HttpResponse.error()
          },
          { once: true },
        ),
      )
    const w = mount(OrderPaySheet, { props: { show: true, order: { sn, price: '1.00' } }, attachTo: document.body })
    await flushPromises()
    document.querySelector<HTMLElement>('[data-testid=payment-pay]')!.click()
    await flushPromises()
    await flushPromises()
    expect(feedback.toasts()).toEqual(['支付成功'])
    expect(w.emitted('paid')).toHaveLength(1)
    expect(w.emitted('update:show')).toEqual([[false]])
    w.unmount()
  })
})
