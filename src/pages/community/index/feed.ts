// The community home's feed: the newest posts of every category, a page at a time.
import { getCommunityList } from '@/api/sports'
import { ALL_CATEGORIES } from '../categories'

export const FEED_KEY = 'community/index'
/** the paged list's page size */
export const FEED_LIMIT = 10

export function newestPosts(page: number, limit = FEED_LIMIT) {
  return getCommunityList({ page, limit, type: ALL_CATEGORIES }).then((r) => r.data)
}
