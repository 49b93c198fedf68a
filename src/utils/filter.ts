/**
 * Display filters: each takes a back-end value and returns the text to show.
 */

/** Rounds half away from zero at two decimals without binary drift (1.005 → 1.01). */
function fixed2(n: number): string {
  const sign = n < 0 ? -1 : 1
  const abs = String(Math.abs(n))
  // shifting the decimal point in the text avoids 1.005 * 100 = 100.49999…
  const cents = abs.includes('e') ? Math.round(Math.abs(n) * 100) : Math.round(Number(abs + 'e2'))
  return ((sign * cents) / 100).toFixed(2)
}

/** "3.00" → "3"; anything with a fraction keeps both decimals. */
function dropZeroDecimals(text: string): string {
  return text.endsWith('.00') ? text.slice(0, -3) : text
}

function numeric(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  return Number(value)
}

/** Metres → "1.50KM", "2KM". */
export function distanceFilters(value: unknown): string {
  const m = numeric(value)
  if (!Number.isFinite(m)) return ''
  return dropZeroDecimals(fixed2(m / 1000)) + 'KM'
}

/** An amount with two decimals, or the whole number when they are both 0. */
export function currency(value: unknown): string {
  const n = numeric(value)
  if (!Number.isFinite(n)) return ''
  return dropZeroDecimals(fixed2(n))
}

const MINUTE = 60000
const HOUR = 3600000
const DAY = 86400000
const WEEK = 604800000
const MONTH = 2592000000
const YEAR = 31536000000

function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

/**
 * How long ago a local date-time text ("2024-05-01 08:30:00") was: " 3天前", "刚刚",
 * or its date where the steps leave a gap (29 days ago). Future moments show nothing.
 */
export function before_time(value: unknown, now: number = Date.now()): string {
  if (value === null || value === undefined || value === '') return ''
  // slashes parse as local time everywhere; dashes would be read as UTC by some engines
  const date = new Date(String(value).replace(/-/g, '/'))
  const at = date.getTime()
  if (Number.isNaN(at)) return ''
  const d = now - at
  if (d < 0) return ''
  const between = (v: number, lo: number, hi: number) => v >= lo && v <= hi
  const years = d / YEAR
  const months = d / MONTH
  const weeks = d / WEEK
  const days = d / DAY
  const hours = d / HOUR
  const minutes = d / MINUTE
  if (years >= 1) return ' ' + Math.floor(years) + '年前'
  if (between(months, 1, 12)) return ' ' + Math.floor(months) + '月前'
  if (between(weeks, 1, 4)) return ' ' + Math.floor(weeks) + '周前'
  if (between(days, 1, 7)) return ' ' + Math.floor(days) + '天前'
  if (between(hours, 1, 24)) return ' ' + Math.floor(hours) + '小时前'
  if (between(minutes, 1, 60)) return ' ' + Math.floor(minutes) + '分钟前'
  if (between(d, 0, MINUTE)) return '刚刚'
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
}

/** Milliseconds since 1970 → local "YYYY-MM-DD HH:MM:SS". */
export function getTime(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  const date = new Date(Number(value))
  if (Number.isNaN(date.getTime())) return ''
  return (
    `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())} ` +
    `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`
  )
}

export const RICH_IMG_STYLE = 'max-width:100%;height:auto;display:inline-block;margin:0rpx auto;'

/**
 * Makes server HTML fit the screen: pictures lose their fixed sizes and shrink to
 * the width, fixed widths in inline styles become max-width:100%, self-closing
 * line breaks go. The result still needs sanitising before it is shown.
 */
export function formatRichText(html: unknown): string {
  if (html === null || html === undefined || html === '') return ''
  let out = String(html)
  out = out.replace(/<img\b[^>]*>/gi, (tag) => tag.replace(/\s+(?:style|width|height)\s*=\s*(?:"[^"]*"|'[^']*')/gi, ''))
  out = out.replace(/(\sstyle\s*=\s*")([^"]*)(")/gi, (_m, open: string, css: string, close: string) => {
    return open + css.replace(/(^|[;\s])width\s*:[^;]*;/gi, '$1max-width:100%;') + close
  })
  out = out.replace(/<br\b[^>]*\/>/gi, '')
  out = out.replace(/<img\b/gi, `<img style="${RICH_IMG_STYLE}"`)
  return out
}

// the two phone filters live with the phone check
export { prettyPhone, safePhone } from './phone'

/** "北京市" → "北京": the first 市 goes. */
export function cityNameDisplay(value: unknown): string {
  if (value === null || value === undefined || value === '') return ''
  return String(value).replace('市', '')
}

/**
 * The `field` of the table entry whose `value` is exactly `value` (same type);
 * the last one when several match, '' when none does.
 */
export function enumValueByKey(value: unknown, table: unknown, field = 'desc'): any {
  if (!table || typeof table !== 'object') return ''
  let found: any = ''
  for (const entry of Object.values(table as Record<string, unknown>)) {
    if (entry && typeof entry === 'object' && (entry as Record<string, unknown>).value === value) {
      found = (entry as Record<string, unknown>)[field] ?? ''
    }
  }
  return found
}
