/**
 * Rules of the competition detail page: the member rows turned into roles,
 * the values derived from the competition record, the facts rows, which
 * controls each user sees, and the routes the page opens.
 */
import type { SponsorRow } from '@/components/clubs/sponsor/sponsor'
import { type PageUrl, routes } from '@/routes'
import { isGiven, isOn } from '@/utils/flags'
import { disciplineName } from '@/utils/disciplines'
import { sameId, text } from '@/utils/id'
import { isKind, isRole, KIND, ROLE, STATUS } from '@/utils/kinds'
import { tieBreakOn } from './clashGroupRoles'

export { sameId }

type Id = number | string

/** A member row with its user's fields spread over it. */
export interface CompetitionMember {
  id: Id
  uid: Id
  nickname: string
  avatar: string
  /** 1 man, 2 woman */
  gender: number
  /** 1 player, 2 referee, 3 anchor, 4 camera operator, 5 captain */
  type: number
  is_admin: number
  [k: string]: unknown
}

/** The competition record as the detail answer carries it (only what the page reads is named). */
export interface CompetitionDetail {
  id: Id
  uid: Id
  name: string
  venue?: string
  start_time?: string
  explain?: string
  utime?: Id
  /** the kind's display name */
  type?: string | number
  itype?: Id
  mtype: Id
  status: Id
  club?: { id: Id; name: string } | null
  sponsor?: Id | null
  integral?: string | number[] | null
  game_type?: Id
  fraction?: Id
  fraction_max?: Id
  out_order?: Id
  pk_result?: Id
  format?: Id
  divide_equally?: Id
  jurisdiction?: Id
  rank_n?: Id
  rank_p_n?: Id
  site_n?: Id
  game_n?: Id
  area_n?: Id
  area_n_str?: string
  member_count?: Id
  is_all_keep?: Id
  isattend?: boolean
  [k: string]: unknown
}

export interface IntegralData {
  win: number
  lose: number
  abandon: number
}

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The member row with its `user` spread over it, the user's fields winning. */
export function flattenMember(row: Record<string, unknown>): CompetitionMember {
  const user = row.user && typeof row.user === 'object' ? (row.user as Record<string, unknown>) : {}
  const { user: _user, ...rest } = row
  return { ...rest, ...user } as CompetitionMember
}

/** Whom the invitation sheet adds: referees, players, or administrators. */
export const INVITE_AS = { REFEREE: 0, PLAYER: 1, ADMIN: 2 } as const
export type InviteAs = (typeof INVITE_AS)[keyof typeof INVITE_AS]

/** The placeholder shown when nobody is a referee apart from everybody. */
export const ALL_REFEREES: CompetitionMember = {
  id: '',
  uid: '',
  nickname: '所有参赛人员',
  avatar: '',
  gender: 0,
  type: ROLE.REFEREE,
  is_admin: 0,
  placeholder: true,
}

export interface PeopleRoles {
  members: CompetitionMember[]
  refereesData: CompetitionMember[]
  managersData: CompetitionMember[]
  isAdmin: boolean
  isReferees: boolean
}

/** Roles of the signed-in user `uid` read from the competition's member rows. */
export function peopleRoles(rows: Record<string, unknown>[], uid: unknown): PeopleRoles {
  const members = rows.map(flattenMember)
  const referees = members.filter((m) => isRole(m.type, ROLE.REFEREE))
  const managersData = members.filter((m) => isOn(m.is_admin))
  return {
    members,
    // every member a referee (no members at all included): one entry standing for everybody
    refereesData: referees.length === members.length ? [{ ...ALL_REFEREES }] : referees,
    managersData,
    isAdmin: managersData.some((m) => sameId(m.uid, uid)),
    isReferees: referees.some((m) => sameId(m.uid, uid)),
  }
}

/** The administrators listed on the people tab: the creator is never among them. */
export function listedManagers(managers: CompetitionMember[], creatorUid: unknown): CompetitionMember[] {
  return managers.filter((m) => !sameId(m.uid, creatorUid))
}

/** People per team as the page uses it: singles kinds play alone, kinds 1 and 2 in pairs. */
export function adjustRankPN(mtype: unknown, rankPN: unknown): Id {
  if (isKind(mtype, KIND.SINGLES, KIND.RANDOM_DOUBLES)) return 1
  if (isKind(mtype, KIND.RANDOM_MIXED, KIND.FIXED_PAIRS)) return 2
  return (rankPN as Id) ?? ''
}

/** The competition with the page's adjustments applied (the stored record is not changed). */
export function prepareDetail(info: CompetitionDetail): CompetitionDetail {
  return { ...info, rank_p_n: adjustRankPN(info.mtype, info.rank_p_n) }
}

/** Court numbers from "3,4". */
export function courtNumbers(areaNStr: unknown): string[] {
  return String(areaNStr ?? '').split(',')
}

/** The points for a won, lost and abandoned match-up, from the JSON text of three numbers. */
export function integralOf(integral: unknown): IntegralData {
  let list: unknown = integral
  if (typeof integral === 'string') {
    try {
      list = JSON.parse(integral)
    } catch {
      list = []
    }
  }
  const arr = Array.isArray(list) ? list : []
  return { win: num(arr[0]), lose: num(arr[1]), abandon: num(arr[2]) }
}

/** The competition's sponsoring enterprise among the loaded rows, or null. */
export function findSponsor(rows: SponsorRow[], sponsor: unknown): SponsorRow | null {
  if (!isGiven(sponsor)) return null
  return rows.find((r) => sameId(r.id, sponsor)) ?? null
}

/** The page title: the sponsor's short name directly followed by the competition's name. */
export function pageTitleOf(name: string, sponsor: SponsorRow | null): string {
  const short = sponsor?.short_name ?? ''
  return short ? short + name : name
}

/** Which component the people and match-up tabs place for a kind. */
export function tabsOf(mtype: unknown): {
  labels: string[]
  people: 'abRoster' | 'grouping'
  matchups: 'free' | 'list'
} {
  return {
    labels: ['比赛详情', '参与人员', '对阵表', '排行榜', '相册'],
    people: isKind(mtype, KIND.AB_TEAMS) ? 'abRoster' : 'grouping',
    matchups: isKind(mtype, KIND.FREE_DUEL) ? 'free' : 'list',
  }
}

/** The tie-break duel is on for A/B duels decided by total points with a tie-break event. */
export function isDivideEquallyOf(d: CompetitionDetail): boolean {
  return tieBreakOn(d)
}

const SINGLE_PERSON_KINDS = [KIND.SINGLES, KIND.FREE_DUEL, KIND.RANDOM_DOUBLES]
const MEMBER_LIST_KINDS = [KIND.FIXED_PAIRS, KIND.AB_TEAMS, KIND.RELAY, KIND.FREE_DUEL]

export interface FactRow {
  label: string
  value: string
}

/** The facts tab's rows, in order, the conditional ones only where they hold. */
export function factRows(d: CompetitionDetail, sponsorShortName: string): FactRow[] {
  const k = d.mtype
  const integral = integralOf(d.integral)
  const rowsOut: FactRow[] = []
  const add = (label: string, value: unknown, when = true) => {
    if (when) rowsOut.push({ label, value: text(value) })
  }
  add('比赛名称', d.name)
  add('赞助企业', sponsorShortName, isGiven(d.sponsor))
  add('排名方式', `胜局+${integral.win}分，负局+${integral.lose}分,弃局+${integral.abandon}分`)
  add('对战方式', d.type)
  add('出场顺序', num(d.out_order) === 1 ? '固定名单顺序' : '每轮更换名单', isGiven(d.out_order))
  add(
    '获胜方式',
    ({ 1: '单局获胜', 2: '三局两胜' } as Record<number, string>)[num(d.game_type)] ?? '',
    isGiven(d.game_type),
  )
  add('获胜分数', d.fraction, isGiven(d.fraction))
  add('封顶分数', d.fraction_max, isGiven(d.fraction_max))
  add('比赛地点', d.venue)
  add('开始时间', d.start_time)
  add('俱乐部', d.club?.name, !!d.club)
  const single = isKind(k, ...SINGLE_PERSON_KINDS)
  add(single ? '比赛人数' : '队伍数', text(d.rank_n) + (single ? '人' : '队'), isGiven(d.rank_n))
  add('每人局数', text(d.game_n) + '局', isKind(k, KIND.RANDOM_DOUBLES))
  add('队伍人数', text(d.rank_p_n) + '人', isGiven(d.rank_p_n) && !isKind(k, KIND.RANDOM_DOUBLES))
  add('比赛场数', text(d.site_n) + '场', isGiven(d.site_n))
  add('参与人员', text(d.member_count) + '人', isGiven(d.member_count))
  add(
    'PK结果',
    ({ 1: '按局数', 2: '按总分' } as Record<number, string>)[num(d.pk_result)] ?? '',
    isKind(k, KIND.AB_TEAMS),
  )
  add('场地号', d.area_n_str, isGiven(d.area_n_str))
  add(
    '比赛项目',
    ({ 1: '对位PK', 2: '固搭PK' } as Record<number, string>)[num(d.format)] ?? '单打循环',
    isKind(k, KIND.AB_TEAMS),
  )
  add('平分项目', disciplineName(d.divide_equally), isKind(k, KIND.AB_TEAMS) && isOn(d.divide_equally))
  add(
    '参与权限',
    ({ 1: '所有人', 2: '俱乐部成员', 3: '密码加入' } as Record<number, string>)[num(d.jurisdiction)] ?? '',
  )
  add('比赛状态', ({ 0: '未开始', 1: '比赛进行中', 2: '比赛结束' } as Record<number, string>)[num(d.status)] ?? '')
  return rowsOut
}

export interface RoleFlags {
  isAdmin: boolean
  isCreator: boolean
}

/** Which controls of the facts and people tabs the user is offered. */
export function controlsOf(d: CompetitionDetail | null, roles: RoleFlags) {
  // nothing is offered before the competition has answered
  const k = d?.mtype
  const notStarted = !!d && num(d.status) === STATUS.NOT_STARTED
  const inProgress = !!d && num(d.status) === STATUS.IN_PROGRESS
  const isAdmin = !!d && roles.isAdmin
  const isCreator = !!d && roles.isCreator
  const listsMembers = !!d && isKind(k, ...MEMBER_LIST_KINDS)
  return {
    share: !!d,
    edit: isAdmin && notStarted,
    join: !!d && !isAdmin && !d.isattend && notStarted,
    finish: isAdmin && inProgress,
    memberListRow: listsMembers,
    addManager: isAdmin && isCreator,
    removeManager: isCreator,
    addReferee: isAdmin,
    removeReferee: isAdmin,
    generate: isAdmin && notStarted && !isKind(k, KIND.FREE_DUEL),
    reset: isAdmin && inProgress,
    invite: isAdmin && listsMembers,
  }
}

export type Controls = ReturnType<typeof controlsOf>

/** The edit form, with the adjusted people per team. */
export function editUrl(d: CompetitionDetail): PageUrl {
  return routes.createGameApply({
    id: d.id,
    name: d.type ?? '',
    type: d.itype ?? '',
    mtype: d.mtype,
    sponsor: d.sponsor ?? '',
    rank_p_n: d.rank_p_n ?? '',
  })
}

export function personListUrl(id: Id, isAdmin: boolean, status: unknown): PageUrl {
  return routes.createGamePersonList({
    id,
    isAdmin: isAdmin ? 'true' : 'false',
    status: text(status),
  })
}

/** The shared link: the service address, this page with its id, and the sharer as `spread`. */
export function shareLink(base: string, id: Id, uid: unknown): string {
  return base + routes.gameDetail({ id, spread: text(uid) })
}
