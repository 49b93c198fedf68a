/**
 * Rules of a cup tie's lineup: one slot per item of the cup, how many people
 * each item takes, what the person picker offers, the completeness check and
 * the entry posted for the side. Slots, choices and the posted texts are the
 * competition lineup's own (`@/components/competitions/lineup/lineup`).
 */
import type { LineupMember, LineupSlot, PickerRequest } from '@/components/competitions/lineup/lineup'
import { DISCIPLINE_NAMES } from '@/utils/disciplines'
import { COMBAT, isCode } from '@/utils/kinds'

/** The tag of an item; the open singles item 6 reads as 单打, unknown items have none. */
export const CUP_ITEM_TAGS: Record<string, string> = { ...DISCIPLINE_NAMES, '6': '单打' }

export const NO_ITEMS = '该赛事未设置比赛项目，无法提交名单'
export const INCOMPLETE = '请完成人员名单后提交'

/** A cup's items beyond the five disciplines: the order slot, and the open singles item. */
export const CUP_ITEM = { ORDER: 0, OPEN_SINGLES: 6 } as const

const ONE_PERSON = ['0', '1', '2', '6']
const TWO_PEOPLE = ['3', '4', '5']

/** Places of a slot: two for the doubles items, one for everything else. */
export function placesOf(code: unknown): number {
  return TWO_PEOPLE.includes(String(code)) ? 2 : 1
}

/** One empty slot per item code of the cup (`combat` as comma-joined text or a list), in order. */
export function cupSlots(combat: unknown, left: string, right: string): LineupSlot[] {
  const codes = (Array.isArray(combat) ? combat.map(String) : String(combat ?? '').split(','))
    .map((c) => c.trim())
    .filter((c) => c !== '')
  return codes.map((code, i) => ({ id: i + 1, value: code, left, right, chooiseList: [], isDivideEqually: false }))
}

/**
 * What the picker offers for a slot, or null for an item that opens nothing.
 * A cup does not filter by gender: the whole roster is offered for 1 to 6;
 * the people-only-once rule holds for the order slot 0 alone.
 */
export function cupPickerFor(slot: LineupSlot, members: LineupMember[], slots: LineupSlot[]): PickerRequest | null {
  const code = String(slot.value)
  if (isCode(code, CUP_ITEM.ORDER)) {
    const placed = new Set(slots.flatMap((s) => s.chooiseList.map((m) => String(m.uid))))
    return {
      candidates: members.filter((m) => !placed.has(String(m.uid))),
      limit: 1,
      title: '选人',
      mixed: false,
      prechecked: [],
    }
  }
  if (isCode(code, COMBAT.MEN_SINGLES, COMBAT.WOMEN_SINGLES, CUP_ITEM.OPEN_SINGLES)) {
    return { candidates: [...members], limit: 1, title: CUP_ITEM_TAGS[code], mixed: false, prechecked: [] }
  }
  if (TWO_PEOPLE.includes(code)) {
    return {
      candidates: [...members],
      limit: 2,
      title: CUP_ITEM_TAGS[code],
      mixed: isCode(code, COMBAT.MIXED_DOUBLES),
      prechecked: slot.chooiseList,
    }
  }
  return null
}

/**
 * Why the lineup can't go out, or '' when it can: a cup without items, or a
 * slot of a known item with a place left empty. Unknown items are not tested.
 */
export function cupLineupProblem(slots: LineupSlot[]): string {
  if (slots.length === 0) return NO_ITEMS
  for (const s of slots) {
    const code = String(s.value)
    if (ONE_PERSON.includes(code) && s.chooiseList.length < 1) return INCOMPLETE
    if (TWO_PEOPLE.includes(code) && s.chooiseList.length < 2) return INCOMPLETE
  }
  return ''
}
