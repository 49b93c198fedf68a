/**
 * The training centre list: the tabs, the filters, the paged rows and the ways to a course or a
 * coach.
 */
import { computed, ref } from 'vue'
import type { CoachRow } from '@/api/admin'
import type { TrainCourse } from '@/api/training'
import { usePagedList } from '@/composables/usePagedList'
import { onLoad, onReachBottom } from '@/platform/lifecycle'
import { go } from '@/platform/navigate'
import { routes } from '@/routes'
import { reportFailure } from '@/platform/reportFailure'
import { AREA_CHOICES, LEVEL_CHOICES, TIME_CHOICES, courseQuery } from './filters'
import { PAGE_ROWS, coachPages, coursePages } from './openingRequests'

/**
 * Both lists page independently, and active decides which of them the page's bottom extends.
 */
export function useTrainList() {
  const tabs = ['培训课程', '教练列表']
  const active = ref(0)
  const searchText = ref('')
  const areaIndex = ref(0)
  const timeIndex = ref(0)
  const levelIndex = ref(0)

  const courses = usePagedList<TrainCourse>({
    limit: PAGE_ROWS,
    // The filters are read at the moment of each fetch. Page 1 with none set matches what
    // firstRequest started, so that answer can be taken.
    fetch: (page, limit) =>
      coursePages.take(page, limit, courseQuery(searchText.value, areaIndex.value, timeIndex.value, levelIndex.value)),
    // With rows on screen the failure is reported and they stay; with an empty list courseFailed
    // carries the error instead.
    onError: (e) => {
      if (courses.list.value.length) reportFailure(e, '课程加载失败')
    },
  })

  // the administration service reports no total: a short page is the last one
  const coaches = usePagedList<CoachRow>({
    limit: PAGE_ROWS,
    fetch: coachPages.take,
    onError: (e) => {
      if (coaches.list.value.length) reportFailure(e, '教练加载失败')
    },
  })

  const courseFailed = computed(() => !courses.list.value.length && courses.error.value)
  const coachFailed = computed(() => !coaches.list.value.length && coaches.error.value)

  // The reset has to come before loadMore, or the new search would carry on from the old list's
  // page and rows.
  function search(): void {
    courses.reset()
    void courses.loadMore()
  }

  // Either tab is loaded afresh when chosen; the courses keep the filters already set.
  function switchTab(index: number): void {
    active.value = index
    if (index === 0) search()
    else {
      coaches.reset()
      void coaches.loadMore()
    }
  }

  // The value is the index in the list, which is what courseQuery expects: 2 in TIME_CHOICES
  // stands for 下午.
  const options = (list: readonly string[]) => list.map((t, value) => ({ text: t, value }))
  // Entries hold the refs themselves, so pick can write the chosen index without knowing which
  // filter it belongs to.
  const pickers = computed(() => [
    { label: '所在城区', list: AREA_CHOICES, model: areaIndex },
    { label: '培训时间', list: TIME_CHOICES, model: timeIndex },
    { label: '培训级别', list: LEVEL_CHOICES, model: levelIndex },
  ])

  function pick(model: { value: number }, value: number): void {
    model.value = value
    search()
  }

  function openCoach(row: CoachRow): void {
    void go(routes.coachDetail({ id: row.Id }))
  }

  // Loads both lists, whichever tab is shown, so each can take the answer firstRequest asked for.
  onLoad(() => {
    void courses.loadMore()
    void coaches.loadMore()
  })

  // a failed page is asked for again at the bottom, as its footer offers
  onReachBottom(() => void (active.value === 0 ? courses : coaches).loadMore())

  return {
    tabs,
    active,
    searchText,
    courses,
    coaches,
    courseFailed,
    coachFailed,
    search,
    switchTab,
    options,
    pickers,
    pick,
    openCoach,
  }
}
