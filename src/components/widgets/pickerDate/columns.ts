/**
 * Columns of the start-time picker: the next 90 days, hours 0–23 and minutes in
 * ten-minute steps, and the fixed "YYYY.MM.DD HH:mm" text the forms store.
 */

export interface DayOption {
  text: string
  /** the calendar day, "YYYY-MM-DD" */
  value: string
  year: number
  month: number
  day: number
}

export interface NumberOption {
  text: string
  value: number
}

export const DAY_COUNT = 90
/** today, 10 o'clock, 0 minutes */
export const START_INDEXES: readonly [number, number, number] = [0, 10, 0]

const WEEKDAYS = '日一二三四五六'
const pad = (n: number) => String(n).padStart(2, '0')

/** From the local calendar day of `now`, one entry per day; month and year ends roll over. */
export function buildDays(now: Date, count = DAY_COUNT): DayOption[] {
  const out: DayOption[] = []
  for (let i = 0; i < count; i++) {
    // built from the calendar fields so daylight-saving shifts never skip or repeat a day
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i)
    const year = d.getFullYear()
    const month = d.getMonth() + 1
    const day = d.getDate()
    out.push({
      text: `${month}月${day}日(周${WEEKDAYS[d.getDay()]})`,
      value: `${year}-${pad(month)}-${pad(day)}`,
      year,
      month,
      day,
    })
  }
  return out
}

export const HOURS: NumberOption[] = Array.from({ length: 24 }, (_, h) => ({ text: `${h}时`, value: h }))
export const MINUTES: NumberOption[] = [0, 10, 20, 30, 40, 50].map((m) => ({ text: `${m}分`, value: m }))

/** The moment at the three indexes as "YYYY.MM.DD HH:mm"; indexes out of range fall back to the first entry. */
export function formatResult(days: DayOption[], indexes: readonly number[]): string {
  const d = days[indexes[0]] ?? days[0]
  const h = HOURS[indexes[1]] ?? HOURS[0]
  const m = MINUTES[indexes[2]] ?? MINUTES[0]
  if (!d) return ''
  return `${d.year}.${pad(d.month)}.${pad(d.day)} ${pad(h.value)}:${pad(m.value)}`
}

/** The moment a "YYYY.MM.DD HH:mm" text names, in local time; null for any other text or no such day. */
export function parseResult(text: string): Date | null {
  const m = /^(\d{4})\.(\d{2})\.(\d{2}) (\d{2}):(\d{2})$/.exec(text.trim())
  if (!m) return null
  const [year, month, day, hour, minute] = m.slice(1).map(Number)
  const d = new Date(year, month - 1, day, hour, minute)
  if (d.getMonth() !== month - 1 || d.getDate() !== day || hour > 23 || minute > 59) return null
  return d
}
