/** The payment record form's codes: types, states and methods, named once for both of its forms. */
import { isCode, PAYMENT } from '@/utils/kinds'
export const PAY_KINDS = ['缴费', '退费'] as const
export const ORDER_STATES = ['待支付', '已支付', '退款'] as const
/** methods as the order result page codes them: 1 WeChat, 2 Alipay, 3 balance; cash has 4 */
export const PAY_METHODS = [
  { code: 1, name: '微信' },
  { code: 2, name: '支付宝' },
  { code: 3, name: '余额' },
  { code: 4, name: '现金' },
] as const

export const payKindName = (v: unknown) => (Number(v) === 0 ? '缴费' : '退费')
export const orderStateName = (v: unknown) =>
  isCode(v, PAYMENT.UNPAID) ? '待支付' : isCode(v, PAYMENT.PAID) ? '已支付' : '退款'
export const payMethodName = (code: unknown) => PAY_METHODS.find((m) => m.code === Number(code))?.name ?? '现金'
/** the picker's position of a method code, and back */
export const methodIndex = (code: unknown) =>
  Math.max(
    0,
    PAY_METHODS.findIndex((m) => m.code === Number(code)),
  )
export const methodCode = (index: number) => PAY_METHODS[index]?.code ?? 4
