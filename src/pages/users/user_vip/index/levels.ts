/** Which state a level card shows for the user, and how full its bar is. */
import type { VipLevel } from '@/api/wallet'

export type CardState = 'current' | 'locked' | 'below'

export function cardState(level: Pick<VipLevel, 'grade'>, userGrade: number | null | undefined): CardState {
  if (userGrade === null || userGrade === undefined || userGrade < level.grade) return 'locked'
  return userGrade === level.grade ? 'current' : 'below'
}

/** exp of `target` in whole percent, rounded down, never above 100 (0 for no target). */
export function progress(exp: unknown, target: unknown): number {
  const e = Number(exp) || 0
  const t = Number(target) || 0
  if (t <= 0) return 0
  return Math.min(100, Math.floor((e / t) * 100))
}

/** An unset figure reads as nothing. */
export const shown = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** The card in front at first: the user's level, else the first. */
export function firstIndex(levels: VipLevel[], userGrade: number | null | undefined): number {
  const i = levels.findIndex((l) => l.grade === userGrade)
  return i < 0 ? 0 : i
}
