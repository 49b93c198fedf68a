/** Where an official-event card leads: the event's detail page with the stored user's name and id. */
import { useAppStore } from '@/store/app'
import { routes, type PageUrl } from '@/routes'
import { text } from '@/utils/id'

export function eventDetailUrl(id: unknown): PageUrl {
  const user: Record<string, unknown> = useAppStore().userRecord() ?? {}
  return routes.scheduleDetail({ id: text(id), name: text(user.nickname), uid: text(user.uid) })
}

/** The hosts of an event as a list, whether the row carries an array or joined text. */
export function sponsorNames(sponsor: unknown): string[] {
  if (Array.isArray(sponsor)) return sponsor.map((s) => String(s ?? '')).filter(Boolean)
  if (typeof sponsor === 'string' && sponsor) return sponsor.split(',')
  return []
}

const MMDD_HHMM = /^\d{4}-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{2})/
const pad = (v: string) => v.padStart(2, '0')

/** "MM-DD HH:mm" of a date-time text; a text of another form stays as it is. */
export function shortTime(v: unknown): string {
  const s = String(v ?? '')
  const m = MMDD_HHMM.exec(s)
  return m ? `${pad(m[1])}-${pad(m[2])} ${pad(m[3])}:${m[4]}` : s
}

/** The sign-up window of a card: "MM-DD HH:mm 至 MM-DD HH:mm". */
export function enrollWindow(row: { enroll_start_time?: unknown; enroll_end_time?: unknown }): string {
  return `${shortTime(row.enroll_start_time)} 至 ${shortTime(row.enroll_end_time)}`
}
