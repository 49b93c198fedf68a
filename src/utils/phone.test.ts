/*
 * Checks which values count as a mobile number and how the three display helpers write the same
 * value. The table of displays runs one input through all of them, so that their differences on
 * short, empty and missing values stand side by side.
 */
import { describe, expect, it } from 'vitest'
import { isMobile, maskPhone, prettyPhone, safePhone } from './phone'

describe('isMobile', () => {
  // The object is refused although its text is a valid number: `isMobile` converts strings and
  // numbers and tests '' for other types.
  it.each([
    ['13812345678', true],
    [13812345678, true],
    ['16012345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['10812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    [' 13812345678', false],
    ['', false],
    [null, false],
    [undefined, false],
    [{ toString: () => '13812345678' }, false],
  ])('%j: %j', (v, ok) => expect(isMobile(v)).toBe(ok))
})

describe('phone displays', () => {
  // [value, safePhone, prettyPhone, maskPhone]
  it.each([
    ['13812345678', '138****5678', '138  1234  5678', '138****5678'],
    [13912345678, '139****5678', '139  1234  5678', '139****5678'],
    // the digits 4 to 7 are masked by place, not by looking them up
    ['13813813813', '138****3813', '138  1381  3813', '138****3813'],
    ['1391234567', '1391234567', '1391234567', '139****567'],
    ['8765-4321', '8765-4321', '8765-4321', '876****21'],
    ['0571', '0571', '0571', '057****'],
    ['', '', '', ''],
    [null, null, null, ''],
    [undefined, undefined, undefined, ''],
  ])('%j', (v, safe, pretty, masked) => {
    expect(safePhone(v)).toBe(safe)
    expect(prettyPhone(v)).toBe(pretty)
    // `maskPhone` cuts by place at any length: '1391234567' gives '139', four stars and '567',
    // while '0571' has nothing from the eighth character on and loses its last digit to the stars.
    expect(maskPhone(v)).toBe(masked)
  })
})
