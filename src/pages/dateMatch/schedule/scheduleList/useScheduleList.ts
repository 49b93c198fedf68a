/**
 * The tie calendar's state: the month, the day strip and the chosen day, the
 * district and club filters, the ties of the day and the days that have ties.
 * The newest load wins, so a late answer for an earlier day or filter never
 * replaces the list of the one chosen since.
 *
 *   const cupList = useScheduleList()
 *   onLoad(() => cupList.getClubList()); onShow(() => cupList.getAllMatchDate())
 */
import { ref, shallowRef } from 'vue'
import { official_matchAllDuelTime, official_matchGetClub, official_matchList } from '@/api/cups'
import { useNewest } from '@/composables/useNewest'
import { reportFailure } from '@/platform/reportFailure'
import {
  dayDate,
  daysBefore,
  formatMonth,
  generateDays,
  markedDates,
  monthText,
  ymdOf,
  type CalendarDay,
} from '@/utils/calendarDays'
import { ALL_CLUBS, clubOptions, flattenTies, listQuery, type CalendarRow, type ClubOption } from './ties'

/** the strip settles on a day after it has been drawn */
export const SCROLL_DELAY_MS = 100

export function useScheduleList(now: () => Date = () => new Date()) {
  const today = now()
  const selectedMonth = ref(formatMonth(today))
  const days = shallowRef<CalendarDay[]>(generateDays(today.getFullYear(), today.getMonth(), today))
  const todayId = days.value.find((d) => d.isToday)?.dayId ?? ''
  const selectedDay = ref(todayId)
  const scrollIndex = ref(todayId)
  const gameDay = ref(ymdOf(today))
  const selectedDistrict = ref(0)
  const clubList = shallowRef<ClubOption[]>([ALL_CLUBS])
  const clubIndex = ref(0)
  const dataList = shallowRef<CalendarRow[]>([])
  const showDateList = shallowRef<Set<string>>(new Set())
  const loaded = ref(false)
  const loading = ref(false)
  /** the first list failed: nothing was shown */
  const failure = ref<unknown>(null)

  const newestList = useNewest()
  const newestDates = useNewest()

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

  /** the dots are a hint: without them the list still works */
  async function getAllMatchDate(): Promise<void> {
    const isCurrent = newestDates.begin()
    try {
      const res = await official_matchAllDuelTime()
      if (!isCurrent()) return
      showDateList.value = new Set(markedDates(Array.isArray(res?.data?.list) ? res.data.list : []))
    } catch {
      // no dots this time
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

  function later(fn: () => void): void {
    setTimeout(fn, SCROLL_DELAY_MS)
  }

  /** A month chosen: its days, its 1st selected and shown, and the list of that day. */
  function onMonthChange(year: number, monthIndex: number): void {
    selectedMonth.value = monthText(year, monthIndex)
    days.value = generateDays(year, monthIndex, now())
    const first = days.value[0]
    selectedDay.value = first.dayId
    later(() => (scrollIndex.value = first.dayId))
    // the list follows the highlighted day, also when the month chosen is the one shown
    gameDay.value = dayDate(first)
    void getList()
  }

  function onDistrictChange(index: number): void {
    selectedDistrict.value = index
    void getList()
  }

  function onClubChange(index: number): void {
    clubIndex.value = index
    void getList()
  }

  function selectDay(day: CalendarDay): void {
    gameDay.value = dayDate(day)
    selectedDay.value = day.dayId
    void getList()
  }

  /** The strip reached its left end: the month before goes in front, and the strip rests on its last day. */
  function scrolltoupperDate(): void {
    const before = daysBefore(days.value, now())
    if (!before.length) return
    days.value = [...before, ...days.value]
    const last = before[before.length - 1].dayId
    later(() => (scrollIndex.value = last))
  }

  return {
    selectedMonth,
    days,
    selectedDay,
    scrollIndex,
    gameDay,
    selectedDistrict,
    clubList,
    clubIndex,
    dataList,
    showDateList,
    loaded,
    loading,
    failure,
    getList,
    getAllMatchDate,
    getClubList,
    onMonthChange,
    onDistrictChange,
    onClubChange,
    selectDay,
    scrolltoupperDate,
  }
}
