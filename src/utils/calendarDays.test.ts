/*
 * Checks the date math of the day strip: the cells of a month, the month put in front of a strip,
 * the labels and the dots. Where a result depends on today, the date is passed in, so the outcome
 * does not move with the clock. Cells made by `generateDays` are fed on to the label, prepending
 * and dot functions, which also holds their formats together.
 */
import { describe, expect, it } from 'vitest'
import {
  dayDate,
  dayLabel,
  daysBefore,
  formatMonth,
  generateDays,
  markedDates,
  monthBefore,
  showRedDot,
  weekLabel,
} from './calendarDays'

describe('generateDays', () => {
  it.each([
    [2025, 0, 31],
    [2024, 1, 29],
    [2025, 1, 28],
    [2100, 1, 28],
    [2000, 1, 29],
    [2024, 3, 30],
    [2024, 11, 31],
  ])('%i-%i has %i days, numbered from 01', (year, month, count) => {
    // The rows give the month from 0 while a cell's `month` counts from 1, so [2024, 1, 29] is a
    // leap February. 2100 is no leap year, 2000 is one.
    const days = generateDays(year, month, new Date(2020, 0, 1))
    expect(days).toHaveLength(count)
    expect(days[0].date).toBe('01')
    expect(days.at(-1)!.date).toBe(String(count))
    expect(days.every((d) => d.year === year && d.month === month + 1)).toBe(true)
  })

  it('names weekdays Sunday first and ids with padded month and day', () => {
    // 1 September 2024 was a Sunday
    const days = generateDays(2024, 8, new Date(2020, 0, 1))
    expect(
      days
        .slice(0, 8)
        .map((d) => d.weekday)
        .join(''),
    ).toBe('日一二三四五六日')
    // Index 4 is the 5th. The id and the date pad the month, the label does not.
    expect(days[4]).toMatchObject({ date: '05', month: 9, dayId: 'day20240905' })
    expect(dayLabel(days[4])).toBe('9-05')
    expect(dayDate(days[4])).toBe('2024-09-05')
  })

  it('marks today only, and labels it 今日', () => {
    // A minute before midnight is still the 5th: the time of day must not count.
    const days = generateDays(2025, 9, new Date(2025, 9, 5, 23, 59))
    expect(days.filter((d) => d.isToday).map((d) => d.date)).toEqual(['05'])
    expect(weekLabel(days[4])).toBe('今日')
    expect(weekLabel(days[5])).toBe('周' + days[5].weekday)
    // Same month and day, one year earlier: the year is compared too.
    expect(generateDays(2024, 9, new Date(2025, 9, 5)).some((d) => d.isToday)).toBe(false)
  })
})

describe('days before the strip', () => {
  it.each([
    [
      { year: 2025, month: 1 },
      { year: 2024, monthIndex: 11 },
    ],
    [
      { year: 2025, month: 3 },
      { year: 2025, monthIndex: 1 },
    ],
    [
      { year: 2025, month: 12 },
      { year: 2025, monthIndex: 10 },
    ],
  ])('before %o comes %o', (first, expected) => {
    // Month 3 gives index 1: one off for the month before, one more for counting from 0.
    expect(monthBefore(first)).toEqual(expected)
  })

  it('January puts the 31 days of December of the year before in front, labelled 12-01 to 12-31', () => {
    const jan = generateDays(2025, 0, new Date(2025, 0, 10))
    const dec = daysBefore(jan, new Date(2025, 0, 10))
    expect(dec).toHaveLength(31)
    expect(dayLabel(dec[0])).toBe('12-01')
    expect(dayLabel(dec[30])).toBe('12-31')
    expect(dec[30].dayId).toBe('day20241231')
    expect(showRedDot(dec[30], ['2024-12-31'])).toBe(true)
    // Only the year differs: the December cells must carry 2024, not the year of the January strip
    // they precede.
    expect(showRedDot(dec[30], ['2025-12-31'])).toBe(false)
    // a strip of several months grows from its own first day
    expect(dayLabel(daysBefore([...dec, ...jan])[0])).toBe('11-01')
    expect(daysBefore([])).toEqual([])
  })
})

describe('marked days', () => {
  it('keeps the distinct date part of each tie time', () => {
    expect(
      markedDates([
        { dtime: '2025-03-05 09:30:00' },
        { dtime: '2025-03-05 14:00' },
        { dtime: '' },
        {},
        { dtime: '2025-03-06' },
      ]),
    ).toEqual(['2025-03-05', '2025-03-06'])
  })

  it('dots a day written with two-digit month and day', () => {
    const march = generateDays(2025, 2, new Date(2025, 2, 5))
    // A Set here, arrays above: `showRedDot` takes either.
    const marked = new Set(markedDates([{ dtime: '2025-03-05 09:30:00' }]))
    expect(march.filter((d) => showRedDot(d, marked)).map(dayLabel)).toEqual(['3-05'])
    expect(formatMonth(new Date(2025, 2, 5))).toBe('2025年03月')
  })
})
