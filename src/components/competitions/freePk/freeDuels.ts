/**
 * Rules of hand-made duels: how the table is built, filled, stored and
 * confirmed, what a row shows, and what a typed score may be (the rest of
 * score entry is the match-up list's, in @/components/competitions/scoreEntry). Rows are
 * identified by their position in the table: row n is the n-th "|"-field of
 * both stored sides.
 */
import type { DuelSetup } from '@/api/competitions'
import {
  duelCentre,
  showsEntryLink,
  waiverText,
  type DuelCentre,
  type EntryRights,
  type Side,
} from '@/components/competitions/scoreEntry/rules'
import { numberToChinese } from '@/utils/chineseNumber'
import { gameWinner } from '@/utils/duelResult'
import { text } from '@/utils/id'
import { isRole, ROLE } from '@/utils/kinds'

export type { EntryRights, Side }
export { waiverText }

type Id = number | string

export interface FreePlayer {
  uid: Id
  nickname?: string
  avatar?: string
  /** 1 man, 2 woman */
  gender?: Id
  [k: string]: unknown
}

export interface GameLine {
  left: string
  right: string
  /** 1 when the left side scored more */
  win: 0 | 1
}

export interface FreeRow {
  /** the side's uids, comma-joined; empty for a side without people */
  left: string
  right: string
  leftarr: FreePlayer[]
  rightarr: FreePlayer[]
  leftscore?: string
  rightscore?: string
  leftwaiver?: unknown
  rightwaiver?: unknown
  round?: unknown
  scoreArr: GameLine[]
  /** position in the whole table (on the copies the player list shows) */
  index?: number
  [k: string]: unknown
}

/** One side pair of the table as it is stored. */
export interface TableRow {
  left: string
  right: string
}

export interface CandidateRow {
  uid: Id
  /** 1 player, 5 captain, other roles */
  type?: Id
  [k: string]: unknown
}

const players = (v: unknown): FreePlayer[] =>
  Array.isArray(v) ? (v.filter((p) => p && typeof p === 'object') as FreePlayer[]) : []

// ---- labels ----

/** A count as a Chinese numeral the way labels read it: 三, 十, 十一, 二十一, 一百零一. */
export function numeral(n: number): string {
  const s = numberToChinese(n)
  return n >= 10 && n < 20 ? s.replace(/^一十/, '十') : s
}

/** The label of the row at `index` (from 0): 第一场VS. */
export function rowLabel(index: number): string {
  return `第${numeral(index + 1)}场VS`
}

// ---- rows ----

export function sideUids(uids: unknown): string[] {
  return text(uids)
    .split(',')
    .map((u) => u.trim())
    .filter(Boolean)
}

export function hasSide(row: TableRow, side: Side): boolean {
  return sideUids(row[side]).length > 0
}

export function isComplete(row: TableRow): boolean {
  return hasSide(row, 'left') && hasSide(row, 'right')
}

/** The games of a scored row; `win` marks the games the left side won, read as everywhere else. */
export function scoreArrOf(row: { leftscore?: unknown; rightscore?: unknown }): GameLine[] {
  const ls = text(row.leftscore)
  if (ls === '') return []
  const rights = text(row.rightscore).split(',')
  return ls.split(',').map((left, i) => {
    const right = rights[i] ?? ''
    return { left, right, win: gameWinner(left, right) === 'left' ? 1 : 0 }
  })
}

/** The rows of a `matchGetDuel` answer, ready to show. */
export function rowsFromAnswer(list: unknown): FreeRow[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r) => {
      const row: FreeRow = {
        ...r,
        left: text(r.left),
        right: text(r.right),
        leftarr: players(r.leftarr),
        rightarr: players(r.rightarr),
        leftscore: r.leftscore === undefined || r.leftscore === null ? undefined : text(r.leftscore),
        rightscore: r.rightscore === undefined || r.rightscore === null ? undefined : text(r.rightscore),
        round: r.leftconcerts,
        scoreArr: [],
      }
      row.scoreArr = scoreArrOf(row)
      return row
    })
}

export function bareRow(): FreeRow {
  return { left: '', right: '', leftarr: [], rightarr: [], scoreArr: [] }
}

/** A new row may be added while there is none, or the last one has people on both sides. */
export function canAddRow(rows: readonly TableRow[]): boolean {
  return rows.length === 0 || isComplete(rows[rows.length - 1])
}

/** Players and captains not already on either side of this row; people of other rows stay. */
export function candidatesFor<T extends CandidateRow>(members: readonly T[], row: TableRow): T[] {
  const taken = new Set([...sideUids(row.left), ...sideUids(row.right)])
  return members.filter((m) => {
    return isRole(m.type, ROLE.PLAYER, ROLE.CAPTAIN) && !taken.has(text(m.uid))
  })
}

// ---- the stored table ----

export function tableOf(rows: readonly TableRow[]): TableRow[] {
  return rows.map((r) => ({ left: text(r.left), right: text(r.right) }))
}

/** The table with one side of the row at `index` replaced by the chosen people. */
export function fillSide(rows: readonly TableRow[], index: number, side: Side, uids: readonly Id[]): TableRow[] {
  return tableOf(rows).map((r, i) => (i === index ? { ...r, [side]: uids.map(text).join(',') } : r))
}

export function withoutRow(rows: readonly TableRow[], index: number): TableRow[] {
  return tableOf(rows).filter((_, i) => i !== index)
}

export function duelSetupOf(mid: Id, table: readonly TableRow[]): DuelSetup {
  return {
    mid,
    content: (['left', 'right'] as const).map((type) => ({
      gvs: null,
      mid,
      type,
      uids: table.map((r) => r[type]).join('|'),
    })),
  }
}

export const NO_DUEL_TIP = '请上传至少一场比赛'
export const INCOMPLETE_TIP = '请为每一场比赛添加双方人员'

/** Why the table cannot be confirmed yet, or null: it needs a row, and every row needs both sides. */
export function tableCheck(rows: readonly TableRow[]): string | null {
  if (!rows.some(isComplete)) return NO_DUEL_TIP
  if (!rows.every(isComplete)) return INCOMPLETE_TIP
  return null
}

// ---- what a row shows in its centre ----

export function shownGames(row: FreeRow): GameLine[] {
  return row.scoreArr.filter((g) => g.left !== '')
}

export type Centre = DuelCentre

/** Only a row with people on both sides shows a result, or the entry link. */
export function centreOf(row: FreeRow, rights: EntryRights): Centre {
  return duelCentre(row, showsEntryLink(rights), true)
}

// ---- the player filter ----

/** Copies of the rows in which `uid` plays, each with its position in the whole table. */
export function matchesOf(rows: readonly FreeRow[], uid: unknown): FreeRow[] {
  const who = text(uid)
  if (who === '') return []
  return rows
    .map((r, index) => ({ ...r, index }))
    .filter((r) => sideUids(r.left).includes(who) || sideUids(r.right).includes(who))
}

// ---- score entry ----

/** A typed field: a whole number from 1 up to the cap stays; above the cap, or anything else, empties it. */
export function typedPoints(raw: unknown, cap: number): { value: string; over: boolean } {
  const s = text(raw)
  if (!/^[1-9]\d*$/.test(s)) return { value: '', over: false }
  if (Number(s) > cap) return { value: '', over: true }
  return { value: s, over: false }
}
