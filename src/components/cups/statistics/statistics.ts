/**
 * The statistics lists of a cup or a league group: the item tabs with one
 * entry per occurrence of an item in the event's item list (男单1, 男单2 …),
 * the position that occurrence has in the list, and the display helpers.
 */
import { text } from '@/utils/id'
import { disciplineName } from '@/utils/disciplines'

export interface CombatOccurrence {
  /** the item name and the occurrence's number from 1: 男双2 */
  label: string
  /** the code, "-" and the occurrence's number: 3-2 */
  id: string
}

export interface CombatTab {
  type: string
  name: string
  matches: CombatOccurrence[]
}

/** Codes compare loosely: "3" and 3 are the same item. */
const sameCode = (a: unknown, b: unknown) => text(a).trim() !== '' && Number(a) === Number(b)

/** One tab per item code 1 to 5 present in the list, in that order, with one entry per occurrence. */
export function getChooiseCombat(combat: readonly unknown[] | null | undefined): CombatTab[] {
  const list = Array.isArray(combat) ? combat : []
  const tabs: CombatTab[] = []
  for (const code of [1, 2, 3, 4, 5]) {
    const n = list.filter((c) => sameCode(c, code)).length
    if (!n) continue
    const name = disciplineName(code)
    tabs.push({
      type: String(code),
      name,
      matches: Array.from({ length: n }, (_, k) => ({ label: `${name}${k + 1}`, id: `${code}-${k + 1}` })),
    })
  }
  return tabs
}

/**
 * The position (from 0) of the `nth` occurrence (from 1) of `code` in the item
 * list: the place of that rubber in every tie, so codes without a tab count too.
 * -1 when the list has fewer occurrences.
 */
export function findNthIndex(combat: readonly unknown[], code: unknown, nth: number): number {
  let seen = 0
  for (let i = 0; i < combat.length; i++) {
    if (sameCode(combat[i], code) && ++seen === nth) return i
  }
  return -1
}

/** The request of an occurrence ("3-2"): the code as text and its position, or null when it is not in the list. */
export function occurrenceRequest(combat: readonly unknown[], id: string): { combat: string; index: number } | null {
  const [code, nth] = id.split('-')
  const index = findNthIndex(combat, code, Number(nth))
  return index < 0 ? null : { combat: code, index }
}

/** A number with no decimals, halves upwards; anything unreadable shows 0. */
export function roundOff(v: unknown): number {
  const n = Number(text(v).trim() || NaN)
  return Number.isFinite(n) ? Math.floor(n + 0.5) : 0
}

/** The place mark of the first three rows (1, 2, 3); later rows show their number. */
export function placeMark(index: number): 1 | 2 | 3 | null {
  return index >= 0 && index < 3 ? ((index + 1) as 1 | 2 | 3) : null
}

/** A shown figure: a missing value is 0. */
export const figure = (v: unknown) => (text(v) === '' ? 0 : text(v))
