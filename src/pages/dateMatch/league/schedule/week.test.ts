/*
 * Checks the pure functions of the week calendar with fixed dates and finger positions, so no
 * result depends on the current day. The first group covers the week's dates, caption, moves and
 * cells, the second feeds touches through start, move and end, and the third sorts cards into
 * days. Expected dates are plain local YYYY-MM-DD text.
 */
import { describe, expect, it } from 'vitest'
import {
  buildWeek,
  dayGroups,
  monthCaption,
  moveWeek,
  swipeEnd,
  swipeMove,
  swipeStart,
  weekDates,
  weekdayName,
} from './week'

/**
 * Takes the month as 1 to 12, unlike Date, and builds a local time at half past the hour. The
 * default of 10:30 shows whether a result drops or keeps the time of day.
 */
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h, 30)

describe('the week of a base date', () => {
  // The first day is the date minus its weekday number: Wednesday 2 April has getDay 3, and day 2
  // - 3 = -1 of April is 30 March.
  it.each([
    // a Wednesday
    [at(2025, 4, 2), '2025-03-30', '2025-04-05', '2025年4月'],
    // a Sunday is its own first day
    [at(2025, 4, 6), '2025-04-06', '2025-04-12', '2025年4月'],
    // a Saturday
    [at(2025, 4, 12), '2025-04-06', '2025-04-12', '2025年4月'],
    // a week across the year end keeps the base's month and year
    [at(2025, 12, 31), '2025-12-28', '2026-01-03', '2025年12月'],
    [at(2026, 1, 1), '2025-12-28', '2026-01-03', '2026年1月'],
    // across February in a leap year
    [at(2024, 2, 29), '2024-02-25', '2024-03-02', '2024年2月'],
  ])('%s runs %s to %s under %s', (base, first, last, caption) => {
    const dates = weekDates(base)
    expect(dates[0]).toBe(first)
    expect(dates[6]).toBe(last)
    expect(dates).toHaveLength(7)
    expect(monthCaption(base)).toBe(caption)
    const cells = buildWeek(base)
    expect(cells.map((c) => c.dayOfWeek)).toEqual([0, 1, 2, 3, 4, 5, 6])
    // buildWeek and weekDates each work out the dates themselves; this holds the two together, so
    // the cells match the days the schedule request is built from.
    expect(cells.map((c) => c.date)).toEqual(dates)
  })

  it('the week spanning a year end lists its seven dates in order', () => {
    expect(weekDates(at(2025, 12, 31))).toEqual([
      '2025-12-28',
      '2025-12-29',
      '2025-12-30',
      '2025-12-31',
      '2026-01-01',
      '2026-01-02',
      '2026-01-03',
    ])
    expect(buildWeek(at(2025, 12, 31)).map((c) => c.day)).toEqual([28, 29, 30, 31, 1, 2, 3])
  })

  // The base moves by seven days and keeps its weekday; the week is found afterwards. Saturday 3
  // January 2026 moved back is 27 December, whose week starts on 21 December.
  it.each([
    [at(2025, 4, 2), 1, '2025-04-06'],
    [at(2025, 4, 2), -1, '2025-03-23'],
    [at(2025, 12, 31), 1, '2026-01-04'],
    [at(2026, 1, 3), -1, '2025-12-21'],
  ])('moving %s by %i week starts on %s', (base, n, first) => {
    const moved = moveWeek(base, n)
    expect(weekDates(moved)[0]).toBe(first)
    // the time of day stays
    expect(moved.getHours()).toBe(10)
  })

  it('a cell carries a dot when a fixture falls on it', () => {
    // 9 April belongs to the following week, so its date in the set marks no cell.
    const cells = buildWeek(at(2025, 4, 2), new Set(['2025-04-01', '2025-04-09']))
    expect(cells.filter((c) => c.hasMatch).map((c) => c.date)).toEqual(['2025-04-01'])
  })

  // Month and day need two digits each, so '2025-4-6' gives an empty name although it could be
  // read as a date.
  it.each([
    ['2025-04-06', '周日'],
    ['2026-01-01', '周四'],
    ['2025-4-6', ''],
    ['', ''],
  ])('the weekday of %s is %s', (d, name) => expect(weekdayName(d)).toBe(name))
})

describe('the swipe over the week', () => {
  // Plays one touch: the first number is where the finger lands, each further one a move. The
  // state is replaced at every step, as the swipe functions return new objects.
  const swipe = (...xs: number[]) => {
    let s = swipeStart(xs[0])
    for (const x of xs.slice(1)) s = swipeMove(s, x)
    return s
  }
  // Both limits are strict, and sliding stays true once set. In 200, 50, 190 the second point is
  // 150 px away and starts the slide, but the end is only 10 px from the start, so the week stays.
  it.each([
    // a move of exactly 10 px makes no slide
    [[200, 210], false, 0],
    [[200, 211], true, 0],
    // exactly 80 px switches nothing
    [[200, 120], true, 0],
    [[200, 280], true, 0],
    // 81 px left: the next week; right: the previous
    [[200, 119], true, 1],
    [[200, 281], true, -1],
    // where the finger ends counts, not how far it went
    [[200, 50, 190], true, 0],
    [[300, 150, 100], true, 1],
  ])('touches at %j: sliding %s, week move %i', (xs, sliding, move) => {
    const s = swipe(...xs)
    expect(s.sliding).toBe(sliding)
    expect(swipeEnd(s)).toBe(move)
  })
})

describe('the day groups', () => {
  const cells = buildWeek(at(2025, 4, 2))
  // Two cards share 5 April and stand around one of 30 March, so the tests can tell calendar order
  // between days from the given order within a day.
  const cards = [
    { date: '2025-04-05', n: 1 },
    { date: '2025-03-30', n: 2 },
    { date: '2025-04-05', n: 3 },
  ]
  it('the whole week: seven days in calendar order, each with its cards in the answer order', () => {
    const { groups, hasMatches } = dayGroups(cards, cells, '')
    expect(groups.map((g) => g.date)).toEqual(cells.map((c) => c.date))
    expect(groups[0].matches.map((c) => c.n)).toEqual([2])
    expect(groups[6].matches.map((c) => c.n)).toEqual([1, 3])
    expect(hasMatches).toBe(true)
  })
  it('a chosen day: that day alone', () => {
    // A chosen day without cards still gets its group, with an empty list, and hasMatches is false
    // even though other days of the week have cards.
    expect(dayGroups(cards, cells, '2025-04-01')).toEqual({
      groups: [{ date: '2025-04-01', matches: [] }],
      hasMatches: false,
    })
  })
})
