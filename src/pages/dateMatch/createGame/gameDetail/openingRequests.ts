// The competition, which its page's first request may have asked for as the page opened.
import { matchDetails } from '@/api/competitions'
import { earlyRequest } from '@/platform/host/firstRequests'

/** The competition: the answer asked as the page opened, once, then a new one. */
export const competitionRequest = earlyRequest('gameDetail', (id: string) => matchDetails({ id }))
