/**
 * How the app writes dates, amounts, counts and distances, so that one screen
 * never shows the same kind of value two ways. The back end sends dates with
 * dashes, dots or slashes, with or without seconds, and amounts as numbers or
 * texts with or without decimals; pages pass them through here as they came.
 *
 *   formatDate('2026.12.01 08:30:00')                 → '2026-12-01'
 *   formatDateTime('2026-12-01 08:30:00')             → '2026-12-01 08:30'
 *   formatDateRange('2026-12-01', '2027-01-05')       → '2026-12-01 至 2027-01-05'
 *   formatMoney('500.00') / formatMoney(0)            → '¥500' / '¥0'
 *   formatYuan('500.00')                              → '500元'
 *   formatCount(12900)                                → '1.29w'
 *   formatDistance(4200)                              → '4.20KM'
 */
import { currency, distanceFilters } from './filter'
import { numberFormat } from './numberFormat'

const pad2 = (n: number) => String(n).padStart(2, '0')

export interface DateParts {
  year: number
  month: number
  day: number
  /** null when the value carried no time of day */
  hour: number | null
  minute: number | null
}

// 2026-12-01, 2026.12.01, 2026/12/1, each optionally followed by a time
const DATE_TEXT = /^(\d{4})[-./年](\d{1,2})[-./月](\d{1,2})日?(?:[ T]+(\d{1,2}):(\d{2})(?::\d{2}(?:\.\d+)?)?)?$/

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || (typeof value === 'string' && value.trim() === '')
}

/**
 * The calendar parts of a back-end date: a local date(-time) text, or a moment
 * as a number (milliseconds, or seconds when it is too small to be those).
 * Null for anything else, so the caller can show the text as it came.
 */
export function dateParts(value: unknown): DateParts | null {
  if (isEmpty(value)) return null
  if (typeof value === 'number' || (typeof value === 'string' && /^\d{9,13}$/.test(value.trim()))) {
    const n = Number(value)
    if (!Number.isFinite(n) || n <= 0) return null
    const d = new Date(n < 1e11 ? n * 1000 : n)
    if (Number.isNaN(d.getTime())) return null
    return {
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      hour: d.getHours(),
      minute: d.getMinutes(),
    }
  }
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : dateParts(value.getTime())
  const m = DATE_TEXT.exec(String(value).trim())
  if (!m) return null
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  // 2026-02-30 is no date: the calendar must give back the same day
  const check = new Date(year, month - 1, day)
  if (check.getMonth() !== month - 1 || check.getDate() !== day) return null
  const hour = m[4] === undefined ? null : Number(m[4])
  const minute = m[5] === undefined ? null : Number(m[5])
  if (hour !== null && (hour > 23 || (minute ?? 0) > 59)) return null
  return { year, month, day, hour, minute }
}

/** Shown for a value that is no date: what came, trimmed; nothing for no value. */
function asGiven(value: unknown): string {
  return isEmpty(value) ? '' : String(value).trim()
}

/** "YYYY-MM-DD"; a value that is no date is shown as it came. */
export function formatDate(value: unknown): string {
  const p = dateParts(value)
  if (!p) return asGiven(value)
  return `${p.year}-${pad2(p.month)}-${pad2(p.day)}`
}

/** "YYYY-MM-DD HH:mm" (no seconds), or just the date when the value has no time. */
export function formatDateTime(value: unknown): string {
  const p = dateParts(value)
  if (!p) return asGiven(value)
  const date = `${p.year}-${pad2(p.month)}-${pad2(p.day)}`
  return p.hour === null ? date : `${date} ${pad2(p.hour)}:${pad2(p.minute ?? 0)}`
}

/** "HH:mm" of a date-time, or the value as it came ("16:30", "上午"). */
export function formatClock(value: unknown): string {
  const p = dateParts(value)
  if (!p || p.hour === null) return asGiven(value)
  return `${pad2(p.hour)}:${pad2(p.minute ?? 0)}`
}

export const RANGE_JOIN = ' 至 '
export const DATE_UNSET = '待定'

/**
 * A period, "2026-12-01 至 2027-01-05": a dash inside a date is no separator, so
 * the ends are joined by 至. Each end keeps its time when it has one; an end that
 * is missing reads 待定, and nothing is shown when both are.
 */
export function formatDateRange(start: unknown, end: unknown): string {
  const a = formatDateTime(start)
  const b = formatDateTime(end)
  if (!a && !b) return ''
  return `${a || DATE_UNSET}${RANGE_JOIN}${b || DATE_UNSET}`
}

export const MONEY_SIGN = '¥'

/** An amount's figure: two decimals, the whole number when both are 0 ("500.00" → "500", 12.5 → "12.50"). */
export function formatAmount(value: unknown, whenEmpty = '0'): string {
  if (isEmpty(value)) return whenEmpty
  const shown = currency(typeof value === 'string' ? value.trim() : value)
  // a text that is no amount ("面议") is shown as it came rather than as nothing
  return shown === '' ? asGiven(value) : shown
}

function isAmount(value: unknown): boolean {
  return isEmpty(value) || Number.isFinite(Number(typeof value === 'string' ? value.trim() : value))
}

/**
 * The sign and the figure, "¥500", "¥12.50", "¥0"; a text that is no amount goes
 * without the sign. `whenEmpty` stands for no value where 0 would read as a fact
 * (a price while its record is still on its way).
 */
export function formatMoney(value: unknown, sign: string = MONEY_SIGN, whenEmpty?: string): string {
  if (whenEmpty !== undefined && isEmpty(value)) return whenEmpty
  return isAmount(value) ? sign + formatAmount(value) : asGiven(value)
}

/** The figure followed by 元, "500元", for the lines that name the unit in words. */
export function formatYuan(value: unknown, whenEmpty?: string): string {
  if (whenEmpty !== undefined && isEmpty(value)) return whenEmpty
  return isAmount(value) ? formatAmount(value) + '元' : asGiven(value)
}

/**
 * Battle, vitality, popularity and other counts: five characters or more in
 * ten-thousands ("1.29w"), shorter ones as they are; `whenEmpty` for none.
 */
export function formatCount(value: unknown, whenEmpty: string | number = 0): string {
  return String(numberFormat(value, whenEmpty))
}

/** A distance in metres, "1.50KM", "2KM". */
export function formatDistance(value: unknown): string {
  return distanceFilters(value)
}
