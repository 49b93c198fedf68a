/**
 * Advertising slots, sponsorships and their orders in the stand-in back end.
 * The order result page asks the order state of ../fixtures/competitions,
 * kept here in step. Payment goes through ../payments.
 */
import { orderStates } from '../fixtures/competitions'
import { courtshipDb, type OrderRow } from '../fixtures/courtship'
import { payHandler, payTime, registerPayArea } from '../payments'
import { EXPIRED, fail, mainPost, ok, pageOf, uidOf } from '../util'
import { text } from '@/utils/id'
import { isMobile } from '@/utils/phone'

type Body = Record<string, unknown>

const itemOf = (id: unknown) => courtshipDb.items.find((i) => String(i.id) === text(id))
const PTYPE: Record<string, number> = { weixin: 1, alipay: 2, yue: 3 }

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

const orderOf = (sn: string) => courtshipDb.orders.find((x) => x.sn === sn)

/** "2027-01-01至2027-01-31" as its first and last day; null when it is no such period */
function daysOf(period: string): [string, string] | null {
  const m = /^(\d{4}-\d{2}-\d{2})至(\d{4}-\d{2}-\d{2})$/.exec(period.trim())
  return m ? [m[1], m[2]] : null
}

/**
 * The same purchase, which the service sells a user once: a slot for days
 * that overlap (an advertisement), or a sponsorship for the same enterprise.
 */
function samePurchase(a: Pick<OrderRow, 'courtshipid' | 'type' | 'contact_name' | 'contact_paragraph'>, b: OrderRow) {
  if (a.courtshipid !== b.courtshipid) return false
  if (a.type === 3) return a.contact_name.trim() === b.contact_name.trim()
  const x = daysOf(a.contact_paragraph)
  const y = daysOf(b.contact_paragraph)
  if (!x || !y) return a.contact_paragraph === b.contact_paragraph
  return x[0] <= y[1] && y[0] <= x[1]
}

/** Why the user can't buy this (again): a paid order of theirs for the same purchase stands. */
function boughtAlready(uid: number, o: Parameters<typeof samePurchase>[0], except?: string): string {
  const paid = courtshipDb.orders.some((x) => x.sn !== except && x.uid === uid && x.status === 1 && samePurchase(o, x))
  if (!paid) return ''
  return o.type === 3 ? '该企业已赞助此项目' : '您已购买该广告位的这一时段'
}

registerPayArea('courtship', {
  title: '广告赞助',
  find: (sn) => {
    const o = orderOf(sn)
    return o && { uid: o.uid, price: o.price, paid: o.status !== 0 }
  },
  // an order made before the form was changed can't be paid beside the one that was
  refusal: (sn) => {
    const o = orderOf(sn)!
    return boughtAlready(o.uid, o, sn)
  },
  settle: (sn, paytype) => {
    const o = orderOf(sn)!
    Object.assign(o, { status: 1, paytype, ptime: payTime() })
    keepState(o)
  },
})

export const handlers = [
  mainPost('lanyue/courtship/list', () => ok({ list: courtshipDb.items.map((i) => ({ ...i })) })),

  mainPost<Body>('lanyue/courtship/details', (body) => {
    const it = itemOf(body.id)
    return it ? ok({ info: { ...it } }) : fail('广告位不存在')
  }),

  mainPost<Body>('lanyue/courtship/order_create', (body, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const it = itemOf(body.courtshipid)
    if (!it) return fail('广告位不存在')
    if (!text(body.contactname).trim()) return fail('请填写姓名')
    if (!isMobile(text(body.contactphone))) return fail('请填写正确的手机号')
    if (it.type === 3 && !text(body.address)) return fail('请选择企业地址')
    const bought = boughtAlready(uid, {
      courtshipid: it.id,
      type: it.type,
      contact_name: text(body.contactname),
      contact_paragraph: text(body.contactparagraph),
    })
    if (bought) return fail(bought)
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

  payHandler('lanyue/courtship/order_pay', 'courtship'),

  mainPost<Body>('lanyue/courtship/order_list', (body, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const rows = courtshipDb.orders
      .filter((o) => o.uid === uid)
      .map(({ uid: _u, courtshipid, paytype: _p, ...o }) => {
        const it = itemOf(courtshipid)
        return { ...o, courtship: it ? { id: it.id, picture: it.picture, title: it.title, type: it.type } : null }
      })
    return ok(pageOf(rows, body as { page?: number; limit?: number }))
  }),
]
