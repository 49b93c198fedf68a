// The community home's feed: the newest posts of every category, a page at a time.
import { getCommunityList } from '@/api/community'
import { earlyRequest } from '@/platform/host/firstRequests'
import { ALL_CATEGORIES } from '../categories'

/** the paged list's page size */
export const FEED_LIMIT = 10

export function newestPosts(page: number, limit = FEED_LIMIT) {
  return getCommunityList({ page, limit, type: ALL_CATEGORIES }).then((r) => r.data)
}

/** A page of the feed; the first one may have been asked for as the page opened. */
export const feedRequest = earlyRequest('community/index', (page: number, limit: number) => newestPosts(page, limit))
