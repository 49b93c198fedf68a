/*
 * Checks the lineup rules as plain functions, with no component or server: from a level to a grade
 * and its positions, from member rows to keys, and from a filled selection to the order's items.
 * `place` hands back a new selection or null, so the tests carry its result forward in `sel`.
 */
import { describe, expect, it } from 'vitest'
import {
  DEFAULT_AVATAR,
  emptySelection,
  gradeOf,
  gradePositions,
  heldElsewhere,
  lineupItems,
  memberOf,
  place,
  priceOf,
} from './lineup'

describe('grades and positions', () => {
  // The last two rows reach the fallback: neither an empty level nor 7 equals 1 or 3, so both play
  // grade B.
  it.each([
    ['1', 'A', 6],
    [1, 'A', 6],
    ['2', 'B', 10],
    ['3', 'C', 10],
    ['', 'B', 10],
    ['7', 'B', 10],
  ])('level %j plays grade %s with %i positions', (level, grade, n) => {
    expect(gradeOf(level)).toBe(grade)
    expect(gradePositions[gradeOf(level)]).toHaveLength(n)
  })
  it('grade A: four men then two women', () => {
    expect(gradePositions.A).toEqual(['男1', '男2', '男3', '男4', '女1', '女2'])
  })
})

describe('placing members', () => {
  it('a member stands on one position; the same member again on its own position changes nothing', () => {
    let sel = emptySelection('A')
    sel = place(sel, '男1', 5)!
    // Keys are compared as text, so the number 5 placed before blocks the string '5' here.
    expect(place(sel, '男2', '5')).toBeNull()
    expect(heldElsewhere(sel, 5, '男2')).toBe('男1')
    expect(place(sel, '男1', 5)).toEqual(sel)
    // a woman may stand on 男2: nothing checks the sex
    expect(place(sel, '男2', 6)!['男2']).toBe('6')
  })

  it('items go in the grade order whatever the order of choosing; gaps and bad uids stop', () => {
    let sel = emptySelection('A')
    // 男2 is left out on purpose. The others get 10 to 14 in this order, so 女2 holds 10 and 男1
    // holds 13.
    const order = ['女2', '男3', '女1', '男1', '男4']
    order.forEach((p, i) => (sel = place(sel, p, 10 + i)!))
    expect(lineupItems(sel, 'A')).toBe('missing')
    sel = place(sel, '男2', 20)!
    const items = lineupItems(sel, 'A')
    expect(items).toEqual([
      { key: '男1', value: '13' },
      { key: '男2', value: '20' },
      { key: '男3', value: '11' },
      { key: '男4', value: '14' },
      { key: '女1', value: '12' },
      { key: '女2', value: '10' },
    ])
    // The key '0' is not empty, so the position counts as filled; it then fails the test for a
    // number above 0, leaving five items for six positions.
    expect(lineupItems(place(sel, '男2', 0)!, 'A')).toBe('incomplete')
  })

  it.each([
    [{ uid: 7 }, 3, '7'],
    [{ uid: '7' }, 3, '7'],
    [{ uid: '' }, 3, '#3'],
    [{ uid: 0 }, 4, '#4'],
    [{}, 5, '#5'],
  ])('member %j of row %i stands on a position as %s', (row, index, key) => {
    expect(memberOf(row as never, index).key).toBe(key)
  })

  it('members without a uid each get a position, and confirming them is incomplete', () => {
    // The row index keeps the two members without a uid apart, as '#0' and '#1'; with equal keys
    // the second could not be placed.
    const keys = [{}, { uid: 0 }, 11, 12, 13, 14].map((r, i) =>
      memberOf((typeof r === 'number' ? { uid: r } : r) as never, i),
    )
    let sel = emptySelection('A')
    gradePositions.A.forEach((p, i) => (sel = place(sel, p, keys[i].key)!))
    expect(Object.values(sel)).toEqual(['#0', '#1', '11', '12', '13', '14'])
    expect(lineupItems(sel, 'A')).toBe('incomplete')
  })

  it('members and fees read from the answer and the query', () => {
    expect(memberOf({ uid: 7, nickname: '', real_name: '', gender: 2, avatar: '' })).toMatchObject({
      name: '用户7',
      gender: '女',
      avatar: DEFAULT_AVATAR,
    })
    expect([priceOf('120.00'), priceOf(''), priceOf(undefined), priceOf('x')]).toEqual([120, 0, 0, 0])
  })
})
