/**
 * Rules of score entry on the match-up list beyond the shared ones
 * (@/components/competitions/scoreEntry): in which order duels open, the tie-break, the
 * caps on typed points, and a relay leg's rules (it ends at its cap and starts
 * from the previous leg's score).
 */
import type { ScoreField } from '@/components/competitions/scoreEntry/rules'
import { text } from '@/utils/id'
import { isOn } from '@/utils/flags'
import type { DuelRow, PairingRow } from './labels'
import { KIND, isKind } from '@/utils/kinds'
import type { GameRules } from '@/utils/scoring/gameScore'

export function hasBothScores(row: DuelRow): boolean {
  return text(row.leftscore) !== '' && text(row.rightscore) !== ''
}

/** A team duel's table may be confirmed once every meeting has both lineups. */
export function allLineupsIn(meetings: readonly Pick<PairingRow, 'leftisduel' | 'rightisduel'>[]): boolean {
  return meetings.every((p) => isOn(p.leftisduel) && isOn(p.rightisduel))
}

export type OpenCheck = { ok: true; prefill: ScoreField | null } | { ok: false; tip: string }

/**
 * The order rules before a duel opens. A/B lists keep their last duel until
 * every other one is scored; relays open in order and start from the score the
 * previous runner left.
 */
export function checkOpen(mType: number | string, rows: DuelRow[], index: number): OpenCheck {
  const kind = Number(mType)
  if (isKind(kind, KIND.AB_TEAMS) && index === rows.length - 1) {
    const othersDone = rows.every((r, i) => i === index || hasBothScores(r))
    if (!othersDone) return { ok: false, tip: '请先输入完成其他的比分' }
  }
  if (isKind(kind, KIND.RELAY) && index > 0) {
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
  if (!isKind(mType, KIND.AB_TEAMS) || !isDivideEqually || index !== rows.length - 1) return true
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

/**
 * "+" and "-" of the relay fields: never above the cap, never below `floor`
 * (0, or the side's score when the previous runner handed over).
 */
export function stepPoints(current: unknown, step: number, cap: number, floor = 0): Typed {
  const n = parseInt(text(current), 10)
  const next = Math.max(floor, (Number.isFinite(n) ? n : 0) + step)
  if (next > cap) return { value: String(cap), capped: true }
  return { value: String(next), capped: false }
}

/** The cap of relay duel `matchIndex` (from 1): the points per runner times its number. */
export function relayCap(pointsPerDuel: number | string, matchIndex: number): number {
  return (Number(pointsPerDuel) || 0) * matchIndex
}

/** A relay leg ends when a side reaches its cap: no win by two, nothing past it. */
export function relayRules(pointsPerDuel: number | string, matchIndex: number): GameRules {
  const cap = relayCap(pointsPerDuel, matchIndex)
  return { maxScore: cap, endScore: cap, addState: false }
}

/** Each side's score as the previous runner left it: where this leg starts (0 for a side without one). */
export function relayFloor(prefill: ScoreField | null): { left: number; right: number } {
  const n = (v: unknown) => {
    const x = Number(text(v).trim())
    return Number.isInteger(x) && x > 0 ? x : 0
  }
  return { left: n(prefill?.left), right: n(prefill?.right) }
}

/**
 * A relay's scores only grow from leg to leg: a side typed below what it had
 * when the previous runner handed over would lose those points. The tip, or null.
 */
export function relayLegTip(floor: { left: number; right: number }, game: ScoreField | undefined): string | null {
  if (!game) return null
  const below = (typed: string, from: number) => text(typed).trim() !== '' && Number(typed) < from
  if (!below(game.left, floor.left) && !below(game.right, floor.right)) return null
  return `接力比分不能低于上一棒的${floor.left}:${floor.right}`
}

export const RELAY_CAP_TIP = (cap: number | string) => `该轮次比赛的封顶分数为${cap}`
