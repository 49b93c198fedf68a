// Started as the competitions tab opens, beside its code: the first page of each of its lists.
import { PAGE_SIZE } from '../../../composables/pagedList'
import { activityPages, matchPages, officialPages } from './openingRequests'

export default function firstRequest(): void {
  matchPages.start(1, PAGE_SIZE, '')
  activityPages.start(1, PAGE_SIZE)
  officialPages.start(1, PAGE_SIZE)
}
