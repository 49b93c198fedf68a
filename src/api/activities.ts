/** Paid activities (lanyue/exchange/): publishing, sign-up orders and their payment. */
import type { ListData, OrderInfo, OrderState, PayAnswer, PayRequest } from './common'
import { op, type Extra, type Id, type Paged } from './operation'

// ---- activities: lanyue/exchange/ ----
const E = 'lanyue/exchange/'

/** One sign-up of an activity: who came and how many men and women they bring. */
export interface ExchangeSignup {
  uid?: number | string
  avatar?: string
  nickname?: string
  /** 1 man, 2 woman */
  gender?: number | string
  join_1n?: number | string
  join_2n?: number | string
  [k: string]: unknown
}

/** A paid activity. `picture` and `introduce` come comma-joined; `content` is HTML. */
export interface Exchange {
  id: number | string
  uid?: number | string
  name?: string
  introduce?: string
  content?: string
  picture?: string
  number?: number | string
  price1?: number | string
  price2?: number | string
  /** "YYYY.MM.DD HH:mm" */
  time?: string
  location?: string
  surplus?: number | string
  user?: ExchangeSignup[] | null
  ctime?: string
  /** 0 open for sign-up, 1 in progress, 2 closed */
  status?: number | string
  /** 1 taken down by the publisher */
  off?: number | string
  [k: string]: unknown
}

/** A sign-up order as the user's order list answers it. */
export interface ExchangeOrder {
  sn: string
  /** 0 unpaid, 1 paid, 2 refunded */
  status?: number | string
  ctime?: string
  ptime?: string
  price?: number | string
  exchange?: { id: number | string; name?: string } | null
  join_name?: string
  join_phone?: string
  join_1n?: number | string
  join_2n?: number | string
  join_notes?: string
  [k: string]: unknown
}

export interface ExchangeForm extends Extra {
  name: string
  introduce: string
  content: string
  picture: string
  number: Id
  price1: Id
  price2: Id
  time: string
  location: string
}

export interface ExchangeOrderRequest extends Extra {
  exchangeid: Id
  paytype: Id
  joinname: string
  joinphone: string
  /** empty counts go as 0 */
  join1n: Id
  join2n: Id
  joinnotes: string
}

export const exchangeList = op<Paged & Extra, ListData<Exchange>>(E + 'list', { login: false })
export const exchangeDetail = op<{ id: Id }, { info: Exchange }>(E + 'detail', { login: false, noAuth: true })
export const exchangeCreate = op<ExchangeForm>(E + 'create')
export const exchangeEditApi = op<ExchangeForm & { id: Id }>(E + 'edit')
/** `type` 2 take down, 3 put up again */
export const exchangeChangeApi = op<{ id: Id; type: Id }>(E + 'change')
export const exchangeMy_listApi = op<Paged, ListData<Exchange>>(E + 'my_list')
export const exchangeAttend_listApi = op<Paged, ListData<Exchange>>(E + 'attend_list')
export const exchangeOrderCreate = op<ExchangeOrderRequest, OrderInfo>(E + 'order_create')
export const exchangeOrderPay = op<PayRequest, PayAnswer>(E + 'order_pay')
export const exchangeOrderStatus = op<{ sn: string }, OrderState>(E + 'order_status')
export const exchangeOrderListApi = op<Paged, ListData<ExchangeOrder>>(E + 'order_list')
