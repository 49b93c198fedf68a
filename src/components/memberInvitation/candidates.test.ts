/*
 * Checks the invitation's candidate lists, the marking of a candidate up to a limit, and the title
 * with its count. The list tests compare order and membership, since the sources are sorted and
 * filtered differently. The marking tests look at both the returned message and the row itself.
 */
import { describe, expect, it } from 'vitest'
import {
  clubCandidates,
  inviteTitle,
  searchCandidates,
  tapCandidate,
  virtualCandidates,
  type Candidate,
} from './candidates'

/**
 * Gender 1 is a man and 2 a woman in the orders expected below; `extra` adds or overrides fields.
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
    expect(list.map((r) => r.nickname)).toEqual(['陈晨', '赵磊', '孙悦', '王芳'])
    // `real_name` stands on the outer row and not in `user`, so it has to survive the spreading.
    expect(list[2]).toMatchObject({ real_name: '孙', check_in: 0 })
  })

  it('virtual players: by type descending, then men first, current entrants left out', () => {
    const list = virtualCandidates(
      [row(9001, 2, { type: 1 }), row(9002, 1, { type: 1 }), row(9003, 2, { type: 2 }), row(9004, 1, { type: 2 })],
      [{ uid: '9004' }],
    )
    // Type outranks gender: 9003 is a woman of type 2 and still precedes 9002, a man of type 1.
    // 9004 is dropped although the entrant's uid is text.
    expect(list.map((r) => r.uid)).toEqual([9003, 9002, 9001])
  })

  it('search results never list a current entrant, whether its uid is a number or text', () => {
    expect(searchCandidates([row(1, 1), row(2, 2), row(3, 1)], [{ uid: '2' }, { uid: 3 }]).map((r) => r.uid)).toEqual([
      1,
    ])
  })

  it('a missing list reads as empty', () => {
    expect(clubCandidates(undefined)).toEqual([])
    expect(searchCandidates(null, [])).toEqual([])
  })
})

describe('marks and the limit', () => {
  const fresh = (): Candidate => ({ ...row(1, 1), check_in: 0 })

  // Each row gives the mark before the tap, the number chosen, the limit, the message returned and
  // the mark afterwards.
  it.each([
    ['no limit', 0, 99, null, null, 1],
    ['room left', 0, 3, 4, null, 1],
    ['full, unmarked', 0, 4, 4, '人数已选满', 0],
    ['full, marked: unticking frees a place', 1, 4, 4, null, 0],
  ] as const)('%s', (_label, mark, chosen, limit, refused, after) => {
    const r = { ...fresh(), check_in: mark }
    expect(tapCandidate(r, chosen, limit)).toBe(refused)
    // The tap changes the passed row in place, and a refused tap leaves its mark as it was.
    expect(r.check_in).toBe(after)
  })

  // A null limit drops the count altogether, while zero chosen is still shown.
  it.each([
    [0, 4, '邀请人员 ( 0 / 4 )'],
    [2, 6, '邀请人员 ( 2 / 6 )'],
    [3, null, '邀请人员'],
  ])('title with %s chosen of %s', (chosen, limit, text) => {
    expect(inviteTitle('邀请人员', chosen, limit)).toBe(text)
  })
})
