/**
 * What the pairing page derives from the competition and its member rows: the
 * referees, the signed-in user's rights and the tie-break flag. Rights come
 * from the rows only; ids are compared as text.
 */
import { sameId, text } from '@/utils/id'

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
  const refereesData = members.filter((m) => text(m.type) === '2')
  return {
    refereesData,
    // every administrator row counts, not only the first one listed
    isAdmin: members.some((m) => text(m.is_admin) === '1' && sameId(m.uid, uid)),
    isReferees: refereesData.some((m) => sameId(m.uid, uid)),
  }
}

/** The last A/B duel is a tie-break when the competition names a tie-break event and decides by total points. */
export function tieBreakOn(
  c: { divide_equally?: unknown; pk_result?: unknown; [k: string]: unknown } | null | undefined,
): boolean {
  const d = text(c?.divide_equally)
  return d !== '' && d !== '0' && text(c?.pk_result) === '2'
}

/** The page heading: the custom team names when given, else the meeting's key. */
export function headingOf(title: string, title2: string): string {
  return title2 || title
}
