/**
 * Badminton's five items by their code: a competition's or a cup's `combat`
 * lists them (a code may repeat), `divide_equally` names the tie-break one and
 * a lineup slot's `value` holds one. Codes arrive as numbers or as text; by
 * name they are `COMBAT` in kinds.ts.
 */
import { text } from './id'

/** The codes in the order every picker offers them. */
export const DISCIPLINE_CODES = ['1', '2', '3', '4', '5'] as const
export type DisciplineCode = (typeof DISCIPLINE_CODES)[number]

export const DISCIPLINE_NAMES: Readonly<Record<DisciplineCode, string>> = {
  '1': '男单',
  '2': '女单',
  '3': '男双',
  '4': '女双',
  '5': '混双',
}

/** The code as text ("3" for 3 or "3"), or null for anything but the five items. */
export function disciplineCode(code: unknown): DisciplineCode | null {
  const c = text(code).trim()
  return (DISCIPLINE_CODES as readonly string[]).includes(c) ? (c as DisciplineCode) : null
}

/** 男单 … 混双; nothing for any other code. */
export function disciplineName(code: unknown): string {
  const c = disciplineCode(code)
  return c ? DISCIPLINE_NAMES[c] : ''
}

/**
 * Each item of a list with how often it has come so far, as lineups and
 * statistics tell repeated items apart: 男双1, 男单1, 男双2. Null for a code
 * that is no item (it is not counted).
 */
export function numberedDisciplines(codes: readonly unknown[]): (string | null)[] {
  const seen: Partial<Record<DisciplineCode, number>> = {}
  return codes.map((code) => {
    const c = disciplineCode(code)
    if (!c) return null
    seen[c] = (seen[c] ?? 0) + 1
    return DISCIPLINE_NAMES[c] + seen[c]
  })
}
