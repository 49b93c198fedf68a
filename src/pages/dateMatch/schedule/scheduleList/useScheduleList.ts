/**
 * The tie calendar's list: the day it is for, the district and club filters and
 * the ties of that day. The newest load wins, so a late answer for an earlier
 * day or filter never replaces the list of the one chosen since. The month, the
 * day strip and its dots are `useScheduleDays`, which moves the day.
 *
 *   const cupList = useScheduleList()
 *   const calendar = useScheduleDays(cupList)
 *   onLoad(() => cupList.getClubList()); onShow(() => calendar.getAllMatchDate())
 */
import { ref, shallowRef } from 'vue'
import { official_matchGetClub, official_matchList } from '@/api/cups'
import { useNewest } from '@/composables/useNewest'
import { reportFailure } from '@/platform/reportFailure'
import { ymdOf } from '@/utils/calendarDays'
import { ALL_CLUBS, clubOptions, flattenTies, listQuery, type CalendarRow, type ClubOption } from './ties'

export function useScheduleList(now: () => Date = () => new Date()) {
  const gameDay = ref(ymdOf(now()))
  const selectedDistrict = ref(0)
  const clubList = shallowRef<ClubOption[]>([ALL_CLUBS])
  const clubIndex = ref(0)
  const dataList = shallowRef<CalendarRow[]>([])
  const loaded = ref(false)
  const loading = ref(false)
  /** the first list failed: nothing was shown */
  const failure = ref<unknown>(null)

  const newestList = useNewest()

  async function getList(): Promise<void> {
    const isCurrent = newestList.begin()
    loading.value = true
    try {
      const res = await official_matchList(
        listQuery({
          district: selectedDistrict.value,
          clubs: clubList.value,
          club: clubIndex.value,
          gameDay: gameDay.value,
        }),
      )
      if (!isCurrent()) return
      dataList.value = flattenTies(res?.data?.list)
      loaded.value = true
      failure.value = null
    } catch (e) {
      if (!isCurrent()) return
      if (loaded.value) reportFailure(e, '赛程加载失败')
      else failure.value = e ?? '赛程加载失败'
    } finally {
      if (isCurrent()) loading.value = false
    }
  }

  async function getClubList(): Promise<void> {
    try {
      const res = await official_matchGetClub()
      clubList.value = clubOptions(res?.data?.list)
    } catch {
      // only "全部" to choose
    }
  }

  function onDistrictChange(index: number): void {
    selectedDistrict.value = index
    void getList()
  }

  function onClubChange(index: number): void {
    clubIndex.value = index
    void getList()
  }

  return {
    gameDay,
    selectedDistrict,
    clubList,
    clubIndex,
    dataList,
    loaded,
    loading,
    failure,
    getList,
    getClubList,
    onDistrictChange,
    onClubChange,
  }
}

export type ScheduleTies = ReturnType<typeof useScheduleList>
