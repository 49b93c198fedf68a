/*
 * Checks the date helpers against fixed moments and literal results. The helpers that depend on
 * today take a `now` argument, and `at` builds it from local clock fields, so those cases give the
 * same answer on whatever day and in whatever time zone they run. The calendar is real: 2026-01-05
 * is a Monday, and the weekday expectations follow from that.
 */
import { describe, expect, it } from 'vitest'
import {
  birthSeconds,
  buildCourseDays,
  dayWord,
  getTodayWeek,
  hasTodayClass,
  marksByDate,
  monthRange,
  monthSwitch,
  todayText,
  weekLabel,
} from './trainingDates'

// a local moment, read the way the phone reads its own clock
const at = (y: number, m: number, d: number, h = 10, min = 0) => new Date(y, m - 1, d, h, min)

describe('course days', () => {
  it('sorts the days, marks today and the signed ones, and keys each by its full date', () => {
    // Five inputs give three days: 'bad' fails `ymd`, the second 2026-01-31 is already in the seen
    // set, and the rest are sorted. The 0 stored for 2026-02-05 counts as unsigned, because a day
    // is signed by the truthiness of its value, not by the presence of its key.
    const days = buildCourseDays(
      ['2026-02-05', '2026-01-31', '2026-01-05', 'bad', '2026-01-31'],
      { '2026-01-05': 1, '2026-02-05': 0 },
      at(2026, 1, 5, 7, 30),
    )
    expect(days.map((d) => [d.date, d.id, d.day, d.weekday, d.isToday, d.signed])).toEqual([
      ['2026-01-05', 'day20260105', '05', '一', true, true],
      ['2026-01-31', 'day20260131', '31', '六', false, false],
      ['2026-02-05', 'day20260205', '05', '四', false, false],
    ])
    // the same day of two months is two days
    expect(new Set(days.map((d) => d.id)).size).toBe(3)
    // Today's label replaces the weekday, so Monday the 5th reads 今日 and not 周一.
    expect(days.map(weekLabel)).toEqual(['今日', '周六', '周四'])
  })

  // 2026-13-01 has the right shape, but dayjs rolls month 13 over into January 2027, so the text
  // no longer matches itself when formatted back and is dropped. A time after the date is cut off
  // before that check.
  it.each([
    [null, 0],
    [[], 0],
    [['2026-13-01'], 0],
    [['2026-03-01 09:00:00'], 1],
  ])('dates %j give %i days', (dates, n) => {
    expect(buildCourseDays(dates as string[] | null, null)).toHaveLength(n)
  })

  // Both edges of a local day. A date taken from UTC would be a day off at one of these edges in
  // zones away from UTC.
  it.each([
    [at(2026, 1, 5, 0, 0), '2026-01-05'],
    [at(2026, 1, 5, 23, 59), '2026-01-05'],
    [at(2025, 12, 31, 23, 59), '2025-12-31'],
  ])('today of %s is %s', (now, text) => {
    expect(todayText(now)).toBe(text)
  })
})

describe('timetable weekday', () => {
  it.each([
    [at(2026, 1, 4), '周日'],
    [at(2026, 1, 5, 6), '周一'],
    [at(2026, 1, 10, 23), '周六'],
  ])('%s is %s', (now, name) => {
    expect(getTodayWeek(now)).toBe(name)
  })

  // Names are compared as whole texts and the hour plays no part, so a Monday entry still counts
  // at 23:50. Empty and null lists give false, not an error.
  it.each([
    [[{ week_name: '周一' }], at(2026, 1, 5, 23, 50), true],
    [[{ week_name: '周二' }, { week_name: '周日' }], at(2026, 1, 5), false],
    [[], at(2026, 1, 5), false],
    [null, at(2026, 1, 5), false],
  ])('weeks %j on %s: lesson today %s', (weeks, now, has) => {
    expect(hasTodayClass(weeks, now)).toBe(has)
  })

  it('says 今日 only for today', () => {
    expect(dayWord('2026-01-05', at(2026, 1, 5))).toBe('今日')
    expect(dayWord('2026-01-04', at(2026, 1, 5))).toBe('2026-01-04')
    expect(dayWord('2026-01-06', at(2026, 1, 5))).toBe('2026-01-06')
  })
})

describe('evaluation calendar months', () => {
  it.each([
    ['2026-01-15', '2026-01-01', '2026-01-31'],
    ['2024-02-10', '2024-02-01', '2024-02-29'],
    ['2025-02-28', '2025-02-01', '2025-02-28'],
    ['2025-12-31', '2025-12-01', '2025-12-31'],
  ])('the month of %s runs %s to %s', (date, start, end) => {
    expect(monthRange(date)).toEqual({ start_date: start, end_date: end })
  })

  // The loaded month is compared as "YYYY-MM" text, which is why month 1 has to be padded to 01.
  it.each([
    // December to January of the next year
    [2027, 1, '2026-12', { date: '2027-01-01', month: '2027-01', reloadMarks: true }],
    [2026, 9, '2026-10', { date: '2026-09-01', month: '2026-09', reloadMarks: true }],
    // landing on the month already loaded reloads only the day
    [2026, 10, '2026-10', { date: '2026-10-01', month: '2026-10', reloadMarks: false }],
  ])('switching to %i-%i after %s', (year, month, loaded, plan) => {
    expect(monthSwitch(year, month, loaded)).toEqual(plan)
  })

  it('counts the records of each day, several on one day', () => {
    // The 18:00 record is cut to its date and joins the first, giving 2, and the empty date is
    // skipped. The Map keeps insertion order, so the expected pairs follow the rows.
    const marks = marksByDate([
      { attend_class_date: '2026-01-05' },
      { attend_class_date: '2026-01-05 18:00:00' },
      { attend_class_date: '2026-02-05' },
      { attend_class_date: '' },
    ])
    expect([...marks]).toEqual([
      ['2026-01-05', 2],
      ['2026-02-05', 1],
    ])
  })
})

describe('birth date', () => {
  // 0 is a real birth date and null means none, so a caller has to test for null and not for a
  // falsy value. Dates before 1970 come out negative.
  it.each([
    ['1970-01-01', 0],
    ['2015-06-01', 1433116800],
    ['1969-12-31', -86400],
    ['', null],
  ])('%s is %s seconds after 1970-01-01 UTC, whatever the zone', (date, seconds) => {
    expect(birthSeconds(date)).toBe(seconds)
  })
})
