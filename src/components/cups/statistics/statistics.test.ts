/*
 * Pins the pure helpers behind the statistics lists. The same item list is read in two ways: tabs
 * count occurrences within one item, while a request needs the occurrence's position in the whole
 * list. An id such as "3-2" links the two, being made with the tab and split again for the
 * request. The display helpers are checked on their edge values.
 */
import { describe, expect, it } from 'vitest'
import { findNthIndex, getChooiseCombat, occurrenceRequest, placeMark, roundOff } from './statistics'

describe('item tabs', () => {
  it('"1", "3", "3": 男单 with 男单1, 男双 with 男双1 and 男双2', () => {
    expect(getChooiseCombat(['1', '3', '3'])).toEqual([
      { type: '1', name: '男单', matches: [{ label: '男单1', id: '1-1' }] },
      {
        type: '3',
        name: '男双',
        matches: [
          { label: '男双1', id: '3-1' },
          { label: '男双2', id: '3-2' },
        ],
      },
    ])
  })

  it('tabs in item order whatever the list order, numbers and texts alike; 6 and 9 get none', () => {
    // Codes are matched loosely, so 5 and '5' are two occurrences of 混双. The tabs follow the codes
    // 1 to 5 and not the list, which puts 男单 first although its code comes last.
    expect(getChooiseCombat([5, '2', 6, 9, '5', 1]).map((t) => [t.name, t.matches.map((m) => m.label)])).toEqual([
      ['男单', ['男单1']],
      ['女单', ['女单1']],
      ['混双', ['混双1', '混双2']],
    ])
  })

  it('女单 and 男双 interleaved: each tab counts its own item only', () => {
    expect(getChooiseCombat(['3', '2', 3, 2, '3']).map((t) => [t.type, t.matches.map((m) => m.id)])).toEqual([
      ['2', ['2-1', '2-2']],
      ['3', ['3-1', '3-2', '3-3']],
    ])
  })

  it.each([[[]], [undefined], [null]])('%j: no tabs', (c) => expect(getChooiseCombat(c)).toEqual([]))
})

describe('occurrence positions', () => {
  // Codes without a tab still take up a position: in ['6', '3'] the first '3' is at index 1. In
  // ['3', '2', '3', '2'] the id '2-2' means the second '2', at index 3; a third does not exist and
  // gives null.
  it.each([
    [['1', '3', '3'], '3-2', { combat: '3', index: 2 }],
    [['1', '3', '3'], '1-1', { combat: '1', index: 0 }],
    [['6', '3'], '3-1', { combat: '3', index: 1 }],
    [[3, 4, 5], '4-1', { combat: '4', index: 1 }],
    [['1'], '1-2', null],
    // 男双 and 女单 interleaved: the place in the whole list, not among the item's own tab
    [['3', '2', '3', '2'], '2-1', { combat: '2', index: 1 }],
    [['3', '2', '3', '2'], '2-2', { combat: '2', index: 3 }],
    [['3', '2', '3', '2'], '3-2', { combat: '3', index: 2 }],
    [['3', '2', '3', '2'], '2-3', null],
  ])('%j, %s asks %j', (combat, id, want) => expect(occurrenceRequest(combat, id)).toEqual(want))

  it('counts loosely: "3" equals 3', () => expect(findNthIndex([3, '3'], '3', 2)).toBe(1))
})

describe('display', () => {
  // The rounding adds 0.5 and cuts down: 66.5 reaches 67.0 and gives 67, 66.4 reaches 66.9 and
  // gives 66. Blank or unreadable input becomes 0, never NaN.
  it.each([
    [66.5, 67],
    [66.4, 66],
    ['50', 50],
    [undefined, 0],
    ['', 0],
    ['x', 0],
  ])('roundOff(%j) is %i', (v, n) => expect(roundOff(v)).toBe(n))

  it('place marks for the first three rows only', () => {
    expect([0, 1, 2, 3, 4].map(placeMark)).toEqual([1, 2, 3, null, null])
  })
})
