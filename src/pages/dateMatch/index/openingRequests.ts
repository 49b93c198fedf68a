// The competitions tab's lists, page by page: the first pages are those its first request may have asked for
// as the tab opened.
import { getOfficalMatchs } from '@/api/cups'
import { exchangeList } from '@/api/activities'
import { matchlistApi } from '@/api/competitions'
import { earlyRequest } from '@/platform/host/firstRequests'

/** A page of competitions, with the name searched for; the first page unsearched is asked as the tab opens. */
export const matchPages = earlyRequest('dateMatch/matches', (page: number, limit: number, name: string) =>
  matchlistApi({ page, limit, name }),
)
/** A page of activities, likewise. */
export const activityPages = earlyRequest('dateMatch/activities', (page: number, limit: number) =>
  exchangeList({ page, limit }),
)
/** A page of cups, likewise. */
export const officialPages = earlyRequest('dateMatch/officials', (page: number, limit: number) =>
  getOfficalMatchs({ page, name: '', limit }),
)
