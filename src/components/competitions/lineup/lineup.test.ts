/*
 * Checks the lineup rules as plain functions, with no page or server. Slots are built from members
 * or event codes, filled through the picker's choice, tested for completeness and joined into the
 * posted text; submitted duels are read back into slots. The functions that change a lineup return
 * new arrays, so slots built once per group can be shared between its tests.
 */
import { describe, expect, it } from 'vitest'
import {
  combatSlots,
  entryFor,
  failedPairingsText,
  fillFromDuels,
  generateSortedArray,
  hasSecondPlace,
  lineupParts,
  lineupProblem,
  membersOf,
  pickerFor,
  sideOf,
  slotLabel,
  slotsFor,
  wantsEdit,
  withChoice,
  withoutMember,
  type LineupMember,
  type LineupSlot,
} from './lineup'

const p = (uid: number, nickname: string, gender = 1): LineupMember => ({ uid, nickname, gender })
/**
 * Uids 1 to 4 in order; 甲 and 丙 are men, 乙 and 丁 women, which decides who is offered for each
 * event.
 */
const [甲, 乙, 丙, 丁] = [p(1, '甲'), p(2, '乙', 2), p(3, '丙'), p(4, '丁', 2)]
/**
 * One string per slot, its people in order, so an empty slot reads as ''.
 */
const names = (slots: LineupSlot[]) => slots.map((s) => s.chooiseList.map((m) => m.nickname).join(''))

describe('relay ring', () => {
  // The second place is member (i + 1) % n: for the fourth slot (3 + 1) % 4 = 0, which brings back
  // 甲. The value is the number 0, not an event code.
  it('pairs each member with the next and the last with the first', () => {
    const ring = generateSortedArray([甲, 乙, 丙, 丁], '第1队', '第2队')
    expect(names(ring)).toEqual(['甲乙', '乙丙', '丙丁', '丁甲'])
    expect(ring.map((s) => [s.id, s.value])).toEqual([
      [1, 0],
      [2, 0],
      [3, 0],
      [4, 0],
    ])
    expect(ring.map((_, i) => slotLabel(ring, i, '7'))).toEqual([
      '第一位出场',
      '第二位出场',
      '第三位出场',
      '第四位出场',
    ])
  })

  it('follows a new order: 丁 dragged to the front', () => {
    expect(names(generateSortedArray([丁, 甲, 乙, 丙], 'a', 'b'))).toEqual(['丁甲', '甲乙', '乙丙', '丙丁'])
  })

  // With one member (0 + 1) % 1 is 0, so both places hold the same person.
  it('gives one member both places of the only slot, and no member no slot', () => {
    expect(names(generateSortedArray([甲], 'a', 'b'))).toEqual(['甲甲'])
    expect(generateSortedArray([], 'a', 'b')).toEqual([])
  })

  // These labels take the numeral unshortened, so ten reads 一十, whereas the duel table's labels
  // drop the leading 一.
  it('labels the tenth and eleventh places', () => {
    const ring = generateSortedArray(
      Array.from({ length: 11 }, (_, i) => p(i + 1, `p${i}`)),
      'a',
      'b',
    )
    expect(slotLabel(ring, 9, '7')).toBe('第一十位出场')
    expect(slotLabel(ring, 10, '7')).toBe('第一十一位出场')
  })

  it('is what a relay gets even when the competition carries event codes', () => {
    expect(names(slotsFor({ mtype: 7, combat: '1,2' }, [甲, 乙], 'a', 'b'))).toEqual(['甲乙', '乙甲'])
  })
})

describe('event slots', () => {
  // Four codes give ids 1 to 4; the tie-break "2" follows as id 5, and only its flag tells it from
  // an ordinary 女单 slot.
  const slots = combatSlots('1,3,3,5', '2', '第1队', '第2队')

  it('gives one slot per code and the tie-break last, labelled by event and running count', () => {
    expect(slots.map((s) => [s.id, s.value, s.isDivideEqually])).toEqual([
      [1, '1', false],
      [2, '3', false],
      [3, '3', false],
      [4, '5', false],
      [5, '2', true],
    ])
    expect(slots.map((_, i) => slotLabel(slots, i, '6'))).toEqual(['男单1', '男双1', '男双2', '混双1', '平分项目：'])
  })

  // The unknown code does not disturb the count of the events after it: 男单 is still number 1. With
  // kind 9 the code is ignored and only the position counts.
  it('calls an unknown code invalid, and numbers positions outside kinds 5 and 6', () => {
    const odd = combatSlots('6,1', '', 'a', 'b')
    expect(slotLabel(odd, 0, '6')).toBe('无效的项目')
    expect(slotLabel(odd, 1, '6')).toBe('男单1')
    expect(slotLabel(odd, 1, '9')).toBe('第二位出场')
  })

  // Without any event there is no tie-break slot either, even when a tie-break code is given.
  // Blanks around codes and a trailing comma add no slot.
  it.each([
    ['', '2', 0],
    ['1,2', '', 2],
    ['1,2', '0', 2],
    [' 1, 2 ,', null, 2],
  ])('combat %j with tie-break %j gives %i slots', (combat, tie, n) => {
    expect(combatSlots(combat, tie, 'a', 'b')).toHaveLength(n)
  })

  // The last slot is the tie-break, a singles event here. A relay slot's value 0 is no doubles
  // code; it gets its second place from kind 7.
  it('shows a second place for doubles and relay slots only', () => {
    expect(slots.map((s) => hasSecondPlace(s, '6'))).toEqual([false, true, true, true, false])
    expect(hasSecondPlace(generateSortedArray([甲], 'a', 'b')[0], '7')).toBe(true)
  })
})

describe('pickerFor', () => {
  const members = [甲, 乙, 丙, 丁]

  // Columns are the event code, the uids offered, how many may be chosen, the title and the mixed
  // flag. Only 混双 offers both genders.
  it.each([
    ['1', [1, 3], 1, '男单', false],
    ['2', [2, 4], 1, '女单', false],
    ['3', [1, 3], 2, '男双', false],
    ['4', [2, 4], 2, '女双', false],
    ['5', [1, 2, 3, 4], 2, '混双', true],
  ])('value %s offers %j, limit %i, %s', (value, offered, limit, title, mixed) => {
    const slot: LineupSlot = { id: 1, value, left: 'a', right: 'b', chooiseList: [], isDivideEqually: false }
    const req = pickerFor(slot, members, [slot])!
    expect(req.candidates.map((m) => m.uid)).toEqual(offered)
    expect([req.limit, req.title, req.mixed]).toEqual([limit, title, mixed])
  })

  // One person may play several events, so being placed in the 男单 slot does not remove 甲 from the
  // candidates.
  it('offers a man already in the 男单 slot again for 男双, with the doubles slot pre-ticked', () => {
    const slots = withChoice(withChoice(combatSlots('1,3', '', 'a', 'b'), 1, [甲]), 2, [丙])
    const req = pickerFor(slots[1], members, slots)!
    expect(req.candidates.map((m) => m.uid)).toEqual([1, 3])
    expect(req.prechecked).toEqual([丙])
  })

  // After the removal the ring reads 乙, 乙丙, 丙甲. All three are still placed somewhere, which leaves
  // only 丁.
  it('offers a relay place only to members placed nowhere', () => {
    const slots = withoutMember(generateSortedArray([甲, 乙, 丙], 'a', 'b'), 1, 甲)
    // 甲 still stands in the last slot (丙 甲)
    expect(pickerFor(slots[0], [甲, 乙, 丙, 丁], slots)!.candidates).toEqual([丁])
  })

  it('opens nothing for other values', () => {
    const slot: LineupSlot = { id: 1, value: '9', left: 'a', right: 'b', chooiseList: [], isDivideEqually: false }
    expect(pickerFor(slot, members, [slot])).toBeNull()
  })
})

describe('choosing and removing', () => {
  // Both slots have the same event code, so only the id can tell them apart; the key "2" as text
  // must match the id 2.
  it('replaces the chosen slot only, matching the key as text', () => {
    const slots = withChoice(combatSlots('3,3', '', 'a', 'b'), '2', [甲, 丙])
    expect(names(slots)).toEqual(['', '甲丙'])
  })

  // 乙 stands in the first and second slots and must stay in the first.
  it('removes one member from one slot, leaving the rest', () => {
    const ring = generateSortedArray([甲, 乙, 丙], 'a', 'b')
    expect(names(withoutMember(ring, 2, 乙))).toEqual(['甲乙', '丙', '丙甲'])
  })
})

describe('lineupProblem', () => {
  const base = combatSlots('1,3,5,2', '', 'a', 'b')
  // The smallest complete lineup: one person per single, two per double. 甲 and 丙 each appear
  // twice, which is allowed.
  const full = withChoice(withChoice(withChoice(withChoice(base, 1, [甲]), 2, [甲, 丙]), 3, [丙, 乙]), 4, [丁])

  it('passes a complete lineup', () => expect(lineupProblem(full)).toBe(''))

  // Each case but the last undoes one slot of `full`, which itself stays unchanged. An empty
  // lineup needs its own refusal, since there is no slot that could fail the check.
  it.each([
    ['an empty 男单', withChoice(full, 1, [])],
    ['a 男双 of one', withChoice(full, 2, [甲])],
    ['a 混双 of one', withChoice(full, 3, [乙])],
    ['an empty 女单', withChoice(full, 4, [])],
    ['no slots at all', []],
  ])('stops %s', (_, slots) => expect(lineupProblem(slots)).toBe('请完成人员名单后提交'))

  // The first slot keeps 乙 alone, and one person is enough for a relay place. The unknown value 7
  // passes even with nobody in its slot.
  it('lets a relay slot with one member left go, and ignores unknown values', () => {
    const ring = withoutMember(generateSortedArray([甲, 乙], 'a', 'b'), 1, 甲)
    expect(lineupProblem(ring)).toBe('')
    expect(lineupProblem(combatSlots('7', '', 'a', 'b'))).toBe('')
  })
})

describe('the posted entry', () => {
  // Both strings have one "|"-field per slot in the same order, so the people 12,13 belong to
  // event 3.
  it('joins people by "," and slots by "|"', () => {
    const slots = withChoice(withChoice(combatSlots('1,3', '', 'a', 'b'), 1, [p(11, 'x')]), 2, [p(12, 'y'), p(13, 'z')])
    expect(lineupParts(slots)).toEqual({ uids: '11|12,13', combat: '1|3' })
  })

  // The same parts serve every pairing; only the type follows the team's place in it, while `gvs`
  // keeps the pairing's own order.
  it('takes the side from each pairing', () => {
    const parts = { uids: '1,2|2,1', combat: '0|0' }
    expect(entryFor({ left: '第2队', right: '第1队' }, '第1队', 111, parts)).toEqual({
      gvs: '第2队vs第1队',
      mid: 111,
      type: 'right',
      uids: '1,2|2,1',
      combat: '0|0',
      area_n_str: '',
      concerts: '',
    })
    expect(entryFor({ left: '第1队', right: '第3队' }, '第1队', 111, parts).type).toBe('left')
  })

  // The first non-empty reason is shown once for all the names; without one, the colon is left out
  // too.
  it('names the pairings that failed', () => {
    expect(
      failedPairingsText([
        { gvs: '第1队vs第2队', reason: '' },
        { gvs: '第1队vs第3队', reason: '网络繁忙' },
      ]),
    ).toBe('第1队vs第2队、第1队vs第3队提交失败：网络繁忙')
    expect(failedPairingsText([{ gvs: '第1队vs第2队', reason: '' }])).toBe('第1队vs第2队提交失败')
  })
})

describe('the request', () => {
  const req = { left: '第1队', right: '第2队', leftuser: [甲], rightuser: [乙, 丙], mid: 1 }

  it('picks the side by the submitting group', () => {
    expect(sideOf({ ...req, submitTeam: '第1队' })).toBe('left')
    expect(membersOf({ ...req, submitTeam: '第2队' })).toEqual([乙, 丙])
    // Text in place of the member list reads as no members.
    expect(membersOf({ ...req, rightuser: 'x' as never, submitTeam: '第2队' })).toEqual([])
  })

  // "false" and "0" are truthy strings in JavaScript, so the flag has to be read by its meaning
  // and not by a plain truth test.
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
    ['1', true],
    ['0', false],
    [undefined, false],
  ])('isEdit %j asks for editing: %s', (flag, edit) => expect(wantsEdit({ isEdit: flag })).toBe(edit))
})

// A side may come as a list or as that list in JSON text, and both fill the slot alike. An empty
// list empties the slot, while missing duels leave the slots as they were, here without people.
describe('fillFromDuels', () => {
  it('fills slot k from duel k of the side, ignoring extra duels', () => {
    const slots = combatSlots('1,3', '', 'a', 'b')
    const duels = [
      { leftarr: [甲], rightarr: [乙] },
      { leftarr: JSON.stringify([甲, 丙]), rightarr: [] },
      { leftarr: [丁], rightarr: [] },
    ]
    expect(names(fillFromDuels(slots, duels, 'left'))).toEqual(['甲', '甲丙'])
    expect(names(fillFromDuels(slots, duels, 'right'))).toEqual(['乙', ''])
    expect(names(fillFromDuels(slots, null, 'left'))).toEqual(['', ''])
  })
})
