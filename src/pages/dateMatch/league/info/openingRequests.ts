// The seasons, which the group list's first request may have asked for as the page opened.
import { league_leagueList } from '@/api/league'
import { earlyRequest } from '@/platform/host/firstRequests'

/** All seasons (the last is the one shown first): the answer asked as the page opened, once, then a new one. */
export const seasonsRequest = earlyRequest('league/info:seasons', () => league_leagueList({ page: 1, limit: 100 }))
