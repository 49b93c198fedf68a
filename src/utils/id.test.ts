/*
 * Checks id comparison and display text for numbers, texts and absent values.
 */
import { describe, expect, it } from 'vitest'
import { sameId, text } from './id'

describe('sameId', () => {
  // Each pair is tried in both orders. Ids compare as text, so '012' is not 12, and null does not
  // match the word 'null'.
  it.each([
    [12, '12', true],
    ['12', 12, true],
    [12, 12, true],
    [12, 13, false],
    ['012', 12, false],
    ['', '', false],
    [null, null, false],
    [undefined, undefined, false],
    [null, 'null', false],
    [undefined, 'undefined', false],
    [0, '0', true],
    [0, '', false],
  ])('%j and %j: %j', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
    expect(sameId(b, a)).toBe(same)
  })
})

describe('text', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    [12, '12'],
    ['a', 'a'],
  ])('%j shows %j', (v, shown) => expect(text(v)).toBe(shown))
})
