// The payment sheet as the league pages set it: registration (WeChat and the
// balance, type 6) and a lineup (every method, the page's own fee, type 5).
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { league_groupOrderStatus, league_orderStatus } from '@/api/league'
import PaymentSheet from '@/components/payment'
import { SWITCH_SETS, paymentState } from '@/mocks/fixtures/payment'
import { useMockServer } from '@/mocks/server'
import { getCurrentPages, resetHost, startHost } from '@/platform/pageHost'
import { overrideServices, resetServices } from '@/platform/services'
import { parseUrl } from '@/platform/url'
import { signIn } from '@/test-utils/mountPage'
import { statusQueryOf } from '../orderResult'
import { spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showToast'] })

useMockServer()
const toasts = feedback.toasts

/**
 * Held outside the tests so that afterEach can unmount the sheet even when a test fails halfway.
 */
let wrapper: VueWrapper | null = null
/**
 * These helpers search the whole document, not the wrapper, so a row is found wherever under the
 * body it is rendered. Leftover markup would be found too, which is why afterEach empties the
 * body.
 */
const q = (sel: string) => document.querySelector<HTMLElement>(sel)
const rows = () => [...document.querySelectorAll('.payment-sheet__row')].map((e) => e.getAttribute('data-testid'))
const chosen = () => q('.payment-sheet__row.is-active')?.getAttribute('data-testid')

/**
 * The price of 500.00 is more than the demo user's 128.50 balance, so a test that needs a balance
 * payment to pass must give its own order. `pay` is left out because each test supplies its own
 * mock.
 */
const REGISTRATION = {
  show: true,
  order: { sn: 'LR1', price: '500.00' },
  resultType: 6 as const,
  methods: ['weixin', 'yue'] as ('weixin' | 'yue')[],
  checkBalance: true,
  resultMsg: 'outcome' as const,
  amountLabel: '支付金额：',
}

/**
 * Attaching to the body is what lets the document queries find the sheet. The flush lets its
 * pending promises settle before a test reads the rows.
 */
async function open(props: Record<string, unknown>) {
  wrapper = mount(PaymentSheet, { props: props as never, attachTo: document.body })
  await flushPromises()
}

beforeEach(() => {
  feedback.showToast.mockClear()
  resetHost()
  startHost('/pages/dateMatch/league/signUp')
  signIn(1)
})

afterEach(() => {
  // Only the last test fakes the clock, but restoring it here keeps a failure there from freezing
  // the tests after it.
  vi.useRealTimers()
  wrapper?.unmount()
  wrapper = null
  resetServices()
  document.body.innerHTML = ''
})

describe('league payment', () => {
  it('registration: WeChat and the balance only, the first shown preselected, the amount captioned', async () => {
    await open({ ...REGISTRATION, pay: vi.fn() })
    expect(rows()).toEqual(['payment-weixin', 'payment-yue'])
    expect(chosen()).toBe('payment-weixin')
    expect(q('[data-testid=payment-amount]')!.textContent).toBe('支付金额：¥500.00')
  })

  it('with WeChat switched off the balance row is the one chosen', async () => {
    // Changed in place before mounting, so the sheet already meets the switched-off state when it
    // opens.
    Object.assign(paymentState.switches, SWITCH_SETS.noWechat)
    await open({ ...REGISTRATION, pay: vi.fn() })
    expect(rows()).toEqual(['payment-yue'])
    expect(chosen()).toBe('payment-yue')
  })

  // The limit is inclusive: 128.50 against a balance of 128.50 is sent, and so is 0, while 500.00
  // stops in the sheet.
  it.each([
    // demo user 1 holds 128.50
    ['500.00', false],
    ['128.50', true],
    ['0', true],
  ])('a balance payment of %s goes out: %s', async (price, sent) => {
    const pay = vi.fn().mockResolvedValue({ status: 200, msg: '余额支付成功', data: {} })
    await open({ ...REGISTRATION, order: { sn: 'LR1', price }, pay })
    q('[data-testid=payment-yue]')!.click()
    await flushPromises()
    q('[data-testid=payment-pay]')!.click()
    await flushPromises()
    expect(pay).toHaveBeenCalledTimes(sent ? 1 : 0)
    if (!sent) expect(toasts()).toEqual(['余额不足，请选择其他支付方式'])
  })

  it('"支付" is held while a payment runs; one order, one request; the lineup result page is type 5', async () => {
    // Only setTimeout is faked. The other schedulers stay real, so flushPromises still settles
    // while the sheet's own delay waits for the test.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    overrideServices({ requestPayment: () => Promise.resolve() })
    // The request stays pending until the test calls this, which gives time to see the loading
    // state and to tap a second time.
    let release!: (v: unknown) => void
    const pay = vi.fn(() => new Promise((r) => (release = r)))
    await open({
      show: true,
      order: { sn: 'LG7', price: '999' },
      amount: 120,
      pay,
      resultType: 5,
      checkBalance: true,
      resultMsg: 'outcome',
    })
    expect(rows()).toEqual(['payment-weixin', 'payment-alipay', 'payment-yue'])
    q('[data-testid=payment-pay]')!.click()
    await flushPromises()
    expect(q('[data-testid=payment-pay]')!.classList.contains('van-button--loading')).toBe(true)
    q('[data-testid=payment-pay]')!.click()
    await flushPromises()
    expect(pay).toHaveBeenCalledTimes(1)
    // No row was tapped, so the method is the preselected weixin. The order's sn travels as `uni`.
    expect(pay).toHaveBeenCalledWith({ paytype: 'weixin', uni: 'LG7' })
    // The answer carries payinfo, and the overridden requestPayment resolves at once, so the
    // payment succeeds without a real WeChat client.
    release({ status: 200, msg: 'ok', data: { payinfo: { a: 1 } } })
    await flushPromises()
    expect(toasts()).toContain('支付成功')
    // The result page opens on a timer after the success toast. Without moving the fake clock the
    // top page would not change.
    vi.advanceTimersByTime(1500)
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect(top.path).toBe('pages/dateMatch/payOrderStatus')
    // Query values come back from the URL as text, so the numeric resultType 5 is '5' here.
    expect(parseUrl(top.fullPath).query).toEqual({ order_id: 'LG7', msg: '支付成功', type: '5' })
  })

  it('the result page reads a registration from the league order status, a lineup from its own', () => {
    // Compares the functions themselves, without sending anything. The type is accepted as a
    // number or as text, the form it has after passing through a URL.
    expect(statusQueryOf(6)).toBe(league_orderStatus)
    expect(statusQueryOf('5')).toBe(league_groupOrderStatus)
  })
})
