/*
 * Checks the picker's columns and the text made from them, with fixed local dates in place of the
 * current time. Days are built from a given date, three indexes are turned into a stored text, and
 * such a text is read back into a date. The cases sit where calendar arithmetic slips: month and
 * year ends, a leap day and dates that do not exist.
 */
import { describe, expect, it } from 'vitest'
import { buildDays, formatResult, HOURS, MINUTES, parseResult, START_INDEXES } from './columns'

describe('day column', () => {
  it('labels days without leading zeros and with the weekday', () => {
    // a Tuesday, 5 March 2024, late in the afternoon
    const days = buildDays(new Date(2024, 2, 5, 17, 42))
    expect(days[0]).toMatchObject({ text: '3月5日(周二)', value: '2024-03-05' })
    expect(days[5].text).toBe('3月10日(周日)')
    expect(days[4].text).toBe('3月9日(周六)')
  })

  it('offers 90 real calendar days: today to today plus 89, across month and year ends', () => {
    const days = buildDays(new Date(2024, 11, 20, 8, 0))
    expect(days).toHaveLength(90)
    // From 20 December, 11 days remain in the month, then 31 and 28 make 70, so entry 89 is 19
    // March.
    expect(days.at(-1)!.value).toBe('2025-03-19')
    const jan = buildDays(new Date(2025, 0, 30))
    expect(jan.slice(0, 4).map((d) => d.text)).toEqual([
      '1月30日(周四)',
      '1月31日(周五)',
      '2月1日(周六)',
      '2月2日(周日)',
    ])
    for (let i = 1; i < days.length; i++) {
      const a = new Date(days[i - 1].year, days[i - 1].month - 1, days[i - 1].day)
      const b = new Date(days[i].year, days[i].month - 1, days[i].day)
      // Where the clock changes, two local midnights can be 23 or 25 hours apart; rounding 0.96 or
      // 1.04 still gives one day.
      expect(Math.round((b.getTime() - a.getTime()) / 86400000)).toBe(1)
    }
  })

  it('has leap days when the year has them', () => {
    expect(
      buildDays(new Date(2024, 1, 28))
        .slice(0, 3)
        .map((d) => d.value),
    ).toEqual(['2024-02-28', '2024-02-29', '2024-03-01'])
  })
})

describe('result text', () => {
  // One minute before midnight: the time of `now` must affect neither the first day nor the picked
  // hour.
  const days = buildDays(new Date(2024, 2, 5, 23, 59))

  // The numbers are positions, not values: minute index 5 reads 50. Day index 89 from 5 March
  // passes 26 days of March, 30 of April and 31 of May, and ends on 2 June.
  it.each([
    [START_INDEXES, '2024.03.05 10:00'],
    [[0, 0, 0], '2024.03.05 00:00'],
    [[1, 9, 5], '2024.03.06 09:50'],
    [[89, 23, 3], '2024.06.02 23:30'],
  ])('indexes %j read %s', (idx, text) => {
    expect(formatResult(days, idx)).toBe(text)
  })

  it('labels hours and minutes', () => {
    expect(HOURS.map((h) => h.text).slice(0, 2)).toEqual(['0时', '1时'])
    expect(HOURS).toHaveLength(24)
    expect(MINUTES.map((m) => m.text)).toEqual(['0分', '10分', '20分', '30分', '40分', '50分'])
  })
})

describe('reading a result text back', () => {
  // `Date` would roll 30 February over to 1 March, so the parser compares the fields and returns
  // null. Outer spaces are trimmed, but dashes in place of dots do not match.
  it.each([
    ['2024.03.05 10:00', new Date(2024, 2, 5, 10, 0)],
    [' 2024.12.31 23:50 ', new Date(2024, 11, 31, 23, 50)],
    ['2024.02.30 10:00', null],
    ['2024.03.05 24:00', null],
    ['2024-03-05 10:00', null],
    ['', null],
  ])('%j', (text, out) => {
    expect(parseResult(text)).toEqual(out)
  })
})
