/*
 * Drives the order confirmation page from its goods to the paid order against a mock server. A
 * listener collects the body of each order request in `creates`, and much of the file rests on its
 * length: one order however often the button is tapped, and none while the form is incomplete.
 * Later groups follow the payment sheet, the sign-in gate and keyboard use. `beforeEach` empties
 * `creates` and signs the user in, so a test about a visitor must sign out itself before it opens
 * the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { ACCOUNT_PATHS } from '@/api/account'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { getCurrentPages, topPage } from '@/platform/pageHost'
import { overrideServices, resetServices } from '@/platform/services'
import { mountPage, signIn } from '@/test-utils/mountPage'
import { useAppStore } from '@/store/app'
import OrderConfirm from './index.vue'
import { spyFeedback, until } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showToast'] })

const server = useMockServer()
let creates: Record<string, unknown>[] = []
// This fires as a request starts, before a handler answers, so refused orders are counted in
// `creates` too.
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
  // In fen that is 39900 + 2 × 7900 + 800 = 56500, shown as 565.00. Whole fen avoid the rounding
  // errors of decimal fractions.
  it('adds the goods and the freight in fen: 399.00 + 2 × 79.00 + 8.00', async () => {
    const { wrapper } = await open()
    expect(wrapper.findAll('[data-testid=confirm-goods]')).toHaveLength(2)
    expect(wrapper.get('[data-testid=confirm-total]').text()).toContain('565.00')
  })

  it('makes one order for several quick taps of 提交订单', async () => {
    const { wrapper } = await open()
    const button = wrapper.get('[data-testid=confirm-submit]')
    // The three clicks are fired without waiting between them, so the later ones arrive while the
    // first is still being handled. The single click further down covers a tap after the order was
    // made.
    await Promise.all([button.trigger('click'), button.trigger('click'), button.trigger('click')])
    await flushPromises()
    await button.trigger('click')
    await flushPromises()
    expect(creates).toHaveLength(1)
    expect(creates[0]).toMatchObject({ shipping_type: 0, addressId: 1, useIntegral: false })
  })

  it('lets the user tap again after the server refused, with a new request id', async () => {
    let refuse = true
    // A resolver that returns undefined lets msw try the next matching handler, so once `refuse`
    // is false the usual handler makes the order.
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
    // The refused attempt must not lend its id to the retry, so the two requests carry different
    // ones.
    expect(creates[0].requestId).not.toBe(creates[1].requestId)
  })

  it('asks for the pick-up contact before a store order is sent', async () => {
    const { wrapper } = await open()
    await wrapper.get('[data-testid=way-pickup]').trigger('click')
    // no freight for a pick-up
    expect(wrapper.get('[data-testid=confirm-total]').text()).toContain('557.00')
    // The name is still blank, so the tap ends in a toast and no request. The total above was
    // 565.00 less the 8.00 freight, 557.00.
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
  // The sheet is drawn outside the wrapper, so it has to be looked up in the document.
  const payButton = () => document.querySelector<HTMLButtonElement>('[data-testid=payment-pay]')!
  // A closed sheet can stay in the document with display none, so its presence alone doesn't mean
  // it is open.
  const sheetShown = () =>
    [...document.querySelectorAll<HTMLElement>('[data-testid=payment-sheet]')].some((e) => e.style.display !== 'none')

  async function openSheet() {
    const r = await open()
    await r.wrapper.get('[data-testid=confirm-submit]').trigger('click')
    // The pay button is disabled at first, and a click on a disabled button does nothing, so each
    // payment test starts only once it is enabled.
    await vi.waitFor(() => expect(payButton().disabled).toBe(false))
    return r
  }

  it('a payment that went through closes the sheet, says so, and gives way to the order page', async () => {
    // A `requestPayment` that resolves stands for a payment that went through.
    overrideServices({ requestPayment: async () => undefined })
    await openSheet()
    payButton().click()
    await vi.waitFor(() =>
      expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '支付成功' })),
    )
    await vi.waitFor(() => expect(sheetShown()).toBe(false))
    // The move may come some time after the toast, and `vi.waitFor` gives up after one second by
    // default, hence the longer timeout.
    await vi.waitFor(() => expect(topPage()?.path).toBe('pages/goods/order_details/index'), { timeout: 3000 })
    expect(topPage()?.query.order_id).toMatch(/^MO/)
    // back from the order never comes to this confirmation again
    expect(getCurrentPages().map((p) => p.path)).not.toContain('pages/goods/order_confirm/index')
    expect(creates).toHaveLength(1)
  })

  // The order is made before the sheet opens, so closing the sheet can't undo it. The user is led
  // to that order instead of back to a form that could make a second one.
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

  it('offers the custom form dates from this year on, not a century back', async () => {
    const { wrapper } = await open()
    await wrapper.get('[data-testid=form-date] .van-field').trigger('click')
    // The picker is found as a component because its lower bound is a prop and can't be read
    // reliably from the drawn columns.
    const picker = wrapper.findComponent({ name: 'van-date-picker' })
    expect((picker.props('minDate') as Date).getFullYear()).toBe(new Date().getFullYear())
  })
})

describe('order confirmation without a sign-in', () => {
  it('a visitor meets the sign-in gate, not a reload of a call that needs one', async () => {
    // `beforeEach` signed the user in, so the sign-out has to come before the page is opened.
    useAppStore().LOGOUT()
    const asked: string[] = []
    const ask = ({ request }: { request: Request }) => void asked.push(request.url)
    server.events.on('request:start', ask)
    const { wrapper } = await open()
    // The server is shared by the whole file, so the extra listener is taken off again once the
    // page has opened.
    server.events.removeListener('request:start', ask)
    const gate = wrapper.get('[data-testid=load-failed]')
    expect(gate.attributes('data-state')).toBe('signedOut')
    expect(gate.text()).toContain('去登录')
    expect(wrapper.find('[data-testid=load-failed-retry]').exists()).toBe(false)
    expect(wrapper.find('[data-testid=confirm-submit]').exists()).toBe(false)
    // The gate must come from the missing sign-in itself, not from a refused request, so the
    // confirmation call may not have gone out at all.
    expect(asked.filter((u) => u.endsWith(ACCOUNT_PATHS.orderConfirm))).toEqual([])
    expect(topPage()?.path).toBe('pages/users/login/index')
  })

  it('a session the service ended mid-form: the next 提交订单 meets the gate, and sign-in comes back to the form', async () => {
    // Only the first order request meets the ended session. The order sent after the new sign-in
    // reaches the usual handler.
    server.use(
      http.post(
        API + ACCOUNT_PATHS.orderCreate,
        () => HttpResponse.json({ status: 100103, msg: '登录已过期，请重新登录', data: [] }),
        { once: true },
      ),
    )
    const { wrapper } = await open()
    await wrapper.get('[data-testid=confirm-mark]').trigger('click')
    await wrapper.get('textarea[name=mark]').setValue('放门口')
    const submit = () => wrapper.get('[data-testid=confirm-submit]').trigger('click')
    // the user reads the session-over dialog and taps its one button
    feedback.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await submit()
    await flushPromises()
    // the dialog said it; signed out now
    await until(() => expect(useAppStore().isLogin).toBe(false))
    // The button must be idle again before the next tap, or that tap could fall into the submit
    // still running.
    await until(() => expect(wrapper.get('[data-testid=confirm-submit]').attributes('aria-busy')).toBe('false'))
    expect(feedback.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '登录已过期，请重新登录' }))
    expect(wrapper.text()).not.toContain('重新加载')
    // Cleared so that the exact list of toasts below holds only what the second tap says.
    feedback.showToast.mockClear()
    await submit()
    await flushPromises()
    expect(feedback.toasts()).toEqual(['请先进行登录'])
    await until(() => expect(topPage()?.path).toBe('pages/users/login/index'))
    // Still one: the second tap was stopped at the gate before any request was sent.
    expect(creates).toHaveLength(1)
    // signed in again, back on the form as it was typed: the order is sent with it
    signIn(1)
    await flushPromises()
    expect(wrapper.find('[data-testid=load-failed]').exists()).toBe(false)
    await submit()
    await flushPromises()
    expect(creates).toHaveLength(2)
    // The remark typed before the session ended is in the new request, so the form kept its state
    // while the login page lay over it.
    expect(creates[1]).toMatchObject({ mark: '放门口' })
  })
})

describe('order confirmation by keyboard', () => {
  it('the address box is a button Enter opens, and the points switch is named', async () => {
    const { wrapper } = await open()
    const box = wrapper.get('[data-testid=confirm-address]')
    expect(box.attributes('role')).toBe('button')
    // The key event is dispatched by hand and bubbles, so a listener on a parent element would
    // receive it too.
    box.element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await until(() => expect(document.querySelector('[data-testid=address-row]')).not.toBeNull())
    expect(wrapper.get('[data-testid=confirm-integral]').attributes('aria-label')).toBe('使用积分')
  })
})
