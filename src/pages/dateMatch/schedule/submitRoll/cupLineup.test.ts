/*
 * Checks a cup tie's lineup rules without a page: slots are built from item codes, filled with
 * `withChoice`, tested by `cupLineupProblem` and turned into the posted entry. The slot helpers
 * return new lists, so each step has to keep the result for the next one.
 */
import { describe, expect, it } from 'vitest'
import {
  entryFor,
  lineupParts,
  withChoice,
  withoutMember,
  type LineupMember,
} from '@/components/competitions/lineup/lineup'
import { NO_ITEMS, INCOMPLETE, cupLineupProblem, cupPickerFor, cupSlots, placesOf } from './cupLineup'

const man = (uid: number): LineupMember => ({ uid, nickname: `男${uid}`, gender: 1 })
const woman = (uid: number): LineupMember => ({ uid, nickname: `女${uid}`, gender: 2 })
/**
 * Two men and a woman, so a picker that filtered by gender would offer fewer than all three.
 */
const members = [man(11), man(12), woman(13)]

describe('the slots of a cup tie', () => {
  it.each([
    ['0', 1, '选人', 1, false],
    ['1', 1, '男单', 1, false],
    ['2', 1, '女单', 1, false],
    ['3', 2, '男双', 2, false],
    ['4', 2, '女双', 2, false],
    ['5', 2, '混双', 2, true],
    ['6', 1, '单打', 1, false],
  ])('item %s has %i place(s) and the picker "%s" of limit %i (mixed %s)', (code, places, title, limit, mixed) => {
    const slots = cupSlots(code, '1', '2')
    expect(placesOf(code)).toBe(places)
    const req = cupPickerFor(slots[0], members, slots)
    expect(req).toMatchObject({ title, limit, mixed })
  })

  it('items 1 to 6 offer the whole roster, whatever the gender; item 0 only people not yet placed', () => {
    for (const code of ['1', '2', '3', '4', '5', '6']) {
      const [slot] = cupSlots(code, '1', '2')
      expect(cupPickerFor(slot, members, [slot])?.candidates.map((m) => m.uid)).toEqual([11, 12, 13])
    }
    let slots = cupSlots('1,0', '1', '2')
    // `withChoice` takes the slot's id, counted from 1, while `slots[1]` is an index. Man 11 is
    // put in the item 1 slot, which leaves 12 and 13 for the item 0 slot.
    slots = withChoice(slots, 1, [man(11)])
    expect(cupPickerFor(slots[1], members, slots)?.candidates.map((m) => m.uid)).toEqual([12, 13])
  })

  it('an unknown item opens nothing and is not tested; an item 6 slot is', () => {
    const [odd] = cupSlots('7', '1', '2')
    expect(cupPickerFor(odd, members, [odd])).toBeNull()
    expect(cupLineupProblem([odd])).toBe('')
    expect(cupLineupProblem(cupSlots('6', '1', '2'))).toBe(INCOMPLETE)
  })

  it.each([
    ['', NO_ITEMS],
    ['3', INCOMPLETE],
    ['1', INCOMPLETE],
  ])('the lineup of items "%s" is refused with "%s" while empty', (combat, problem) => {
    expect(cupLineupProblem(cupSlots(combat, '1', '2'))).toBe(problem)
  })

  it('a doubles slot with one person is refused; filled, the entry carries the uids and items in order', () => {
    let slots = cupSlots('3,1,6', '101', '102')
    slots = withChoice(slots, 1, [man(11)])
    slots = withChoice(slots, 2, [man(12)])
    // Person 12 ends up in both the doubles and the singles slot; the completeness check counts
    // people per slot and does not look for repeats.
    slots = withChoice(slots, 3, [woman(13)])
    expect(cupLineupProblem(slots)).toBe(INCOMPLETE)
    // A new choice replaces the slot's old one, so 11 is not listed twice.
    slots = withChoice(slots, 1, [man(11), man(12)])
    expect(cupLineupProblem(slots)).toBe('')
    const entry = entryFor({ left: '101', right: '102' }, '102', 331, lineupParts(slots))
    // Commas join the people of one slot and bars separate slots: '11,12|12|13' lines up with the
    // items '3|1|6'.
    expect(entry).toEqual({
      gvs: '101vs102',
      mid: 331,
      type: 'right',
      uids: '11,12|12|13',
      combat: '3|1|6',
      area_n_str: '',
      concerts: '',
    })
  })

  it('removing the first of a pair moves the second up', () => {
    let slots = cupSlots('5', '1', '2')
    slots = withChoice(slots, 1, [man(11), woman(13)])
    slots = withoutMember(slots, 1, man(11))
    expect(slots[0].chooiseList.map((m) => m.uid)).toEqual([13])
  })

  it('takes the items as a list too', () => {
    // Ids follow the position in the list, not the item code: item '3' comes first and gets id 1.
    expect(cupSlots(['3', '1'], 'a', 'b').map((s) => [s.id, s.value])).toEqual([
      [1, '3'],
      [2, '1'],
    ])
  })
})
