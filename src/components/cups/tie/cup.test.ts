/*
 * Checks how a tie's stage is found and when the knockout stage's own scoring fields apply.
 */
import { describe, expect, it } from 'vitest'
import { roundOfTie, usesKnockoutRules } from './cup'

describe("a cup tie's round", () => {
  // A handed-over name wins over the tie's own; an empty or undefined one falls back. Either is
  // cut to two characters, so 淘汰半决赛 gives 淘汰.
  it.each([
    ['淘汰', { round_name: '循环第1轮' }, '淘汰'],
    ['', { round_name: '淘汰半决赛' }, '淘汰'],
    [undefined, { round_name: '决赛' }, '决赛'],
    ['', null, ''],
  ])('the round handed over (%j) or else the tie’s own (%j) is %j', (given, tie, stage) =>
    expect(roundOfTie(given, tie)).toBe(stage),
  )

  // Three conditions must hold together. The last row keeps rule 4 and a knockout round, so the
  // missing `combat` property alone turns it to false.
  it.each([
    ['a two-stage cup in a knockout round', { combat: '1', process_rule: 4 }, '淘汰半决赛', true],
    ['a two-stage cup in a group round', { combat: '1', process_rule: 5 }, '循环第1轮', false],
    ['a one-stage cup in a knockout round', { combat: '1', process_rule: 2 }, '淘汰', false],
    ['a record without combat', { process_rule: 4 }, '淘汰', false],
  ])('%s plays to the knockout rules: %s', (_, cup, round, knockout) =>
    expect(usesKnockoutRules(cup, round)).toBe(knockout),
  )
})
