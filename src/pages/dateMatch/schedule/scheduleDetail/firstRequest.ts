// Started as the cup page opens, beside its code: the event and its entries.
import { official_matchINFO, official_matchListRanks } from '@/api/sports'
import { askEarly, takeEarly } from '@/platform/host/firstRequests'

export const ENTRY_LIMIT = 100

const eventKey = (id: string) => `cup/event:${id}`
const entriesKey = (id: string) => `cup/entries:${id}`
const askEvent = (id: string) => () => official_matchINFO({ id })
const askEntries = (id: string) => () => official_matchListRanks({ mid: id, page: 1, limit: ENTRY_LIMIT })

/** The event: the answer asked as the page opened, once, then a new one. */
export const eventAnswer = (id: string) => takeEarly(eventKey(id), askEvent(id))
/** The first page of entries, likewise. */
export const entriesAnswer = (id: string) => takeEarly(entriesKey(id), askEntries(id))

export default function firstRequest(query: Record<string, string>): void {
  const id = query.id
  if (!id) return
  askEarly(eventKey(id), askEvent(id))
  askEarly(entriesKey(id), askEntries(id))
}
