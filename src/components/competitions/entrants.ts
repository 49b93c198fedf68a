/**
 * The people of a competition as the entrant pages show them: member rows with
 * their user spread over them, their order, their role tags, who administers,
 * and the referee rows of the administration page.
 */
import type { MemberRecord } from '@/api/common'
import { isKind, isRole, KIND, ROLE } from '@/utils/kinds'
import { isOn } from '@/utils/flags'

type Id = number | string

export type Entrant = MemberRecord

/** Ids arrive as numbers or text: 12 and "12" are the same person. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  const x = String(a)
  return x !== '' && x === String(b)
}

/** A member row with its `user` object spread over it (the user's fields win). */
export function flattenMember(row: Record<string, any>): Entrant {
  const { user, ...rest } = row ?? {}
  return { ...rest, ...(user && typeof user === 'object' ? user : {}) } as Entrant
}

export function flattenMembers(list: unknown): Entrant[] {
  return Array.isArray(list) ? list.map(flattenMember) : []
}

const num = (v: unknown) => Number(v) || 0
const admin = (m: Pick<Entrant, 'is_admin'>) => (isOn(m.is_admin) ? 1 : 0)

/** Administrators first, then by role (captains 5 down to players 1), then men before women. */
export function sortEntrants<T extends Pick<Entrant, 'is_admin' | 'type' | 'gender'>>(list: T[]): T[] {
  return [...list].sort((a, b) => admin(b) - admin(a) || num(b.type) - num(a.type) || num(a.gender) - num(b.gender))
}

const ROLE_TAG: Record<number, string> = { [ROLE.REFEREE]: '裁判员', [ROLE.ANCHOR]: '主播', [ROLE.CAMERA]: '摄像师' }

/** The tags after a nickname: the role (referee, anchor, camera operator) and "管理员". */
export function roleTags(m: Pick<Entrant, 'type' | 'is_admin'>): string[] {
  const tags: string[] = []
  const role = ROLE_TAG[num(m.type)]
  if (role) tags.push(role)
  if (isOn(m.is_admin)) tags.push('管理员')
  return tags
}

/** The signed-in user administers the competition: one of its rows carries the user's uid and `is_admin` 1. */
export function administers(members: Pick<Entrant, 'uid' | 'is_admin'>[], uid: Id | null | undefined): boolean {
  return members.some((m) => sameId(m.uid, uid) && isOn(m.is_admin))
}

export const ALL_ENTRANTS = '所有参赛人员'

export type RefereeRow = (Entrant & { placeholder?: false }) | { placeholder: true; nickname: string }

/**
 * The referee rows: members of type 2; when everybody is a referee, or there is
 * nobody, the single row "所有参赛人员".
 */
export function refereeRows(members: Entrant[]): RefereeRow[] {
  const referees = members.filter((m) => isRole(m.type, ROLE.REFEREE))
  if (referees.length === members.length) return [{ placeholder: true, nickname: ALL_ENTRANTS }]
  return referees.map((m) => ({ ...m, placeholder: false as const }))
}

/** People per team as the grouping component expects it: forced to 1 for singles kinds, 2 for pair kinds. */
export function teamSize(mtype: unknown, rankPN: unknown): number {
  if (isKind(mtype, KIND.SINGLES, KIND.RANDOM_DOUBLES)) return 1
  if (isKind(mtype, KIND.RANDOM_MIXED, KIND.FIXED_PAIRS)) return 2
  return num(rankPN)
}
