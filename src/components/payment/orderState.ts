/**
 * Where an order stands at the service, asked by order type (the result page)
 * or by the pay operation that pays it (the payment sheet, after a pay call
 * that did not come back with a yes: a refusal may mean "already paid", and an
 * answer lost on the way may belong to a payment the service settled).
 */
import { getOrderDetail, orderPay } from '@/api/mallOrders'
import { league_groupOrderPay, league_groupOrderStatus, league_orderPay, league_orderStatus } from '@/api/league'
import { exchangeOrderPay, exchangeOrderStatus } from '@/api/activities'
import { getCourtshipOrderPay, getCourtshipOrderStatus } from '@/api/clubs'
import type { OrderState } from '@/api/common'
import { getOfficialOrderStatus, officialOrderPay } from '@/api/cups'
import { getTrainOrderStatus, trainOrderPay } from '@/api/training'
import type { ResponseEnvelope } from '@/api/common'
import { isCode, ORDER_TYPE, PAYMENT } from '@/utils/kinds'

export type StatusQuery = (a: { sn: string }) => Promise<ResponseEnvelope<OrderState>>

/** Answers true for a paid order, false for one not paid; throws when the service could not tell. */
export type PaidQuery = (sn: string) => Promise<boolean>

const QUERIES: Record<number, StatusQuery> = {
  [ORDER_TYPE.ACTIVITY]: exchangeOrderStatus,
  [ORDER_TYPE.SPONSORSHIP]: getCourtshipOrderStatus,
  [ORDER_TYPE.TRAINING]: getTrainOrderStatus,
  [ORDER_TYPE.OFFICIAL_EVENT]: getOfficialOrderStatus,
  [ORDER_TYPE.LEAGUE_GROUP]: league_groupOrderStatus,
  [ORDER_TYPE.LEAGUE_SIGN_UP]: league_orderStatus,
}

/** The state operation of an order type; codes compare by value, so "4" and 4 are the same. */
export function statusQueryOf(type: unknown): StatusQuery | undefined {
  if (type === null || type === undefined || String(type).trim() === '') return undefined
  return QUERIES[Number(type)]
}

/** A state answer without a status tells nothing: it is no "not paid". */
function paidOf(info: unknown): boolean {
  const status = info && typeof info === 'object' ? (info as OrderState).status : undefined
  if (status === undefined || status === null || String(status).trim() === '') throw '订单状态读取失败'
  return isCode(status, PAYMENT.PAID)
}

const byStatus =
  (query: StatusQuery): PaidQuery =>
  async (sn) =>
    paidOf((await query({ sn }))?.data)

/** A mall order has no state operation of its own: its record says it (0 unpaid, -1 cancelled, above 0 paid). */
const mallPaid: PaidQuery = async (sn) => {
  const o = (await getOrderDetail({ order_id: sn }))?.data
  if (!o || typeof o !== 'object' || o.status === undefined) throw '订单状态读取失败'
  return Number(o.status) > 0
}

const BY_PAY = new Map<unknown, PaidQuery>([
  [exchangeOrderPay, byStatus(exchangeOrderStatus)],
  [getCourtshipOrderPay, byStatus(getCourtshipOrderStatus)],
  [trainOrderPay, byStatus(getTrainOrderStatus)],
  [officialOrderPay, byStatus(getOfficialOrderStatus)],
  [league_groupOrderPay, byStatus(league_groupOrderStatus)],
  [league_orderPay, byStatus(league_orderStatus)],
  [orderPay, mallPaid],
])

/**
 * How to ask whether an order is paid: by the area's pay operation, else by the
 * result page's order type; undefined when neither is known.
 */
export function paidQueryOf(pay: unknown, resultType?: unknown): PaidQuery | undefined {
  const known = BY_PAY.get(pay)
  if (known) return known
  const query = statusQueryOf(resultType)
  return query && byStatus(query)
}
