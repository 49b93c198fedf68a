/**
 * The invitation sheet's candidate lists: club members, search results and
 * virtual players, their order, who is left out, and the marks.
 */
import type { TickRow } from '@/components/competitions/personPopup/picker'
import { isRole, ROLE } from '@/utils/kinds'

export interface Candidate extends TickRow {
  /** virtual players carry a type */
  type?: number | string
  /** already plays in the competition (the club tab shows entrants with a mark) */
  entered?: boolean
}

const num = (v: unknown) => Number(v) || 0

function asCandidate(row: Record<string, any>): Candidate {
  return { ...row, check_in: 0 } as Candidate
}

/** A club member row with its `user` object spread over it (the user's fields win), unmarked. */
export function clubCandidate(row: Record<string, any>): Candidate {
  const { user, ...rest } = row ?? {}
  return asCandidate({ ...rest, ...(user && typeof user === 'object' ? user : {}) })
}

/** Men before women, the answer's order kept among equals. */
export function byGender<T extends { gender?: unknown }>(list: T[]): T[] {
  return [...list].sort((a, b) => num(a.gender) - num(b.gender))
}

/** Virtual players: by type descending, then men before women. */
export function orderVirtual<T extends { type?: unknown; gender?: unknown }>(list: T[]): T[] {
  return [...list].sort((a, b) => num(b.type) - num(a.type) || num(a.gender) - num(b.gender))
}

/** Leaves out the people who are already entrants (uids compared as text). */
export function withoutMembers<T extends { uid?: unknown }>(list: T[], members: readonly { uid?: unknown }[]): T[] {
  const taken = new Set(members.map((m) => String(m?.uid)))
  return list.filter((r) => !taken.has(String(r.uid)))
}

export function clubCandidates(list: unknown): Candidate[] {
  return Array.isArray(list) ? byGender(list.map(clubCandidate)) : []
}

/** The mark of a club row whose person already plays. */
export const ENTERED = '已参赛'
export const ENTERED_REFUSED = '该成员已参赛'

/**
 * Marks the rows whose person already plays in the competition (uids compared
 * as text). A referee does not play: entering one as a player is a real addition.
 */
export function markEntered(list: Candidate[], members: readonly { uid?: unknown; type?: unknown }[]): void {
  const playing = new Set(members.filter((m) => !isRole(m?.type, ROLE.REFEREE)).map((m) => String(m?.uid)))
  for (const r of list) r.entered = playing.has(String(r.uid))
}

export function virtualCandidates(list: unknown, members: readonly { uid?: unknown }[]): Candidate[] {
  return Array.isArray(list) ? withoutMembers(orderVirtual(list.map(asCandidate)), members) : []
}

export function searchCandidates(list: unknown, members: readonly { uid?: unknown }[]): Candidate[] {
  return Array.isArray(list) ? withoutMembers(list.map(asCandidate), members) : []
}

export function marked<T extends { check_in: number }>(list: T[]): T[] {
  return list.filter((r) => r.check_in === 1)
}

/** The marked rows that take up a free place: people who do not play yet. */
export function newcomers<T extends { check_in: number; entered?: boolean }>(list: T[]): T[] {
  return list.filter((r) => r.check_in === 1 && !r.entered)
}

export function unmarkAll(...lists: { check_in: number }[][]): void {
  for (const list of lists) for (const r of list) r.check_in = 0
}

export const FULL = '人数已选满'
export const NONE_CHOSEN = '请选择要邀请的人员'

/**
 * A tap on a row: flips its mark and answers null, or answers the refusal text
 * and changes nothing. An entrant is refused unless the host gives people a role
 * (`entrantsTickable`), and never takes up a free place; a newcomer is refused
 * when a limit is set and as many newcomers are chosen as it allows.
 */
export function tapCandidate(
  row: Candidate,
  newcomersChosen: number,
  limit: number | null | undefined,
  entrantsTickable = false,
): string | null {
  if (row.check_in !== 1) {
    if (row.entered && !entrantsTickable) return ENTERED_REFUSED
    if (!row.entered && limit !== null && limit !== undefined && newcomersChosen >= limit) return FULL
  }
  row.check_in = row.check_in === 1 ? 0 : 1
  return null
}

/** The head's title: with a limit the count shows, for example 邀请人员 ( 2 / 6 ). */
export function inviteTitle(title: string, chosen: number, limit: number | null | undefined): string {
  return limit === null || limit === undefined ? title : `${title} ( ${chosen} / ${limit} )`
}
