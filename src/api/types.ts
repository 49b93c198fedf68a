/** Records shared across the app's areas, as the back ends send them. */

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

/** The administration back end's answer. */
export interface AdminEnvelope<T = any> {
  Data: T
  [k: string]: unknown
}

/** The signed-in user as the administration back end keeps it (stored under `user_info2`). */
export interface AdminUser {
  uid: number | string
  nickname: string
  phone: string
  cid: string
  gender: number
  add_time: number | string
  serial_number: string
  avatar?: string
  [k: string]: unknown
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

/** `type` 1 athlete, 2 referee, 3 anchor, 4 camera operator, 5 coach; `status` -1 none, 0 applied, 1 approved. */
export interface RoleApplication {
  type: 1 | 2 | 3 | 4 | 5
  status: -1 | 0 | 1
  [k: string]: unknown
}

/**
 * An ordinary competition. `mtype` kind: 1 random mixed doubles, 2 fixed pairs, 3 singles, 10 random doubles
 * (family 1); 5 A/B team duel, 6 team duel of several teams (family 2); 7 relay (family 3); 9 free duels (family 4).
 * `status` 0 not started, 1 in progress, 2 ended.
 */
export interface Competition {
  id: number | string
  name: string
  mtype: number
  /** the family number; the detail answer carries the kind's name here */
  type: number | string
  status: 0 | 1 | 2 | number
  fraction?: number | string
  fraction_max?: number | string
  fraction_switch?: number | string
  integral?: number | string
  [k: string]: unknown
}

export interface OfficialEvent {
  id: number | string
  name: string
  ctime?: number | string
  match_start_time?: string
  address?: string
  sponsor?: string[]
  [k: string]: unknown
}

export interface LeagueGroup {
  id: number | string
  name: string
  [k: string]: unknown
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

/** `type` of the order result page: 1 activity, 2 sponsorship, 3 training, 4 official event, 5 league group. */
export type OrderType = 1 | 2 | 3 | 4 | 5

export interface AlbumPhoto {
  id: number | string
  photo: string
  gvs_str?: string
  ctime?: number | string
  utime?: number | string
}
