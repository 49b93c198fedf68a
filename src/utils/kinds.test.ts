/*
 * Checks the code predicates for kinds, rules, statuses and roles, then the id and text helpers.
 * The common thread is that a code may arrive as a number or as text, and that an absent value
 * must match no code, not even 0.
 */
import { describe, expect, it } from 'vitest'
import {
  APPLICATION_STATUS,
  KIND,
  ROLE,
  STATUS,
  isCode,
  isKind,
  isPoolKind,
  isRole,
  isStatus,
  isTeamKind,
  isTwoStage,
} from './kinds'
import { sameId, text } from './id'

describe('kinds', () => {
  it.each([
    [5, true],
    ['6', true],
    [7, true],
    [1, false],
    ['', false],
    [null, false],
  ])('isTeamKind(%s) is %s', (mtype, team) => expect(isTeamKind(mtype)).toBe(team))

  it.each([
    [4, true],
    ['5', true],
    [3, false],
    ['', false],
    [undefined, false],
  ])('isTwoStage(%s) is %s', (rule, two) => expect(isTwoStage(rule)).toBe(two))

  // `Number('')` is 0 in JavaScript, so a plain numeric comparison would take an empty value for
  // kind 0.
  it('compares text and numbers alike, and an empty value is no kind', () => {
    expect(isKind('7', KIND.RELAY)).toBe(true)
    expect(isKind('', 0)).toBe(false)
    expect(isPoolKind('10')).toBe(true)
  })

  // Each row carries its predicate, the value, the accepted codes and the result; the codes are
  // spread into the call, and one match is enough. 0 matches NOT_STARTED but '' and null do not,
  // and spaces around a digit are ignored.
  it.each([
    [isStatus, '2', [STATUS.ENDED], true],
    [isStatus, 0, [STATUS.NOT_STARTED], true],
    [isStatus, '', [STATUS.NOT_STARTED], false],
    [isStatus, null, [STATUS.NOT_STARTED], false],
    [isRole, '5', [ROLE.PLAYER, ROLE.CAPTAIN], true],
    [isRole, 2, [ROLE.PLAYER, ROLE.CAPTAIN], false],
    [isCode, '-1', [APPLICATION_STATUS.NONE], true],
    [isCode, ' 1 ', [APPLICATION_STATUS.APPROVED], true],
    [isCode, 'x', [APPLICATION_STATUS.APPROVED], false],
  ] as const)('%o(%j, %j) is %s, for text and numbers alike', (is, value, codes, want) =>
    expect(is(value, ...codes)).toBe(want),
  )
})

describe('ids and text', () => {
  it.each([
    [12, '12', true],
    ['a', 'a', true],
    [null, null, false],
    ['', '', false],
    [undefined, 'undefined', false],
    [1, 2, false],
  ])('sameId(%s, %s) is %s', (a, b, same) => expect(sameId(a, b)).toBe(same))

  it('shows absent values as empty text', () => {
    expect(text(null)).toBe('')
    expect(text(undefined)).toBe('')
    expect(text(0)).toBe('0')
  })
})
