/**
 * The user centre of the stand-in back end: the me tab's settings, role
 * applications, the wallet with its movements and frozen earnings,
 * withdrawals (confirmed in WeChat, then reported), points, the daily
 * sign-in and the points goods.
 */
import { ACCOUNT_PATHS as P } from '@/api/account'
import { text } from '@/utils/id'
import {
  ME_TAB,
  POINTS_GOODS,
  REFUSED_WITHDRAWAL,
  ROLE_STATES,
  SIGN_POINTS,
  WALLETS,
  type Wallet,
} from '../fixtures/userCentre'
import { mallDb } from '../fixtures/mallOrders'
import { EXPIRED, fail, mainPost, mockState, ok, pageOf, uidOf } from '../util'

const CUSTOMER_PHONE = '4008202026'

type RoleKey = 'athletes' | 'referee' | 'anchor' | 'photographer'
const ROLE_KEYS: Record<string, RoleKey> = { '1': 'athletes', '2': 'referee', '3': 'anchor', '4': 'photographer' }

const db = mockState('userCentre', () => ({
  roles: structuredClone(ROLE_STATES) as Record<string, Record<RoleKey, number>>,
  wallets: structuredClone(WALLETS) as Record<string, Wallet>,
  /** withdrawals waiting for the user's confirmation in WeChat, by bill number */
  bills: {} as Record<string, { uid: number; money: string }>,
  /** every application received, newest last */
  applications: [] as Record<string, unknown>[],
  billSeq: 0,
}))

/** The user's wallet and points, which every area's balance payment draws on. */
export function walletOf(uid: number): Wallet {
  const key = String(uid)
  if (!db.wallets[key]) db.wallets[key] = structuredClone({ ...WALLETS[2] })
  return db.wallets[key]
}

/** The user-record fields this area keeps, spread over the account's own record. */
export function profileExtras(uid: number): Record<string, unknown> {
  const w = walletOf(uid)
  return {
    now_money: w.now_money,
    sponsor_price: w.sponsor_price,
    integral: w.integral,
    battle: w.battle,
    vitality: w.vitality,
    add_day: w.add_day,
    signature: w.signature,
    is_money_level: uid === 1 ? 1 : 0,
    svip_open: 1,
  }
}

const today = () => new Date().toISOString().slice(0, 10)
const fen = (yuan: string | number) => Math.round(Number(yuan) * 100)
const yuan = (f: number) => (f / 100).toFixed(2)
const stamp = () => new Date().toISOString().slice(0, 16).replace('T', ' ')

/** Runs `fn` for the signed-in user, or answers as the service does when nobody is. */
function signedIn(request: Request, fn: (uid: number) => Response): Response {
  const uid = uidOf(request)
  if (uid === null) return EXPIRED(request)
  return fn(uid)
}

export const handlers = [
  // customer service by phone: the demo has no chat service behind it
  mainPost(P.getCustomerType, () => ok({ customer_type: '1', customer_phone: CUSTOMER_PHONE, customer_url: '' })),

  mainPost(P.getMenuList, (_b, { request }) => {
    const menus = structuredClone(ME_TAB)
    // each order badge counts the signed-in user's mall orders of that state, as the order list shows them
    const uid = uidOf(request)
    for (const m of menus.order_menu) {
      const status = /status=(-?\d+)/.exec(m.url)?.[1]
      if (status === undefined) continue
      m.num = uid === null ? 0 : mallDb.orders.filter((o) => o.uid === uid && String(o.status) === status).length
    }
    return ok(menus)
  }),

  mainPost(P.userGetRoleApplication, (_b, { request }) =>
    signedIn(request, (uid) => {
      const states = db.roles[String(uid)] ?? (db.roles[String(uid)] = { ...ROLE_STATES[2], athletes: -1 })
      const data = Object.fromEntries(Object.entries(states).map(([k, status]) => [k, { status }]))
      return ok(data)
    }),
  ),

  mainPost(P.userRoleApplication, (b, { request }) =>
    signedIn(request, (uid) => {
      const type = text(b.type)
      if (!['1', '2', '3', '4', '5'].includes(type)) return fail('申请类型错误')
      if (!text(b.name) || !text(b.number) || !text(b.practice)) return fail('请填写完整资料')
      const key = ROLE_KEYS[type]
      const states = db.roles[String(uid)] ?? (db.roles[String(uid)] = { ...ROLE_STATES[2], athletes: -1 })
      if (key && states[key] === 1) return fail('您已通过该角色认证')
      if (key && states[key] === 0) return fail('您已提交过申请，请耐心等待审核')
      if (key) states[key] = 0
      db.applications.push({ ...b, uid })
      return ok([], '提交成功')
    }),
  ),

  // ---- wallet ----

  mainPost('lanyue/user/money_list', (b, { request }) =>
    signedIn(request, (uid) => ok(pageOf(walletOf(uid).money, b as { page?: number; limit?: number }))),
  ),

  mainPost('lanyue/venue/money_list', (b, { request }) =>
    signedIn(request, (uid) => {
      // the page sends the stored user id; the service answers only for the signed-in user
      if (text(b.uid) !== String(uid)) return ok({ list: [], count: 0 })
      return ok(pageOf(walletOf(uid).sponsor, b as { page?: number; limit?: number }))
    }),
  ),

  mainPost('lanyue/user/frozen_list', (b, { request }) =>
    signedIn(request, (uid) => ok(pageOf(walletOf(uid).frozen, b as { page?: number; limit?: number }))),
  ),

  mainPost(P.extractCash, (b, { request }) =>
    signedIn(request, (uid) => {
      const raw = text(b.money)
      if (text(b.extract_type) !== 'weixin') return fail('提现方式错误')
      if (!/^\d+(\.\d{1,2})?$/.test(raw)) return fail('请输入正确的提现金额')
      const amount = fen(raw)
      if (amount < 100 || amount > 20000) return fail('可提现金额最低1元，最高200元')
      const w = walletOf(uid)
      if (amount > fen(w.now_money)) return fail('余额不足')
      db.billSeq++
      const out_bill_no = `LYTX${String(db.billSeq).padStart(6, '0')}`
      if (raw === REFUSED_WITHDRAWAL || Number(raw) === Number(REFUSED_WITHDRAWAL))
        return ok({ info: { state: 'FAIL', package_info: '', out_bill_no } }, '转账失败')
      db.bills[out_bill_no] = { uid, money: yuan(amount) }
      return ok({ info: { state: 'WAIT_USER_CONFIRM', package_info: `pkg-${out_bill_no}`, out_bill_no } })
    }),
  ),

  mainPost(P.extractCashOk, (b, { request }) =>
    signedIn(request, (uid) => {
      const bill = db.bills[text(b.out_bill_no)]
      if (!bill || bill.uid !== uid) return fail('提现单不存在')
      delete db.bills[text(b.out_bill_no)]
      const w = walletOf(uid)
      if (fen(bill.money) > fen(w.now_money)) return fail('余额不足')
      w.now_money = yuan(fen(w.now_money) - fen(bill.money))
      w.money.unshift({ title: '提现', name: '微信提现', number: bill.money, pm: 0, add_time: stamp() })
      return ok([], '提现成功')
    }),
  ),

  // binding a WeChat account: a profile without an id needs a phone first
  mainPost(P.wechatAppAuthV2, (b, { request }) =>
    signedIn(request, () => {
      const info = (b.userInfo ?? {}) as Record<string, unknown>
      if (!info.openId && !info.openid) return fail('授权信息无效，请重试')
      if (!text(b.phone)) return ok({ isbind: true })
      return ok({ isbind: false }, '绑定成功')
    }),
  ),

  // ---- points ----

  mainPost(P.postSignUser, (_b, { request }) =>
    signedIn(request, (uid) => {
      const w = walletOf(uid)
      return ok({
        integral: w.integral,
        sum_integral: w.sum_integral,
        deduction_integral: w.deduction_integral,
        is_day_sgin: w.signedOn === today(),
      })
    }),
  ),

  mainPost(P.setSignIntegral, (_b, { request }) =>
    signedIn(request, (uid) => {
      const w = walletOf(uid)
      if (w.signedOn === today()) return fail('今日已签到')
      w.signedOn = today()
      w.integral += SIGN_POINTS
      w.sum_integral += SIGN_POINTS
      w.points.unshift({ title: '签到奖励', add_time: stamp(), number: SIGN_POINTS, pm: 1 })
      return ok({ integral: SIGN_POINTS }, '签到成功')
    }),
  ),

  mainPost(P.getIntegralList, (b, { request }) =>
    signedIn(request, (uid) => ok(pageOf(walletOf(uid).points, b as { page?: number; limit?: number }).list)),
  ),

  mainPost(P.getStoreIntegralList, (b) => ok(pageOf(POINTS_GOODS, b as { page?: number; limit?: number }).list)),
]
