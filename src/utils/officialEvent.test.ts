/*
 * Checks the code helpers and the starting values of a new event through direct calls, with
 * nothing mocked. The tables mix numbers and text, since `num` has to bring both to the same
 * number before `isCode` or `winsByTwo` compares them.
 */
import { describe, expect, it } from 'vitest'
import { OFFICIAL_EVENT_DEFAULTS, combatCodes, hasTwoStages, isCode, PROCESS_RULE, winsByTwo } from './officialEvent'

describe('official event codes', () => {
  it.each([
    [4, true],
    ['5', true],
    [1, false],
    ['', false],
    [undefined, false],
  ])('format %j has two stages: %s', (v, want) => expect(hasTwoStages(v)).toBe(want))

  it('compares codes loosely', () => {
    expect(isCode('2', PROCESS_RULE.KNOCKOUT)).toBe(true)
    // `Number(null)` is 0 and would match the code 0; `num` gives NaN for blank text instead, and
    // NaN is not among the codes.
    expect(isCode(null, 0)).toBe(false)
  })

  it('a code may repeat in the item list: each is a rubber of its own', () => {
    expect(combatCodes('1,1,3')).toEqual(['1', '1', '3'])
    expect(combatCodes('')).toEqual([])
  })

  it.each([
    [21, 30, true],
    ['21', '21', false],
    [21, 21, false],
  ])('game points %j with cap %j: win by two %s', (fraction, fraction_max, want) =>
    expect(winsByTwo({ fraction, fraction_max })).toBe(want),
  )

  it('a new event is a round robin ranked by points, 21 points capped at 30, ends changed at 11', () => {
    expect(OFFICIAL_EVENT_DEFAULTS).toMatchObject({
      process_rule: 1,
      rank: 0,
      integral: [2, 1, 0],
      fraction: 21,
      fraction_max: 30,
      replacement_rule: 11,
      pay_type: 2,
      rule_type: 1,
    })
  })
})
