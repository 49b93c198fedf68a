// Started as the competition page opens, beside its code: the competition.
import { competitionRequest } from './openingRequests'

export default function firstRequest(query: Record<string, string>): void {
  if (query.id) competitionRequest.start(query.id)
}
