/**
 * Answer shapes several areas share: the main back end's envelope and paged
 * list, members, albums, and the orders and payments every paying area makes.
 */
import type { Extra, Id } from './operation'

/** The main back end's answer. `status` 200 (number or text) is success. */
export interface ResponseEnvelope<T = any> {
  status: number | string
  msg: string
  data: T
}

/** A paged list answer's `data`. */
export interface ListData<T> {
  list: T[]
  count: number
}

/** Role `type`: 1 player, 2 referee, 3 anchor, 4 camera operator, 5 captain, 6 event administrator. */
export type MemberRole = 1 | 2 | 3 | 4 | 5 | 6

/** A roster row with its user's fields spread over it. */
export interface MemberRecord {
  id: number | string
  uid: number | string
  nickname: string
  avatar: string
  /** 1 male, 2 female */
  gender: number
  type: MemberRole | number
  is_admin: number
  [k: string]: unknown
}

/** A member row with its `user` object; callers spread `user` over the row. */
export interface MemberRow {
  id: Id
  uid: Id
  /** 1 player, 2 referee, 3 anchor, 4 camera operator, 5 captain, 6 event administrator */
  type: number
  is_admin?: number
  user: { uid: Id; nickname: string; avatar: string; gender: number; [k: string]: unknown }
  [k: string]: unknown
}

export interface AlbumPhoto {
  id: number | string
  photo: string
  gvs_str?: string
  ctime?: number | string
  utime?: number | string
  /** where a league photo was taken */
  venue?: { name?: string } | null
}

/** One rubber between a left and a right side; per-game scores comma-joined. */
export interface CompetitionDuel {
  key: number | string
  leftarr: unknown
  rightarr: unknown
  leftcombat?: string
  leftscore?: string
  rightscore?: string
  [k: string]: unknown
}

export type OfficialDuel = CompetitionDuel

/**
 * `type` of the order result page: 1 activity, 2 sponsorship, 3 training, 4 official event, 5 league group
 * (a fixture's lineup), 6 a club's league registration.
 */
export type OrderType = 1 | 2 | 3 | 4 | 5 | 6

/** A created order: its number and price in yuan. */
export interface OrderInfo {
  sn: string
  price: number | string
  [k: string]: unknown
}

/** An order's payment state as the result page reads it; `status` 1 paid. */
export interface OrderState {
  status?: number | string
  /** "offline": to be paid on the spot */
  pay_type?: string
  ctime?: string
  ptime?: string
  ptype?: number | string
  price?: string | number
  [k: string]: unknown
}

/** What the phone's payment service needs; paying from the balance needs none. */
export interface PayAnswer {
  payinfo?: unknown
  [k: string]: unknown
}

/** `paytype`: the method chosen in the payment sheet; `uni`: the order's `sn`. */
export interface PayRequest extends Extra {
  paytype: 'weixin' | 'alipay' | 'yue' | string
  uni: string
}
