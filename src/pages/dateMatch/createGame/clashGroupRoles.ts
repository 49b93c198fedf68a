/**
 * What the pairing page derives from the competition and its member rows: the
 * referees, the signed-in user's rights and the tie-break flag. Rights come
 * from the rows only; ids are compared as text.
 */
import { isOn } from '@/utils/flags'
import { sameId } from '@/utils/id'
import { isCode, isRole, ROLE } from '@/utils/kinds'
import { PK_RESULT } from './codes'

export interface MemberView {
  uid?: number | string
  nickname?: string
  avatar?: string
  type?: number | string
  is_admin?: number | string
  [k: string]: unknown
}

/** A member row with its user's fields spread over it (the user's win where both have one). */
export function flattenRow(row: Record<string, unknown>): MemberView {
  const user = row.user && typeof row.user === 'object' ? (row.user as Record<string, unknown>) : {}
  const { user: _u, ...rest } = row
  return { ...rest, ...user }
}

export interface PairingRoles {
  refereesData: MemberView[]
  isAdmin: boolean
  isReferees: boolean
}

export function rolesOf(rows: unknown, uid: unknown): PairingRoles {
  const members = (Array.isArray(rows) ? rows : []).filter((r) => r && typeof r === 'object').map(flattenRow)
  const refereesData = members.filter((m) => isRole(m.type, ROLE.REFEREE))
  return {
    refereesData,
    // every administrator row counts, not only the first one listed
    isAdmin: members.some((m) => isOn(m.is_admin) && sameId(m.uid, uid)),
    isReferees: refereesData.some((m) => sameId(m.uid, uid)),
  }
}

/** The last A/B duel is a tie-break when the competition names a tie-break event and decides by total points. */
export function tieBreakOn(
  c: { divide_equally?: unknown; pk_result?: unknown; [k: string]: unknown } | null | undefined,
): boolean {
  return isOn(c?.divide_equally) && isCode(c?.pk_result, PK_RESULT.BY_POINTS)
}

/** The page heading: the custom team names when given, else the meeting's key. */
export function headingOf(title: string, title2: string): string {
  return title2 || title
}
