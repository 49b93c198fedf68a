/**
 * A side's lineup for one league fixture: the grade of the group's level, its
 * fixed positions, the members of the team and the order's items. No Vue.
 */
import type { LeagueTeamMember } from '@/api/league'
import { DEFAULT_AVATAR } from '@/components/ABTeamPerson/roster'
import { text } from '@/utils/id'

type Id = number | string

export type Grade = 'A' | 'B' | 'C'

/** Level 1 plays grade A, 3 grade C; 2 and anything else grade B. */
export function gradeOf(level: unknown): Grade {
  const n = Number(text(level))
  return n === 1 ? 'A' : n === 3 ? 'C' : 'B'
}

const MEN = (n: number) => Array.from({ length: n }, (_, i) => `男${i + 1}`)
const WOMEN = (n: number) => Array.from({ length: n }, (_, i) => `女${i + 1}`)

export const gradePositions: Record<Grade, string[]> = {
  A: [...MEN(4), ...WOMEN(2)],
  B: [...MEN(6), ...WOMEN(4)],
  C: [...MEN(6), ...WOMEN(4)],
}

export { DEFAULT_AVATAR }

export interface Member {
  id: Id
  name: string
  gender: '男' | '女' | '未知'
  avatar: string
  phone: string
  mid: Id | ''
  rid: Id | ''
}

export function memberOf(row: LeagueTeamMember): Member {
  const g = Number(row.gender)
  return {
    id: row.uid,
    name: text(row.nickname) || text(row.real_name) || '用户' + text(row.uid),
    gender: g === 1 ? '男' : g === 2 ? '女' : '未知',
    avatar: text(row.avatar) || DEFAULT_AVATAR,
    phone: text(row.phone),
    mid: (row.mid as Id | undefined) ?? '',
    rid: (row.rid as Id | undefined) ?? '',
  }
}

/** position label → the member's uid as text, '' while empty */
export type Selection = Record<string, string>

export const emptySelection = (grade: Grade): Selection => Object.fromEntries(gradePositions[grade].map((p) => [p, '']))

/** The position another member is on, other than `position`; '' when free. */
export function heldElsewhere(sel: Selection, uid: Id, position: string): string {
  const key = text(uid)
  return Object.keys(sel).find((p) => p !== position && sel[p] !== '' && sel[p] === key) ?? ''
}

/** Puts a member on a position; null when the member stands on another one. */
export function place(sel: Selection, position: string, uid: Id): Selection | null {
  if (heldElsewhere(sel, uid, position)) return null
  return { ...sel, [position]: text(uid) }
}

export const complete = (sel: Selection, grade: Grade) => gradePositions[grade].every((p) => sel[p] !== '')

/**
 * The order's items in the grade's order; 'missing' while a position is empty,
 * 'incomplete' when a chosen member has no valid uid.
 */
export function lineupItems(sel: Selection, grade: Grade): { key: string; value: string }[] | 'missing' | 'incomplete' {
  const positions = gradePositions[grade]
  if (!complete(sel, grade)) return 'missing'
  const items = positions.map((key) => ({ key, value: sel[key] })).filter((i) => Number(i.value) > 0)
  return items.length < positions.length ? 'incomplete' : items
}

/** The fee read from the query: a decimal number, 0 when absent or unreadable. */
export function priceOf(v: unknown): number {
  const n = Number.parseFloat(text(v))
  return Number.isFinite(n) ? n : 0
}
