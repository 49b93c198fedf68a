/**
 * The day strip of the tie calendars: the days of a month as cells, the month
 * before a strip's first day, their labels, and whether a day has ties. Pure
 * date math on local calendar dates, no DOM; months are counted from 0 as Date
 * counts them.
 */

export interface CalendarDay {
  dateDay: Date
  /** the day of the month, two digits */
  date: string
  year: number
  /** 1 to 12 */
  month: number
  /** one of 日一二三四五六, Sunday first */
  weekday: string
  isToday: boolean
  /** "day" + year + two-digit month + two-digit day */
  dayId: string
}

export const WEEKDAYS = '日一二三四五六'

const pad = (n: number) => String(n).padStart(2, '0')

export const dayIdOf = (year: number, month: number, day: number) => `day${year}${pad(month)}${pad(day)}`

/** YYYY-MM-DD of a calendar date. */
export function ymdOf(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** One cell per day of the month (`monthIndex` 0 to 11), the 1st to the last. */
export function generateDays(year: number, monthIndex: number, today: Date = new Date()): CalendarDay[] {
  const last = new Date(year, monthIndex + 1, 0).getDate()
  const todayYmd = ymdOf(today)
  const out: CalendarDay[] = []
  for (let day = 1; day <= last; day++) {
    const dateDay = new Date(year, monthIndex, day)
    out.push({
      dateDay,
      date: pad(day),
      year: dateDay.getFullYear(),
      month: dateDay.getMonth() + 1,
      weekday: WEEKDAYS[dateDay.getDay()],
      isToday: ymdOf(dateDay) === todayYmd,
      dayId: dayIdOf(dateDay.getFullYear(), dateDay.getMonth() + 1, day),
    })
  }
  return out
}

/** The month before the one of `first` (December of the year before for January), as year and month index. */
export function monthBefore(first: Pick<CalendarDay, 'year' | 'month'>): { year: number; monthIndex: number } {
  return first.month === 1
    ? { year: first.year - 1, monthIndex: 11 }
    : { year: first.year, monthIndex: first.month - 2 }
}

/** The days to put in front of a strip that reached its left end: the whole month before its first day. */
export function daysBefore(days: readonly CalendarDay[], today: Date = new Date()): CalendarDay[] {
  const first = days[0]
  if (!first) return []
  const { year, monthIndex } = monthBefore(first)
  return generateDays(year, monthIndex, today)
}

/** "2024年09月" */
export const monthText = (year: number, monthIndex: number) => `${year}年${pad(monthIndex + 1)}月`
export const formatMonth = (d: Date) => monthText(d.getFullYear(), d.getMonth())

/** YYYY-MM-DD of a cell, as the back end is asked for it and as tie dates are marked. */
export const dayDate = (d: Pick<CalendarDay, 'year' | 'month' | 'date'>) => `${d.year}-${pad(d.month)}-${d.date}`

/** The first line of a cell: "今日" or "周" and the weekday. */
export const weekLabel = (d: Pick<CalendarDay, 'isToday' | 'weekday'>) => (d.isToday ? '今日' : '周' + d.weekday)

/** The second line: the month unpadded, "-", the two-digit day (9-05). */
export const dayLabel = (d: Pick<CalendarDay, 'month' | 'date'>) => `${d.month}-${d.date}`

/** The distinct dates of the ties: the text before the first blank of each `dtime`. */
export function markedDates(rows: readonly { dtime?: unknown }[]): string[] {
  const out = new Set<string>()
  for (const r of rows) {
    const d = String(r?.dtime ?? '')
      .trim()
      .split(/\s+/)[0]
    if (d) out.add(d)
  }
  return [...out]
}

/** The red dot: the cell's date is among the marked dates. */
export function showRedDot(
  d: Pick<CalendarDay, 'year' | 'month' | 'date'>,
  marked: ReadonlySet<string> | readonly string[],
): boolean {
  const key = dayDate(d)
  return 'has' in marked ? marked.has(key) : marked.includes(key)
}
