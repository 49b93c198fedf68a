/**
 * The invitation sheet's candidate lists: club members, search results and
 * virtual players, their order, who is left out, and the marks.
 */
import type { TickRow } from '@/components/personPopup/picker'

export interface Candidate extends TickRow {
  /** virtual players carry a type */
  type?: number | string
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

export function virtualCandidates(list: unknown, members: readonly { uid?: unknown }[]): Candidate[] {
  return Array.isArray(list) ? withoutMembers(orderVirtual(list.map(asCandidate)), members) : []
}

export function searchCandidates(list: unknown, members: readonly { uid?: unknown }[]): Candidate[] {
  return Array.isArray(list) ? withoutMembers(list.map(asCandidate), members) : []
}

export function marked<T extends { check_in: number }>(list: T[]): T[] {
  return list.filter((r) => r.check_in === 1)
}

export function unmarkAll(...lists: { check_in: number }[][]): void {
  for (const list of lists) for (const r of list) r.check_in = 0
}

export const FULL = '人数已选满'

/**
 * A tap on a row: flips its mark, unless a limit is set, as many are chosen as
 * it allows and the row is unmarked; then answers the refusal text.
 */
export function tapCandidate(row: Candidate, chosen: number, limit: number | null | undefined): string | null {
  if (limit !== null && limit !== undefined && row.check_in !== 1 && chosen >= limit) return FULL
  row.check_in = row.check_in === 1 ? 0 : 1
  return null
}

/** The head's title: with a limit the count shows, for example 邀请人员 ( 2 / 6 ). */
export function inviteTitle(title: string, chosen: number, limit: number | null | undefined): string {
  return limit === null || limit === undefined ? title : `${title} ( ${chosen} / ${limit} )`
}
