/**
 * Rules of a league group's page: the facts it keeps with their defaults, the
 * rows of its introduction, the standings in the group's order with their
 * columns, the fixture table by date and venue, and the album in groups of
 * two columns. Pure: the page only calls these.
 */
import type { LeagueFixture, LeagueGroupDetail, LeagueStandingRow, LeagueTeam } from '@/api/league'
import type { AlbumPhoto } from '@/api/common'
import {
  isPointsMode,
  RANK_MODE,
  rankStandingRows,
  TIME_UNSET,
  UNKNOWN_VENUE,
} from '@/components/cups/matchChart/standings'
import { routes } from '@/routes'
import { groupByTie } from '@/utils/album'
import { isGiven } from '@/utils/flags'
import { text } from '@/utils/id'
import { PROCESS_RULE } from '@/utils/officialEvent'

type Id = number | string

export const TABS = ['简介', '参赛队伍', '对阵图', '赛程', '统计', '排名', '相册'] as const
export const STAT_TABS = ['球队统计', '单项统计'] as const
/** the rubbers of every league fixture: men's, women's and mixed doubles */
export const COMBAT_OBJ = [3, 4, 5]
export { UNKNOWN_VENUE }

export interface GroupView {
  name: string
  season_name: string
  area_name: string
  sponsors: string
  enroll_start_time: string
  enroll_end_time: string
  start_time: string
  end_time: string
  limit_number: string
  limit_ranks: string
  cost_ensure: string
  cost_enroll: string
  fee_referee: string
  fee_anchor: string
  venues: { venueName?: string }[]
  explain: string
  process_rule: number
  rank: number | string
}

export const DEFAULT_GROUP: GroupView = {
  name: '',
  season_name: '',
  area_name: '',
  sponsors: '',
  enroll_start_time: '',
  enroll_end_time: '',
  start_time: '',
  end_time: '',
  limit_number: '0',
  limit_ranks: '0',
  cost_ensure: '0.00',
  cost_enroll: '0.00',
  fee_referee: '0.00',
  fee_anchor: '0.00',
  venues: [],
  explain: '',
  process_rule: 1,
  rank: 0,
}

/** The page's facts of `data.info`; a value the answer lacks shows as nothing. */
export function groupViewOf(info: LeagueGroupDetail): GroupView {
  const rule = Number(info.process_rule)
  return {
    name: text(info.name),
    season_name: text(info.seasonName),
    area_name: text(info.areaName),
    sponsors: text(info.sponsors),
    enroll_start_time: text(info.applyStartTime),
    enroll_end_time: text(info.applyEndTime),
    start_time: text(info.startTime),
    end_time: text(info.endTime),
    limit_number: text(info.limit_number),
    limit_ranks: text(info.limit_ranks),
    cost_ensure: text(info.cost_ensure),
    cost_enroll: text(info.cost_enroll),
    fee_referee: text(info.fee_referee),
    fee_anchor: text(info.fee_anchor),
    venues: Array.isArray(info.venues) ? info.venues : [],
    explain: text(info.explain),
    process_rule: Number.isFinite(rule) && isGiven(rule) ? rule : PROCESS_RULE.ROUND_ROBIN,
    rank: text(info.rank) === '' ? 0 : (info.rank as number | string),
  }
}

export { isPointsMode }

// An optional fact is left out when empty, 0 or missing (isGiven); the text "0.00" still shows.
/** The rows of "分组信息", label and value, in order. */
export function factRows(g: GroupView): [string, string][] {
  const rows: [string, string, boolean][] = [
    ['赛季名称', g.season_name, isGiven(g.season_name)],
    ['区域名称', g.area_name, isGiven(g.area_name)],
    ['赛事赞助方', g.sponsors, isGiven(g.sponsors)],
    ['报名时间', `${g.enroll_start_time}~${g.enroll_end_time}`, true],
    ['赛季时间', `${g.start_time}~${g.end_time}`, true],
    ['限制人/队数', `${g.limit_number}人/${g.limit_ranks}队`, true],
    ['比赛场地', g.venues.map((v) => text(v.venueName)).join('、'), g.venues.length > 0],
    ['保证金', `${g.cost_ensure}元`, true],
    ['报名费用', `${g.cost_enroll}元/场`, true],
    ['裁判费用', `${g.fee_referee}元/场`, isGiven(g.fee_referee)],
    ['主播费用', `${g.fee_anchor}元/场`, isGiven(g.fee_anchor)],
    ['排名规则', '积分＞净胜局＞净胜分', true],
    ['积分规则', '胜利：2；失败：1；弃权：0', true],
  ]
  return rows.filter((r) => r[2]).map(([l, v]) => [l, v])
}

export interface StandingRow {
  club_id: Id
  club_name: string
  gsort: string
  site_ok: number
  site_no: number
  round_ok: number
  round_no: number
  js_fraction: number
  site_integral: number
  rankNum: number
}

const figure = (v: unknown) => {
  const n = Number(text(v).trim() || NaN)
  return Number.isFinite(n) ? n : 0
}

/** The standings of `data.data` as numbers, in the group's order, numbered from 1. */
export function standingsOf(rows: readonly LeagueStandingRow[] | null | undefined, rank: unknown): StandingRow[] {
  const list = (Array.isArray(rows) ? rows : []).map((r) => ({
    club_id: r.club_id,
    club_name: text(r.club_name) || `队伍${text(r.club_id)}`,
    gsort: text(r.gsort),
    site_ok: figure(r.site_ok),
    site_no: figure(r.site_no),
    round_ok: figure(r.round_ok),
    round_no: figure(r.round_no),
    js_fraction: figure(r.js_fraction),
    site_integral: figure(r.site_integral),
    rankNum: 0,
  }))
  return rankStandingRows(list, isPointsMode(rank) ? RANK_MODE.POINTS : RANK_MODE.GAMES).map((r, i) => ({
    ...r,
    rankNum: i + 1,
  }))
}

/** The standings columns of the ranking mode. */
export function standingColumns(rank: unknown): string[] {
  return isPointsMode(rank)
    ? ['球队', '胜负场', '胜负局', '净胜分', '积分', '排名']
    : ['球队', '胜负局', '净胜分', '排名']
}

export interface ScheduleEntry {
  id: Id
  competition_time: string
  left: string
  right: string
}

export interface ScheduleTable {
  /** the venue columns; "未知场馆" last when a dated fixture names no venue */
  venues: string[]
  rows: { date: string; cells: Record<string, ScheduleEntry[]> }[]
}

/**
 * The fixture table: one column per venue in order of first appearance, one row
 * per date in the order the dates first come. A fixture without a time is left
 * out; one with a time and no venue is filed under its own "未知场馆" column.
 */
export function scheduleTable(list: readonly LeagueFixture[] | null | undefined): ScheduleTable {
  const fixtures = Array.isArray(list) ? list : []
  const venues: string[] = []
  for (const f of fixtures) {
    const v = text(f.venueName)
    if (v && !venues.includes(v)) venues.push(v)
  }
  const rows: ScheduleTable['rows'] = []
  fixtures.forEach((f, at) => {
    const time = text(f.competition_time)
    if (!time) return
    const date = time.slice(0, 10)
    const venue = text(f.venueName) || UNKNOWN_VENUE
    if (venue === UNKNOWN_VENUE && !venues.includes(UNKNOWN_VENUE)) venues.push(UNKNOWN_VENUE)
    let row = rows.find((r) => r.date === date)
    if (!row) rows.push((row = { date, cells: {} }))
    ;(row.cells[venue] ??= []).push({
      id: text(f.id) === '' ? at : f.id,
      competition_time: time,
      left: text(f.left_name) || text(f.left),
      right: text(f.right_name) || text(f.right),
    })
  })
  // the unknown venue stays the last column
  const known = venues.filter((v) => v !== UNKNOWN_VENUE)
  return { venues: venues.includes(UNKNOWN_VENUE) ? [...known, UNKNOWN_VENUE] : known, rows }
}

/** The clock of a table entry: hours and minutes, "时间待定" at midnight. */
export function formatMatchTime(t: unknown): string {
  const s = text(t)
  if (!s) return ''
  const hm = s.slice(11, 16)
  return hm === '00:00' ? TIME_UNSET : hm
}

export interface AlbumGroup {
  gvs_str: string
  photos: AlbumPhoto[]
  columnList: [AlbumPhoto[], AlbumPhoto[]]
}

/** The album by fixture label (pictures without one together), each in two columns: even places left. */
export function albumGroups(photos: readonly AlbumPhoto[]): AlbumGroup[] {
  return groupByTie(photos, '未分组').map(({ gvs_str, photos: list }) => ({
    gvs_str,
    photos: list,
    columnList: [list.filter((_, i) => i % 2 === 0), list.filter((_, i) => i % 2 === 1)],
  }))
}

export const memberListUrl = (team: LeagueTeam, groupId: Id) =>
  routes.memberList({ teamId: team.id, teamName: text(team.club_name), matchId: groupId })

export const fixtureUrl = (fixtureId: Id, groupId: Id) => routes.matchDetail({ matchId: fixtureId, mid: groupId })

export function groupShareHref(base: string, groupId: Id, uid: unknown): string {
  return base.replace(/\/+$/, '') + routes.groupInfo({ groupId, spread: text(uid) })
}
