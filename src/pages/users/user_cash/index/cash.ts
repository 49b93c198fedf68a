/** Brokerage cash-out: what arrives after the fee, and the checks before a payout is sent. */
import { text } from '@/utils/id'
import { fenText, toFen } from '@/utils/mallMoney'

/** Where a cash-out goes: a bank card, WeChat, Alipay, or the user's own balance. */
export const CASH_METHOD = { BANK: 0, WECHAT: 1, ALIPAY: 2, BALANCE: 3 } as const

export const CASH_METHODS = [
  { id: CASH_METHOD.BANK, name: '银行卡', icon: 'card' },
  { id: CASH_METHOD.WECHAT, name: '微信', icon: 'wechat' },
  { id: CASH_METHOD.ALIPAY, name: '支付宝', icon: 'alipay' },
  { id: CASH_METHOD.BALANCE, name: '余额', icon: 'balance-o' },
] as const

/** The amount that arrives: the amount less its fee (percent, rounded to the fen). */
export function trueMoney(money: unknown, feePercent: unknown): string {
  const fen = Math.max(0, toFen(money))
  const fee = Math.round((fen * Math.max(0, Number(feePercent) || 0)) / 100)
  return fenText(fen - fee)
}

/** As the fields hand them over: a numeric field gives a number (or nothing), so each is read as text. */
export interface CashForm {
  name?: unknown
  cardnum?: unknown
  money?: unknown
}

/** The form's values as trimmed text. */
export function cashText(f: CashForm): { name: string; cardnum: string; money: string } {
  return { name: text(f.name).trim(), cardnum: text(f.cardnum).trim(), money: text(f.money).trim() }
}

export interface CashLimits {
  minPrice: unknown
  commissionCount: unknown
  brokerageType?: boolean
  bankChosen?: boolean
  qrcode?: string
}

/** The first problem of a payout by `method`, or '' when it may be sent. */
export function cashProblem(method: number, form: CashForm, l: CashLimits): string {
  const f = cashText(form)
  if (method === CASH_METHOD.BANK) {
    if (!f.name) return '请输入持卡人姓名'
    if (!/^\d{12,19}$/.test(f.cardnum)) return '请填写正确的卡号'
    if (!l.bankChosen) return '请选择银行'
  }
  if (method === CASH_METHOD.WECHAT && !l.brokerageType) {
    if (!f.name) return '请填写您的微信账号'
    if (!l.qrcode) return '请上传收款码'
  }
  if (method === CASH_METHOD.ALIPAY) {
    if (!f.name) return '请填写您的支付宝账号'
    if (!l.qrcode) return '请上传收款码'
  }
  const money = f.money
  if (!/^\d+(\.\d{1,2})?$/.test(money) || toFen(money) <= 0) return '请输入提现金额'
  if (method !== CASH_METHOD.BALANCE && toFen(money) < toFen(l.minPrice))
    return `提现金额不能低于${fenText(toFen(l.minPrice))}元`
  if (toFen(money) > toFen(l.commissionCount)) return '提现金额不能大于可提现金额'
  return ''
}
