/** The wizard's date-time fields: "YYYY-MM-DD HH:mm", never before a lower bound. */

const pad = (n: number) => String(n).padStart(2, '0')

export interface DateTimeParts {
  date: string[]
  time: string[]
}

const RE = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2}))?/

/** The picker columns of a stored value, or of `fallback` when it reads as no date. */
export function partsOf(value: unknown, fallback: Date = new Date()): DateTimeParts {
  const m = RE.exec(String(value ?? ''))
  if (m) return { date: [m[1], pad(+m[2]), pad(+m[3])], time: [pad(+(m[4] ?? 0)), pad(+(m[5] ?? 0))] }
  const d = fallback
  return {
    date: [String(d.getFullYear()), pad(d.getMonth() + 1), pad(d.getDate())],
    time: [pad(d.getHours()), pad(d.getMinutes())],
  }
}

export const textOf = (p: DateTimeParts) => `${p.date.join('-')} ${p.time.join(':')}`

/** A chosen value held to its bound: an end before its start becomes the start. */
export function notBefore(value: string, min: unknown): string {
  const m = RE.exec(String(min ?? ''))
  if (!m) return value
  const bound = textOf(partsOf(min))
  return value < bound ? bound : value
}

/** The earliest day the date column offers. */
export function minDateOf(min: unknown): Date | undefined {
  const m = RE.exec(String(min ?? ''))
  return m ? new Date(+m[1], +m[2] - 1, +m[3]) : undefined
}
