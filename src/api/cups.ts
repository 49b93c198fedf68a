/**
 * Official events, the cups (lanyue/official_match/): events and rounds,
 * entries, people and roles, album, banners and logo, entry fees, and the
 * event records the account layer keeps. Ties, lineups, scores and standings
 * are in cupTies.ts.
 */
import { ACCOUNT_PATHS } from './account'
import type { AlbumPhoto, ListData, MemberRow, OrderInfo, OrderState, PayAnswer, PayRequest } from './common'
import type { OfficialClash } from './cupTies'
import { NO_AUTH, op, optionalOp, type Extra, type Id, type NoArgs, type Paged, type Unfixed } from './operation'

// ---- official events: lanyue/official_match/ ----
const O = 'lanyue/official_match/'

/**
 * An official event (cup). Whole numbers arrive as numbers or as the text typed
 * into the wizard; name lists come back as arrays, `combat` as comma-joined codes.
 * Codes and defaults: src/utils/officialEvent.ts.
 */
export interface OfficialEvent {
  id: number | string
  name: string
  /** 0 an event of its own, else the event it was made from */
  parent_id?: number | string
  sponsor?: string[]
  organizer?: string[]
  sponsors?: string[]
  match_phone?: string
  address?: string
  latitude?: number | string
  longitude?: number | string
  /** court numbers, ascending, comma-joined */
  str_area_no?: string
  match_start_time?: string
  match_end_time?: string
  enroll_start_time?: string
  enroll_end_time?: string
  draw_lots_time?: string
  cost_enroll?: number | string
  cost_ensure?: number | string
  /** rich text: shown through RichText */
  explain?: string
  /** 1 团体, 2 单项 */
  rule_type?: number | string
  /** 0 外部, 1 俱乐部内部 */
  is_internal?: number | string
  club_id?: number | string
  club_name?: string
  limit_ranks?: number | string
  limit_number?: number | string
  /** 1 线上支付, 2 线下支付 */
  pay_type?: number | string
  join_tab?: string
  simultaneous_entry?: number | string
  is_public?: number | string
  cipher?: string
  /** 1 循环, 2 淘汰, 3 淘汰排位, 4 循环淘汰, 5 循环排位 */
  process_rule?: number | string
  /** 0 单数项, 1 偶数项 */
  rank?: number | string
  /** points of a win, a loss and a walkover */
  integral?: (number | string)[] | string
  /** 1 传统赛, 2 总分赛, 3 追分赛 */
  match_type?: number | string
  combat?: string
  fraction?: number | string
  fraction_max?: number | string
  replacement_rule?: number | string
  eliminator_match_type?: number | string
  eliminator_combat?: string
  eliminator_fraction?: number | string
  eliminator_fraction_max?: number | string
  eliminator_replacement_rule?: number | string
  /** 0 until the organiser starts it */
  status?: number | string
  uid?: number | string
  ctime?: number | string
  children?: OfficialEvent[]
  group_list?: OfficialClash[]
  venue?: string
  [k: string]: unknown
}

/** The club of a cup entry, as the entry and each side of a tie carry it. */
export interface OfficialClub {
  id: number | string
  name: string
  logo?: string
  /** 1: a sub-team of a club */
  club_type?: number | string
  [k: string]: unknown
}

/** One entry of a cup (`list_ranks`): a club or sub-team, a player or a pair; `id` is the entry's `rid`. */
export interface OfficialEntry {
  id: number | string
  club: OfficialClub
  member_count?: number | string
  member_max_count?: number | string
  /** a pair's two players */
  users?: { name?: string; nickname?: string; [k: string]: unknown }[]
  game_win?: number | string
  game_lose?: number | string
  [k: string]: unknown
}

export interface OfficialRound {
  id: Id
  /** its first two characters name the stage */
  round_name: string
  [k: string]: unknown
}

/** An official event as the account module lists it; with `mid` asked, the first row's `children` are its sub-events. */
export type OfficialEventRow = OfficialEvent & { children?: OfficialEvent[] }

// events and rounds
export const official_matchList = op<
  Paged & { name?: string; address?: string; clubid?: Id; time?: string } & Extra,
  ListData<OfficialEvent>
>(O + 'list_match')
export const official_matchmy_join = op<Paged & Extra, ListData<OfficialEvent>>(O + 'my_join')
export const official_matchINFO = op<{ id: Id } & Extra, { info: OfficialEvent }>(O + 'info_match', NO_AUTH)
/** clubs that have running events */
export const official_matchGetClub = op<NoArgs, { list: { id: Id; name: string; [k: string]: unknown }[] }>(
  O + 'going_on_clubid',
  NO_AUTH,
)
/** every tie's `dtime`, "YYYY-MM-DD hh:mm:ss" */
export const official_matchAllDuelTime = op<NoArgs, { list: { dtime: string; [k: string]: unknown }[] }>(
  O + 'all_duel_time',
)
export const official_startMatch = op<{ id: Id }>(O + 'start_match')
export const getOfficialRounds = op<{ mid: Id }, OfficialRound[]>(O + 'get_rounds')
/** the back end draws groups and rounds */
export const setOfficialScgroup = op<{ mid: Id; groupCount?: number; num?: number }>(O + 'create_team')
export const createOfficialHandleTeam = op<{ mid: Id; num: Id; groups: { name: string; teams: Id[] }[] } & Extra>(
  O + 'create_team2',
)

// entries, people and roles
export const official_matchListRanks = op<Paged & { mid: Id }, { list: OfficialEntry[] }>(O + 'list_ranks', NO_AUTH)
/** `clubid` enters a club's team, `name` creates a pair, neither enters the user */
export const offMatchcreate_ranks = op<{ mid: Id; clubid?: Id; name?: string }>(O + 'create_ranks')
export const officialAddRanks = op<{ mid: Id; clubids: Id[] }>(O + 'add_ranks')
export const matchClubDelApi = op<{ mid: Id; clubid: Id; rid: Id }>(O + 'del_rank', NO_AUTH)
/** the pairs of an individual event */
export const getGroupTeam = op<{ mid: Id }, { id: Id; name: string; [k: string]: unknown }[]>(O + 'get_teams')
/** `data.is_admin` truthy: the user administers the event */
export const offMatchis_join_captain = op<{ mid: Id }, { is_admin: boolean | number }>(O + 'is_join_captain')
export const official_matchListMember = op<
  Paged & { mid: Id; rid?: Id | null; type?: Id; real_name?: string } & Extra,
  { list: MemberRow[] }
>(O + 'list_member', NO_AUTH)
/** the same list with the sign-in probe, for the administrators and the people to choose them from */
export const official_matchManageList = op<
  Paged & { mid: Id; type?: Id; is_admin?: Id } & Extra,
  { list: MemberRow[] }
>(O + 'list_member')
export const official_matchjoinMember = op<{ mid: Id; rid: Id; uids: Id[] }>(O + 'join_member')
export const matchClubMemberDelApi = op<{ mid: Id; uid: Id }>(O + 'del_member', NO_AUTH)
export const officialSetCaptain = op<{ mid: Id; rid: Id; uid: Id }>(O + 'set_captain')
/** `type` 2 referees, otherwise administrators */
export const official_matchSetreferee = op<{ mid: Id; uids: Id[]; type: Id }>(O + 'set_referee')
export const official_matchDelreferee = op<{ mid: Id; uid: Id; type: Id }>(O + 'del_referee')
export const official_matchSetManage = op<{ mid: Id; uids: Id[]; value: 0 | 1 | number }>(O + 'set_admin')
/** a referee applies for a tie; with `uid` an organiser assigns one */
export const official_matchjoin_worker = op<{ mid: Id; type: Id; gvs: string; money: Id; uid?: Id } & Extra>(
  O + 'join_worker',
)

// album, banners and logo
/** `type` 0 album, 1 banner, 2 logo (the last row); or `gvs` for one tie */
export const official_matchPhotoList = op<
  Paged & { matchid: Id; type?: Id; gvs?: string } & Extra,
  ListData<AlbumPhoto>
>(O + 'photo_list', NO_AUTH)
export const official_matchPhotoUpload = op<{ matchid: Id; photo: string[]; type?: Id; gvs?: string } & Extra>(
  O + 'photo_upload',
)
export const official_matchDelPhoto = op<{ id: Id }>(O + 'photo_delete', NO_AUTH)
export const photo_list = op<Unfixed>(O + 'all_photo_list')

// entry fees
/** `clubid` a club or sub-team entry, `name` a pair, neither the user alone */
export const officialOrderCreate = op<{ mid: Id; paytype: Id; clubid?: Id; name?: string } & Extra, OrderInfo>(
  O + 'order_create',
)
export const officialOrderPay = op<PayRequest, PayAnswer>(O + 'order_pay')
export const getOfficialOrderStatus = op<{ sn: string }, OrderState>(O + 'order_status')

// ---- official-event records kept by the account module ----

export const getOfficalMatchs = optionalOp<
  { page: number; name: string; limit: number; mid?: Id } & Extra,
  ListData<OfficialEventRow>
>(ACCOUNT_PATHS.getOfficalMatchs)

/** Creates an official event from the whole record, whatever `id` it carries; `data.mid` is the new id. */
export const createMatch = optionalOp<Record<string, any>, { mid: Id }>(ACCOUNT_PATHS.createMatch)

/** Stores the record over the event of its `id`. */
export const updateMatch = optionalOp<{ id: Id } & Record<string, any>, unknown>(ACCOUNT_PATHS.updateMatch)
