/*
 * Runs the roster rules directly on small hand-made members, with no page mounted: sorting, role
 * tags, the administrator check, referee rows, team sizes and flattening. Several groups mix
 * numbers with the same values as text, so a comparison that relied on the JavaScript type would
 * fail here. The last test covers `useNewest`, where call order matters: both loads begin before
 * either is asked whether it still counts.
 */
import { useNewest } from '@/composables/useNewest'
import { describe, expect, it } from 'vitest'
import {
  ALL_ENTRANTS,
  administers,
  flattenMember,
  refereeRows,
  roleTags,
  sortEntrants,
  teamSize,
  type Entrant,
} from './entrants'

const person = (uid: number, type: number, gender: number, is_admin = 0): Entrant => ({
  id: 1000 + uid,
  uid,
  nickname: 'p' + uid,
  avatar: '',
  gender,
  type,
  is_admin,
})

describe('entrant order', () => {
  it('puts administrators first, then roles from captain down to player, then men before women', () => {
    const list = [
      person(1, 1, 2),
      person(2, 5, 2),
      person(3, 1, 1),
      person(4, 2, 1),
      person(5, 1, 2, 1),
      person(6, 4, 1),
      person(7, 3, 2),
      person(8, 5, 1),
    ]
    // Uid 5 is a plain player but the one administrator, so leads; captains 8 (man) and 2 (woman)
    // follow, then types 4, 3 and 2, then players 3 and 1.
    expect(sortEntrants(list).map((p) => p.uid)).toEqual([5, 8, 2, 6, 7, 4, 3, 1])
  })

  it('keeps the answer order among equals and does not touch the given list', () => {
    // All three tie on each sort key, so the order rests on the stable array sort; the second
    // expectation fails if the sort works on the caller's array.
    const list = [person(3, 1, 1), person(1, 1, 1), person(2, 1, 1)]
    expect(sortEntrants(list).map((p) => p.uid)).toEqual([3, 1, 2])
    expect(list.map((p) => p.uid)).toEqual([3, 1, 2])
  })

  it('reads roles and genders sent as text', () => {
    const list = [
      { ...person(1, 1, 1), type: '1', gender: '2' },
      { ...person(2, 1, 1), type: '5', is_admin: '1' },
      { ...person(3, 1, 1), type: '1', gender: '1' },
    ] as unknown as Entrant[]
    expect(sortEntrants(list).map((p) => p.uid)).toEqual([2, 3, 1])
  })
})

describe('role tags', () => {
  it.each([
    [1, 0, []],
    [5, 0, []],
    [2, 0, ['裁判员']],
    [3, 0, ['主播']],
    [4, 0, ['摄像师']],
    [2, 1, ['裁判员', '管理员']],
    [5, 1, ['管理员']],
  ])('type %s, is_admin %s', (type, isAdmin, tags) => {
    expect(roleTags({ type, is_admin: isAdmin })).toEqual(tags)
  })
})

describe('who administers', () => {
  const rows = [person(12, 1, 1, 1), person(13, 1, 1)]
  it.each([
    [12, true],
    ['12', true],
    [13, false],
    [99, false],
    ['', false],
    [null, false],
  ])('uid %s: %s', (uid, expected) => {
    expect(administers(rows, uid as never)).toBe(expected)
  })
})

describe('referee rows', () => {
  it('lists the referees of a mixed roster', () => {
    const rows = refereeRows([person(1, 1, 1), person(2, 2, 2), person(3, 1, 1)])
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({ uid: 2, placeholder: false })
  })

  // Both cases take one branch: the referee count equals the member count, 0 of 0 or 2 of 2.
  it.each([
    ['nobody', []],
    ['everybody a referee', [person(1, 2, 1), person(2, 2, 2)]],
  ])('%s: the single row "所有参赛人员"', (_label, members) => {
    expect(refereeRows(members)).toEqual([{ placeholder: true, nickname: ALL_ENTRANTS }])
  })
})

describe('people per team handed to the grouping', () => {
  // Kinds 3, 10, 1 and 2 ignore the given size; the others use it, with '4' turned into a number
  // and undefined into 0.
  it.each([
    [3, 4, 1],
    ['10', 4, 1],
    [1, 0, 2],
    ['2', 6, 2],
    [6, 3, 3],
    [5, '4', 4],
    [7, undefined, 0],
  ])('kind %s with rank_p_n %s: %s', (kind, size, expected) => {
    expect(teamSize(kind, size)).toBe(expected)
  })
})

it('a member row takes its user fields over its own', () => {
  expect(
    flattenMember({ id: 7, uid: 3, type: 2, nickname: 'old', user: { uid: 3, nickname: '陈晨', gender: 1 } }),
  ).toEqual({ id: 7, uid: 3, type: 2, nickname: '陈晨', gender: 1 })
})

it('only the newest of overlapping loads counts', () => {
  const gate = useNewest()
  const first = gate.begin()
  const second = gate.begin()
  expect(first()).toBe(false)
  expect(second()).toBe(true)
})
