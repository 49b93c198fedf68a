/*
 * Checks when a figure is shortened to ten-thousands, which depends on the length of its text and
 * not on its size.
 */
import { describe, expect, it } from 'vitest'
import { numberFormat } from './numberFormat'

describe('numberFormat', () => {
  it.each([
    [9999, '9999'],
    [10000, '1.00w'],
    [99999, '10.00w'],
    [123456, '12.35w'],
    ['8888', '8888'],
    ['12345', '1.23w'],
    // a decimal point counts as a character
    [1234.5, '0.12w'],
    ['-1234', '-0.12w'],
    [12, '12'],
    ['天下第一好手', '天下第一好手'],
  ])('%s shows as %s', (value, shown) => {
    expect(numberFormat(value)).toBe(shown)
  })

  // The comparison is strict: the default is the number 0, not "0".
  it.each([0, '', null, undefined])('%s shows 0 on lists and nothing on the detail page', (value) => {
    expect(numberFormat(value)).toBe(0)
    expect(numberFormat(value, '')).toBe('')
  })
})
