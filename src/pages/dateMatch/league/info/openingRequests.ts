// The group list's opening requests, which its first request may have asked for as the page opened: the
// seasons, and once they answer, the opening season's groups, registration and areas.
import { league_areaList, league_groupList, league_isApplicant, league_leagueList } from '@/api/league'
import { earlyRequest } from '@/platform/host/firstRequests'
import { areaQuery, groupQuery, isChosen, openingSeasonOf } from './queries'

type Id = number | string

/** All seasons (the last is the one shown first): the answer asked as the page opened, once, then a new one. */
export const seasonsRequest = earlyRequest('league/info:seasons', () => league_leagueList({ page: 1, limit: 100 }))
export const groupsRequest = earlyRequest('league/info:groups', (q: ReturnType<typeof groupQuery>) =>
  league_groupList(q),
)
export const applicantRequest = earlyRequest('league/info:applicant', (leagueId: Id) =>
  league_isApplicant({ leagueId }),
)
export const areasRequest = earlyRequest('league/info:areas', (q: ReturnType<typeof areaQuery>) => league_areaList(q))

/**
 * The seasons, then, without waiting for the page's code, what the page asks for under the season it opens
 * on: its first page of groups (every area, every level), its registration and its areas.
 */
export function startOpeningRequests(): void {
  seasonsRequest.start().then(
    (res) => {
      const id = openingSeasonOf(res.data)?.id
      if (!isChosen(id)) return
      groupsRequest.start(groupQuery({ season: { id: id as Id }, area: null, levelIndex: 0 }, 1))
      applicantRequest.start(id as Id)
      areasRequest.start(areaQuery(id as Id))
    },
    // the page says it, when it takes the seasons
    () => undefined,
  )
}
