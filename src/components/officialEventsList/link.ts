/** Where an official-event card leads: the event's detail page with the stored user's name and id. */
import { useAppStore } from '@/store/app'
import { buildUrl } from '@/platform/url'

export function eventDetailUrl(id: unknown): string {
  const user: Record<string, unknown> = useAppStore().userRecord() ?? {}
  return buildUrl('/pages/dateMatch/schedule/scheduleDetail', {
    id: id ?? '',
    name: user.nickname ?? '',
    uid: user.uid ?? '',
  })
}

/** The hosts of an event as a list, whether the row carries an array or joined text. */
export function sponsorNames(sponsor: unknown): string[] {
  if (Array.isArray(sponsor)) return sponsor.map((s) => String(s ?? '')).filter(Boolean)
  if (typeof sponsor === 'string' && sponsor) return sponsor.split(',')
  return []
}
