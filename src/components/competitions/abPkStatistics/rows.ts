/** The pairing rows of the A/B statistics view, as read from `matchGetGroup`. */

export interface StatPlayer {
  uid?: number | string
  nickname?: string
  avatar?: string
  [k: string]: unknown
}

export interface StatRow {
  id: unknown
  left: string
  right: string
  leftuser: StatPlayer[]
  rightuser: StatPlayer[]
  leftisduel: unknown
  leftscore: unknown
  rightisduel: unknown
  rightscore: unknown
}

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
const people = (v: unknown): StatPlayer[] =>
  Array.isArray(v) ? (v.filter((p) => p && typeof p === 'object') as StatPlayer[]) : []

/** Keeps the fields the view shows, in the order received; anything but a list gives no rows. */
export function statRowsOf(info: unknown): StatRow[] {
  if (!Array.isArray(info)) return []
  return info
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
    .map((r) => ({
      id: r.id,
      left: text(r.left),
      right: text(r.right),
      leftuser: people(r.leftuser),
      rightuser: people(r.rightuser),
      leftisduel: r.leftisduel,
      leftscore: r.leftscore,
      rightisduel: r.rightisduel,
      rightscore: r.rightscore,
    }))
}

/** A side's aggregate score; a missing one reads 0. */
export function scoreText(v: unknown): string {
  const t = text(v).trim()
  return t === '' ? '0' : t
}

/** The avatar of a side's first member, or empty for a side without members. */
export function leadAvatar(users: StatPlayer[]): string {
  return users.length ? text(users[0].avatar) : ''
}
