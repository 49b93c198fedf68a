/**
 * The group stage of a cup or a league group, worked out on the phone: the
 * ties as chart matches, the teams with their totals in standings order, the
 * groups by seed label, and what each cell of the team-by-team matrix shows.
 * No Vue and no DOM: the chart component only calls these.
 */
import dayjs from 'dayjs'
import { sameId, text } from '@/utils/id'
import { isCode, isStatus, STATUS } from '@/utils/kinds'

/** A tie (or a league fixture) as the back end sends it; any field may be missing. */
export interface ClashRow {
  left?: unknown
  right?: unknown
  left_index?: unknown
  right_index?: unknown
  left_name?: unknown
  right_name?: unknown
  leftscore?: unknown
  rightscore?: unknown
  win?: unknown
  left_js_fraction?: unknown
  right_js_fraction?: unknown
  left_site_integral?: unknown
  right_site_integral?: unknown
  area_n_str?: unknown
  /** a league fixture's venue, which its schedule files it under */
  venueName?: unknown
  competition_time?: unknown
  /** 0 while not started, for ties and league fixtures alike */
  status?: unknown
  [k: string]: unknown
}

export interface ChartMatch {
  homeTeamId: number
  awayTeamId: number
  homeScore: number
  awayScore: number
  /** null while no winner is recorded */
  winTeamId: number | null
  court: string
  time: string
  /** not played yet: its status says so, or without one it has no score and no winner */
  pending: boolean
}

export interface ChartTeam {
  id: number
  /** seed label such as A1; empty when none */
  index: string
  name: string
  /** ties won (胜场) */
  matchWins: number
  /** its own tie scores added up (胜局) */
  winGames: number
  /** net points (净胜分) */
  netScore: number
  /** ranking points (积分) */
  points: number
  /** the opponents' tie scores added up (负局) */
  lostGames?: number
}

/** The ranking rule: points first, games and net points first; anything else points then net points. */
export type RankType = number
export const RANK_MODE = { POINTS: 0, GAMES: 1 } as const

/** The points-first rule, its code sent as a number or as text. */
export const isPointsMode = (rank: unknown) => isCode(rank, RANK_MODE.POINTS)

/** A whole number read from the start of a value (3, "3" and "3.5" give 3); anything else counts 0. */
export function wholeNumber(v: unknown): number {
  const n = parseInt(text(v).trim(), 10)
  return Number.isFinite(n) ? n : 0
}

/** A winner is recorded unless `win` is absent (null or missing). */
const isDecided = (win: unknown) => win !== null && win !== undefined

function toMatch(row: ClashRow): ChartMatch {
  const homeTeamId = wholeNumber(row.left)
  const awayTeamId = wholeNumber(row.right)
  const homeScore = wholeNumber(row.leftscore)
  const awayScore = wholeNumber(row.rightscore)
  const pending =
    text(row.status) === ''
      ? homeScore === 0 && awayScore === 0 && !isDecided(row.win)
      : isStatus(row.status, STATUS.NOT_STARTED)
  return {
    homeTeamId,
    awayTeamId,
    homeScore,
    awayScore,
    pending,
    // ids arrive as numbers or text: "12" and 12 are the same team
    winTeamId: !isDecided(row.win) ? null : sameId(row.win, row.left) ? homeTeamId : awayTeamId,
    court: text(row.area_n_str) || text(row.venueName),
    time: text(row.competition_time),
  }
}

const between = (m: ChartMatch, a: number, b: number) =>
  (m.homeTeamId === a && m.awayTeamId === b) || (m.homeTeamId === b && m.awayTeamId === a)

/** The first tie between the two teams, in either order. */
export function getMatchResult(matches: readonly ChartMatch[], a: number, b: number): ChartMatch | undefined {
  return matches.find((m) => between(m, a, b))
}

/**
 * Head-to-head of teams a and b from their first tie: negative when a won it,
 * positive when b did, 0 when they never met or the tie has no winner.
 */
export function getHeadToHeadResult(a: ChartTeam, b: ChartTeam, matches: readonly ChartMatch[]): number {
  const m = getMatchResult(matches, a.id, b.id)
  if (!m || m.winTeamId === null) return 0
  if (sameId(m.winTeamId, a.id)) return -1
  if (sameId(m.winTeamId, b.id)) return 1
  return 0
}

/** A tie-break: a figure where more ranks higher, or the results of the level entrants among themselves. */
export type TieBreak<T> = ((row: T) => number) | 'h2h'

/** Who won between a and b: negative when a did, positive when b did, 0 when they never met or neither won. */
export type HeadToHead<T> = (a: T, b: T) => number

/** 净胜局: the team's own tie scores less its opponents'. */
const netGames = (t: ChartTeam) => t.winGames - (t.lostGames ?? 0)

/**
 * The tie-breaks of each rule, best first, as the cup states them to its users:
 * rule 0 积分＞胜负关系＞净胜局＞净胜分, rule 1 净胜局>净胜分>胜负关系; any other
 * rule points, head-to-head, net points, games. Teams level on all of them keep
 * ascending id.
 */
function tieBreaks(rankType: RankType): TieBreak<ChartTeam>[] {
  if (rankType === RANK_MODE.GAMES) return [netGames, (t) => t.netScore, 'h2h']
  if (rankType === RANK_MODE.POINTS) return [(t) => t.points, 'h2h', netGames, (t) => t.netScore]
  return [(t) => t.points, 'h2h', (t) => t.netScore, (t) => t.winGames]
}

/** Runs of equal figure, highest first; each run keeps the order it had. */
function byFigure<T>(rows: readonly T[], figure: (row: T) => number): T[][] {
  const runs = new Map<number, T[]>()
  for (const r of rows) {
    const v = figure(r)
    const run = runs.get(v)
    if (run) run.push(r)
    else runs.set(v, [r])
  }
  return [...runs.entries()].sort((a, b) => b[0] - a[0]).map(([, run]) => run)
}

/**
 * Level entrants split by their results among themselves: by meetings won
 * against each other, kept only when every entrant of a higher run beat every
 * entrant of a lower one. A circle (A beat B, B beat C, C beat A), or entrants
 * that never met, gives no order: they stay one run and the next tie-break decides.
 */
export function headToHeadRuns<T>(rows: readonly T[], h2h: HeadToHead<T>): T[][] {
  if (rows.length < 2) return [[...rows]]
  const wins = rows.map(() => 0)
  for (let i = 0; i < rows.length; i++)
    for (let j = i + 1; j < rows.length; j++) {
      const r = h2h(rows[i], rows[j])
      if (r < 0) wins[i]++
      else if (r > 0) wins[j]++
    }
  const at = new Map(rows.map((r, i) => [r, i]))
  const runs = byFigure(rows, (r) => wins[at.get(r)!])
  const settled = runs.every((run, k) =>
    runs.slice(k + 1).every((lower) => run.every((a) => lower.every((b) => h2h(a, b) < 0))),
  )
  return runs.length > 1 && settled ? runs : [[...rows]]
}

/**
 * Rows in the order of the tie-breaks, best first; rows level on all of them
 * keep the order given. Head-to-head decides only where the level rows' own
 * results give an order (two rows, or a set without a circle).
 */
export function rankByRules<T>(rows: readonly T[], rules: readonly TieBreak<T>[], h2h: HeadToHead<T>, at = 0): T[] {
  if (rows.length < 2 || at >= rules.length) return [...rows]
  const rule = rules[at]
  if (rule !== 'h2h') return byFigure(rows, rule).flatMap((run) => rankByRules(run, rules, h2h, at + 1))
  const runs = headToHeadRuns(rows, h2h)
  if (runs.length === 1) return rankByRules(rows, rules, h2h, at + 1)
  // a run still level is split by its own results once more, then by the next tie-breaks
  return runs.flatMap((run) => rankByRules(run, rules, h2h, at))
}

/**
 * The ties as chart matches (in the order received) and the teams with their
 * totals, in the order of the ranking rule (level teams by ascending id).
 */
export function convertMatchData(
  rows: readonly ClashRow[] | null | undefined,
  rankType: RankType = 0,
  /** a league group: its teams in the order of its standings (`rankStandingRows`), so both tabs agree */
  league = false,
): { teams: ChartTeam[]; matches: ChartMatch[] } {
  const list = Array.isArray(rows) ? rows : []
  const matches = list.map(toMatch)
  const byId = new Map<number, ChartTeam>()
  const teamOf = (id: number, index: unknown, name: unknown) => {
    let t = byId.get(id)
    if (!t) {
      t = { id, index: text(index), name: text(name), matchWins: 0, winGames: 0, netScore: 0, points: 0, lostGames: 0 }
      byId.set(id, t)
    }
    return t
  }
  list.forEach((row, k) => {
    const m = matches[k]
    const home = teamOf(m.homeTeamId, row.left_index, row.left_name)
    home.winGames += m.homeScore
    home.lostGames = (home.lostGames ?? 0) + m.awayScore
    home.netScore += wholeNumber(row.left_js_fraction)
    home.points += wholeNumber(row.left_site_integral)
    const away = teamOf(m.awayTeamId, row.right_index, row.right_name)
    away.winGames += m.awayScore
    away.lostGames = (away.lostGames ?? 0) + m.homeScore
    away.netScore += wholeNumber(row.right_js_fraction)
    away.points += wholeNumber(row.right_site_integral)
    if (m.winTeamId !== null) (sameId(row.win, row.left) ? home : away).matchWins += 1
  })
  const byIdAscending = [...byId.values()].sort((a, b) => a.id - b.id)
  if (league) return { teams: leagueOrder(byIdAscending, rankType), matches }
  const h2h: HeadToHead<ChartTeam> = (a, b) => getHeadToHeadResult(a, b, matches)
  return { teams: rankByRules(byIdAscending, tieBreaks(rankType), h2h), matches }
}

/** A team's group key: its seed label without the trailing digits (A12 gives A); none without such a label. */
export function groupKeyOf(label: string): string | null {
  const key = label.replace(/\d+$/, '')
  return key && key !== label ? key : null
}

/** The distinct group keys of the teams, sorted as text. */
export function extractGroups(teams: readonly ChartTeam[]): string[] {
  const keys = new Set<string>()
  for (const t of teams) {
    const k = groupKeyOf(t.index)
    if (k !== null) keys.add(k)
  }
  return [...keys].sort((a, b) => a.localeCompare(b, 'zh-CN'))
}

const inGroup = (label: string, key: string) => label.startsWith(key) && /^\d+$/.test(label.slice(key.length))

/** The teams of group `key` (in standings order) and the ties between two of them; everything without a key. */
export function filterGroupData(
  teams: readonly ChartTeam[],
  matches: readonly ChartMatch[],
  key: string | null | undefined,
): { teams: ChartTeam[]; matches: ChartMatch[] } {
  if (!key || !extractGroups(teams).length) return { teams: [...teams], matches: [...matches] }
  const shown = teams.filter((t) => inGroup(t.index, key))
  const ids = new Set(shown.map((t) => t.id))
  return { teams: shown, matches: matches.filter((m) => ids.has(m.homeTeamId) && ids.has(m.awayTeamId)) }
}

/** The court a cell shows when its tie names none: one apart on either side of the diagonal. */
export function getDefaultCourt(i: number, j: number): number {
  return i < j ? i + j + 1 : i + j + 2
}

/** The score of a tie seen from the row team, or null at 0:0. */
export function getScoreInfo(
  m: ChartMatch,
  rowTeam: number,
): { mine: number; theirs: number; winner: 'mine' | 'theirs' | null } | null {
  const home = m.homeTeamId === rowTeam
  const mine = home ? m.homeScore : m.awayScore
  const theirs = home ? m.awayScore : m.homeScore
  if (mine === 0 && theirs === 0) return null
  const winner = m.winTeamId === null ? null : m.winTeamId === rowTeam ? 'mine' : 'theirs'
  return { mine, theirs, winner }
}

/** What a league's schedule says of a fixture set at midnight or of one without a venue. */
export const TIME_UNSET = '时间待定'
export const UNKNOWN_VENUE = '未知场馆'

export function getMatchTime(m: ChartMatch, league = false): string {
  if (!m.time) return '暂无时间'
  const d = dayjs(m.time)
  if (!d.isValid()) return m.time
  // a league fixture at 00:00 has its day but not its hour yet, as its schedule says
  if (league && d.format('HH:mm') === '00:00') return `${d.format('MM-DD')} ${TIME_UNSET}`
  return d.format('MM-DD HH:mm')
}

/** A cup's court number with 号场 (a default one when the tie names none); a league fixture's venue as its schedule names it. */
export function getMatchCourt(m: ChartMatch, i: number, j: number, league: boolean): string {
  if (league) return m.court || UNKNOWN_VENUE
  return `${m.court || String(getDefaultCourt(i, j))}号场`
}

export type MatrixCell =
  | { kind: 'self' }
  | { kind: 'open'; court: string }
  | { kind: 'tie'; score: ReturnType<typeof getScoreInfo>; time: string; court: string; pending?: true }

/** What cell (i, j) of the matrix shows: the row team at place i against the column team at place j. */
export function matrixCell(
  teams: readonly ChartTeam[],
  matches: readonly ChartMatch[],
  i: number,
  j: number,
  league = false,
): MatrixCell {
  if (i === j) return { kind: 'self' }
  const row = teams[i]
  const m = getMatchResult(matches, row.id, teams[j].id)
  if (!m) return { kind: 'open', court: `${getDefaultCourt(i, j)}号场` }
  return tieCell(m, row.id, i, j, league)
}

/** A tie's cell; one not played yet says so instead of a score. */
function tieCell(m: ChartMatch, rowTeam: number, i: number, j: number, league: boolean): MatrixCell {
  const cell: MatrixCell = {
    kind: 'tie',
    score: m.pending ? null : getScoreInfo(m, rowTeam),
    time: getMatchTime(m, league),
    court: getMatchCourt(m, i, j, league),
  }
  return m.pending ? { ...cell, pending: true } : cell
}

/** Every cell of the matrix, rows and columns in the shown order; the ties are looked up once per pair. */
export function matrixOf(teams: readonly ChartTeam[], matches: readonly ChartMatch[], league = false): MatrixCell[][] {
  const first = new Map<string, ChartMatch>()
  for (const m of matches) {
    const a = Math.min(m.homeTeamId, m.awayTeamId)
    const b = Math.max(m.homeTeamId, m.awayTeamId)
    const k = `${a}:${b}`
    if (!first.has(k)) first.set(k, m)
  }
  return teams.map((row, i) =>
    teams.map((col, j) => {
      if (i === j) return { kind: 'self' }
      const m = first.get(`${Math.min(row.id, col.id)}:${Math.max(row.id, col.id)}`)
      if (!m) return { kind: 'open', court: `${getDefaultCourt(i, j)}号场` }
      return tieCell(m, row.id, i, j, league)
    }),
  )
}

/** The footer rows under the matrix for the rule, one value per team in column order. */
export function footerRows(teams: readonly ChartTeam[], rankType: RankType): { label: string; values: number[] }[] {
  const rank = teams.map((_, k) => k + 1)
  if (rankType === RANK_MODE.POINTS)
    return [
      { label: '胜场', values: teams.map((t) => t.matchWins) },
      { label: '净胜分', values: teams.map((t) => t.netScore) },
      { label: '积分', values: teams.map((t) => t.points) },
      { label: '排名', values: rank },
    ]
  if (rankType === RANK_MODE.GAMES)
    return [
      { label: '胜局', values: teams.map((t) => t.winGames) },
      { label: '净胜分', values: teams.map((t) => t.netScore) },
      { label: '排名', values: rank },
    ]
  return []
}

/** A standings row as the back end ranks a group (numbers may come as text). */
export interface StandingTotals {
  site_integral?: unknown
  round_ok?: unknown
  round_no?: unknown
  js_fraction?: unknown
  [k: string]: unknown
}

const total = (v: unknown) => {
  const n = Number(text(v).trim() || NaN)
  return Number.isFinite(n) ? n : 0
}

/**
 * Back-end standings rows in the order a group's rule states to its users:
 * ranking mode 0 (also "0") by points, then net games, then net points; any
 * other mode by net points alone. Stable: rows equal on every key keep the
 * back end's order.
 */
export function rankStandingRows<T extends StandingTotals>(rows: readonly T[], rankMode: unknown): T[] {
  const byPoints = isPointsMode(rankMode)
  const keys: ((r: T) => number)[] = byPoints
    ? [(r) => total(r.site_integral), (r) => total(r.round_ok) - total(r.round_no), (r) => total(r.js_fraction)]
    : [(r) => total(r.js_fraction)]
  return rows
    .map((row, at) => ({ row, at }))
    .sort((a, b) => {
      for (const key of keys) {
        const d = key(b.row) - key(a.row)
        if (d !== 0) return d
      }
      return a.at - b.at
    })
    .map((x) => x.row)
}

/** Chart teams in a league group's standings order: its rule applied to the chart's own totals. */
function leagueOrder(teams: readonly ChartTeam[], rankType: RankType): ChartTeam[] {
  const rows = teams.map((team) => ({
    team,
    site_integral: team.points,
    round_ok: team.winGames,
    round_no: team.lostGames ?? 0,
    js_fraction: team.netScore,
  }))
  return rankStandingRows(rows, rankType).map((r) => r.team)
}
