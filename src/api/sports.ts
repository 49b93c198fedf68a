/**
 * The main back end's operations, one exported function per operation:
 * competitions, official events, clubs, venues, users, athletes, community,
 * activities, sponsorship, training, classes and push. Each posts its argument
 * object unchanged to its fixed path and returns the request layer's promise.
 * Names are kept exactly as the back-end team names them, odd ones included.
 */
import request, { type RequestOptions } from '@/api/request'
import type {
  AlbumPhoto,
  Athlete,
  AthleteLikeRow,
  AthleteMatch,
  ClassStudent,
  ClubMember,
  CommunityComment,
  CommunityPost,
  CourtshipItem,
  CourtshipOrder,
  Exchange,
  ExchangeOrder,
  FollowRecord,
  FoundUser,
  GroupMember,
  GroupPairing,
  ClockRecordRow,
  Competition,
  CompetitionDuel,
  CourseDates,
  CoursePackage,
  CourseSignIn,
  LessonTime,
  ListData,
  MemberRecord,
  OfficialClash,
  OfficialDuel,
  OfficialEntry,
  OfficialEntryStats,
  OfficialEvent,
  OfficialPlayerRankingRow,
  OfficialRankingRow,
  RankingRow,
  ResponseEnvelope,
  Trainee,
  TrainClass,
  TrainCourse,
} from './types'

type Id = number | string
/** Callers may send more than the fields named here; the back end ignores the rest. */
type Extra = { [k: string]: unknown }
type Paged = { page: number; limit: number }
/** Operations that take no argument (an empty object is sent). */
type NoArgs = Record<string, never> | void
/** Operations no screen calls: their arguments are not fixed. */
type Unfixed = Extra | void

const LOGIN: RequestOptions = { login: true }
/** skips the request layer's sign-in probe; the token still goes along when held */
const NO_AUTH: RequestOptions = { login: true, noAuth: true }

function op<A, T = unknown>(path: string, opts: RequestOptions = LOGIN) {
  return (data: A): Promise<ResponseEnvelope<T>> => request.post<T>(path, data, opts)
}

// ---- shared answer shapes ----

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

// ---- competitions: lanyue/match/ ----

const M = 'lanyue/match/'

/** A competition kind: `id` is the kind's `mtype`, `itype` its family, `content` the rules (rich text). */
export interface CompetitionType {
  id: number
  itype: number
  name: string
  content: string
  [k: string]: unknown
}

/** The whole form of a competition. */
export interface CompetitionForm extends Extra {
  mtype: Id
  type: Id
  content: unknown
}

/** One side's match-ups or lineup: `uids` are the slots joined with "|", a side's people with ",". */
export interface DuelSetupEntry extends Extra {
  gvs: string | null
  mid: Id
  type: 'left' | 'right' | string
  uids: string
}

export interface DuelSetup extends Extra {
  mid: Id
  content: DuelSetupEntry[]
}

/** One match-up's result; `key` is its index in its list. */
export interface ScorePost extends Extra {
  mid: Id
  gvs: string | null
  key: number | string
  leftscore: number | string
  rightscore: number | string
  leftwaiver: number
  rightwaiver: number
  duration?: string
  leftuids?: unknown
  rightuids?: unknown
}

/** One side of a drawn slot: a player's uid, or a pair's uids. */
export type DrawnSide = Id | Id[]
/** A drawn slot: its left and its right side. */
export type DrawnSlot = [DrawnSide, DrawnSide]
/** The generators' draw, round by round; slot k of a round is played on court k. */
export type DrawnRounds = DrawnSlot[][]
/** The A/B generators' duels in order: a slot of its own (singles) or inside a one-slot list (doubles). */
export type DrawnAbDuels = (DrawnSlot | [DrawnSlot])[]

/** Two groups of an A/B team match for the generators. */
type AbGroups = { groups: { groupName: string; uids: Id[] | string[] }[] } & Extra

export const matchtype = op<NoArgs, ListData<CompetitionType>>(M + 'type')
/** `data.mid`: the new competition's id */
export const matchCreate = op<CompetitionForm, { mid: Id }>(M + 'create')
export const editmatch = op<CompetitionForm & { id: Id }>(M + 'edit')
export const matchDetails = op<{ id: Id } & Extra, { info: Competition }>(M + 'detail', NO_AUTH)
export const matchlistApi = op<Paged & { name?: string } & Extra, ListData<Competition>>(M + 'list')
export const matchmy_create = op<Paged & Extra, ListData<Competition>>(M + 'my_create')
export const matchmy_join = op<Paged & Extra, ListData<Competition>>(M + 'my_join')
/** `passwd`: typed when the competition's `jurisdiction` is 3 */
export const matchJoinApi = op<{ matchid: Id; passwd?: string } & Extra>(M + 'join')
export const matchfinish = op<{ mid: Id }>(M + 'finish')
export const matchIsKeep = op<{ mid: Id; is_keep: Id | boolean }>(M + 'is_all_keep')

// members, roles and groups
export const matchMemberApi = op<{ matchid: Id; type?: Id } & Extra, { list: MemberRow[] }>(M + 'member', NO_AUTH)
/** `data.info`: the user's member row, null for a non-member */
export const getMemberDetail = op<{ mid: Id; uid: Id }, { info: MemberRecord | null }>(M + 'get_member_detail')
export const matchInvitationMember = op<{ mid: Id; uids: Id[] } & Extra>(M + 'invitation_member')
/** with `mid`, `id` is the user's uid in that competition */
export const matchMemberChangeApi = op<{ id: Id; type: Id; mid?: Id }>(M + 'member_change')
export const matchMemberDelApi = op<{ mid: Id; uid: Id; type: Id }>(M + 'del_member', NO_AUTH)
export const setMemberAdmin = op<{ mid: Id; uid: Id[]; is_admin: 0 | 1 | number }>(M + 'set_member_admin', NO_AUTH)
/** the placeholder players that may be invited */
export const fictitious = op<NoArgs, { list: GroupMember[] }>(M + 'fictitious_member')
/** `data.info`: member lists keyed by group name; fails with "暂未分组" while none exists */
export const matchGetNumMember = op<{ mid: Id }, { info: Record<string, GroupMember[]> }>(M + 'num_member', NO_AUTH)
/** `type` 2 appoints referees; `type` 1 with `num` puts players into a group */
export const matchSetNumMemberApi = op<{ mid: Id; uid: Id[]; type: Id; num?: string } & Extra>(M + 'set_num_member')
/** `num` null takes the players out of every group */
export const matchConfigNumMemberApi = op<{ mid: Id; uid: Id[]; num: string | null; type: Id }>(M + 'config_member_num')
export const matchDelNumMember = op<{ mid: Id; uid: Id[]; type?: Id; num?: string } & Extra>(M + 'del_num_member')
export const matchdel_group = op<{ mid: Id }>(M + 'del_group')
export const set_dw_name = op<{ mid: Id; num: string; dw_name: string }>(M + 'set_dw_name')
export const matchDelNumMember2 = op<Unfixed>(M + 'del_num_member_v2')

// match-up generation: `data.info` holds the rounds
export const matchAutoGeneratedSingle = op<
  { users: Id[] | string[]; num: Id; mid?: Id } & Extra,
  { info: DrawnRounds }
>(M + 'auto_generated_single')
export const matchAutoGeneratedFix_v2 = op<{ mid: Id; users: string[]; num: Id } & Extra, { info: DrawnRounds }>(
  M + 'auto_generated_double_fix_v2',
)
export const matchAutoGenerateddoublev2 = op<
  { mid: Id; users: Id[]; genders: Id[]; num: Id } & Extra,
  { info: DrawnRounds }
>(M + 'auto_generated_gender_v2')
export const matchAutoGenerated_randomv2 = op<
  { mid: Id; users: Id[]; genders: Id[]; num: Id; gamesPerPlayer: Id; totalGames: Id } & Extra,
  { info: DrawnRounds }
>(M + 'auto_generated_random_v2')
export const generateBadmintonMatches_wylb = op<{ users: string[]; num: Id } & Extra, { info: DrawnRounds }>(
  M + 'generateBadmintonMatches_wylb',
  NO_AUTH,
)
export const createDWRanking = op<AbGroups, { info: DrawnAbDuels }>(M + 'generateBadmintonMatches')
export const createGDRanking = op<AbGroups, { info: DrawnAbDuels }>(M + 'generateBadmintonMatches_GD')
export const createDDRanking = op<AbGroups, { info: DrawnAbDuels }>(M + 'generateMatches')
export const matchSetUpGroup = op<{ group: { mid: Id; left: string; right: string }[] } & Extra>(M + 'set_up_group')
export const matchSetUpDuel = op<DuelSetup>(M + 'set_up_duel')
export const matchSetUpDuel_v2 = op<DuelSetup>(M + 'set_up_duel_v2')
export const duel_clean = op<{ mid: Id }>(M + 'duel_clean')
export const matchAutoGeneratedFix = op<Unfixed>(M + 'auto_generated_double_fix')
export const matchAutoGenerateddouble = op<Unfixed>(M + 'auto_generated_gender')
export const matchAutoGenerated_random = op<Unfixed>(M + 'auto_generated_random')
export const getABDetail = op<Unfixed>(M + 'get_ab_detail')

// match-ups and scores
/** `gvs` null: the match-ups outside any pairing */
export const matchGetDuel = op<{ mid: Id; gvs: string | null }, { list: CompetitionDuel[] }>(M + 'get_duel', NO_AUTH)
/** `data.info`: the group pairings */
export const matchGetGroup = op<{ mid: Id }, { info: GroupPairing[] }>(M + 'get_group')
export const matchSetUpScore = op<ScorePost>(M + 'set_up_score')
/** confirms the match-up table; the competition is then in progress */
export const matchDuelOk = op<{ mid: Id }>(M + 'duel_ok')

// rankings: `data` is the rows in the back end's order
export const rankingmatch = op<{ mid: Id }, RankingRow[]>(M + 'ranking', NO_AUTH)
export const group_ranking = op<{ mid: Id }, RankingRow[]>(M + 'group_ranking')
export const wylb_ranking = op<{ mid: Id }, RankingRow[]>(M + 'wylb_ranking')
export const wylb_group_ranking = op<{ mid: Id }, RankingRow[]>(M + 'wylb_group_ranking')

// album
export const matchPhotoList = op<Paged & { matchid: Id }, ListData<AlbumPhoto>>(M + 'photo_list')
export const matchPhotoUpload = op<{ matchid: Id; photo: string[] }>(M + 'photo_upload')
export const matchPhotoDel = op<{ id: Id }>(M + 'photo_del')

// ---- official events: lanyue/official_match/ ----

const O = 'lanyue/official_match/'

export interface OfficialRound {
  id: Id
  /** its first two characters name the stage */
  round_name: string
  [k: string]: unknown
}

/** One side's lineup of a tie: `uids` and `combat` joined with "|". */
export interface OfficialLineupEntry extends Extra {
  gvs: string
  mid: Id
  uids: string
  combat: string
  type: 'left' | 'right' | string
  concerts: string
  area_n_str: string
}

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

// ties, rubbers and scores
/** `round_id` one round, or `is_xh` 1 group stage, 2 knock-out */
export const official_matchGetGroup = op<{ mid: Id; round_id?: Id; is_xh?: Id } & Extra, { info: OfficialClash[] }>(
  O + 'get_group',
  NO_AUTH,
)
export const official_matchGetGroupID = op<{ id: Id; mid: Id }, { info: OfficialClash }>(
  O + 'get_group_single',
  NO_AUTH,
)
export const official_autoGeneratedSingle = op<{ num: Id; users: Id[] } & Extra, { info: DrawnRounds }>(
  O + 'auto_generated_single',
  NO_AUTH,
)
export const official_setGroup = op<{ group: { mid: Id; left: Id; right: Id }[] } & Extra>(O + 'set_up_group')
export const official_setDuelGroup = op<{ id: Id; type: 'left' | 'right' | string; value: Id }>(O + 'set_duel_group')
/** a tie's court and time */
export const setLittleMatch = op<{ id: Id; area_n_str: string; competition_time: string } & Extra>(
  O + 'set_area_no_or_competition_time',
)
/** the league pages send a league group id as `mid` and read `data` as one record with `list` */
export const official_matchGetDduel = op<{ gvs: string; mid: Id }, { list: OfficialDuel[]; [k: string]: unknown }>(
  O + 'get_duel',
  NO_AUTH,
)
/** `content` is one entry in a list, as every lineup post sends it */
export const official_matchSetupDuel = op<{ mid: Id; content: OfficialLineupEntry[] } & Extra>(O + 'set_up_duel')
export const official_matchset_up_score = op<
  {
    mid: Id
    gvs: string | null
    key: number | string
    leftscore: number | string
    rightscore: number | string
    smallleftscore?: string
    smallrightscore?: string
  } & Extra
>(O + 'set_up_score')

// standings and statistics
export const official_matchranking = op<{ mid: Id }, { data: OfficialRankingRow[] }>(O + 'ranking', NO_AUTH)
export const official_matchranking_member = op<{ mid: Id }, OfficialPlayerRankingRow[]>(O + 'ranking_member', NO_AUTH)
/** `index`: the rubber's position in the event's item list, from 0 */
export const official_matchranking_combat = op<
  { mid: Id; combat: Id; index: number | string },
  OfficialPlayerRankingRow[]
>(O + 'ranking_combat', NO_AUTH)
/** `data.round`: the entry's totals; `data.list`: its matches */
export const official_matchranking_ranks = op<{ mid: Id; ranks: Id }, OfficialEntryStats>(O + 'ranking_ranks', NO_AUTH)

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

// ---- clubs: lanyue/club/ ----

const C = 'lanyue/club/'

export interface Club {
  id: Id
  name: string
  logo: string
  /** the owner */
  uid?: Id
  latitude?: number | string
  longitude?: number | string
  /** truthy when the signed-in user is a member */
  isjoin?: number | boolean
  /** 1 a sub-team of `parent_id` */
  club_type?: number | string
  parent_id?: Id
  level?: number | string
  address?: string
  /** metres */
  distance?: number | string
  telephone?: string
  contacts?: string
  cover?: string
  introduce?: string
  [k: string]: unknown
}

/** The position goes along as empty text when unknown. */
type Position = { longitude: number | string; latitude: number | string }

export const clubList = op<
  Paged & Position & { name?: string; my?: Id; club_type?: Id; parent_id?: Id } & Extra,
  ListData<Club>
>(C + 'list')
export const clubDetails = op<{ id: Id } & Partial<Position>, { info: Club }>(C + 'details')
/** `data.id`: the new club's id */
export const clubCreate = op<
  {
    name: string
    introduce: string
    cover: string
    logo: string
    address: string
    latitude: number | string
    longitude: number | string
    level: Id
    telephone: string
    contacts: string
    club_type?: Id
    parent_id?: Id
  } & Extra,
  { id: Id }
>(C + 'create')
export const clubupdateApi = op<{ id: Id } & Extra>(C + 'update', NO_AUTH)
export const clubJoinApi = op<{ clubid: Id }>(C + 'join')
export const clubMy_quit = op<{ clubid: Id }>(C + 'my_quit')
/** `notofficialmid`: leave out people already in that official event */
export const clubMemberApi = op<
  Paged & { clubid: Id; real_name?: string; notofficialmid?: Id } & Extra,
  ListData<MemberRow & ClubMember>
>(C + 'member', NO_AUTH)
export const clubDelMember = op<{ clubid: Id; deluid: Id }>(C + 'member_del', NO_AUTH)
/** renames a team entered in an official event */
export const official_setClubName = op<{ id: Id; name: string }>(C + 'set_club_name', NO_AUTH)

// ---- venues and sponsoring enterprises: lanyue/venue/ ----

const V = 'lanyue/venue/'

export interface Venue {
  id: Id
  name: string
  short_name?: string
  phone?: string
  address?: string
  /** metres */
  distance?: number | string
  cover?: string
  latitude?: number | string
  longitude?: number | string
  field?: string
  isdiscount?: number | boolean
  price?: number | string
  unit?: string
  business_hours?: string
  introduce?: string
  /** 1 a sponsoring enterprise */
  vtype?: number | string
  [k: string]: unknown
}

/** `vtype` 1: sponsoring enterprises */
export const venueList = op<
  Paged &
    Partial<Position> & {
      name?: string
      search_area?: string
      search_distance?: Id
      vtype?: Id
      is_sponsor?: Id
      uid?: Id
    } & Extra,
  ListData<Venue>
>(V + 'list')
export const venueDetails = op<{ id: Id } & Position, { info: Venue }>(V + 'details')
/** the sponsorship fund's movements */
export const getMoneyAccount = op<Paged & { uid: Id }, ListData<MoneyRecord>>(V + 'money_list')

// ---- users: lanyue/user/ ----

const U = 'lanyue/user/'

export interface MoneyRecord {
  title: string
  add_time: number | string
  number: number | string
  /** 1 in, 0 out */
  pm: number
  [k: string]: unknown
}

export interface FrozenEarning {
  id?: Id
  title: string
  ctime: number | string
  dtime: number | string
  number: number | string
  /** 0 frozen, 1 paid out */
  status: number
  [k: string]: unknown
}

/** `key`: a nickname or phone number */
export const usersearch = op<{ key: string }, { list: FoundUser[] }>(U + 'search')
/** registers the device's push client id */
export const setCid = op<{ cidL: string }>(U + 'set_cid')
/** `source` 1 user, 2 athlete; a toggle, counted when `msg` is "success" */
export const userFollowApi = op<{ uid: Id; source: Id }>(U + 'follow')
export const userListFansApi = op<Paged, ListData<FollowRecord>>(U + 'list-fans')
export const userListFollowApi = op<Paged, ListData<FollowRecord>>(U + 'list-follow')
export const usermoney_list = op<Paged, ListData<MoneyRecord>>(U + 'money_list')
export const userfrozen_list = op<Paged, ListData<FrozenEarning>>(U + 'frozen_list')
export const userfrozen_statistics = op<Unfixed>(U + 'frozen_statistics')

// ---- athletes: lanyue/athletes/ ----

const A = 'lanyue/athletes/'

/** `show` 1 the popular strip, 0 a search */
export const athletesList = op<Paged & { show: Id; name?: string } & Extra, ListData<Athlete>>(A + 'list')
export const athletesDetails = op<{ id: Id }, { info: Athlete }>(A + 'details')
/** a toggle, counted when `msg` is "success" */
export const athletesLike = op<{ aid: Id }>(A + 'like')
export const athletesListLike = op<Paged & { aid: Id }, ListData<AthleteLikeRow>>(A + 'list-like')
export const athletesListSpeech = op<Paged & { aid: Id }, ListData<CommunityPost>>(A + 'list-speech')
export const offMatch_YDY_list = op<Paged & { id: Id }, ListData<AthleteMatch>>(A + 'list_match')

// ---- community: lanyue/community/ ----

const CM = 'lanyue/community/'

export const getCommunityList = op<Paged & { type: Id; correlation?: string } & Extra, ListData<CommunityPost>>(
  CM + 'list',
)
export const communityMylistApi = op<Paged, ListData<CommunityPost>>(CM + 'my_list')
export const communityDetail = op<{ id: Id }, { info: CommunityPost }>(CM + 'detail')
/** `correlation`: topics joined with "," */
export const communityCreate = op<
  { type: Id; content: string; picture: string[] | string; correlation: string } & Extra
>(CM + 'create')
export const communityDelApi = op<{ id: Id }>(CM + 'del')
/** a toggle, counted when `msg` is "success" */
export const communityLike = op<{ cid: Id }>(CM + 'like')
export const correlationList = op<NoArgs, { list: string[] }>(CM + 'correlation')
/** replies of a comment come in its `inside` */
export const communityCommentList = op<Paged & { cid: Id }, ListData<CommunityComment>>(CM + 'comment')
/** `pid`/`puid` 0 for a comment, the comment replied to and its author for a reply */
export const createComment = op<{ cid: Id; content: string; pid: Id; puid: Id }>(CM + 'create_comment')

// ---- activities: lanyue/exchange/ ----

const E = 'lanyue/exchange/'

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

// ---- advertising slots and sponsorship: lanyue/courtship/ ----

const S = 'lanyue/courtship/'

export interface CourtshipOrderRequest extends Extra {
  courtshipid: Id
  /** 1 competition, 2 venue, 3 enterprise */
  type: Id
  contactname: string
  contactphone: string
  contactparagraph: string
  /** a sponsorship's enterprise: its place, its record (when picked) and its logo */
  address?: string
  latitude?: number | string
  longitude?: number | string
  vid?: Id
  /** the picked enterprise's cover, or the logo widget's list of addresses */
  logo?: string | string[]
  paytype: Id
}

export const getCourtshipList = op<NoArgs, { list: CourtshipItem[] }>(S + 'list')
export const getCourtshipDetails = op<{ id: Id }, { info: CourtshipItem }>(S + 'details')
export const courtshipOrderCreate = op<CourtshipOrderRequest, OrderInfo>(S + 'order_create')
export const getCourtshipOrderPay = op<PayRequest, PayAnswer>(S + 'order_pay')
export const getCourtshipOrderStatus = op<{ sn: string }, OrderState>(S + 'order_status')
export const getCourtshipOrder_listApi = op<Paged, ListData<CourtshipOrder>>(S + 'order_list')

// ---- training courses: lanyue/train/ ----

const T = 'lanyue/train/'

export interface TrainOrderRequest extends Extra {
  trainid: Id
  paytype: Id
  contactname: string
  contactphone: string
  /** birth date in Unix seconds */
  contactage: Id
  /** `section` times `course_hours` */
  contactduration: Id
  /** 0 self, 1 a child */
  user_type: Id
  child_uid?: Id
}

export const trainLists = op<
  Paged & { name?: string; search_area?: string; search_time?: string; search_level?: string } & Extra,
  ListData<TrainCourse>
>(T + 'list')
export const trainDetail = op<{ id: Id }, { info: TrainCourse }>(T + 'details')
export const trainOrderCreate = op<TrainOrderRequest, OrderInfo>(T + 'order_create')
export const trainOrderPay = op<PayRequest, PayAnswer>(T + 'order_pay')
export const getTrainOrderStatus = op<{ sn: string }, OrderState>(T + 'order_status')
/** a trainee's paid course packages */
export const trainOrderListApi = op<Paged & { status: Id; uid: Id }, { list: CoursePackage[] }>(T + 'order_list')
/** trainees; `is_parent` 1: the user's own */
export const getUserList = op<Paged & { is_train_user: Id; is_parent?: Id }, { list: Trainee[] }>(T + 'user_list')
export const trainGetDateApi = op<{ id: Id }, { info: CourseDates }>(T + 'get_date')
export const trainGetCheckInApi = op<{ id: Id; date: string }, { user: CourseSignIn[] }>(T + 'get_check_in')
export const trainStudentCheckInApi = op<{ id: Id }>(T + 'student_check_in')
export const replace_student_check_in = op<{ id: Id; uids: Id[] }>(T + 'replace_student_check_in')
export const trainCoachApi = op<Unfixed>(T + 'coach')
export const trainCoachChangeApi = op<Unfixed>(T + 'change')
export const trainCoachCheckInApi = op<Unfixed>(T + 'coach_check_in')

// ---- classes: lanyue/train_class/ ----

const TC = 'lanyue/train_class/'

/** One attendance; `type` 1 trainee, 2 coach. */
export interface ClockRecord extends Extra {
  class_id: Id
  attend_class_date: string
  begintime: string | null
  endtime: string | null
  rmark: string
  uid: Id
  ouid: Id
  check_type: string
  course_hours_used: Id
  type: Id
}

/** `user_type` 1 trainee, 2 coach; not paged */
export const getTrainClass = op<{ status: Id; user_type: Id }, { list: TrainClass[] }>(TC + 'list')
export const getClassUserList = op<{ class_id: Id; page?: number; limit?: number }, ListData<ClassStudent>>(
  TC + 'class_user_list',
)
export const addClassUser = op<{ class_id: Id; uids: Id[] }>(TC + 'add_class_user')
export const delClassUser = op<{ class_id: Id; uid: Id }>(TC + 'del_class_user')
/** the lesson times of that day */
export const getCourse = op<{ class_id: Id; attend_class_date: string }, LessonTime[]>(TC + 'get_course')
export const sendClockIn = op<ClockRecord>(TC + 'clock_in')
export const getClockList = op<
  Paged & {
    type: Id
    class_id?: Id
    uid?: Id
    attend_class_date?: string
    start_date?: string
    end_date?: string
  } & Extra,
  ListData<ClockRecordRow>
>(TC + 'clock_list')
export const getClockDetails = op<{ id: Id }, ClockRecordRow>(TC + 'clock_details')
/** the record as `getClockDetails` gave it, with the evaluation set */
export const saveClockScore = op<ClockRecordRow & { score_number: number; score_content: string }>(TC + 'clock_score')

// ---- push: no area prefix ----

export interface PushMessage {
  id: Id
  add_time: number | string
  title: string
  content: string
  /** the page a tap on the message opens */
  data: string
  [k: string]: unknown
}

/** `cids`: the receivers' push client ids */
export const pushInfo = op<{ cids: string[]; title: string; content: string; data: string }>('push')
export const pushLogList = op<Paged & { uid: Id }, ListData<PushMessage>>('push_log_list')
