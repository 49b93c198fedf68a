/** What an activity order card shows. No DOM. */
import type { ExchangeOrder } from '@/api/activities'
import { sameId, text } from '@/utils/id'
import { isCode, PAYMENT } from '@/utils/kinds'

const STATES: Record<string, { text: string; greyed: boolean; amount: string }> = {
  '0': { text: '待支付', greyed: true, amount: '需付款' },
  '1': { text: '已支付', greyed: false, amount: '已支付' },
  '2': { text: '已退款', greyed: true, amount: '' },
}

export function orderState(o: Pick<ExchangeOrder, 'status'>): { text: string; greyed: boolean; amount: string } {
  return STATES[text(o.status)] ?? { text: '', greyed: false, amount: '' }
}

/** the paid time once paid, else the time the order was made */
export function orderTime(o: Pick<ExchangeOrder, 'status' | 'ptime' | 'ctime'>): string {
  return text(isCode(o.status, PAYMENT.PAID) ? o.ptime : o.ctime)
}

type PayRow = Pick<ExchangeOrder, 'status' | 'exchange'>

/**
 * "立即付款" on an unpaid order, unless the list holds a paid order of the same activity: a later order
 * of that sign-up replaced it, and the service refuses paying it ("您已报名该活动").
 */
export function canPay(o: PayRow, rows: readonly PayRow[] = []): boolean {
  if (!isCode(o.status, PAYMENT.UNPAID)) return false
  return !rows.some((r) => r !== o && isCode(r.status, PAYMENT.PAID) && sameId(r.exchange?.id, o.exchange?.id))
}

/** "男：1人   女：2" with the no-break spaces the card has always used */
export function peopleLine(o: Pick<ExchangeOrder, 'join_1n' | 'join_2n'>): string {
  return `报名人数：男：${text(o.join_1n)}人 \u00a0\u00a0\u00a0 女：${text(o.join_2n)}`
}
