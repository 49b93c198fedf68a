/**
 * League operations of the main back end, all under lanyue/league/: seasons,
 * areas, groups, registration orders, fixtures, lineups, scores, standings and
 * albums. Several answers carry a bare array in `data` rather than `data.list`.
 * A league group shares its id space with official events, so the league
 * pages also read a fixture's rubbers through `official_matchGetDduel`.
 */
import request, { type RequestOptions } from '@/api/request'
import type { AlbumPhoto, ListData, PayAnswer, PayRequest, ResponseEnvelope } from './common'

export interface LeagueGroup {
  id: number | string
  name: string
  [k: string]: unknown
}

type Id = number | string
type Extra = { [k: string]: unknown }
type Row = Record<string, any>
type Paged = { page: number; limit: number }
type Unfixed = Row | void

const L = 'lanyue/league/'
const LOGIN: RequestOptions = { login: true }

function op<A, T = unknown>(path: string) {
  return (data: A): Promise<ResponseEnvelope<T>> => request.post<T>(path, data, LOGIN)
}

export interface LeagueSeason {
  id: Id
  seasonName: string
  year: Id
  [k: string]: unknown
}

/** The back end names an area by `name` or by `areaName`. */
export interface LeagueArea {
  id: Id
  name?: string
  areaName?: string
  [k: string]: unknown
}

/** One fixture of the week calendar or a group's table, keyed `gvs`. */
export interface LeagueFixture {
  id: Id
  mid?: Id
  gvs?: string
  [k: string]: unknown
}

export interface LeagueTeamMember {
  uid: Id
  nickname: string
  real_name?: string
  gender: number
  avatar: string
  phone?: string
  [k: string]: unknown
}

export interface LeagueStandingRow {
  club_id: Id
  club_name: string
  /** numbers may come as text */
  site_ok: number | string
  site_no: number | string
  site_integral: number | string
  round_ok: number | string
  round_no: number | string
  js_fraction: number | string
  [k: string]: unknown
}

/** A group's facts as `league_group_detail` answers them in `data.info`. */
export interface LeagueGroupDetail {
  name?: string
  seasonName?: string
  areaName?: string
  sponsors?: string
  applyStartTime?: string
  applyEndTime?: string
  startTime?: string
  endTime?: string
  limit_number?: number | string
  limit_ranks?: number | string
  cost_ensure?: number | string
  cost_enroll?: number | string
  fee_referee?: number | string
  fee_anchor?: number | string
  venues?: { venueName?: string; [k: string]: unknown }[]
  /** rich text */
  explain?: string
  process_rule?: number | string
  /** ranking mode: 0 points first */
  rank?: number | string
  [k: string]: unknown
}

/** A team entered in a group; `id` is sent as `rid`. */
export interface LeagueTeam {
  id: Id
  club_name?: string
  logo?: string
  enroll_number?: number | string
  [k: string]: unknown
}

/** A person of a fixture record (a player, its referee or anchor). */
export interface LeaguePerson {
  id?: Id
  uid?: Id
  avatar?: string
  gender?: number | string
  real_name?: string
  nickname?: string
  imgUrl?: string
  [k: string]: unknown
}

/** One fixture as its detail page loads it; `status` 0 未开始, 2 比赛中, 3 已结束. */
export interface LeagueFixtureDetail {
  id: Id
  competition_time?: string
  start?: string
  left?: Id
  right?: Id
  left_info?: { name?: string; [k: string]: unknown } | null
  right_info?: { name?: string; [k: string]: unknown } | null
  left_user?: LeaguePerson[] | null
  right_user?: LeaguePerson[] | null
  venueName?: string
  address?: string
  venueId?: Id
  status?: number | string
  referee_info?: LeaguePerson | null
  anchor_info?: LeaguePerson | null
  referee_money?: number | string
  anchor_money?: number | string
  sponsors?: unknown
  [k: string]: unknown
}

/** A player's row of a fixture's ranking, in the order received. */
export interface LeaguePlayerRankingRow {
  user_nickname?: string
  round_ok?: number | string
  round_no?: number | string
  round_integral?: number | string
  club_name?: string
  name?: string
  [k: string]: unknown
}

/** A created order: its number and price in yuan. */
export interface LeagueOrder {
  sn: string
  price?: number | string
  [k: string]: unknown
}

/** `data`: the seasons; pages preselect the last */
export const league_leagueList = op<(Partial<Paged> & Extra) | void, LeagueSeason[]>(L + 'league_list')
export const league_areaList = op<(Partial<Paged> & { leagueId?: Id } & Extra) | void, LeagueArea[]>(L + 'area_list')
/** `data.list` with `data.total`, or the rows as a bare array */
export const league_groupList = op<
  Paged & { leagueId?: Id; areaId?: Id; level?: Id } & Extra,
  { list: LeagueGroup[]; total: number } | LeagueGroup[]
>(L + 'league_group_list')
/** `mid`: the group id */
export const league_groupDetail = op<{ mid: Id }, { info: LeagueGroupDetail }>(L + 'league_group_detail')
/** `data.is_applicant` 0: the user's club has not registered for the season */
export const league_isApplicant = op<{ leagueId: Id }, { is_applicant: number | string }>(L + 'is_applicant')
export const league_getRanks = op<{ mid: Id }, LeagueTeam[]>(L + 'get_ranks')
/** `rid`: the team */
export const league_getRanksMembers = op<{ mid: Id; rid: Id }, LeagueTeamMember[]>(L + 'get_rank_members')
/** `data.info`: the group's fixtures */
export const league_getGroup = op<{ mid: Id }, { info: LeagueFixture[] }>(L + 'get_group')
/** `id`: a fixture */
export const league_getGroupDetail = op<{ id: Id }, LeagueFixtureDetail>(L + 'get_group_detail')
/** `dateRange`: the seven days of a week, "YYYY-MM-DD" */
export const league_getSchedule = op<
  {
    leagueId: Id
    areaId?: Id
    level?: Id
    venueId?: Id
    isMyTeam?: boolean
    date?: string
    dateRange?: string[]
  } & Extra,
  LeagueFixture[]
>(L + 'get_schedule')
/** a referee starts or ends a fixture */
export const league_setGroupStatus = op<{ id: Id; status: Id }>(L + 'set_group_status')
/** `type` 2 referee, 3 anchor; `imgUrl`: the anchor's picture */
export const league_joinWorker = op<{ type: Id; mid: Id; gvs: string; uid: Id; money: Id; imgUrl?: string } & Extra>(
  L + 'join_worker',
)
/** `key`: the rubber's index from 0 */
export const league_setUpScore = op<{
  mid: Id
  gvs: string
  leftscore: number | string
  rightscore: number | string
  key: number | string
}>(L + 'set_up_score')
/** `data.data`: the team standings */
export const league_ranking = op<{ mid: Id }, { data: LeagueStandingRow[] }>(L + 'ranking')
export const league_rankingCombat = op<{ mid: Id; combat: Id; index: number | string }, Row[]>(L + 'ranking_combat')
export const league_rankingMember = op<{ mid: Id; gvs: string }, LeaguePlayerRankingRow[]>(L + 'ranking_member')
/** `type` 0 album, 1 banner; or `gvs` for one fixture's album */
export const league_photoList = op<Paged & { matchid: Id; type?: Id; gvs?: string } & Extra, ListData<AlbumPhoto>>(
  L + 'photo_list',
)
export const league_photoUpload = op<{ matchid: Id; photo: string[]; type?: Id; gvs?: string } & Extra>(
  L + 'photo_upload',
)
export const league_photoDelete = op<{ id: Id }>(L + 'photo_delete')
/** a club's registration with its fees; `uids` joined with "," */
export const league_orderCreate = op<
  { mid: Id; clubid: Id; name: string; phone: string; uids: string | Id[]; paytype: Id } & Extra,
  LeagueOrder
>(L + 'order_create')
export const league_orderPay = op<PayRequest, PayAnswer>(L + 'order_pay')
/** a fixture's lineup order; `items`: the positions with their players */
export const league_groupOrderCreate = op<
  { mid: Id; dgid: Id; items: { key: string; value: Id }[]; paytype: Id } & Extra,
  LeagueOrder
>(L + 'groupOrder_create')
export const league_groupOrderPay = op<PayRequest, PayAnswer>(L + 'groupOrder_pay')
/** the lineup order's payment state, for the payment result page */
export const league_groupOrderStatus = op<{ sn: string }, Row>(L + 'groupOrder_status')
/** the registration order's payment state, for the payment result page */
export const league_orderStatus = op<{ sn: string }, Row>(L + 'order_status')
export const league_isOkCompete = op<Unfixed>(L + 'is_ok_compete')
