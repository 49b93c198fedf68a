/**
 * The fixture cards of the league schedule, made from the schedule answer, and
 * what a card offers: "确认名单" for a side's applicant whose lineup is still
 * open, the link to the lineup page, the request of a week or a day. Uids are
 * compared as text: the stored uid and the row's may come one as a number and
 * the other as text.
 */
import type { LeagueFixture } from '@/api/league'
import { routes, type PageUrl, type RouteQueries } from '@/routes'
import { sameId, text } from '@/utils/id'

type Id = number | string

export interface FixtureCard {
  /** the fixture id; a card is known by it */
  baseId: Id
  /** the group id, shared by every fixture of the group */
  id: Id | ''
  date: string
  time: string
  startTime: string
  venue: string
  teamA: string
  teamB: string
  referee: string
  anchor: string
  refereeCommission: number
  anchorReward: number
  level: number
  isMyTeam: boolean
  left_applicant_uid: string
  right_applicant_uid: string
  left: string
  right: string
  cost_enroll: string
  left_uids: string
  right_uids: string
  gvs: string
}

export const LEVEL_LABELS: Record<number, string> = { 1: '一级', 2: '二级', 3: '三级' }
export const levelLabel = (level: unknown) => LEVEL_LABELS[Number(level)] ?? ''

/** "一级" … "三级" pickers: index 0 means every level. */
export const LEVEL_OPTIONS = ['全部分级', '一级', '二级', '三级']

const money = (v: unknown) => {
  const n = Number.parseFloat(text(v))
  return Number.isFinite(n) ? n : 0
}

/** Same user: both non-empty and equal as text. */

export function timeText(start: string, end: string): string {
  if (start && end) return `${start} ~ ${end}`
  if (start) return `${start} 开始`
  return '时间待定'
}

/** The start of a card's time text: before "~", or without "开始". */
export function extractStartTime(t: string): string {
  if (!t) return ''
  if (t.includes('~')) return t.slice(0, t.indexOf('~')).trim()
  if (t.includes('开始')) return t.replace('开始', '').trim()
  return t.trim()
}

const lineupOf = (v: unknown) => (text(v) === '' || text(v) === '0' ? '0' : text(v))

export function toCard(row: LeagueFixture, uid: unknown): FixtureCard {
  const lead = text(row.competition_time).slice(0, 10)
  const start = text(row.start)
  const end = text(row.end)
  const level = Number(row.level) || 1
  const leftUid = text(row.left_applicant_uid)
  const rightUid = text(row.right_applicant_uid)
  return {
    baseId: row.id,
    id: (row.mid as Id | undefined) ?? '',
    date: /^\d{4}-\d{2}-\d{2}$/.test(lead) ? lead : '',
    time: timeText(start, end),
    startTime: start,
    venue: text(row.venueName) || '未知场地',
    teamA: text(row.leftClubName) || '待定',
    teamB: text(row.rightClubName) || '待定',
    referee: text(row.referee),
    anchor: text(row.anchor),
    refereeCommission: money(row.fee_referee),
    anchorReward: money(row.fee_anchor),
    level,
    isMyTeam: sameId(uid, leftUid) || sameId(uid, rightUid),
    left_applicant_uid: leftUid,
    right_applicant_uid: rightUid,
    left: text(row.left),
    right: text(row.right),
    cost_enroll: text(row.cost_enroll),
    left_uids: lineupOf(row.left_uids),
    right_uids: lineupOf(row.right_uids),
    gvs: `${text(row.left)}vs${text(row.right)}`,
  }
}

/** The cards of an answer in its order; rows without a readable day are left out. */
export function processMatchData(data: unknown, uid: unknown): FixtureCard[] {
  if (!Array.isArray(data)) return []
  return data.map((r) => toCard(r as LeagueFixture, uid)).filter((c) => c.date !== '')
}

/** The side the user entered, the left one first when the user entered both. */
export function mySide(card: FixtureCard, uid: unknown): 'left' | 'right' | null {
  if (sameId(uid, card.left_applicant_uid)) return 'left'
  if (sameId(uid, card.right_applicant_uid)) return 'right'
  return null
}

/** "确认名单": the user's side has a team and no confirmed lineup yet. */
export function shouldShowConfirmList(card: FixtureCard, uid: unknown): boolean {
  if (!card.isMyTeam) return false
  const side = mySide(card, uid)
  if (side === 'left') return card.left_uids === '0' && !!card.left
  if (side === 'right') return card.right_uids === '0' && !!card.right
  return false
}

/** The lineup page of a card; null for a card without its group. */
export function confirmNameUrl(card: FixtureCard, uid: unknown): PageUrl | null {
  if (text(card.id) === '') return null
  const side = mySide(card, uid)
  const query: RouteQueries['confirmName'] = {
    matchId: card.id,
    level: card.level || 1,
    teamA: card.teamA || '待定',
    teamB: card.teamB || '待定',
    startDate: card.date || '',
    startTime: card.startTime || extractStartTime(card.time) || '',
    venue: card.venue || '未知场地',
    price: card.cost_enroll || 0,
    baseId: card.baseId,
  }
  if (side === 'left') Object.assign(query, { groupId: card.left, side: 'left', teamName: card.teamA })
  else if (side === 'right') Object.assign(query, { groupId: card.right, side: 'right', teamName: card.teamB })
  return routes.confirmName(query)
}

export interface ScheduleFilters {
  mode: 'all' | 'myTeam'
  leagueId: Id
  /** the chosen area's id, '' for all areas */
  areaId: Id | ''
  /** 0 for all levels */
  level: number
  venueId: Id | ''
  selectedDate: string
  /** the week's seven dates; empty while the week is not built */
  week: readonly string[]
}

export type ScheduleRequest = {
  leagueId: Id
  areaId?: Id
  level?: number
  venueId?: Id
  isMyTeam?: boolean
  date?: string
  dateRange?: string[]
}

/** One request serves the week (or the chosen day); the narrowing applies to "所有比赛" only. */
export function scheduleRequest(f: ScheduleFilters): ScheduleRequest {
  const req: ScheduleRequest = { leagueId: f.leagueId }
  if (f.mode === 'all') {
    if (text(f.areaId) !== '') req.areaId = f.areaId
    if (f.level > 0) req.level = f.level
    if (text(f.venueId) !== '') req.venueId = f.venueId
  } else req.isMyTeam = true
  if (f.selectedDate) req.date = f.selectedDate
  else if (f.week.length) req.dateRange = [...f.week]
  return req
}

/** Card tints by level. */
export const LEVEL_TINTS: Record<number, string> = { 1: '#eaf2ff', 2: '#e9f8ee', 3: '#fff5e0' }
