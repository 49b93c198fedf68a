/**
 * The tie calendar's days: the month, the day strip and the chosen day, and the
 * days that have ties (the dots). Choosing a day or a month moves the list's day
 * and loads its ties.
 */
import { ref, shallowRef } from 'vue'
import { official_matchAllDuelTime } from '@/api/cups'
import { useNewest } from '@/composables/useNewest'
import {
  dayDate,
  daysBefore,
  formatMonth,
  generateDays,
  markedDates,
  monthText,
  type CalendarDay,
} from '@/utils/calendarDays'
import type { ScheduleTies } from './useScheduleList'

/** the strip settles on a day after it has been drawn */
export const SCROLL_DELAY_MS = 100

export function useScheduleDays(
  { gameDay, getList }: Pick<ScheduleTies, 'gameDay' | 'getList'>,
  now: () => Date = () => new Date(),
) {
  const today = now()
  const selectedMonth = ref(formatMonth(today))
  const days = shallowRef<CalendarDay[]>(generateDays(today.getFullYear(), today.getMonth(), today))
  const todayId = days.value.find((d) => d.isToday)?.dayId ?? ''
  const selectedDay = ref(todayId)
  const scrollIndex = ref(todayId)
  const showDateList = shallowRef<Set<string>>(new Set())

  const newestDates = useNewest()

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
    showDateList,
    getAllMatchDate,
    onMonthChange,
    selectDay,
    scrolltoupperDate,
  }
}
