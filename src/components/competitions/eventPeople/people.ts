/**
 * Rules of the pages that appoint a cup's referees and administrators: the
 * role word, the masked phone, candidate rows made flat and filtered against
 * the people who already hold the role, and ticks by uid.
 */
import { safePhone } from '@/utils/phone'
import { text } from '@/utils/id'
import { APPLICATION, isRole, ROLE } from '@/utils/kinds'

export const PAGE_SIZE = 20
/** the role-application type the "裁判列表" tab lists, as the filter sends it (text) */
export const REFEREE_APPLICATION = text(APPLICATION.REFEREE)

export interface Person {
  uid: number | string
  nickname?: string
  real_name?: string
  avatar?: string
  gender?: number | string
  phone?: string
  is_athletes?: number | string
  [k: string]: unknown
}

export const isRefereeMode = (type: unknown) => isRole(type, ROLE.REFEREE)
export const roleWord = (type: unknown) => (isRefereeMode(type) ? '裁判' : '管理员')

/** "(138****0001)" for an 11-character phone, nothing for any other. */
export function phoneInBrackets(phone: unknown): string {
  const p = text(phone)
  return p.length === 11 ? `(${safePhone(p)})` : ''
}

export const nameOf = (p: Person) => text(p.nickname) || text(p.real_name)

/** A row with its `user` record spread over it (the user's fields win). */
export function flatten(row: unknown): Person {
  const r = (row && typeof row === 'object' ? row : {}) as Record<string, unknown>
  const user = r.user && typeof r.user === 'object' ? (r.user as Record<string, unknown>) : {}
  return { ...r, ...user } as Person
}

/**
 * Rows of one answer as a tab offers them: by gender, without rows lacking a
 * uid, without people who already hold the role, each uid once.
 */
export function filterSelectedMembers(rows: Person[], chosen: readonly Person[]): Person[] {
  const taken = new Set(chosen.map((p) => text(p.uid)).filter(Boolean))
  const seen = new Set<string>()
  return [...rows]
    .sort((a, b) => (Number(a.gender) || 0) - (Number(b.gender) || 0))
    .filter((r) => {
      const uid = text(r.uid)
      if (!uid || taken.has(uid) || seen.has(uid)) return false
      seen.add(uid)
      return true
    })
}

/** Ticks are uids in the order ticked; a second tap takes one off. */
export function toggleUid(ticked: readonly string[], uid: unknown): string[] {
  const u = text(uid)
  if (!u) return [...ticked]
  return ticked.includes(u) ? ticked.filter((x) => x !== u) : [...ticked, u]
}

/** The line under an empty search. */
export const notFoundText = (search: string) => `未找到"${search}"相关人员`
