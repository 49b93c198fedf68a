/**
 * The payment methods of the sheet and the rules that pick among them. No Vue,
 * no DOM: the sheet and its tests read the same rules.
 */
import { isOn } from '@/utils/flags'

export type PayMethodValue = 'weixin' | 'alipay' | 'yue'

export interface PayMethod {
  value: PayMethodValue
  name: string
  /** Vant icon name */
  icon: string
  /** the second line; the balance row adds "￥" and the balance after it */
  title: string
  /** the row's number as the back end counts methods */
  type: 1 | 2 | 3
  /** the server switch that enables it */
  switchKey: 'pay_weixin_open' | 'ali_pay_status' | 'yue_pay_status'
}

/** Every method, in the order the sheet lists them. */
export const PAY_METHODS: readonly PayMethod[] = [
  {
    value: 'weixin',
    name: '微信支付',
    icon: 'wechat-pay',
    title: '使用微信快捷支付',
    type: 1,
    switchKey: 'pay_weixin_open',
  },
  {
    value: 'alipay',
    name: '支付宝支付',
    icon: 'alipay',
    title: '使用支付宝支付',
    type: 2,
    switchKey: 'ali_pay_status',
  },
  { value: 'yue', name: '余额支付', icon: 'balance-pay', title: '可用余额', type: 3, switchKey: 'yue_pay_status' },
]

/**
 * The methods to offer. Without switches (not loaded, or the load failed) every
 * method is offered: the server refuses a disabled one anyway.
 */
export function enabledMethods(
  switches: Partial<Record<PayMethod['switchKey'], unknown>> | null | undefined,
  only?: readonly PayMethodValue[],
): PayMethod[] {
  const allowed = (m: PayMethod) => !only || only.includes(m.value)
  if (!switches) return PAY_METHODS.filter(allowed)
  return PAY_METHODS.filter((m) => allowed(m) && isOn(switches[m.switchKey]))
}

/** The chosen method stays while it is offered; otherwise the first offered one; '' when none is. */
export function chooseMethod(current: PayMethodValue | '', offered: readonly PayMethod[]): PayMethodValue | '' {
  if (current && offered.some((m) => m.value === current)) return current
  return offered[0]?.value ?? ''
}

/** The phone's payment provider of a method; the balance needs none. */
export function providerOf(value: PayMethodValue): 'wxpay' | 'alipay' | null {
  if (value === 'weixin') return 'wxpay'
  if (value === 'alipay') return 'alipay'
  return null
}

/** Money as a number of cents, so that 0.1 + 0.2 compares like the back end does. */
function cents(v: unknown): number {
  const n = Number(v === null || v === undefined || v === '' ? 0 : v)
  return Number.isFinite(n) ? Math.round(n * 100) : NaN
}

/** True when the balance cannot cover the amount (an unknown balance counts as 0). */
export function balanceShort(amount: unknown, balance: unknown): boolean {
  const a = cents(amount)
  const b = cents(balance)
  if (Number.isNaN(a)) return false
  return (Number.isNaN(b) ? 0 : b) < a
}

/**
 * What to say when the phone's payment did not go through: its "service:fail
 * reason" text carries the reason (a cancel reads as one).
 */
export function phoneFailureText(e: unknown): string {
  const raw = e && typeof e === 'object' ? (e as { errMsg?: unknown; message?: unknown }) : {}
  const message = typeof e === 'string' ? e : String(raw.errMsg ?? raw.message ?? '')
  const m = /:fail\s*(.*)$/.exec(message)
  const reason = (m ? m[1] : '').trim()
  if (!reason || /cancel/i.test(reason)) return /cancel/i.test(reason) ? '支付已取消' : '支付失败'
  // reasons in English are the service's own wording; users get a plain one
  return /[\u4e00-\u9fa5]/.test(reason) ? reason : '支付失败'
}
