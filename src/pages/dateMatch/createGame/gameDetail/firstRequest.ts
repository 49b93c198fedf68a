// Started as the competition page opens, beside its code: the competition.
import { matchDetails } from '@/api/sports'
import { earlyRequest } from '@/platform/host/firstRequests'

/** The competition: the answer asked as the page opened, once, then a new one. */
export const competitionRequest = earlyRequest('gameDetail', (id: string) => matchDetails({ id }))

export default function firstRequest(query: Record<string, string>): void {
  if (query.id) competitionRequest.start(query.id)
}
