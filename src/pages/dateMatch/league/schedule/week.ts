/**
 * The week calendar of the league schedule: Sunday-first weeks on local
 * calendar dates, the caption, the swipe that moves a week, and the fixtures
 * grouped by day. No Vue, no DOM.
 */
import { WEEKDAYS, ymdOf } from '@/utils/calendarDays'

export interface DayCell {
  /** YYYY-MM-DD */
  date: string
  day: number
  hasMatch: boolean
  /** 0 Sunday to 6 Saturday */
  dayOfWeek: number
}

/** A finger has to move further than this before the touch counts as a slide. */
export const SLIDE_START = 10
/** A slide longer than this moves the week. */
export const SLIDE_THRESHOLD = 80

export { ymdOf }

/** The Sunday of the week of `base`, at midnight. */
export function weekStart(base: Date): Date {
  return new Date(base.getFullYear(), base.getMonth(), base.getDate() - base.getDay())
}

/** `base` moved by whole weeks (negative: back), keeping its time of day. */
export function moveWeek(base: Date, weeks: number): Date {
  const d = new Date(base.getTime())
  d.setDate(d.getDate() + 7 * weeks)
  return d
}

/** The seven dates of the week of `base`, Sunday first. */
export function weekDates(base: Date): string[] {
  const first = weekStart(base)
  return Array.from({ length: 7 }, (_, n) =>
    ymdOf(new Date(first.getFullYear(), first.getMonth(), first.getDate() + n)),
  )
}

/** The cells of the week of `base`; a cell carries a dot when a fixture falls on it. */
export function buildWeek(base: Date, matchDates: ReadonlySet<string> = new Set()): DayCell[] {
  const first = weekStart(base)
  return Array.from({ length: 7 }, (_, n) => {
    const d = new Date(first.getFullYear(), first.getMonth(), first.getDate() + n)
    const date = ymdOf(d)
    return { date, day: d.getDate(), hasMatch: matchDates.has(date), dayOfWeek: d.getDay() }
  })
}

/** The caption follows the base date, so a week across a month or year end shows the base's month. */
export function monthCaption(base: Date): string {
  return `${base.getFullYear()}年${base.getMonth() + 1}月`
}

export const WEEK_HEADER = WEEKDAYS.split('')

/** "周" and the weekday of a YYYY-MM-DD date; empty for anything else. */
export function weekdayName(date: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date)
  if (!m) return ''
  return '周' + WEEKDAYS[new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getDay()]
}

/** The swipe in progress: where it started, where the finger is, whether it became a slide. */
export interface Swipe {
  startX: number
  currentX: number
  sliding: boolean
}

export const idleSwipe = (): Swipe => ({ startX: 0, currentX: 0, sliding: false })

export const swipeStart = (x: number): Swipe => ({ startX: x, currentX: x, sliding: false })

export function swipeMove(s: Swipe, x: number): Swipe {
  return { ...s, currentX: x, sliding: s.sliding || Math.abs(x - s.startX) > SLIDE_START }
}

/** At the end of a touch: 1 for the next week (finger moved left), -1 for the previous, 0 for none. */
export function swipeEnd(s: Swipe, threshold = SLIDE_THRESHOLD): -1 | 0 | 1 {
  const dx = s.currentX - s.startX
  if (!s.sliding || Math.abs(dx) <= threshold) return 0
  return dx < 0 ? 1 : -1
}

/** One day's fixtures under the calendar. */
export interface DayGroup<C> {
  date: string
  matches: C[]
}

/**
 * The day groups: the chosen day alone, or the seven days of the week in
 * order; `hasMatches` tells whether any holds a fixture.
 */
export function dayGroups<C extends { date: string }>(
  cards: readonly C[],
  days: readonly DayCell[],
  selectedDate: string,
): { groups: DayGroup<C>[]; hasMatches: boolean } {
  const dates = selectedDate ? [selectedDate] : days.map((d) => d.date)
  const groups = dates.map((date) => ({ date, matches: cards.filter((c) => c.date === date) }))
  return { groups, hasMatches: groups.some((g) => g.matches.length > 0) }
}
