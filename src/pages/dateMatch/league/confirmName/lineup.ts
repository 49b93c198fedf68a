/**
 * A side's lineup for one league fixture: the grade of the group's level, its
 * fixed positions, the members of the team and the order's items. No Vue.
 */
import type { LeagueTeamMember } from '@/api/league'
import { DEFAULT_AVATAR } from '@/components/competitions/abTeamPerson/roster'
import { genderName, genderOf, type Gender } from '@/utils/gender'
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
  /** what a position holds: the uid as text, or a mark of its own for a member without a valid uid */
  key: string
  id: Id
  name: string
  gender: '男' | '女' | '未知'
  /** the gender code behind the word, for the mark */
  sex: Gender | null
  avatar: string
  phone: string
  mid: Id | ''
  rid: Id | ''
}

/**
 * A member of the answer's row `index`. One without a valid uid still gets a
 * key of his own, so he can stand on a position (and confirming then says his
 * facts are incomplete) instead of matching every empty one.
 */
export function memberOf(row: LeagueTeamMember, index = 0): Member {
  return {
    key: Number(text(row.uid)) > 0 ? text(row.uid) : `#${index}`,
    id: row.uid,
    name: text(row.nickname) || text(row.real_name) || '用户' + text(row.uid),
    gender: genderName(row.gender),
    sex: genderOf(row.gender),
    avatar: text(row.avatar) || DEFAULT_AVATAR,
    phone: text(row.phone),
    mid: (row.mid as Id | undefined) ?? '',
    rid: (row.rid as Id | undefined) ?? '',
  }
}

/** position label → the member's key (his uid as text), '' while empty */
export type Selection = Record<string, string>

export const emptySelection = (grade: Grade): Selection => Object.fromEntries(gradePositions[grade].map((p) => [p, '']))

/** The position a member (by key) is on, other than `position`; '' when free. */
export function heldElsewhere(sel: Selection, key: Id, position: string): string {
  const k = text(key)
  return Object.keys(sel).find((p) => p !== position && sel[p] !== '' && sel[p] === k) ?? ''
}

/** Puts a member (by key) on a position; null when the member stands on another one or has no key. */
export function place(sel: Selection, position: string, key: Id): Selection | null {
  const k = text(key)
  if (!k || heldElsewhere(sel, k, position)) return null
  return { ...sel, [position]: k }
}

export const complete = (sel: Selection, grade: Grade) => gradePositions[grade].every((p) => sel[p] !== '')

/**
 * The order's items in the grade's order; 'missing' while a position is empty,
 * 'incomplete' when a chosen member has no valid uid (his key is no number).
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
