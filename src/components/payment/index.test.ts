import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PayAnswer, PayRequest } from '@/api/sports'
import type { ResponseEnvelope } from '@/api/types'
import { SWITCH_SETS, paymentState } from '@/mocks/fixtures/payment'
import { useMockServer } from '@/mocks/server'
import { fail, mainPost } from '@/mocks/util'
import { ACCOUNT_PATHS } from '@/api/account'
import { getCurrentPages, resetHost, startHost } from '@/platform/pageHost'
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
const answer = (msg = '支付成功', payinfo: unknown = { prepay: 'x' }): ResponseEnvelope<PayAnswer> => ({
  status: 200,
  msg,
  data: { payinfo },
})

let wrapper: VueWrapper | null = null

async function openSheet(props: Partial<PaymentSheetProps> & { pay: PayFn }) {
  wrapper = mount(PaymentSheet, {
    props: { show: true, order: { sn: 'BS1001', price: '60.00' }, resultType: 4, ...props },
    attachTo: document.body,
  })
  await flushPromises()
  const w = wrapper
  return {
    w,
    rows: () =>
      [...document.querySelectorAll('.payment-sheet [data-testid^=payment-]')].map((e) =>
        e.getAttribute('data-testid'),
      ),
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
  resetHost()
  startHost('/pages/dateMatch/schedule/scheduleDetail?id=301')
  signIn(1)
})

afterEach(() => {
  vi.clearAllTimers()
  vi.useRealTimers()
  wrapper?.unmount()
  wrapper = null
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
    expect(chooseMethod('weixin', list)).toBe(first)
  })

  it('reads missing, textual and boolean switches; without switches offers everything', () => {
    expect(enabledMethods({ pay_weixin_open: '1', ali_pay_status: '0' }).map((m) => m.value)).toEqual(['weixin'])
    expect(enabledMethods({ pay_weixin_open: false, yue_pay_status: true }).map((m) => m.value)).toEqual(['yue'])
    expect(enabledMethods(null).map((m) => m.value)).toEqual(['weixin', 'alipay', 'yue'])
    expect(enabledMethods(SWITCH_SETS.all, ['yue']).map((m) => m.value)).toEqual(['yue'])
  })

  it.each([
    ['60', '50', true],
    ['60', '60.00', false],
    ['0', undefined, false],
    ['0.3', '0.30', false],
    ['10', '', true],
  ])('amount %s with balance %s is short: %s', (amount, balance, short) => {
    expect(balanceShort(amount, balance)).toBe(short)
  })

  it.each([
    [new Error('requestPayment:fail cancel'), '支付已取消'],
    [{ errMsg: 'requestPayment:fail 当前环境不支持支付' }, '当前环境不支持支付'],
    [new Error('requestPayment:fail [payment wxpay:-1]General error'), '支付失败'],
    [undefined, '支付失败'],
  ])('a phone failure %# reads %s', (e, said) => expect(phoneFailureText(e)).toBe(said))

  it('shows only the enabled rows with the first preselected', async () => {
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
    server.use(mainPost(ACCOUNT_PATHS.basicConfig, () => fail('配置读取失败')))
    const s = await openSheet({ pay: vi.fn() })
    expect(s.rows()).toEqual(['payment-amount', 'payment-weixin', 'payment-alipay', 'payment-yue', 'payment-pay'])
    expect(toasts()).toEqual(['配置读取失败'])
  })

  it('asks for nothing while it was never shown', async () => {
    const asked: string[] = []
    server.events.on('request:start', ({ request }) => void asked.push(request.url))
    await openSheet({ pay: vi.fn(), show: false })
    expect(asked).toEqual([])
    server.events.removeAllListeners()
  })
})

describe('paying', () => {
  it('sends one payment for a double tap, then closes, reports and opens the result page', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    let release!: (a: ResponseEnvelope<PayAnswer>) => void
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
    expect(s.w.emitted('update:show')).toEqual([[false]])
    // a tap in the wait before the result page still sends nothing
    await s.tapPay()
    expect(pay).toHaveBeenCalledTimes(1)
    expect(top().path).toBe('pages/dateMatch/schedule/scheduleDetail')
    await vi.advanceTimersByTimeAsync(1500)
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
    const s = await openSheet({ pay, checkBalance: true, amount: '200' })
    await s.tap('yue')
    await s.tapPay()
    expect(toasts()).toEqual(['余额不足，请选择其他支付方式'])
    expect(pay).not.toHaveBeenCalled()
  })

  it('opens no result page when the caller pays from an order list', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    overrideServices({ requestPayment: async () => undefined })
    const s = await openSheet({ pay: vi.fn<PayFn>(async () => answer()), resultType: 0 })
    await s.tapPay()
    await vi.advanceTimersByTimeAsync(1500)
    expect(s.w.emitted('paid')).toHaveLength(1)
    expect(top().path).toBe('pages/dateMatch/schedule/scheduleDetail')
  })
})
