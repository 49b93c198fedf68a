// The training centre's first pages of courses and of coaches, which its first request may have asked
// for as the page opened.
import { getCoachList } from '@/api/admin'
import { trainLists } from '@/api/training'
import { earlyRequest } from '@/platform/host/firstRequests'
import { text } from '@/utils/id'
import { APPLICATION } from '@/utils/kinds'
import type { courseQuery } from './filters'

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
