/*
 * Checks the two readers of loosely typed server values, which part ways on the text "false": off
 * as a flag, yet given as a value.
 */
import { describe, expect, it } from 'vitest'
import { isGiven, isOn } from './flags'

describe('isOn', () => {
  it.each([1, '1', true, 'true', 'TRUE', 2, ' 1 '])('%j is on', (v) => expect(isOn(v)).toBe(true))
  it.each([0, '0', '', ' ', null, undefined, false, 'false', NaN])('%j is off', (v) => expect(isOn(v)).toBe(false))
})

describe('isGiven', () => {
  // '0.00' is given because only the exact text '0' counts as zero.
  it.each([
    [12, true],
    ['a', true],
    ['false', true],
    ['0.00', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    [false, false],
  ])('%j is given: %s', (v, given) => expect(isGiven(v)).toBe(given))
})
