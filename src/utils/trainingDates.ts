/**
 * Date math of the training pages: the strip of course days, the weekday of a
 * class timetable, the months of the evaluation calendar. Dates are local
 * calendar dates written "YYYY-MM-DD"; no Vue, no DOM.
 */
import dayjs from 'dayjs'
import { WEEKDAYS, dayIdOf, weekLabel } from './calendarDays'

// the day strip's ids, letters and labels are the tie calendars' own
export { weekLabel }

const pad = (n: number) => String(n).padStart(2, '0')

/** the timetable's weekday names, Sunday first (as `Date#getDay` counts) */
export const WEEK_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const

/** Today (or `now`) as the phone's local calendar date. */
export function todayText(now: Date = new Date()): string {
  return dayjs(now).format('YYYY-MM-DD')
}

/** "YYYY-MM-DD HH:mm:ss" of a moment. */
export function dateTimeText(now: Date = new Date()): string {
  return dayjs(now).format('YYYY-MM-DD HH:mm:ss')
}

/** A date text as given, or '' when it is no calendar date (a time after it is dropped). */
export function ymd(value: unknown): string {
  const s = String(value ?? '')
    .trim()
    .slice(0, 10)
  return /^\d{4}-\d{2}-\d{2}$/.test(s) && dayjs(s).format('YYYY-MM-DD') === s ? s : ''
}

export interface CourseDay {
  /** "YYYY-MM-DD": the key of the day; two months never share one */
  date: string
  /** the day of the month, two digits */
  day: string
  /** "day" + YYYYMMDD, the strip's scroll target */
  id: string
  /** one of 日一二三四五六 */
  weekday: string
  isToday: boolean
  signed: boolean
}

/**
 * The strip of course days: sorted ascending, unreadable and repeated dates
 * dropped, each marked today or signed (`signed` keyed by date text).
 */
export function buildCourseDays(
  dates: readonly unknown[] | null | undefined,
  signed: Record<string, unknown> | null | undefined,
  now: Date = new Date(),
): CourseDay[] {
  const today = todayText(now)
  const seen = new Set<string>()
  const out: CourseDay[] = []
  for (const raw of Array.isArray(dates) ? dates : []) {
    const date = ymd(raw)
    if (!date || seen.has(date)) continue
    seen.add(date)
    const d = dayjs(date)
    out.push({
      date,
      day: pad(d.date()),
      id: dayIdOf(d.year(), d.month() + 1, d.date()),
      weekday: WEEKDAYS[d.day()],
      isToday: date === today,
      signed: !!(signed && typeof signed === 'object' && signed[date]),
    })
  }
  return out.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0))
}

/** The timetable name of today's weekday ("周一" …). */
export function getTodayWeek(now: Date = new Date()): string {
  return WEEK_NAMES[now.getDay()]
}

/** A class has a lesson today when one of its weekly entries falls on today's weekday (the hour is not compared). */
export function hasTodayClass(weeks: readonly { week_name?: unknown }[] | null | undefined, now: Date = new Date()) {
  const name = getTodayWeek(now)
  return Array.isArray(weeks) && weeks.some((w) => w?.week_name === name)
}

/** "今日" while `date` is today, else the date itself. */
export function dayWord(date: string, now: Date = new Date()): string {
  return date === todayText(now) ? '今日' : date
}

/** "YYYY-MM" of a date. */
export const monthKeyOf = (date: string) => date.slice(0, 7)

/** The first and last day of the month of `date`. */
export function monthRange(date: string): { start_date: string; end_date: string } {
  const d = dayjs(date)
  return { start_date: d.startOf('month').format('YYYY-MM-DD'), end_date: d.endOf('month').format('YYYY-MM-DD') }
}

/**
 * A switch of the evaluation calendar to `year`/`month` (1..12): the chosen
 * date becomes the 1st of that month, and the marks are reloaded only when the
 * month differs from the one loaded last.
 */
export function monthSwitch(
  year: number,
  month: number,
  loadedMonth: string,
): { date: string; month: string; reloadMarks: boolean } {
  const date = `${year}-${pad(month)}-01`
  const key = monthKeyOf(date)
  return { date, month: key, reloadMarks: key !== loadedMonth }
}

/** How many records fall on each date ("YYYY-MM-DD" of their `attend_class_date`). */
export function marksByDate(rows: readonly { attend_class_date?: unknown }[] | null | undefined): Map<string, number> {
  const marks = new Map<string, number>()
  for (const r of Array.isArray(rows) ? rows : []) {
    const date = ymd(r?.attend_class_date)
    if (date) marks.set(date, (marks.get(date) ?? 0) + 1)
  }
  return marks
}

/**
 * A birth date as whole seconds since 1970-01-01 00:00 UTC, the date taken as
 * 00:00 UTC of that day whatever the phone's zone; null for no date.
 */
export function birthSeconds(date: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date)
  if (!m) return null
  return Math.floor(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / 1000)
}

/** A "YYYY-MM-DD" text as a local Date (for pickers), or today's. */
export function dateOf(date: string, now: Date = new Date()): Date {
  const d = ymd(date)
  return d ? dayjs(d).toDate() : now
}
