/*
 * Checks the pure roster rules without mounting anything: reading groups from an answer, choosing
 * and sorting candidates, tagging rows and toggling delete mode. Expected values are written out
 * in full, so a change in order or in a default shows up as a failure.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_AVATAR, candidatesFor, groupsOf, rowTag, toggleDeleteGroup } from './roster'

describe('the A/B roster', () => {
  it.each([
    ['no groups', {}],
    ['not an object', null],
    ['a list', []],
  ])('%s gives the two empty groups', (_, info) => {
    expect(groupsOf(info)).toEqual([
      { name: 'A组', userList: [] },
      { name: 'B组', userList: [] },
    ])
  })

  it('keeps the groups in key order and fills what a member lacks', () => {
    // B组 is put first on purpose: the groups must follow the key order of the answer, not the
    // alphabet.
    const groups = groupsOf({
      B组: [{ uid: 7, nickname: '', avatar: '', gender: '' }],
      A组: [{ uid: 1, nickname: '小王', avatar: 'a.png', gender: 2 }],
    })
    expect(groups.map((g) => g.name)).toEqual(['B组', 'A组'])
    expect(groups[0].userList[0]).toEqual({ id: 7, uid: 7, nickname: '未命名', avatar: DEFAULT_AVATAR, gender: 0 })
    expect(groups[1].userList[0]).toEqual({ id: 1, uid: 1, nickname: '小王', avatar: 'a.png', gender: 2 })
  })

  it('offers captains before players, men before women, and nobody already in a group', () => {
    const groups = groupsOf({ A组: [{ uid: 1 }], B组: [{ uid: '2' }] })
    const people = [
      { uid: 1, type: 5, gender: 1 },
      { uid: 2, type: 1, gender: 1 },
      { uid: 3, type: 1, gender: 2 },
      { uid: 4, type: 1, gender: 1 },
      { uid: 5, type: 5, gender: 2 },
      { uid: 6, type: 2, gender: 1 },
      { uid: 7, type: 5, gender: 1 },
    ]
    // Uids 1 and 2 are already placed, the latter matching although the group holds it as text.
    // Uid 6 has neither accepted role. Captains 7 and 5 then precede players 4 and 3, with the man
    // first in each pair.
    expect(candidatesFor(people, groups).map((p) => p.uid)).toEqual([7, 5, 4, 3])
  })

  it.each([
    [2, ['第1组', '第1组', '第2组', '第2组', '第3组']],
    [1, ['队长', '', '', '', '']],
    ['3', ['队长', '', '', '', '']],
  ])('format %s tags the rows %j', (format, tags) => {
    expect([0, 1, 2, 3, 4].map((i) => rowTag(format, i))).toEqual(tags)
  })

  // -1 means that no group is in delete mode, so tapping the active group returns to it.
  it.each([
    [-1, 0, 0],
    [0, 0, -1],
    [0, 1, 1],
  ])('delete mode on %i, "删除" on %i leaves it on %i', (current, tapped, next) => {
    expect(toggleDeleteGroup(current, tapped)).toBe(next)
  })
})
