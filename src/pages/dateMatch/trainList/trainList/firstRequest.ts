// Started as the training centre opens, beside its code: the first page of courses and of coaches.
import { getCoachList } from '@/api/admin'
import { trainLists } from '@/api/sports'
import { earlyRequest } from '@/platform/host/firstRequests'
import { text } from '@/utils/id'
import { APPLICATION } from '@/utils/kinds'
import { courseQuery } from './filters'

export const PAGE_ROWS = 10

/** A page of courses; the first page with no filter is the one asked as the page opened, once. */
export const coursePages = earlyRequest(
  'trainList/courses',
  (page: number, limit: number, query: ReturnType<typeof courseQuery>) =>
    trainLists({ page, limit, ...query }).then((r) => r.data),
)
/** A page of coaches, likewise. */
export const coachPages = earlyRequest('trainList/coaches', (pageIndex: number, pageRows: number) =>
  getCoachList({ pageIndex, pageRows, parameter: { type: text(APPLICATION.COACH) } }).then((r) =>
    Array.isArray(r?.Data) ? r.Data : [],
  ),
)

export default function firstRequest(): void {
  coursePages.start(1, PAGE_ROWS, courseQuery('', 0, 0, 0))
  coachPages.start(1, PAGE_ROWS)
}
