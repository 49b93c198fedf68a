/**
 * Advertising slots, sponsorships and their orders in the stand-in back end.
 * The order result page asks the order state of ../fixtures/competitions,
 * kept here in step. A phone payment counts as paid when its data is handed
 * out; Alipay is refused, to show a failed payment.
 */
import { ACCOUNTS } from '../fixtures/account'
import { orderStates } from '../fixtures/competitions'
import { courtshipDb, type OrderRow } from '../fixtures/courtship'
import { fail, mainPost, ok, pageOf, uidOf } from '../util'

type Body = Record<string, unknown>

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))
const EXPIRED = () => fail('登录已过期，请重新登录', 110002)
const itemOf = (id: unknown) => courtshipDb.items.find((i) => String(i.id) === text(id))
const PTYPE: Record<string, number> = { weixin: 1, alipay: 2, yue: 3 }

function balanceOf(uid: number): number {
  const a = ACCOUNTS.find((x) => x.uid === uid)
  return Number(a?.now_money ?? 0) - (courtshipDb.spent[String(uid)] ?? 0)
}

function keepState(o: OrderRow): void {
  const state = {
    status: o.status,
    pay_type: o.paytype,
    ptype: PTYPE[o.paytype] ?? '',
    ctime: o.ctime,
    ptime: o.ptime,
    price: o.price,
  }
  const row = orderStates.find((s) => s.type === 2 && s.sn === o.sn)
  if (row) Object.assign(row, state)
  else orderStates.push({ type: 2, sn: o.sn, uid: o.uid, ...state })
}

export const handlers = [
  mainPost('lanyue/courtship/list', () => ok({ list: courtshipDb.items.map((i) => ({ ...i })) })),

  mainPost<Body>('lanyue/courtship/details', (body) => {
    const it = itemOf(body.id)
    return it ? ok({ info: { ...it } }) : fail('广告位不存在')
  }),

  mainPost<Body>('lanyue/courtship/order_create', (body, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED()
    const it = itemOf(body.courtshipid)
    if (!it) return fail('广告位不存在')
    if (!text(body.contactname).trim()) return fail('请填写姓名')
    if (!/^1\d{10}$/.test(text(body.contactphone))) return fail('请填写正确的手机号')
    if (it.type === 3 && !text(body.address)) return fail('请选择企业地址')
    const o: OrderRow = {
      sn: `GG2027010${String(courtshipDb.nextOrder++).padStart(6, '0')}`,
      uid,
      courtshipid: it.id,
      type: it.type,
      status: 0,
      price: it.price.toFixed(2),
      ctime: '2027-01-02 10:00:00',
      ptime: '',
      contact_name: text(body.contactname),
      contact_phone: text(body.contactphone),
      contact_paragraph: text(body.contactparagraph),
      paytype: '',
    }
    courtshipDb.orders.unshift(o)
    keepState(o)
    return ok({ sn: o.sn, price: o.price })
  }),

  mainPost<Body>('lanyue/courtship/order_pay', (body, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED()
    const o = courtshipDb.orders.find((x) => x.sn === text(body.uni) && x.uid === uid)
    if (!o) return fail('订单不存在')
    if (o.status !== 0) return fail('订单已支付')
    const paytype = text(body.paytype)
    if (paytype === 'alipay') return fail('支付宝通道维护中，请选择其他支付方式')
    if (paytype === 'yue') {
      if (balanceOf(uid) < Number(o.price)) return fail('余额不足')
      courtshipDb.spent[String(uid)] = (courtshipDb.spent[String(uid)] ?? 0) + Number(o.price)
    } else if (paytype !== 'weixin') return fail('请选择支付方式')
    Object.assign(o, { status: 1, paytype, ptime: '2027-01-02 10:00:05' })
    keepState(o)
    return ok(
      { payinfo: paytype === 'yue' ? undefined : { sn: o.sn, provider: paytype } },
      paytype === 'yue' ? '余额支付成功' : '支付成功',
    )
  }),

  mainPost<Body>('lanyue/courtship/order_list', (body, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED()
    const rows = courtshipDb.orders
      .filter((o) => o.uid === uid)
      .map(({ uid: _u, courtshipid, paytype: _p, ...o }) => {
        const it = itemOf(courtshipid)
        return { ...o, courtship: it ? { id: it.id, picture: it.picture, title: it.title, type: it.type } : null }
      })
    return ok(pageOf(rows, body as { page?: number; limit?: number }))
  }),
]
