/**
 * Who won a duel. Every screen that counts results (the A/B tally, the
 * rankings, the medals, the cross table) reads a duel the same way: game by
 * game from its comma-joined points, the side that won more games wins the
 * duel (a single game is simply the higher score). A side that gave the duel
 * up loses it; when both gave it up, or the games are level, nobody won.
 */
import { isOn } from './flags'

export type DuelSide = 'left' | 'right'

export interface DuelScore {
  /** game points of each side, comma-joined in game order */
  leftscore?: unknown
  rightscore?: unknown
  /** 1 when that side gave the duel up */
  leftwaiver?: unknown
  rightwaiver?: unknown
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v).trim())

/** A game's points as a whole number, or null when the text is not one. */
export function gamePoints(v: unknown): number | null {
  const t = text(v)
  return /^\d+$/.test(t) ? Number(t) : null
}

/** The winner of one game, or null when it is level or a side's points are missing or unreadable. */
export function gameWinner(left: unknown, right: unknown): DuelSide | null {
  const a = gamePoints(left)
  const b = gamePoints(right)
  if (a === null || b === null || a === b) return null
  return a > b ? 'left' : 'right'
}

/** Games won by each side; a game missing either number counts for neither. */
export function gamesWon(leftscore: unknown, rightscore: unknown): { left: number; right: number } {
  const lefts = text(leftscore).split(',')
  const rights = text(rightscore).split(',')
  let left = 0
  let right = 0
  for (let g = 0; g < Math.max(lefts.length, rights.length); g++) {
    const w = gameWinner(lefts[g], rights[g])
    if (w === 'left') left++
    else if (w === 'right') right++
  }
  return { left, right }
}

/** a side's waiver flag */
export const gaveUp = (flag: unknown): boolean => isOn(flag)

/** The duel's winner, or null while it is unscored, level or given up by both sides. */
export function duelWinner(duel: DuelScore | null | undefined): DuelSide | null {
  const d = duel ?? {}
  const l = gaveUp(d.leftwaiver)
  const r = gaveUp(d.rightwaiver)
  if (l || r) return l && r ? null : l ? 'right' : 'left'
  const won = gamesWon(d.leftscore, d.rightscore)
  if (won.left === won.right) return null
  return won.left > won.right ? 'left' : 'right'
}

/** Duels won by the left sides and by the right sides. */
export function duelsWon(duels: readonly (DuelScore | null | undefined)[] | null | undefined): {
  left: number
  right: number
} {
  let left = 0
  let right = 0
  for (const d of Array.isArray(duels) ? duels : []) {
    const w = duelWinner(d)
    if (w === 'left') left++
    else if (w === 'right') right++
  }
  return { left, right }
}
