// The group's facts and banner, which the group page's first request may have asked for as the page opened.
import { league_groupDetail, league_photoList } from '@/api/league'
import { earlyRequest } from '@/platform/host/firstRequests'

/** the banner's pictures: the group's photos of this type, its first page */
export const BANNER = 1
export const BANNER_LIMIT = 10

/** The group's facts: the answer asked as the page opened, once, then a new one. */
export const groupRequest = earlyRequest('leagueGroup', (mid: string) => league_groupDetail({ mid }))

/** The group's banner, asked beside its facts. */
export const bannerRequest = earlyRequest('leagueBanner', (matchid: string) =>
  league_photoList({ matchid, type: BANNER, page: 1, limit: BANNER_LIMIT }),
)
