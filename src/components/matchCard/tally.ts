/**
 * How an A/B duel counts: read game by game from its comma-joined points, the
 * side that won more games wins the duel (a single game is simply the higher
 * score). A side that gave the duel up loses it. The tally is the number of
 * duels each group has won.
 */

export type DuelSide = 'left' | 'right'

export interface TallyDuel {
  leftscore?: unknown
  rightscore?: unknown
  leftwaiver?: unknown
  rightwaiver?: unknown
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v).trim())
const gaveUp = (flag: unknown): boolean => text(flag) === '1'

/** A game's points as a whole number, or null when the text is not one. */
function points(v: string): number | null {
  return /^\d+$/.test(v) ? Number(v) : null
}

/** Games won by each side; games with a missing or unreadable side count for neither. */
export function gamesWon(leftscore: unknown, rightscore: unknown): { left: number; right: number } {
  const lefts = text(leftscore).split(',')
  const rights = text(rightscore).split(',')
  let left = 0
  let right = 0
  lefts.forEach((l, i) => {
    const a = points(l.trim())
    const b = points((rights[i] ?? '').trim())
    if (a === null || b === null) return
    if (a > b) left++
    else if (b > a) right++
  })
  return { left, right }
}

/** The duel's winner, or null while it is unscored, level or given up by both. */
export function duelWinner(duel: TallyDuel): DuelSide | null {
  const l = gaveUp(duel.leftwaiver)
  const r = gaveUp(duel.rightwaiver)
  if (l || r) return l && r ? null : l ? 'right' : 'left'
  const won = gamesWon(duel.leftscore, duel.rightscore)
  if (won.left > won.right) return 'left'
  if (won.right > won.left) return 'right'
  return null
}

/** Duels won by group A (the left sides) and group B (the right sides). */
export function abTally(duels: readonly TallyDuel[] | null | undefined): { scoreA: number; scoreB: number } {
  let scoreA = 0
  let scoreB = 0
  for (const d of Array.isArray(duels) ? duels : []) {
    const w = duelWinner(d ?? {})
    if (w === 'left') scoreA++
    else if (w === 'right') scoreB++
  }
  return { scoreA, scoreB }
}
