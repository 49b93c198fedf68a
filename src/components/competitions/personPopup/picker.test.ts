/*
 * Checks the picker's state functions without mounting a component. Each test opens a state with
 * `openPicker`, changes it in place through `tapRow`, `toggleAll` or `preTick`, then reads the
 * ticks, the title or the result of `confirmPicker`. Ticks live on the rows as `check_in`, while
 * `chosen` is a separate list that the title and the limits count, so the tests watch both. The
 * title passed in matters: `裁判员` switches on the referee mode with its opening ticks and resets,
 * and other titles open unticked.
 */
import { describe, expect, it } from 'vitest'
import { confirmPicker, headTitle, openPicker, preTick, tapRow, toggleAll } from './picker'

/**
 * The id is 100 above the uid, so an assertion on 102 can't be met by mistaking one field for the
 * other.
 */
const person = (uid: number, gender = 1, type = 1) => ({
  id: 100 + uid,
  uid,
  nickname: 'p' + uid,
  avatar: '',
  gender,
  type,
})
const people = (n: number, type = 1) => Array.from({ length: n }, (_, i) => person(i + 1, i % 2 ? 2 : 1, type))
const ticks = (s: ReturnType<typeof openPicker>) => s.rows.map((r) => r.check_in)

describe('referee mode', () => {
  // With every row a player, no referee has been picked yet, and `openPicker` ticks everybody just
  // as it does when all are referees.
  it('twelve players: all ticked at once, 裁判员(12/12); "确定" resets nobody and reports all', () => {
    const s = openPicker(people(12), '', 12, '裁判员')
    expect(s.allTicked).toBe(1)
    expect(headTitle(s)).toBe('裁判员(12/12)')
    const { chosen, resets } = confirmPicker(s)
    expect(resets).toEqual([])
    expect(chosen.map((p) => p.uid)).toEqual(people(12).map((p) => p.uid))
    expect(chosen.every((p) => p.check_in === 1)).toBe(true)
  })

  // Types 2, 1, 3, 2, 5 are neither all referees nor all players, so the rows keep the per-role
  // ticks. The resets are whatever is unticked, whatever the role was.
  it('two referees and an anchor: the referees are ticked; "确定" resets every unticked person, the anchor included', () => {
    const list = [person(1, 1, 2), person(2, 2, 1), person(3, 1, 3), person(4, 2, 2), person(5, 1, 5)]
    const s = openPicker(list, '', 5, '裁判员')
    expect(ticks(s)).toEqual([1, 0, 0, 1, 0])
    expect(s.allTicked).toBe(0)
    expect(headTitle(s)).toBe('裁判员(2/5)')
    const { chosen, resets } = confirmPicker(s)
    expect(chosen.map((p) => p.uid)).toEqual([1, 4])
    expect(resets.map((p) => p.id)).toEqual([102, 103, 105])
  })

  it('select-all tapped while ticked, then "确定": everybody is reset once and nobody is reported', () => {
    const s = openPicker(people(3, 2), '', 3, '裁判员')
    expect(s.allTicked).toBe(1)
    toggleAll(s)
    expect(ticks(s)).toEqual([0, 0, 0])
    const { chosen, resets } = confirmPicker(s)
    expect(chosen).toEqual([])
    expect(resets.map((p) => p.uid)).toEqual([1, 2, 3])
    // Confirming leaves `allTicked` at 0, so this second toggle ticks all three rows again.
    toggleAll(s)
    expect(s.chosen).toHaveLength(3)
  })

  // `tapRow` recounts `chosen` but does not touch `allTicked`. The control therefore still reads
  // ticked at 3 of 4, and a following `toggleAll` would clear the rows.
  it('a single tap leaves the select-all picture as it was', () => {
    const s = openPicker(people(4), '', 4, '裁判员')
    tapRow(s, 0)
    expect(s.allTicked).toBe(1)
    expect(headTitle(s)).toBe('裁判员(3/4)')
  })

  it('three members, one referee: that one ticked, 裁判员(1/3); ticking a second leaves one reset', () => {
    const s = openPicker([person(1), person(2, 2, 2), person(3)], '', 3, '裁判员')
    expect(headTitle(s)).toBe('裁判员(1/3)')
    expect(tapRow(s, 0)).toBeNull()
    const { chosen, resets } = confirmPicker(s)
    expect(chosen.map((p) => p.uid)).toEqual([1, 2])
    expect(resets.map((p) => p.uid)).toEqual([3])
  })
})

describe('limits', () => {
  it('limit 1 with one ticked refuses another ("男单人数已选满") until the first is unticked', () => {
    const s = openPicker(people(3), 'slot-7', 1, '男单')
    expect(tapRow(s, 0)).toBeNull()
    expect(tapRow(s, 1)).toBe('男单人数已选满')
    expect(ticks(s)).toEqual([1, 0, 0])
    // Unticking skips both limit checks, which is what lets a full picker be changed: the count
    // drops from 1 to 0 and the next tap fits again.
    expect(tapRow(s, 0)).toBeNull()
    expect(tapRow(s, 1)).toBeNull()
    expect(ticks(s)).toEqual([0, 1, 0])
  })

  it('"混双" with a man and a woman ticked refuses any further person', () => {
    const list = [person(1, 1), person(2, 2), person(3, 1), person(4, 2)]
    // The limit is 3 on purpose: with two ticked, the plain count would still admit a third, so
    // the refusals below can come just from the man-and-woman check.
    const s = openPicker(list, 'slot', 3, '混双', true)
    tapRow(s, 0)
    tapRow(s, 1)
    expect(tapRow(s, 2)).toBe('混双人数已选满')
    expect(tapRow(s, 3)).toBe('混双人数已选满')
  })

  // Two men give men 2 and women 0, which is not the 1 and 1 that the mixed check looks for. The
  // second tap also passes the limit, since one person is chosen at that moment.
  it('"混双" lets two men be ticked: only one man and one woman fill it', () => {
    const s = openPicker([person(1, 1), person(2, 1)], 'slot', 2, '混双', true)
    tapRow(s, 0)
    expect(tapRow(s, 1)).toBeNull()
  })
})

describe('pre-ticked choice', () => {
  it('"男双" with the slot\'s two players: both ticked, 2 of 2', () => {
    const s = openPicker(people(4), 's1', 2, '男双')
    // One uid is the text '3' and the row's is the number 3; both are compared as text, so they
    // match. `chosen` takes the host's list itself, which is why the title counts 2 and the next
    // tap is refused.
    preTick(s, [{ ...person(3), uid: '3' }, person(1)])
    expect(ticks(s)).toEqual([1, 0, 1, 0])
    expect(headTitle(s)).toBe('男双(2/2)')
    expect(tapRow(s, 1)).toBe('男双人数已选满')
  })

  it('an empty list changes nothing', () => {
    const s = openPicker(people(2), 's1', 2, '男双')
    preTick(s, [])
    expect(headTitle(s)).toBe('男双(0/2)')
  })
})

describe('other titles', () => {
  it('"选人" never resets anybody, whoever stays unticked', () => {
    // The first person is a referee, yet opens unticked, because roles are read in the referee
    // mode alone.
    const s = openPicker([person(1, 1, 2), person(2, 1, 1)], '第1队', 2, '选人')
    expect(ticks(s)).toEqual([0, 0])
    tapRow(s, 1)
    const { chosen, resets } = confirmPicker(s)
    expect(resets).toEqual([])
    expect(chosen.map((p) => p.uid)).toEqual([2])
  })

  it('an empty list opens empty and reports nothing with the key', () => {
    const s = openPicker([], 'left', 3, '选人')
    expect(s.key).toBe('left')
    expect(confirmPicker(s).chosen).toEqual([])
  })

  it("works on copies: the host's records stay untouched", () => {
    const list = [person(1)]
    const s = openPicker(list, undefined, 1, '选人')
    tapRow(s, 0)
    const { chosen } = confirmPicker(s)
    // Changing a reported person must not reach the sheet's rows; `confirmPicker` copies `chosen`,
    // whereas `resets` holds the rows themselves.
    chosen[0].nickname = 'changed'
    expect(list[0]).not.toHaveProperty('check_in')
    expect(s.rows[0].nickname).toBe('p1')
    expect(s.key).toBe('')
  })
})
