// Started as the training centre opens, beside its code: the first page of courses and of coaches.
import { courseQuery } from './filters'
import { coachPages, coursePages, PAGE_ROWS } from './openingRequests'

export default function firstRequest(): void {
  coursePages.start(1, PAGE_ROWS, courseQuery('', 0, 0, 0))
  coachPages.start(1, PAGE_ROWS)
}
