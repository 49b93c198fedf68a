/**
 * Ordinary competitions (lanyue/match/): the competition and its kinds,
 * members, roles and groups, the generated draw, match-ups and scores,
 * standings and the album.
 */
import type { AlbumPhoto, CompetitionDuel, ListData, MemberRecord, MemberRow } from './common'
import { NO_AUTH, op, type Extra, type Id, type NoArgs, type Paged, type Unfixed } from './operation'

// ---- competitions: lanyue/match/ ----
const M = 'lanyue/match/'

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

/** A competition's member as the group lists and pairings carry it; the first of a group is its captain. */
export interface GroupMember {
  id?: number | string
  uid: number | string
  nickname?: string
  avatar?: string
  /** 1 man, 2 woman, anything else not stated */
  gender?: number | string
  /** 1 player, 5 captain, other roles */
  type?: number | string
  /** the team's own name, the same on every member of the team */
  dw_name?: string
  [k: string]: unknown
}

/** A meeting of two groups of a team competition (`get_group`): `left`, `right` are group names. */
export interface GroupPairing {
  id: number | string
  area_no?: string
  left: string
  right: string
  leftuser?: GroupMember[]
  rightuser?: GroupMember[]
  /** 1 when that side's lineup is in */
  leftisduel?: number | string
  rightisduel?: number | string
  leftscore?: number | string
  rightscore?: number | string
  /** the sides' point totals (the left one is spelled so) */
  leftsexplicitcore?: number | string
  rightexplicitscore?: number | string
  leftintegral?: number | string
  rightintegral?: number | string
  [k: string]: unknown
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

/** One row of a competition's standings, in standings order: the place is the position + 1. */
export interface RankingRow {
  user_avatar?: string
  user_nickname?: string
  /** the group (team, or "A组"/"B组") the row belongs to */
  num?: string
  round_ok?: number | string
  round_no?: number | string
  site_integral?: number | string
  /** 净胜分 */
  round_integral?: number | string
  /** a pair's or team's members, each list comma-joined in the same member order */
  num_member?: string
  num_member_avatar?: string
  /** 1 man, 2 woman */
  num_member_gender?: string
  certificate?: Record<string, unknown> | null
  [k: string]: unknown
}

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
