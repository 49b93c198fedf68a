/**
 * The roster of one cup entry: rows flattened and ordered, the captain found,
 * and who may do what. Rights come from the server's answers, never the query.
 */
import { sameId, text } from '@/utils/id'
import { isStatus, STATUS } from '@/utils/kinds'

export interface RosterMember {
  id?: number | string
  uid: number | string
  nickname: string
  avatar: string
  /** 1 man, 2 woman */
  gender: number | string
  /** 1 player, 2 referee, 3 anchor, 4 camera operator, 5 captain, 6 event administrator */
  type: number | string
  is_athletes?: number | string
  [k: string]: unknown
}

export const ROLE_TAGS: Record<string, string> = { '2': '裁判员', '3': '主播', '4': '摄像师', '5': '队长' }
export const CAPTAIN = 5

/** A row with its `user` object's fields spread over it (the user's fields win). */
export function flatten(row: Record<string, unknown>): RosterMember {
  const user = row && typeof row.user === 'object' && row.user ? (row.user as Record<string, unknown>) : {}
  return { ...row, ...user } as unknown as RosterMember
}

/** Highest role first, then by gender. */
export function sortMembers(rows: RosterMember[]): RosterMember[] {
  return [...rows].sort((a, b) => Number(b.type) - Number(a.type) || Number(a.gender) - Number(b.gender))
}

/** The uid of the entry's captain: the first captain row of the answer; none without an entry id. */
export function captainOf(rows: readonly RosterMember[], rid: unknown): string {
  if (text(rid) === '') return ''
  return text(rows.find((r) => Number(r.type) === CAPTAIN)?.uid)
}

export interface RosterRights {
  admin: boolean
  captain: boolean
  /** the cup has not started */
  editable: boolean
}

export function rightsOf(admin: boolean, captainUid: string, uid: unknown, status: unknown): RosterRights {
  return {
    admin,
    captain: captainUid !== '' && sameId(captainUid, uid),
    editable: isStatus(status, STATUS.NOT_STARTED),
  }
}

/** May this row be removed: an administrator any row, the captain any row but the first, only before the start. */
export function mayRemove(r: RosterRights, index: number): boolean {
  if (!r.editable) return false
  return r.admin || (r.captain && index > 0)
}

export const mayInvite = (r: RosterRights) => r.admin || r.captain
export const maySetCaptain = (r: RosterRights) => r.admin

/** Club members who are not on the roster, by gender. */
export function candidatesOf<T extends { uid: unknown; gender: unknown }>(
  club: readonly T[],
  members: readonly { uid: unknown }[],
): T[] {
  return club
    .filter((c) => !members.some((m) => sameId(m.uid, c.uid)))
    .sort((a, b) => Number(a.gender) - Number(b.gender))
}
