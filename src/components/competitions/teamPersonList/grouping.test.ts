/*
 * Exercises the pure grouping rules on small hand-built members and groups, so no component is
 * mounted and nothing is loaded. Order checks compare uid lists instead of whole members, which
 * makes a wrong order readable at once. Ids, genders and kinds come as numbers in some rows and as
 * text in others, since the rules have to treat both alike.
 */
import { describe, expect, it } from 'vitest'
import {
  candidatesFor,
  capacities,
  customName,
  freePlaces,
  gridHeight,
  groupsAfterFailure,
  groupsFromAnswer,
  layoutOf,
  nextTeamName,
  orderMembers,
  ownTeamName,
  renamePreset,
  type GroupMember,
  type MemberGroup,
} from './grouping'

/**
 * `extra` is spread last, so a case can add `type` or `dw_name` or override a default.
 */
const m = (uid: number | string, gender: number | string, extra: Partial<GroupMember> = {}): GroupMember => ({
  uid,
  gender,
  nickname: `u${uid}`,
  ...extra,
})
const uids = (list: GroupMember[]) => list.map((x) => x.uid)
const group = (name: string, members: GroupMember[] = []): MemberGroup => ({ name, userList: members })

describe('layoutOf', () => {
  it.each([
    ['1', 'pool'],
    ['3', 'pool'],
    ['10', 'pool'],
    [5, 'teams'],
    ['6', 'teams'],
    ['7', 'teams'],
    ['2', 'pairs'],
    ['9', 'none'],
    ['0', 'none'],
  ])('kind %s → %s', (k, layout) => expect(layoutOf(k)).toBe(layout))
})

describe('orderMembers', () => {
  // stored order: woman 1, man 2, unstated 3, woman 4, man 5
  const stored = [m(1, 2), m(2, 1), m(3, 0), m(4, 2), m(5, 1)]

  // The unstated 3 comes first, then men 2 and 5, then women 1 and 4, each pair in stored order.
  it.each(['1', '2', '3', '10'])('kind %s orders everybody by gender, stored order among equals', (k) => {
    expect(uids(orderMembers(stored, k))).toEqual([3, 2, 5, 1, 4])
  })

  // Member 1 is set aside before sorting and stays first although she is a woman; only 2, 3, 4, 5
  // are sorted, into 3, 2, 5, 4.
  it.each(['5', '6', '7', '9'])('kind %s keeps the stored first member first', (k) => {
    expect(uids(orderMembers(stored, k))).toEqual([1, 3, 2, 5, 4])
  })

  // `Number('x')` is NaN, which counts as 0 and so sorts before the woman's 2.
  it('treats a gender that is no number as unstated', () => {
    expect(uids(orderMembers([m(1, 2), m(2, 'x')], '3'))).toEqual([2, 1])
  })
})

describe('groupsFromAnswer', () => {
  it('keeps the answer key order and orders members', () => {
    const groups = groupsFromAnswer({ 第2队: [m(7, 2), m(8, 1)], 第1队: [m(1, 2), m(2, 2), m(3, 1)] }, '6')
    expect(groups.map((g) => g.name)).toEqual(['第2队', '第1队'])
    expect(uids(groups[1].userList)).toEqual([1, 3, 2])
  })

  // The inner brackets are needed because `it.each` spreads each row into arguments: `[[]]` passes
  // one empty array.
  it.each([[null], [[]], ['text']])('reads %j as no groups', (info) => {
    expect(groupsFromAnswer(info, '6')).toEqual([])
  })
})

// The empty pool needs both the exact message and a pool kind; each of the other rows misses one
// of the two.
describe('groupsAfterFailure', () => {
  it.each([
    ['暂未分组', '10', [group('参与人员')]],
    ['暂未分组', '6', []],
    ['暂未分组', '2', []],
    ['系统错误', '1', []],
  ])('%s in kind %s', (msg, k, expected) => expect(groupsAfterFailure(msg, k)).toEqual(expected))
})

describe('capacities', () => {
  it.each([
    [8, 1, 8],
    [8, 2, 16],
    [0, 2, 0],
  ])('pool of %i places of %i people holds %i', (rank, people, pool) => {
    expect(capacities(rank, people).pool).toBe(pool)
  })

  it('a team of four with three members has one place; a pair of one has one', () => {
    const caps = capacities(4, 4)
    expect(freePlaces(group('第1队', [m(1, 1), m(2, 1), m(3, 2)]), 'teams', caps)).toBe(1)
    expect(freePlaces(group('第1队', [m(1, 1), m(2, 1), m(3, 2), m(4, 2)]), 'teams', caps)).toBe(0)
    expect(freePlaces(group('第1队', [m(1, 1)]), 'pairs', capacities(4, 2))).toBe(1)
  })
})

describe('candidatesFor', () => {
  it('offers ungrouped players and captains only, captains first, then by gender', () => {
    const people = [
      m(1, 2, { type: 1 }),
      m(2, 1, { type: 1 }),
      m(3, 1, { type: 2 }), // referee
      m(4, 2, { type: 5 }),
      m('5', 1, { type: '1' }), // in a team already, id as text
      m(6, 1, { type: 3 }), // anchor
      m(7, 1, { type: '5' }),
    ]
    // The group holds 5 as a number while the person list has '5', so the match only works because
    // ids are compared as text.
    const groups = [group('第1队', [m(5, 1)])]
    // Types 2 and 3 drop out. Captains 7 (man) and 4 (woman) lead, then players 2 (man) and 1
    // (woman).
    expect(uids(candidatesFor(people, groups))).toEqual([7, 4, 2, 1])
  })
})

describe('nextTeamName', () => {
  it.each([
    [[], '第1队'],
    [['第1队', '第2队', '第3队'], '第4队'],
    // 第2队 was emptied and vanished: the count would give 第3队, which exists
    [['第1队', '第3队'], '第4队'],
    [['第2队', '第3队', '第4队'], '第5队'],
  ])('after %j comes %s', (names, next) => {
    // With 第1队 and 第3队 shown, counting starts at 2 + 1 = 3, finds it taken and moves on to 4.
    expect(nextTeamName(names.map((n) => group(n)))).toBe(next)
  })
})

describe('team names', () => {
  it.each([
    [[m(1, 1, { dw_name: '飞羽一队' })], '飞羽一队', '飞羽一队'],
    [[m(1, 1, { dw_name: '第2队' })], '', '第2队'],
    [[m(1, 1, { dw_name: '' })], '', '第2队'],
    [[], '', '第2队'],
  ])('%j shows %j and renames from %s', (members, custom, preset) => {
    const g = group('第2队', members)
    expect(customName(g)).toBe(custom)
    expect(renamePreset(g)).toBe(preset)
  })
})

describe('ownTeamName', () => {
  it.each([
    ['飞羽一队', '第1队', '飞羽一队'],
    ['第2队', '第2队', ''],
    [' 第2队 ', '第2队', ''],
    ['', '第3队', ''],
    [undefined, '第3队', ''],
    [7, '第3队', ''],
  ])('%j of %s reads %j', (dw, group, own) => expect(ownTeamName(dw, group)).toBe(own))
})

// A started row takes full height: 7 members at 5 per row make 2 rows of 150.
describe('gridHeight', () => {
  it.each([
    [0, 0],
    [5, 150],
    [7, 300],
  ])('%i members → %i rpx', (n, h) => expect(gridHeight(n)).toBe(h))
})
