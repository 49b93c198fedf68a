// Started as the community home opens, beside its code: the first page of posts.
import { askEarly } from '@/platform/host/firstRequests'
import { FEED_KEY, FEED_LIMIT, newestPosts } from './feed'

export default function firstRequest(): void {
  askEarly(FEED_KEY, () => newestPosts(1, FEED_LIMIT))
}
