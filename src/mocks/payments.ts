/**
 * Order payment in the stand-in back end, one flow for every area's pay
 * operation:
 *
 * - the balance ("yue") is settled here: the order is paid and the wallet
 *   lowered, with a line in the balance details, when the balance covers the
 *   price; otherwise the payment is refused with "余额不足";
 * - a WeChat or Alipay payment only hands out the payment data: the order
 *   stays unpaid until the phone's payment service reports it went through.
 *   The demo's payment double does that by posting the payment data it was
 *   handed to PAYMENT_NOTICE_PATH (an address only the stand-in answers); a
 *   cancelled or failed payment reports nothing, and the order stays unpaid.
 *
 * An area registers how it finds its orders and what paying one does
 * (an entry, a seat, a place in a course), then answers its pay operation
 * with `payOrder`.
 */
import { http } from 'msw'
import { PAYMENT_NOTICE_PATH } from '@/platform/doubles'
import { walletOf } from './handlers/userCentre'
import { API, EXPIRED, fail, mainPost, mockState, ok, uidOf } from './util'
import { text } from '@/utils/id'

export type PayType = 'weixin' | 'alipay' | 'yue'

/** What the payment flow needs to know of an area's order. */
export interface PayableOrder {
  uid: number
  /** yuan, as the order carries it */
  price: string | number
  paid: boolean
}

export interface PayArea {
  /** the order of `sn` as the area keeps it */
  find(sn: string): PayableOrder | undefined
  /** what the balance details call the payment */
  title: string
  /** why the order cannot be paid now ("" when nothing stops it); asked before any money moves */
  refusal?(sn: string): string
  /** marks the order paid with `paytype` and does what a paid order brings */
  settle(sn: string, paytype: PayType): void
}

interface PendingPayment {
  area: string
  sn: string
  paytype: PayType
}

const areas = new Map<string, PayArea>()

const db = mockState('payments', () => ({
  /** phone payments handed out and not yet reported, by trade number */
  pending: {} as Record<string, PendingPayment>,
  seq: 0,
}))

const PAY_TYPES: readonly string[] = ['weixin', 'alipay', 'yue']
const fen = (yuan: unknown) => Math.round(Number(yuan) * 100) || 0
const yuan = (f: number) => (f / 100).toFixed(2)

/** "2026-12-28 10:00:05" in local time, as the order rows carry their times */
export function payTime(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** The ptype of the order state rows: 1 WeChat, 2 Alipay, 3 balance. */
export function ptypeOf(paytype: string): number | '' {
  return paytype === 'weixin' ? 1 : paytype === 'alipay' ? 2 : paytype === 'yue' ? 3 : ''
}

/** Registers an area's orders under `key` (one key per pay operation). */
export function registerPayArea(key: string, area: PayArea): void {
  areas.set(key, area)
}

/** The user's balance in yuan, as the wallet keeps it. */
export function balanceOf(uid: number): number {
  return fen(walletOf(uid).now_money) / 100
}

/**
 * Answers the pay operation of area `key` for the order `body.uni` paid by
 * `body.paytype`: the payment data for a phone payment, the settled order for
 * the balance, or the refusal.
 */
export function payOrder(key: string, body: Record<string, unknown>, uid: number): Response {
  const area = areas.get(key)
  if (!area) return fail('订单不存在')
  const sn = text(body.uni)
  const o = area.find(sn)
  if (!o || o.uid !== uid) return fail('订单不存在')
  if (o.paid) return fail('订单已支付')
  const paytype = text(body.paytype)
  if (!PAY_TYPES.includes(paytype)) return fail('请选择支付方式')
  const refused = area.refusal?.(sn) ?? ''
  if (refused) return fail(refused)
  if (paytype === 'yue') {
    const w = walletOf(uid)
    const price = fen(o.price)
    if (fen(w.now_money) < price) return fail('余额不足')
    w.now_money = yuan(fen(w.now_money) - price)
    w.money.unshift({ title: '余额支付', name: area.title, number: yuan(price), pm: 0, add_time: payTime() })
    area.settle(sn, 'yue')
    return ok({}, '余额支付成功')
  }
  const trade_no = `LYPAY${String(++db.seq).padStart(8, '0')}`
  db.pending[trade_no] = { area: key, sn, paytype: paytype as PayType }
  return ok({ payinfo: { sn, provider: paytype, trade_no } }, '支付成功')
}

/** The pay operation of area `key` at `path`, for the signed-in user. */
export function payHandler(path: string, key: string) {
  return mainPost(path, (body, { request }) => {
    const uid = uidOf(request)
    return uid === null ? EXPIRED(request) : payOrder(key, body, uid)
  })
}

/** The phone's payment service reported the payment of `trade_no` as done. */
export function paymentSucceeded(trade_no: string): boolean {
  const p = Object.hasOwn(db.pending, trade_no) ? db.pending[trade_no] : undefined
  if (!p) return false
  delete db.pending[trade_no]
  const area = areas.get(p.area)
  const o = area?.find(p.sn)
  // paid meanwhile (another trade of the same order): the provider would refund this one
  if (area && o && !o.paid) area.settle(p.sn, p.paytype)
  return true
}

export const paymentHandlers = [
  http.post(API + PAYMENT_NOTICE_PATH, async ({ request }) => {
    let info: Record<string, unknown> = {}
    try {
      info = ((await request.json()) ?? {}) as Record<string, unknown>
    } catch {
      // no body: nothing to settle
    }
    return paymentSucceeded(text(info.trade_no)) ? ok([], '支付成功') : fail('支付单不存在')
  }),
]
