/*
 * Checks the pure date helpers: parsing and writing back, holding a value to its minimum, and the
 * first day offered.
 */
import { describe, expect, it } from 'vitest'
import { minDateOf, notBefore, partsOf, textOf } from './dateTime'

describe('date-time fields', () => {
  it('reads a stored value and writes it back to the minute', () => {
    expect(textOf(partsOf('2027-01-16 09:05:00'))).toBe('2027-01-16 09:05')
    expect(textOf(partsOf('2027-1-6'))).toBe('2027-01-06 00:00')
    // Months count from 0 in Date, so 11 is December. The fallback is used because '' reads as no
    // date.
    expect(textOf(partsOf('', new Date(2026, 11, 28, 8, 3)))).toBe('2026-12-28 08:03')
  })

  // Earlier, later, one minute early, and no bound at all.
  it.each([
    ['2027-01-10 09:00', '2027-01-16 09:00', '2027-01-16 09:00'],
    ['2027-01-17 09:00', '2027-01-16 09:00', '2027-01-17 09:00'],
    ['2027-01-16 08:59', '2027-01-16 09:00', '2027-01-16 09:00'],
    ['2027-01-16 08:59', '', '2027-01-16 08:59'],
  ])('%s held to %j is %s', (value, min, out) => {
    expect(notBefore(value, min)).toBe(out)
  })

  it('offers days from the bound', () => {
    expect(minDateOf('2027-01-16 09:00')?.getDate()).toBe(16)
    expect(minDateOf('')).toBeUndefined()
  })
})
