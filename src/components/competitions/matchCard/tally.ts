/**
 * The A/B score card's tally: the number of duels each group has won, a duel
 * being read as every result screen reads it (`@/utils/duelResult`).
 */
import { duelsWon, type DuelScore } from '@/utils/duelResult'

export { duelWinner, gamesWon, type DuelSide } from '@/utils/duelResult'

export type TallyDuel = DuelScore

/** Duels won by group A (the left sides) and group B (the right sides). */
export function abTally(duels: readonly TallyDuel[] | null | undefined): { scoreA: number; scoreB: number } {
  const won = duelsWon(duels)
  return { scoreA: won.left, scoreB: won.right }
}
