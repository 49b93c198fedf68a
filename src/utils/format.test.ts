/*
 * Pins how dates, periods, amounts, counts and distances are written. Each date row runs through
 * two formatters and each money row through three, so a row shows at once where their results
 * agree and differ. Numeric moments are built in local time, as the formatters read them.
 */
import { describe, expect, it } from 'vitest'
import {
  dateParts,
  formatAmount,
  formatClock,
  formatCount,
  formatDate,
  formatDateRange,
  formatDateTime,
  formatDistance,
  formatMoney,
  formatYuan,
} from './format'

// a local moment, so the table reads the same in every time zone
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime()

describe('dates', () => {
  // A number below 1e11 is taken as seconds and multiplied by 1000. 2026-02-30 is refused because
  // the calendar rolls it into March, 25:00 because the hour exceeds 23, and 12-20 because it has
  // no four-digit year.
  it.each([
    // value, date, date and time
    ['2026-12-01 08:30:15', '2026-12-01', '2026-12-01 08:30'],
    ['2026-12-01 08:30', '2026-12-01', '2026-12-01 08:30'],
    ['2026.12.01 19:00', '2026-12-01', '2026-12-01 19:00'],
    ['2026/12/1 9:05:00', '2026-12-01', '2026-12-01 09:05'],
    ['2026-12-01T08:30:00', '2026-12-01', '2026-12-01 08:30'],
    ['2026年12月1日', '2026-12-01', '2026-12-01'],
    ['2026-12-01', '2026-12-01', '2026-12-01'],
    [' 2027-01-05 ', '2027-01-05', '2027-01-05'],
    ['2026-12-01 00:00:00', '2026-12-01', '2026-12-01 00:00'],
    [at(2026, 12, 1, 8, 30, 59), '2026-12-01', '2026-12-01 08:30'],
    [String(at(2026, 12, 1, 8, 30)), '2026-12-01', '2026-12-01 08:30'],
    // seconds since 1970, as some lists send them
    [at(2026, 12, 1, 8, 30) / 1000, '2026-12-01', '2026-12-01 08:30'],
    // no date: shown as it came
    ['2026-02-30', '2026-02-30', '2026-02-30'],
    ['2026-12-01 25:00', '2026-12-01 25:00', '2026-12-01 25:00'],
    ['12-20 10:00', '12-20 10:00', '12-20 10:00'],
    ['每周六 09:00-10:30', '每周六 09:00-10:30', '每周六 09:00-10:30'],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
  ])('%j reads %j and %j', (value, date, dateTime) => {
    expect(formatDate(value)).toBe(date)
    expect(formatDateTime(value)).toBe(dateTime)
  })

  // A bare date parses but has no hour, so it comes back unchanged, just like text that is no
  // date.
  it.each([
    ['2026-12-01 08:30:15', '08:30'],
    ['2026.12.01 19:00', '19:00'],
    ['16:30', '16:30'],
    ['2026-12-01', '2026-12-01'],
    ['上午', '上午'],
  ])('the clock of %j is %j', (value, clock) => {
    expect(formatClock(value)).toBe(clock)
  })

  it.each([
    ['2026-12-01', '2027-01-05', '2026-12-01 至 2027-01-05'],
    ['2026.12.01 08:00:00', '2027-01-05 18:00:00', '2026-12-01 08:00 至 2027-01-05 18:00'],
    ['2026-12-01', '', '2026-12-01 至 待定'],
    [null, '2027-01-05', '待定 至 2027-01-05'],
    ['', undefined, ''],
  ])('the period %j to %j reads %j', (start, end, shown) => {
    expect(formatDateRange(start, end)).toBe(shown)
  })

  // Midnight is hour 0 and a missing time is null; mixing them up would drop 00:00 from a
  // date-time or add it to a bare date.
  it('keeps whether a value had a time of day', () => {
    expect(dateParts('2026-12-01')?.hour).toBeNull()
    expect(dateParts('2026-12-01 00:00')?.hour).toBe(0)
    expect(dateParts('soon')).toBeNull()
  })
})

describe('money', () => {
  // Text that is no amount gets neither sign nor unit, while an empty value counts as 0 and gets
  // both.
  it.each([
    // value, figure, with the sign, in words
    ['500.00', '500', '¥500', '500元'],
    [500, '500', '¥500', '500元'],
    [0, '0', '¥0', '0元'],
    ['0.00', '0', '¥0', '0元'],
    ['', '0', '¥0', '0元'],
    [null, '0', '¥0', '0元'],
    [12.5, '12.50', '¥12.50', '12.50元'],
    ['1280.5', '1280.50', '¥1280.50', '1280.50元'],
    [1.005, '1.01', '¥1.01', '1.01元'],
    [' 30.00 ', '30', '¥30', '30元'],
    ['面议', '面议', '面议', '面议'],
  ])('%j: %j, %j, %j', (value, figure, money, yuan) => {
    expect(formatAmount(value)).toBe(figure)
    expect(formatMoney(value)).toBe(money)
    expect(formatYuan(value)).toBe(yuan)
  })

  it('takes the sign a screen is given', () => {
    expect(formatMoney('88.80', '￥')).toBe('￥88.80')
  })

  // The fallback is returned before the sign or unit is added, so no lone ￥ or 元 remains. 0 is a
  // value and keeps its sign.
  it.each([undefined, null, ''])('no value (%j) reads as the screen asks, where 0 would read as a fact', (value) => {
    expect(formatMoney(value, '￥', '')).toBe('')
    expect(formatYuan(value, '')).toBe('')
    expect(formatAmount(value, '')).toBe('')
    expect(formatMoney(0, '￥', '')).toBe('￥0')
  })
})

describe('counts and distances', () => {
  // 9999 has four characters and stays as it is; five characters switch to ten-thousands.
  it.each([
    [12900, '1.29w'],
    [9999, '9999'],
    ['12345', '1.23w'],
    [0, '0'],
    [null, '0'],
  ])('count %j reads %j', (value, shown) => {
    expect(formatCount(value)).toBe(shown)
  })

  // Here 0 itself counts as none, unlike in `formatMoney`, where 0 stays an amount.
  it('a count shows what the screen gives for none', () => {
    expect(formatCount(0, '')).toBe('')
  })

  it.each([
    [4200, '4.20KM'],
    [3000, '3KM'],
    ['', '0KM'],
  ])('distance %j reads %j', (value, shown) => {
    expect(formatDistance(value)).toBe(shown)
  })
})
