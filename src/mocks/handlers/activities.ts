/** Stand-in activities: detail, publishing and editing, the user's lists, sign-up orders and their payment. */
import dayjs from 'dayjs'
import { activities, orderStates, userOf, type FixtureActivity } from '../fixtures/competitions'
import { activityOf, allActivities, exchangeDb, exchangeSignup } from '../fixtures/activities'
import { payHandler, payTime, ptypeOf, registerPayArea } from '../payments'
import { EXPIRED, fail, mainPost, ok, pageOf, uidOf } from '../util'
import { text } from '@/utils/id'

/**
 * Activities and their sign-up orders sit in shared tables that these handlers read and change.
 * Creating an order writes it as unpaid to both the exchange orders and the order states, but
 * takes no places. The callbacks registered for the 'exchange' pay area look the order up, can
 * refuse it, and on settling mark it paid, lower the surplus and add the participant. That is why
 * free places and an earlier paid sign-up are checked at creation and again at payment.
 */
type Body = Record<string, unknown>

/**
 * Text comparison gives time order because ctime is written year first with padded parts. The copy
 * keeps the sort from reordering the caller's array.
 */
const newest = (rows: FixtureActivity[]) => [...rows].sort((a, b) => b.ctime.localeCompare(a.ctime))
const FIELDS = ['name', 'introduce', 'content', 'picture', 'number', 'price1', 'price2', 'time', 'location'] as const

function missing(body: Body): boolean {
  return FIELDS.some((k) => text(body[k]).trim() === '')
}

/**
 * The copy is deep, so an answer doesn't share the nested `user` array that a later payment pushes
 * to.
 */
function row(a: FixtureActivity) {
  return structuredClone(a)
}

const orderOf = (sn: string) => exchangeDb.orders.find((x) => x.sn === sn)

/**
 * One paid sign-up per user and activity, as the service keeps it: an order
 * made before the form was changed can't be paid beside the one that was.
 */
const SIGNED_UP = '您已报名该活动'
/**
 * `except` leaves out the order being paid; creating an order passes none, as that order doesn't
 * exist yet.
 */
const paidSignUp = (uid: number, exchangeid: number, except?: string) =>
  exchangeDb.orders.some((x) => x.sn !== except && x.uid === uid && x.exchangeid === exchangeid && x.status === 1)

registerPayArea('exchange', {
  title: '活动报名',
  find: (sn) => {
    // An unknown number gives undefined, and a status other than 0 counts as paid.
    const o = orderOf(sn)
    return o && { uid: o.uid, price: o.price, paid: o.status !== 0 }
  },
  refusal: (sn) => {
    // The order must exist here and in `settle`, so the number has to have passed `find` first.
    const o = orderOf(sn)!
    if (paidSignUp(o.uid, o.exchangeid, sn)) return SIGNED_UP
    const a = activityOf(o.exchangeid)
    // With a surplus of 3, a party of 2 and 2 is refused (3 < 4), while a party of 3 takes the
    // last places.
    return a && a.surplus < o.join_1n + o.join_2n ? '名额不足' : ''
  },
  settle: (sn, paytype) => {
    const o = orderOf(sn)!
    o.status = 1
    o.ptime = payTime()
    const a = activityOf(o.exchangeid)
    if (a) {
      a.surplus = Math.max(0, a.surplus - o.join_1n - o.join_2n)
      if (userOf(o.uid)) a.user.push(exchangeSignup(o.uid, o.join_1n, o.join_2n))
    }
    // The order state gets the same ptime as the order. Its row is updated in place when there is
    // one, otherwise a full row is added, so an order that never had a state still ends with one.
    const state = { status: 1, pay_type: paytype, ptime: o.ptime, ptype: ptypeOf(paytype) }
    const row = orderStates.find((s) => s.type === 1 && s.sn === sn)
    if (row) Object.assign(row, state)
    else orderStates.push({ type: 1, sn, uid: o.uid, ctime: o.ctime, price: o.price, ...state })
  },
})

export const handlers = [
  mainPost<Body>('lanyue/exchange/detail', (body) => {
    const a = activityOf(body.id)
    return a ? ok({ info: row(a) }) : fail('活动不存在')
  }),

  mainPost<Body>('lanyue/exchange/create', (body, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    if (missing(body)) return fail('请填写完整的活动信息')
    // The same figure fills `number` and `surplus`, so a new activity starts with all its places
    // free.
    const number = Number(body.number) || 0
    activities.push({
      id: exchangeDb.nextId++,
      uid,
      name: text(body.name),
      introduce: text(body.introduce),
      content: text(body.content),
      picture: text(body.picture),
      number,
      price1: text(body.price1),
      price2: text(body.price2),
      time: text(body.time),
      location: text(body.location),
      surplus: number,
      user: [],
      ctime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      status: 0,
      off: 0,
    })
    return ok([], '活动创建成功')
  }),

  mainPost<Body>('lanyue/exchange/edit', (body, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const a = activityOf(body.id)
    // Someone else's activity gets the same answer as one that doesn't exist.
    if (!a || a.uid !== uid) return fail('活动不存在')
    if (missing(body)) return fail('请填写完整的活动信息')
    // Must be worked out before `number` is overwritten. With 20 places and 15 free, 5 are taken:
    // an edit to 30 leaves 25 free, and an edit to 4 leaves 0, not -1.
    const taken = a.number - a.surplus
    // `number` is skipped because it is stored as a number, while the other fields are stored as
    // text.
    for (const k of FIELDS) if (k !== 'number') (a as unknown as Record<string, unknown>)[k] = text(body[k])
    a.number = Number(body.number) || 0
    a.surplus = Math.max(0, a.number - taken)
    return ok([], '活动更新成功')
  }),

  mainPost<Body>('lanyue/exchange/change', (body, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const a = activityOf(body.id)
    if (!a || a.uid !== uid) return fail('活动不存在')
    if (text(body.type) === '2') a.off = 1
    else if (text(body.type) === '3') a.off = 0
    else return fail('参数错误')
    return ok([], '修改成功')
  }),

  mainPost<Body>('lanyue/exchange/my_list', (body, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    return ok(pageOf(newest(allActivities().filter((a) => a.uid === uid)).map(row), body))
  }),

  mainPost<Body>('lanyue/exchange/attend_list', (body, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const rows = newest(allActivities().filter((a) => a.user.some((s) => s.uid === uid)))
    return ok(pageOf(rows.map(row), body))
  }),

  mainPost<Body>('lanyue/exchange/order_create', (body, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const a = activityOf(body.exchangeid)
    if (!a) return fail('活动不存在')
    if (text(a.status) !== '0' || a.off === 1) return fail('活动已停止报名')
    const men = Number(body.join1n) || 0
    const women = Number(body.join2n) || 0
    // The separate sign checks stop 3 and -1 from passing as a party of 2; the sum refuses an
    // empty party.
    if (men < 0 || women < 0 || men + women <= 0) return fail('报名人数有误')
    if (men + women > a.surplus) return fail('名额不足')
    if (paidSignUp(uid, Number(a.id))) return fail(SIGNED_UP)
    // Prices of 30 and 20 for 2 men and 1 woman give the text "80.00".
    const price = (Number(a.price1) * men + Number(a.price2) * women).toFixed(2)
    // The suffix is the count of orders so far, "012" after twelve, and tells apart orders made
    // within the same second.
    const sn = 'HD' + dayjs().format('YYYYMMDDHHmmss') + String(exchangeDb.orders.length).padStart(3, '0')
    exchangeDb.orders.unshift({
      sn,
      uid,
      exchangeid: Number(a.id),
      status: 0,
      ctime: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      ptime: '',
      price,
      join_name: text(body.joinname),
      join_phone: text(body.joinphone),
      join_1n: men,
      join_2n: women,
      join_notes: text(body.joinnotes),
    })
    // the result page reads an unpaid order as such until its payment goes through
    orderStates.push({
      type: 1,
      sn,
      uid,
      status: 0,
      pay_type: '',
      ctime: exchangeDb.orders[0].ctime,
      ptime: '',
      ptype: '',
      price,
    })
    return ok({ sn, price })
  }),

  payHandler('lanyue/exchange/order_pay', 'exchange'),

  mainPost<Body>('lanyue/exchange/order_list', (body, { request }) => {
    const uid = uidOf(request)
    if (uid === null) return EXPIRED(request)
    const rows = exchangeDb.orders
      .filter((o) => o.uid === uid)
      .map(({ uid: _u, exchangeid, ...o }) => {
        const a = activityOf(exchangeid)
        return { ...o, exchange: a ? { id: a.id, name: a.name } : null }
      })
    return ok(pageOf(rows, body))
  }),
]
