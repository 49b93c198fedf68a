/*
 * Tests the candidate helpers as plain functions, without mounting the sheet. The first group
 * feeds raw rows in and checks order, exclusion and entrant marks; the second drives
 * `tapCandidate` through its refusals and checks the title. Uids are given as numbers in some
 * places and as text in others, because both forms have to match the same person.
 */
import { describe, expect, it } from 'vitest'
import {
  clubCandidates,
  inviteTitle,
  markEntered,
  searchCandidates,
  tapCandidate,
  virtualCandidates,
  type Candidate,
} from './candidates'

/**
 * `extra` is spread last, so a test can add a type or override a default field.
 */
const row = (uid: number, gender: number, extra: Record<string, unknown> = {}) => ({
  uid,
  nickname: 'p' + uid,
  avatar: '',
  gender,
  ...extra,
})

describe('candidate lists', () => {
  it('club members: user fields spread over the row, men first, the answer order kept among equals, unmarked', () => {
    const list = clubCandidates([
      { id: 1, uid: 5, real_name: '孙', user: { uid: 5, nickname: '孙悦', avatar: 'a', gender: 2 } },
      { id: 2, uid: 3, user: { uid: 3, nickname: '陈晨', avatar: 'b', gender: 1 } },
      { id: 3, uid: 9, user: { uid: 9, nickname: '王芳', avatar: 'c', gender: 2 } },
      { id: 4, uid: 4, user: { uid: 4, nickname: '赵磊', avatar: 'd', gender: 1 } },
    ])
    // Genders arrive as 2, 1, 2, 1: uids 3 and 4 move ahead, and 5 stays before 9 because the sort
    // is stable.
    expect(list.map((r) => r.nickname)).toEqual(['陈晨', '赵磊', '孙悦', '王芳'])
    expect(list[2]).toMatchObject({ real_name: '孙', check_in: 0 })
  })

  it('virtual players: by type descending, then men first, current entrants left out', () => {
    const list = virtualCandidates(
      [row(9001, 2, { type: 1 }), row(9002, 1, { type: 1 }), row(9003, 2, { type: 2 }), row(9004, 1, { type: 2 })],
      [{ uid: '9004' }],
    )
    // 9004 would lead with type 2 and gender 1 but is an entrant; 9003 then beats both type 1 rows
    // despite its gender, and 9002 precedes 9001 as the man of the two.
    expect(list.map((r) => r.uid)).toEqual([9003, 9002, 9001])
  })

  it('search results never list a current entrant, whether its uid is a number or text', () => {
    expect(searchCandidates([row(1, 1), row(2, 2), row(3, 1)], [{ uid: '2' }, { uid: 3 }]).map((r) => r.uid)).toEqual([
      1,
    ])
  })

  it('club rows of people who already play are marked entered; a referee is no entrant', () => {
    const list = clubCandidates([row(1, 1), row(2, 2), row(3, 1), row(4, 1)].map((u) => ({ uid: u.uid, user: u })))
    markEntered(list, [{ uid: '1', type: 1 }, { uid: 2, type: 5 }, { uid: 3, type: 2 }, { uid: 4 }])
    // The rows stand in the men-first order 1, 3, 4, 2. Type 2 is the referee and stays unmarked,
    // while type 5 and a missing type both count as playing.
    expect(list.map((r) => [r.uid, r.entered])).toEqual([
      [1, true],
      [3, false],
      [4, true],
      [2, true],
    ])
    // marked again at the next opening, from the people as they are then
    markEntered(list, [])
    expect(list.every((r) => r.entered === false)).toBe(true)
  })

  it('a missing list reads as empty', () => {
    expect(clubCandidates(undefined)).toEqual([])
    expect(searchCandidates(null, [])).toEqual([])
  })
})

describe('marks and the limit', () => {
  // `tapCandidate` changes the row it is given, so each case needs a new one.
  const fresh = (): Candidate => ({ ...row(1, 1), check_in: 0 })

  // The limit is looked at only when an unmarked newcomer is tapped: a marked row can be unticked
  // at 4 of 4, and a tickable entrant passes at 4 of 4 as well.
  it.each([
    // label, mark, entered, newcomers chosen, limit, entrants tickable, refusal, mark after
    ['no limit', 0, false, 99, null, false, null, 1],
    ['room left', 0, false, 3, 4, false, null, 1],
    ['full, unmarked', 0, false, 4, 4, false, '人数已选满', 0],
    ['full, marked: unticking frees a place', 1, false, 4, 4, false, null, 0],
    ['an entrant is no newcomer to invite', 0, true, 0, 4, false, '该成员已参赛', 0],
    ['an entrant without a limit either', 0, true, 0, null, false, '该成员已参赛', 0],
    ['an entrant given a role', 0, true, 0, null, true, null, 1],
    ['an entrant given a role takes up no free place', 0, true, 4, 4, true, null, 1],
  ] as const)('%s', (_label, mark, entered, chosen, limit, tickable, refused, after) => {
    const r = { ...fresh(), check_in: mark, entered }
    expect(tapCandidate(r, chosen, limit, tickable)).toBe(refused)
    // The mark is checked beside the answer because a refusal must leave the row as it was.
    expect(r.check_in).toBe(after)
  })

  it.each([
    [0, 4, '邀请人员 ( 0 / 4 )'],
    [2, 6, '邀请人员 ( 2 / 6 )'],
    [3, null, '邀请人员'],
  ])('title with %s chosen of %s', (chosen, limit, text) => {
    expect(inviteTitle('邀请人员', chosen, limit)).toBe(text)
  })
})
