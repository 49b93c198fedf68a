// Started as the cup page opens, beside its code: the event with its banner, its entries and rounds.
import { bannerRequest, entriesRequest, eventRequest, roundsRequest } from './openingRequests'

export default function firstRequest(query: Record<string, string>): void {
  if (!query.id) return
  eventRequest.start(query.id)
  entriesRequest.start(query.id)
  bannerRequest.start(query.id)
  roundsRequest.start(query.id)
}
