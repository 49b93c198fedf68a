// Started as the cup page opens, beside its code: the event and its entries.
import { official_matchINFO, official_matchListRanks } from '@/api/sports'
import { earlyRequest } from '@/platform/host/firstRequests'

export const ENTRY_LIMIT = 100

/** The event: the answer asked as the page opened, once, then a new one. */
export const eventRequest = earlyRequest('cup/event', (id: string) => official_matchINFO({ id }))
/** The first page of entries, likewise. */
export const entriesRequest = earlyRequest('cup/entries', (id: string) =>
  official_matchListRanks({ mid: id, page: 1, limit: ENTRY_LIMIT }),
)

export default function firstRequest(query: Record<string, string>): void {
  if (!query.id) return
  eventRequest.start(query.id)
  entriesRequest.start(query.id)
}
