/**
 * Rules of score entry on the match-up list: who may enter, in which order
 * duels open, the caps on typed points, and the result that goes to the back
 * end.
 */
import type { ScorePost } from '@/api/sports'
import { joinString, type DuelRow } from './labels'

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

export interface EntryRights {
  /** competition status: 0 not started, 1 in progress, 2 ended */
  status: number
  /** the user has a member record in the competition */
  pfState: boolean
  isReferees: boolean
  /** 1 every member may enter scores */
  isAllKeep: number | string
}

function entitled(r: EntryRights): boolean {
  return r.pfState && (r.isReferees || text(r.isAllKeep) === '1')
}

/** Whether the "点击输入比分" link shows: any started competition, for entitled users. */
export function showsEntryLink(r: EntryRights): boolean {
  return Number(r.status) !== 0 && entitled(r)
}

/** Whether score entry may open: only while the competition is in progress. */
export function mayOpenEntry(r: EntryRights): boolean {
  return Number(r.status) === 1 && entitled(r)
}

export function hasBothScores(row: DuelRow): boolean {
  return text(row.leftscore) !== '' && text(row.rightscore) !== ''
}

export interface ScoreField {
  left: string
  right: string
}

export function emptyGames(gameType: number | string): ScoreField[] {
  const n = Number(gameType) === 2 ? 3 : 1
  return Array.from({ length: n }, () => ({ left: '', right: '' }))
}

export type OpenCheck = { ok: true; prefill: ScoreField | null } | { ok: false; tip: string }

/**
 * The order rules before a duel opens. A/B lists keep their last duel until
 * every other one is scored; relays open in order and start from the score the
 * previous runner left.
 */
export function checkOpen(mType: number | string, rows: DuelRow[], index: number): OpenCheck {
  const kind = Number(mType)
  if (kind === 5 && index === rows.length - 1) {
    const othersDone = rows.every((r, i) => i === index || hasBothScores(r))
    if (!othersDone) return { ok: false, tip: '请先输入完成其他的比分' }
  }
  if (kind === 7 && index > 0) {
    const prev = rows[index - 1]
    if (!prev || text(prev.leftscore) === '') return { ok: false, tip: '请按顺序输入比分' }
    return { ok: true, prefill: { left: text(prev.leftscore), right: text(prev.rightscore) } }
  }
  return { ok: true, prefill: null }
}

/** The sum of a side's game points ("21,15" → 36); unreadable parts add nothing. */
export function sumPoints(score: unknown): number {
  return text(score)
    .split(',')
    .reduce((s, p) => {
      const n = Number(p)
      return s + (p.trim() !== '' && Number.isFinite(n) ? n : 0)
    }, 0)
}

/**
 * The tie-break duel of an A/B list (its last row) is offered only while the
 * other duels' point totals are level.
 */
export function showDivideEqually(
  mType: number | string,
  isDivideEqually: boolean,
  rows: DuelRow[],
  index: number,
): boolean {
  if (Number(mType) !== 5 || !isDivideEqually || index !== rows.length - 1) return true
  let left = 0
  let right = 0
  rows.forEach((r, i) => {
    if (i === index || text(r.leftscore) === '') return
    left += sumPoints(r.leftscore)
    right += sumPoints(r.rightscore)
  })
  return left === right
}

export interface Typed {
  value: string
  /** the typed number was above the cap and was lowered to it */
  capped: boolean
}

/** A typed field: digits only (leading zeros stay), never above the cap; anything else empties it. */
export function typedPoints(raw: unknown, cap: number): Typed {
  const s = text(raw)
  if (!/^\d+$/.test(s)) return { value: '', capped: false }
  if (Number(s) > cap) return { value: String(cap), capped: true }
  return { value: s, capped: false }
}

/** "+" and "-" of the relay fields: never below 0, never above the cap. */
export function stepPoints(current: unknown, step: number, cap: number): Typed {
  const n = parseInt(text(current), 10)
  const next = Math.max(0, (Number.isFinite(n) ? n : 0) + step)
  if (next > cap) return { value: String(cap), capped: true }
  return { value: String(next), capped: false }
}

/** The cap of relay duel `matchIndex` (from 1): the points per runner times its number. */
export function relayCap(pointsPerDuel: number | string, matchIndex: number): number {
  return (Number(pointsPerDuel) || 0) * matchIndex
}

export const PLAIN_CAP_TIP = (cap: number | string) => `该场比赛的封顶分数为${cap}`
export const RELAY_CAP_TIP = (cap: number | string) => `该轮次比赛的封顶分数为${cap}`

export interface DuelRef {
  mid: number | string
  /** the pairing key in group mode; empty otherwise */
  gvs: string
  key: number
  row: DuelRow
}

const gvsOf = (gvs: string): string | null => (gvs ? gvs : null)

/**
 * The score post of a duel. A game counts when both sides are filled; a game
 * with one side only would shift the two lists against each other, so it is
 * refused like an empty form.
 */
export function buildScorePost(ref: DuelRef, games: ScoreField[]): { post: ScorePost } | { tip: string } {
  const filled = games.map((g) => ({ left: text(g.left).trim(), right: text(g.right).trim() }))
  if (filled.some((g) => (g.left === '') !== (g.right === ''))) return { tip: '请输入比分' }
  const complete = filled.filter((g) => g.left !== '')
  if (!complete.length) return { tip: '请输入比分' }
  return {
    post: {
      mid: ref.mid,
      gvs: gvsOf(ref.gvs),
      key: ref.key,
      leftscore: complete.map((g) => g.left).join(','),
      rightscore: complete.map((g) => g.right).join(','),
      leftwaiver: 0,
      rightwaiver: 0,
      duration: '',
      leftuids: ref.row.left,
      rightuids: ref.row.right,
    },
  }
}

export type Side = 'left' | 'right'

export interface Abstention {
  name: string
  uid: unknown
  key: number
  type: Side
}

export function abstentionOf(row: DuelRow, key: number, side: Side): Abstention {
  return {
    name: joinString(side === 'left' ? row.leftarr : row.rightarr),
    uid: side === 'left' ? row.left : row.right,
    key,
    type: side,
  }
}

export function forfeitPost(mid: number | string, gvs: string, a: Abstention): ScorePost {
  return {
    mid,
    gvs: gvsOf(gvs),
    key: a.key,
    leftscore: 0,
    rightscore: 0,
    leftwaiver: a.type === 'left' ? 1 : 0,
    rightwaiver: a.type === 'right' ? 1 : 0,
  }
}

export function abstentionQuestion(name: string): string {
  return `确定“ ${name} ”这个人员放弃这场比赛？`
}
