/*
 * Checks the payment sheet from its pure helpers up to whole payments with page changes. The first
 * groups mount the sheet with a hand-made `pay` function, so a test decides when and how a payment
 * is answered. The activity group passes the real API call instead and lets the mock server keep
 * the order's state, which is read back at the end. The tests share the mounted wrapper, the
 * recorded toasts and the page stack, which are set up or cleared around each test. The wait
 * before the result page is crossed with a fake clock that must be switched on before the sheet is
 * used.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { exchangeOrderCreate, exchangeOrderPay, exchangeOrderStatus } from '@/api/activities'
import type { PayAnswer, PayRequest } from '@/api/common'
import type { ResponseEnvelope } from '@/api/common'
import { SWITCH_SETS, paymentState } from '@/mocks/fixtures/payment'
import { payOrder } from '@/mocks/payments'
import { useMockServer } from '@/mocks/server'
import { API, fail, mainPost } from '@/mocks/util'
import { ACCOUNT_PATHS } from '@/api/account'
import { PAGE_KEY } from '@/platform/lifecycle'
import { back, getCurrentPages, pageMounted, resetHost, startHost, topPage } from '@/platform/pageHost'
import { go, goBack } from '@/platform/navigate'
import { routes } from '@/routes'
import { ORDER_TYPE } from '@/utils/kinds'
import { overrideServices, resetServices } from '@/platform/services'
import { parseUrl } from '@/platform/url'
import { signIn } from '@/test-utils/mountPage'
import PaymentSheet from './index.vue'
import { balanceShort, chooseMethod, enabledMethods, phoneFailureText } from './methods'
import type { PaymentSheetProps } from './types'
import { spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showToast'] })

const server = useMockServer()
const toasts = feedback.toasts
const top = () => getCurrentPages().at(-1)!

type PayFn = (req: PayRequest) => Promise<ResponseEnvelope<PayAnswer>>
/**
 * A call that gives no `payinfo` gets `{ prepay: 'x' }`, the object the double-tap test later
 * expects to reach the phone payment as `orderInfo`.
 */
const answer = (msg = '支付成功', payinfo: unknown = { prepay: 'x' }): ResponseEnvelope<PayAnswer> => ({
  status: 200,
  msg,
  data: { payinfo },
})

let wrapper: VueWrapper | null = null

/**
 * Mounts the sheet with an order of 60.00 and result type 4 unless the caller's props say
 * otherwise. The helpers it returns query the document anew at each call, so they see the current
 * state and not the one at mounting.
 */
async function openSheet(props: Partial<PaymentSheetProps> & { pay: PayFn }) {
  wrapper = mount(PaymentSheet, {
    props: { show: true, order: { sn: 'BS1001', price: '60.00' }, resultType: 4, ...props },
    attachTo: document.body,
  })
  // Lets the requests made on showing settle, so the rows are there when a test reads them.
  await flushPromises()
  const w = wrapper
  return {
    w,
    // Matches by test id prefix, so the amount line and the pay button are listed along with the
    // methods, in document order.
    rows: () =>
      [...document.querySelectorAll('.payment-sheet [data-testid^=payment-]')].map((e) =>
        e.getAttribute('data-testid'),
      ),
    // Gives undefined when no row is active.
    chosen: () => document.querySelector('.payment-sheet__row.is-active')?.getAttribute('data-testid'),
    payButton: () => document.querySelector<HTMLButtonElement>('[data-testid=payment-pay]')!,
    tapPay: async () => {
      document.querySelector<HTMLButtonElement>('[data-testid=payment-pay]')!.click()
      await flushPromises()
    },
    tap: async (id: string) => {
      document.querySelector<HTMLElement>(`[data-testid=payment-${id}]`)!.click()
      await flushPromises()
    },
  }
}

beforeEach(() => {
  feedback.showToast.mockClear()
  // The page stack is rebuilt for each test on the schedule page, which is what the tests compare
  // with when they expect that no result page was opened.
  resetHost()
  startHost('/pages/dateMatch/schedule/scheduleDetail?id=301')
  signIn(1)
})

afterEach(() => {
  // Pending fake timers are dropped while the fake clock is still in place; a result page still
  // waiting to open would otherwise belong to a finished test.
  vi.clearAllTimers()
  vi.useRealTimers()
  wrapper?.unmount()
  wrapper = null
  // Removes what was put straight into the body, such as the opener button of the focus test,
  // since the helpers search the whole document.
  document.body.innerHTML = ''
  resetServices()
})

describe('the methods the server enables', () => {
  it.each([
    ['all', ['weixin', 'alipay', 'yue'], 'weixin'],
    ['noWechat', ['alipay', 'yue'], 'alipay'],
    ['balanceOnly', ['yue'], 'yue'],
    ['none', [], ''],
  ] as const)('%s: offers %j and preselects %s', (set, offered, first) => {
    const list = enabledMethods(SWITCH_SETS[set])
    expect(list.map((m) => m.value)).toEqual(offered)
    // 'weixin' is the wish: it is kept when offered, otherwise the first offered method is taken.
    // With ['alipay', 'yue'] that gives 'alipay', and with an empty list an empty text.
    expect(chooseMethod('weixin', list)).toBe(first)
  })

  it('reads missing, textual and boolean switches; without switches offers everything', () => {
    // Once there is a switch object, a switch missing from it counts as off: `yue_pay_status` is
    // absent here and the balance is not offered.
    expect(enabledMethods({ pay_weixin_open: '1', ali_pay_status: '0' }).map((m) => m.value)).toEqual(['weixin'])
    expect(enabledMethods({ pay_weixin_open: false, yue_pay_status: true }).map((m) => m.value)).toEqual(['yue'])
    expect(enabledMethods(null).map((m) => m.value)).toEqual(['weixin', 'alipay', 'yue'])
    // The second argument narrows the enabled methods further, here from all three to the balance
    // alone.
    expect(enabledMethods(SWITCH_SETS.all, ['yue']).map((m) => m.value)).toEqual(['yue'])
  })

  // The amounts are compared as numbers, and an equal balance is enough: '60' against '60.00' is
  // not short although the texts differ. A missing balance still covers an amount of 0.
  it.each([
    ['60', '50', true],
    ['60', '60.00', false],
    ['0', undefined, false],
    ['0.3', '0.30', false],
    ['10', '', true],
  ])('amount %s with balance %s is short: %s', (amount, balance, short) => {
    expect(balanceShort(amount, balance)).toBe(short)
  })

  // Errors and plain objects with `errMsg` are both read. A cancel has its own text, a Chinese
  // reason is shown without its 'requestPayment:fail' prefix, and a technical English reason or no
  // error at all falls back to the general failure text.
  it.each([
    [new Error('requestPayment:fail cancel'), '支付已取消'],
    [{ errMsg: 'requestPayment:fail 当前环境不支持支付' }, '当前环境不支持支付'],
    [new Error('requestPayment:fail [payment wxpay:-1]General error'), '支付失败'],
    [undefined, '支付失败'],
  ])('a phone failure %# reads %s', (e, said) => expect(phoneFailureText(e)).toBe(said))

  it('shows only the enabled rows with the first preselected', async () => {
    // The switches are set before mounting because the sheet reads them when it is shown. The
    // spread hands over a copy, so the shared fixture object stays as it is.
    paymentState.switches = { ...SWITCH_SETS.noWechat }
    const s = await openSheet({ pay: vi.fn() })
    expect(s.rows()).toEqual(['payment-amount', 'payment-alipay', 'payment-yue', 'payment-pay'])
    expect(s.chosen()).toBe('payment-alipay')
    expect(document.querySelector('[data-testid=payment-amount]')!.textContent).toContain('60.00')
    // the balance row carries the user's balance
    expect(document.querySelector('[data-testid=payment-yue]')!.textContent).toContain('￥128.50')
  })

  it('keeps 支付 disabled and sends nothing while no method is enabled', async () => {
    paymentState.switches = { ...SWITCH_SETS.none }
    const pay = vi.fn<PayFn>()
    const s = await openSheet({ pay })
    expect(document.querySelector('[data-testid=payment-none]')).not.toBeNull()
    expect(s.payButton().disabled).toBe(true)
    await s.tapPay()
    expect(pay).not.toHaveBeenCalled()
  })

  it('offers every method and says so once when the switches fail to load', async () => {
    // The failed configuration request ends in the same offer as `enabledMethods(null)`: all three
    // methods, so a broken configuration does not stop people from paying.
    server.use(mainPost(ACCOUNT_PATHS.basicConfig, () => fail('配置读取失败')))
    const s = await openSheet({ pay: vi.fn() })
    expect(s.rows()).toEqual(['payment-amount', 'payment-weixin', 'payment-alipay', 'payment-yue', 'payment-pay'])
    expect(toasts()).toEqual(['配置读取失败'])
  })

  it('asks for nothing while it was never shown', async () => {
    const asked: string[] = []
    // The listener has to be in place before the sheet is mounted, or a request made on mounting
    // would be missed. It is taken off again at the end.
    server.events.on('request:start', ({ request }) => void asked.push(request.url))
    await openSheet({ pay: vi.fn(), show: false })
    expect(asked).toEqual([])
    server.events.removeAllListeners()
  })
})

describe('paying', () => {
  it('sends one payment for a double tap, then closes, reports and opens the result page', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so steps that wait
    // on a timer still finish, while the 1500 ms wait can be jumped over.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    let release!: (a: ResponseEnvelope<PayAnswer>) => void
    // The payment stays open until `release` is called, so the second tap falls while the first is
    // under way. `release` is only set once `pay` has been called.
    const pay = vi.fn<PayFn>(() => new Promise((r) => (release = r)))
    const requestPayment = vi.fn(async () => undefined)
    overrideServices({ requestPayment })
    const s = await openSheet({ pay })
    await s.tapPay()
    await s.tapPay()
    expect(pay).toHaveBeenCalledTimes(1)
    expect(pay).toHaveBeenCalledWith({ paytype: 'weixin', uni: 'BS1001' })
    release(answer('支付成功'))
    await flushPromises()
    expect(requestPayment).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: { prepay: 'x' } })
    expect(s.w.emitted('paid')).toEqual([
      [{ order: { sn: 'BS1001', price: '60.00' }, paytype: 'weixin', msg: '支付成功' }],
    ])
    // The sheet only asks to be closed. Nothing here answers the event by changing `show`, so the
    // prop stays true and the pay button can still be tapped below.
    expect(s.w.emitted('update:show')).toEqual([[false]])
    // a tap in the wait before the result page still sends nothing
    await s.tapPay()
    expect(pay).toHaveBeenCalledTimes(1)
    expect(top().path).toBe('pages/dateMatch/schedule/scheduleDetail')
    await vi.advanceTimersByTimeAsync(1500)
    // Result type 4 arrives as the text '4' because it travels in the page address, next to the
    // order's `sn` and the service's message.
    expect(parseUrl(top().fullPath)).toEqual({
      path: 'pages/dateMatch/payOrderStatus',
      query: { order_id: 'BS1001', msg: '支付成功', type: '4' },
    })
  })

  it('a refused payment leaves the sheet open and usable, with no result page', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const pay = vi
      .fn<PayFn>()
      .mockRejectedValueOnce('订单已关闭')
      .mockResolvedValueOnce(answer('余额支付成功', undefined))
    const requestPayment = vi.fn(async () => undefined)
    overrideServices({ requestPayment })
    const s = await openSheet({ pay })
    await s.tap('yue')
    await s.tapPay()
    expect(toasts()).toEqual(['订单已关闭'])
    expect(s.w.emitted('update:show')).toBeUndefined()
    // 2000 ms is longer than the 1500 ms after which a result page opens elsewhere, so one wrongly
    // scheduled by the refusal would have shown up.
    await vi.advanceTimersByTimeAsync(2000)
    expect(top().path).toBe('pages/dateMatch/schedule/scheduleDetail')
    // the same order, paid again; the balance needs no phone payment
    await s.tapPay()
    expect(pay).toHaveBeenNthCalledWith(2, { paytype: 'yue', uni: 'BS1001' })
    expect(requestPayment).not.toHaveBeenCalled()
    expect(s.w.emitted('paid')).toHaveLength(1)
  })

  it('a failed or cancelled phone payment is said, keeps the sheet and still opens the result page', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const pay = vi.fn<PayFn>(async () => answer('下单成功'))
    overrideServices({ requestPayment: () => Promise.reject(new Error('requestPayment:fail cancel')) })
    // With `resultMsg: 'outcome'` the result page is told how the payment ended: the service
    // answered 下单成功, yet the page gets 支付失败 because the phone payment was cancelled.
    const s = await openSheet({ pay, resultMsg: 'outcome' })
    await s.tap('alipay')
    await s.tapPay()
    expect(toasts()).toEqual(['支付已取消'])
    expect(s.w.emitted('failed')).toHaveLength(1)
    expect(s.w.emitted('paid')).toBeUndefined()
    expect(s.w.emitted('update:show')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1500)
    expect(parseUrl(top().fullPath).query).toEqual({ order_id: 'BS1001', msg: '支付失败', type: '4' })
    // usable again afterwards
    await s.tapPay()
    expect(pay).toHaveBeenCalledTimes(2)
  })

  it('a short balance is refused before anything is sent, when the caller asks for the check', async () => {
    const pay = vi.fn<PayFn>()
    // The check goes by `amount`, not by the order's price: the balance of 128.50 would cover the
    // 60.00 of the order but not the 200 given here.
    const s = await openSheet({ pay, checkBalance: true, amount: '200' })
    await s.tap('yue')
    await s.tapPay()
    expect(toasts()).toEqual(['余额不足，请选择其他支付方式'])
    expect(pay).not.toHaveBeenCalled()
  })

  it('opens no result page when the caller pays from an order list', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    overrideServices({ requestPayment: async () => undefined })
    // Result type 0 suppresses the result page; `paid` is still emitted, so the caller can refresh
    // its list.
    const s = await openSheet({ pay: vi.fn<PayFn>(async () => answer()), resultType: 0 })
    await s.tapPay()
    await vi.advanceTimersByTimeAsync(1500)
    expect(s.w.emitted('paid')).toHaveLength(1)
    expect(top().path).toBe('pages/dateMatch/schedule/scheduleDetail')
  })
})

describe('paying an activity order, the stand-in answering', () => {
  const PAY = API + 'lanyue/exchange/order_pay'
  const STATE = API + 'lanyue/exchange/order_status'

  /** a sign-up of `men` at 45.00 each; user 1 has 128.50 */
  async function newOrder(men = 1) {
    const res = await exchangeOrderCreate({
      exchangeid: 301,
      paytype: '3',
      joinname: '王小羽',
      joinphone: '13800000001',
      join1n: men,
      join2n: 0,
      joinnotes: '',
    })
    return res.data
  }
  // Reads the order's state from the mock service, 1 for paid and 0 for unpaid, so a test can
  // compare what the sheet says with what was really settled.
  const stateOf = async (sn: string) => (await exchangeOrderStatus({ sn })).data.status

  /** the service takes the payment, and its answer never arrives */
  const settledThenLost = () =>
    http.post(
      PAY,
      async ({ request }) => {
        // The order is settled before the network error is returned, so service and sheet
        // disagree. With `once` only the first payment request is treated this way; later ones
        // reach the usual handler.
        payOrder('exchange', (await request.json()) as Record<string, unknown>, 1)
        return HttpResponse.error()
      },
      { once: true },
    )

  /** the sheet on a page of its own, above the competition page the user came from */
  async function sheetOnPage(order: { sn: string; price?: unknown }) {
    await go(routes.activityApply({ id: 301 }))
    // The page must be taken after the navigation, when it is on top. It is then provided to the
    // sheet under `PAGE_KEY`, because the sheet is mounted on its own here and not by that page.
    const page = topPage()!
    wrapper = mount(PaymentSheet, {
      props: {
        show: true,
        order: { sn: order.sn, price: String(order.price) },
        pay: exchangeOrderPay,
        resultType: ORDER_TYPE.ACTIVITY,
      },
      attachTo: document.body,
      global: { provide: { [PAGE_KEY as symbol]: page } },
    })
    pageMounted(page)
    await flushPromises()
    const w = wrapper
    const testid = (id: string) => document.querySelector<HTMLElement>(`[data-testid=${id}]`)
    return {
      w,
      page,
      testid,
      tap: async (id: string) => {
        testid(id)!.click()
        await flushPromises()
      },
      // True once the sheet has asked to close at least once, whatever it emitted before or after;
      // the `show` prop itself stays true.
      closed: () => (w.emitted('update:show') ?? []).some(([v]) => v === false),
    }
  }

  // Runs after the outer setup, so every test of this group has the fake clock from its start; the
  // outer cleanup brings the real one back.
  beforeEach(() => void vi.useFakeTimers({ shouldAdvanceTime: true }))

  it.each([
    { road: 'paid from the balance', men: 1, method: 'yue', before: 'none', said: ['余额支付成功'], paid: true },
    {
      road: 'the answer lost after the service settled it: the state is asked, and it is paid',
      men: 1,
      method: 'yue',
      before: 'lost',
      said: ['支付成功'],
      paid: true,
    },
    {
      road: 'an "already paid" answer is a paid order',
      men: 1,
      method: 'weixin',
      before: 'paid',
      said: ['支付成功'],
      paid: true,
    },
    { road: 'refused: stays, said once', men: 3, method: 'yue', before: 'none', said: ['余额不足'], paid: false },
    {
      road: 'the phone payment cancelled',
      men: 1,
      method: 'alipay',
      before: 'none',
      said: ['支付已取消'],
      paid: false,
    },
  ] as const)('$road', async ({ men, method, before, said, paid }) => {
    // Every phone payment fails in these cases. The 'weixin' case can therefore only succeed
    // because the service's "already paid" answer settles the matter without the phone.
    overrideServices({ requestPayment: () => Promise.reject(new Error('requestPayment:fail cancel')) })
    // One man costs 45.00, which the balance of 128.50 covers; three cost 135.00, which it does
    // not, and that brings the refusal.
    const order = await newOrder(men)
    if (before === 'lost') server.use(settledThenLost())
    // Pays the order directly, past the sheet, so that the sheet's own attempt meets an order
    // already settled.
    if (before === 'paid') await exchangeOrderPay({ paytype: 'yue', uni: order.sn })
    const s = await sheetOnPage(order)
    await s.tap('payment-' + method)
    await s.tap('payment-pay')
    // The answer may need a further request, such as asking the state, so the toasts are waited
    // for. The exact comparison after it also catches a message said twice.
    await vi.waitFor(() => expect(toasts()).toHaveLength(said.length))
    expect(toasts()).toEqual(said)
    expect(s.closed()).toBe(paid)
    expect(s.w.emitted('paid')?.length ?? 0).toBe(paid ? 1 : 0)
    expect(await stateOf(order.sn)).toBe(paid ? 1 : 0)
    await vi.advanceTimersByTimeAsync(1500)
    // a payment the phone reported, either way, goes on to the result page; a refusal stays
    const onward = paid || method === 'alipay'
    expect(top().path).toBe(onward ? 'pages/dateMatch/payOrderStatus' : 'pages/dateMatch/activity/activityApply')
    if (onward) expect(top().query).toMatchObject({ order_id: order.sn, type: '1' })
  })

  it('a lost answer whose state cannot be read either is "being confirmed", with a way to ask again, not to pay again', async () => {
    const order = await newOrder()
    // Both the payment's answer and the first question about the state are lost, though the order
    // is settled. Each handler works once, so the later recheck gets a real answer.
    server.use(
      settledThenLost(),
      http.post(STATE, () => HttpResponse.error(), { once: true }),
    )
    const s = await sheetOnPage(order)
    await s.tap('payment-yue')
    await s.tap('payment-pay')
    await vi.waitFor(() => expect(s.testid('payment-unsure')).not.toBeNull())
    expect(toasts()).toEqual(['支付结果确认中，请稍后查看订单状态'])
    // The money may have been taken, so no message may speak of a failure, and the pay button has
    // to be gone to rule out a second payment.
    expect(toasts().join()).not.toMatch(/失败/)
    expect(s.testid('payment-pay')).toBeNull()
    expect(s.closed()).toBe(false)
    await vi.advanceTimersByTimeAsync(1500)
    expect(top().path).toBe('pages/dateMatch/activity/activityApply')
    // asked again, the service says it is paid
    await s.tap('payment-recheck')
    await vi.waitFor(() => expect(s.closed()).toBe(true))
    expect(s.w.emitted('paid')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    expect(top().path).toBe('pages/dateMatch/payOrderStatus')
  })

  it('a payment on its way keeps the sheet up against back and the overlay, saying it is being confirmed', async () => {
    const order = await newOrder()
    let release!: () => void
    // Holds the request back until `release`. A handler that ends in undefined makes msw go on to
    // the next matching one, so the payment is then settled by the usual handler.
    server.use(http.post(PAY, () => new Promise<undefined>((r) => (release = () => r(undefined))), { once: true }))
    const s = await sheetOnPage(order)
    await s.tap('payment-yue')
    await s.tap('payment-pay')
    // Two ways out are tried while the payment is under way, the back button and a tap on the
    // overlay; each is refused with its own toast, hence two equal texts.
    await back({ from: 'backbutton' }, false)
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await flushPromises()
    expect(top().path).toBe('pages/dateMatch/activity/activityApply')
    expect(s.closed()).toBe(false)
    expect(toasts()).toEqual(['支付确认中，请稍候', '支付确认中，请稍候'])
    // the stand-in answers as usual: paid
    release()
    await vi.waitFor(() => expect(s.closed()).toBe(true))
    expect(await stateOf(order.sn)).toBe(1)
  })

  it('a page that was left hears nothing of its payment', async () => {
    const order = await newOrder()
    let release!: () => void
    server.use(
      http.post(PAY, () => new Promise<Response>((r) => (release = () => r(HttpResponse.error()))), { once: true }),
    )
    const s = await sheetOnPage(order)
    await s.tap('payment-yue')
    await s.tap('payment-pay')
    // The page leaves the stack but the wrapper stays mounted until the cleanup, so the silence
    // must come from the page having been left, not from the sheet being unmounted.
    await goBack()
    expect(getCurrentPages()).not.toContain(s.page)
    release()
    // Runs the clock well past the 1500 ms wait, so a late message or result page would have come
    // up before the checks.
    await vi.advanceTimersByTimeAsync(11000)
    await flushPromises()
    expect(toasts()).toEqual([])
    expect(top().path).toBe('pages/dateMatch/schedule/scheduleDetail')
  })
})

describe('the sheet by keyboard', () => {
  it('is a dialog named 支付方式 that takes focus, offers its methods as radios, and gives focus back on close', async () => {
    const opener = document.createElement('button')
    opener.textContent = '立即支付'
    document.body.appendChild(opener)
    // The button must have focus before the sheet is shown, since that is where focus is expected
    // to return. The sheet is therefore mounted hidden and shown in a second step.
    opener.focus()
    const s = await openSheet({ pay: vi.fn(), show: false })
    await s.w.setProps({ show: true })
    await flushPromises()
    const box = document.querySelector<HTMLElement>('.payment-sheet')!
    expect(box.getAttribute('role')).toBe('dialog')
    expect(box.getAttribute('aria-modal')).toBe('true')
    // Follows `aria-labelledby` to the element it names, so a reference to an id that does not
    // exist fails as well.
    expect(document.getElementById(box.getAttribute('aria-labelledby')!)?.textContent).toBe('支付方式')
    expect(box.contains(document.activeElement)).toBe(true)
    const alipay = document.querySelector<HTMLElement>('[data-testid=payment-alipay]')!
    expect(alipay.getAttribute('role')).toBe('radio')
    expect(alipay.tabIndex).toBe(0)
    // The space key has to choose the row as a tap does; the event bubbles so that a listener on a
    // surrounding element hears it too.
    alipay.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }))
    await flushPromises()
    expect(s.chosen()).toBe('payment-alipay')
    expect(alipay.getAttribute('aria-checked')).toBe('true')
    await s.w.setProps({ show: false })
    await flushPromises()
    expect(document.activeElement).toBe(opener)
  })
})
