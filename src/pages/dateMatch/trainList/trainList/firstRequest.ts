// Started as the training centre opens, beside its code: the first page of courses and of coaches.
import { getCoachList } from '@/api/admin'
import { trainLists } from '@/api/sports'
import { askEarly, takeEarly } from '@/platform/host/firstRequests'
import { text } from '@/utils/id'
import { APPLICATION } from '@/utils/kinds'
import { courseQuery } from './filters'

export const PAGE_ROWS = 10

type CourseQuery = ReturnType<typeof courseQuery>
const askCourses = (page: number, limit: number, query: CourseQuery) => () =>
  trainLists({ page, limit, ...query }).then((r) => r.data)
const askCoaches = (pageIndex: number, pageRows: number) => () =>
  getCoachList({ pageIndex, pageRows, parameter: { type: text(APPLICATION.COACH) } }).then((r) =>
    Array.isArray(r?.Data) ? r.Data : [],
  )
const key = (what: string, page: number, limit: number, query?: CourseQuery) =>
  `trainList/${what}:${page}:${limit}:${JSON.stringify(query ?? {})}`

/** A page of courses; the first page with no filter is the one asked as the page opened, once. */
export const coursePage = (page: number, limit: number, query: CourseQuery) =>
  takeEarly(key('courses', page, limit, query), askCourses(page, limit, query))
/** A page of coaches, likewise. */
export const coachPage = (pageIndex: number, pageRows: number) =>
  takeEarly(key('coaches', pageIndex, pageRows), askCoaches(pageIndex, pageRows))

export default function firstRequest(): void {
  const query = courseQuery('', 0, 0, 0)
  askEarly(key('courses', 1, PAGE_ROWS, query), askCourses(1, PAGE_ROWS, query))
  askEarly(key('coaches', 1, PAGE_ROWS), askCoaches(1, PAGE_ROWS))
}
