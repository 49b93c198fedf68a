// Started as the community home opens, beside its code: the first page of posts.
import { FEED_LIMIT, feedRequest } from './feed'

export default function firstRequest(): void {
  feedRequest.start(1, FEED_LIMIT)
}
