/**
 * Kinds (`mtype`), families (`type`) and statuses of a competition, by name.
 * Values arrive as numbers or text; every test here compares them loosely.
 */

export const KIND = {
  RANDOM_MIXED: 1,
  FIXED_PAIRS: 2,
  SINGLES: 3,
  AB_TEAMS: 5,
  TEAM_DUEL: 6,
  RELAY: 7,
  FREE_DUEL: 9,
  RANDOM_DOUBLES: 10,
} as const

export const FAMILY = {
  PAIRS: 1,
  TEAMS: 2,
  RELAY: 3,
  FREE: 4,
  CUP: 11,
} as const

/** A competition's (and an official event's) progress. */
export const STATUS = {
  NOT_STARTED: 0,
  IN_PROGRESS: 1,
  ENDED: 2,
} as const

export type Kind = (typeof KIND)[keyof typeof KIND]
export type Family = (typeof FAMILY)[keyof typeof FAMILY]
export type Status = (typeof STATUS)[keyof typeof STATUS]

function num(v: unknown): number {
  return v === null || v === undefined || v === '' ? NaN : Number(v)
}

/** `isKind(match.mtype, KIND.RELAY)`; several kinds may be given. */
export function isKind(mtype: unknown, ...kinds: number[]): boolean {
  return kinds.includes(num(mtype))
}

export function isFamily(type: unknown, ...families: number[]): boolean {
  return families.includes(num(type))
}

export function isStatus(status: unknown, ...statuses: number[]): boolean {
  return statuses.includes(num(status))
}

/** Kinds whose entrants play in teams: A/B teams, team duels and relays. */
export function isTeamKind(mtype: unknown): boolean {
  return isKind(mtype, KIND.AB_TEAMS, KIND.TEAM_DUEL, KIND.RELAY)
}

/** Kinds whose players sit in one pool before the draw pairs them. */
export function isPoolKind(mtype: unknown): boolean {
  return isKind(mtype, KIND.RANDOM_MIXED, KIND.SINGLES, KIND.RANDOM_DOUBLES)
}
