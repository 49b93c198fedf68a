/**
 * The cross table of a round-robin competition: entrants head the rows and the
 * columns, each cell holds the meeting of its row entrant with its column
 * entrant as seen from the row, and three columns read the standings.
 */
import { duelWinner, gameWinner, gaveUp } from '@/utils/duelResult'
import { isOn } from '@/utils/flags'
import { KIND } from '@/utils/kinds'

type Id = number | string

export interface TablePlayer {
  nickname?: string
  [k: string]: unknown
}

export interface TableGame {
  left: string
  right: string
  win?: 0 | 1 | boolean
}

/** A duel (kinds 2 and 3) or a pairing (kind 7) as the match-up list hands it over. */
export interface TableRow {
  leftarr?: TablePlayer[]
  rightarr?: TablePlayer[]
  /** the team numbers of the sides (fixed pairs with larger sides) */
  leftnum?: Id
  rightnum?: Id
  /** group names of a pairing */
  left?: Id
  right?: Id
  leftscore?: Id | null
  rightscore?: Id | null
  leftwaiver?: Id
  rightwaiver?: Id
  leftintegral?: Id
  rightintegral?: Id
  /** the games of a duel, left and right points each */
  scoreArr?: TableGame[]
  [k: string]: unknown
}

/** One result of a cell, from the row entrant's side. */
export interface ResultEntry {
  left: string
  right: string
  /** the row entrant won; absent for an unplayed meeting */
  win?: 0 | 1 | boolean
  /** ranking points the meeting gave the row entrant; absent for an unplayed meeting */
  interval?: Id
  /** forfeit notice, "<name>弃权", or empty */
  text?: string
}

/** The entries of a cell; null when the two entrants never met. */
export type Cell = ResultEntry[] | null

export interface IntegralData {
  win: Id
  lose: Id
  abandon: Id
}

export interface CrossTable {
  names: string[]
  grid: Cell[][]
}

/** A standings row as the three standings operations answer it. */
export interface StandingsRow {
  user_nickname?: string
  num?: Id
  num_member?: string
  site_integral?: Id
  round_integral?: Id
  [k: string]: unknown
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
const firstName = (side: TablePlayer[] | undefined): string => text(side?.[0]?.nickname)

function emptyTable(names: string[]): CrossTable {
  return { names, grid: names.map(() => names.map(() => null)) }
}

function nameIndex(names: string[], name: string): number {
  const i = names.indexOf(name)
  if (i >= 0) return i
  names.push(name)
  return names.length - 1
}

function forfeitText(row: TableRow, leftName: string, rightName: string): string {
  if (gaveUp(row.leftwaiver)) return leftName + '弃权'
  if (gaveUp(row.rightwaiver)) return rightName + '弃权'
  return ''
}

const UNPLAYED = (): ResultEntry => ({ left: '0', right: '0' })

function gameEntries(row: TableRow, t: string): { mine: ResultEntry[]; theirs: ResultEntry[] } {
  const mine: ResultEntry[] = []
  const theirs: ResultEntry[] = []
  for (const g of row.scoreArr ?? []) {
    if (text(g.left) === '') continue
    const win: 0 | 1 = gameWinner(g.left, g.right) === 'left' ? 1 : 0
    mine.push({ left: text(g.left), right: text(g.right), win, interval: row.leftintegral, text: t })
    theirs.push({ left: text(g.right), right: text(g.left), win: win ? 0 : 1, interval: row.rightintegral, text: t })
  }
  return { mine, theirs }
}

/**
 * Singles: one entry per game. The entrants are the first players of each
 * side, duel by duel, left before right; a later duel of the same two players
 * replaces the earlier one.
 */
export function perGameTable(duels: TableRow[]): CrossTable {
  const names: string[] = []
  const pairs: { i: number; j: number; row: TableRow; l: string; r: string }[] = []
  for (const row of duels) {
    const l = firstName(row.leftarr)
    const r = firstName(row.rightarr)
    // a duel whose sides are not filled in yet has nobody to place in the grid
    if (!l || !r) continue
    pairs.push({ i: nameIndex(names, l), j: nameIndex(names, r), row, l, r })
  }
  const table = emptyTable(names)
  for (const { i, j, row, l, r } of pairs) {
    if (i === j) continue
    if (row.scoreArr?.length) {
      const { mine, theirs } = gameEntries(row, forfeitText(row, l, r))
      table.grid[i][j] = mine
      table.grid[j][i] = theirs
    } else {
      table.grid[i][j] = [UNPLAYED()]
      table.grid[j][i] = [UNPLAYED()]
    }
  }
  return table
}

/** Side names of a fixed-pairs duel: the players joined with "," for sides of up to two, else the team numbers. */
export function pairSideNames(row: TableRow): [string, string] {
  const nick = (side: TablePlayer[] | undefined) => (side ?? []).map((p) => text(p.nickname)).join(',')
  if ((row.leftarr?.length ?? 0) <= 2) return [nick(row.leftarr), nick(row.rightarr)]
  return [text(row.leftnum), text(row.rightnum)]
}

const blank = (v: unknown): boolean => text(v) === ''

/**
 * Fixed pairs (kind 2) and relays (kind 7): one entry per meeting with its
 * total score. A meeting without any score yet shows 0-0 unplayed, and a fixed
 * pair's meeting over several games shows each game, as singles do.
 */
export function aggregateTable(rows: TableRow[], kind: number): CrossTable {
  const names: string[] = []
  const pairs: { i: number; j: number; row: TableRow; l: string; r: string }[] = []
  for (const row of rows) {
    const [l, r] = kind === KIND.FIXED_PAIRS ? pairSideNames(row) : [text(row.left), text(row.right)]
    if (!l || !r) continue
    pairs.push({ i: nameIndex(names, l), j: nameIndex(names, r), row, l, r })
  }
  const table = emptyTable(names)
  for (const { i, j, row, l, r } of pairs) {
    if (i === j) continue
    const t = forfeitText(row, l, r)
    const noGames = kind === KIND.FIXED_PAIRS && !row.scoreArr?.length
    if (noGames || (blank(row.leftscore) && blank(row.rightscore))) {
      table.grid[i][j] = [UNPLAYED()]
      table.grid[j][i] = [UNPLAYED()]
      continue
    }
    if (kind === KIND.FIXED_PAIRS && (row.scoreArr?.length ?? 0) > 1) {
      const { mine, theirs } = gameEntries(row, t)
      table.grid[i][j] = mine
      table.grid[j][i] = theirs
      continue
    }
    const ls = blank(row.leftscore) ? '0' : text(row.leftscore)
    const rs = blank(row.rightscore) ? '0' : text(row.rightscore)
    // a forfeit decides the meeting whatever its points say
    const leftWon = duelWinner({ ...row, leftscore: ls, rightscore: rs }) === 'left'
    table.grid[i][j] = [{ left: ls, right: rs, win: leftWon ? 1 : 0, interval: row.leftintegral, text: t }]
    table.grid[j][i] = [{ left: rs, right: ls, win: !leftWon, interval: row.rightintegral, text: t }]
  }
  return table
}

/** The grid of a kind: the aggregate table for kinds 2 and 7, one entry per game for the others. */
export function buildCrossTable(rows: TableRow[], kind: number): CrossTable {
  const list = Array.isArray(rows) ? rows : []
  return kind === KIND.FIXED_PAIRS || kind === KIND.RELAY ? aggregateTable(list, kind) : perGameTable(list)
}

export type StandingsOp = 'group_ranking' | 'wylb_group_ranking' | 'rankingmatch'

/** Which standings a kind reads; other kinds load none. */
export function standingsOpOf(kind: number): StandingsOp | null {
  if (kind === KIND.FIXED_PAIRS) return 'group_ranking'
  if (kind === KIND.RELAY) return 'wylb_group_ranking'
  if (kind === KIND.SINGLES) return 'rankingmatch'
  return null
}

export interface EntrantStatistics {
  site_integral: string
  round_integral: string
  /** place from 1; 0 when the entrant is not in the standings */
  rank: number
}

/** 积分, 净胜分 and 排名 of an entrant; the last matching standings row wins. */
export function getTableStatistics(name: string, kind: number, standings: StandingsRow[]): EntrantStatistics {
  const mine = name.split(',')
  let found = -1
  standings.forEach((row, i) => {
    let match = false
    if (kind === KIND.FIXED_PAIRS) {
      const members = text(row.num_member)
      match = members !== '' && members.split(',').every((m) => mine.includes(m))
    } else if (kind === KIND.RELAY) match = text(row.num) === name
    else if (kind === KIND.SINGLES) match = text(row.user_nickname) === name
    if (match) found = i
  })
  if (found < 0) return { site_integral: '', round_integral: '', rank: 0 }
  const row = standings[found]
  return { site_integral: text(row.site_integral), round_integral: text(row.round_integral), rank: found + 1 }
}

const sameValue = (a: unknown, b: unknown): boolean => {
  const x = text(a)
  const y = text(b)
  if (x === '' || y === '') return false
  return x === y || (Number.isFinite(Number(x)) && Number.isFinite(Number(y)) && Number(x) === Number(y))
}

export const CELL_WIN = '#FFCACA'
export const CELL_LOSE = '#A2D5B7'
export const CELL_ABANDON = '#DEDBDB'

/**
 * Background of a cell, from the points its first entry gave the row entrant;
 * where the scheme gives two outcomes the same points, the later test decides.
 */
export function getBGCell(cell: Cell, scheme: IntegralData): string {
  const first = cell?.[0]
  if (!first) return ''
  let colour = ''
  if (sameValue(first.interval, scheme.win)) colour = CELL_WIN
  if (sameValue(first.interval, scheme.lose)) colour = CELL_LOSE
  if (sameValue(first.interval, scheme.abandon)) colour = CELL_ABANDON
  return colour
}

/** Which side of a score is red: the left when the row entrant won, the right when it lost. */
export function scoreMarks(entry: ResultEntry): { leftRed: boolean; rightRed: boolean } {
  if (entry.win === undefined) return { leftRed: false, rightRed: false }
  const won = isOn(entry.win)
  return { leftRed: won, rightRed: !won }
}

/** The awarded points shown under a cell's scores, or '' when its first entry carries none. */
export function cellPoints(cell: Cell): string {
  return text(cell?.[0]?.interval)
}

/** A meeting not played yet: one entry with no winner and no forfeit (kept as 0-0 for the host). */
export const isUnplayed = (cell: Cell): boolean => cell?.length === 1 && cell[0].win === undefined && !cell[0].text

/** How a cell shows its entries; a meeting not played yet says so instead of a 0-0 score. */
export function cellForm(cell: Cell): 'none' | 'games' | 'forfeit' | 'score' | 'unplayed' {
  if (!cell?.length) return 'none'
  if (cell.length > 1) return 'games'
  if (cell[0].text) return 'forfeit'
  return isUnplayed(cell) ? 'unplayed' : 'score'
}

export const UNPLAYED_TEXT = '未开始'

/** Games two per line. */
export function gameLines(cell: Cell): ResultEntry[][] {
  const out: ResultEntry[][] = []
  ;(cell ?? []).forEach((e, k) => (k % 2 ? out[out.length - 1].push(e) : out.push([e])))
  return out
}
