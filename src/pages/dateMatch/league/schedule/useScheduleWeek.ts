/** The shown week (moved by swipes), today, and one chosen day of it (none: the whole week). */
import { computed, ref, shallowRef } from 'vue'
import { monthCaption, ymdOf } from './week'

export function useScheduleWeek() {
  const todayDate = ref(ymdOf(new Date()))
  const currentWeekBaseDate = shallowRef(new Date())
  /** the week is drawn once the season is known (or a mode is tapped) */
  const weekBuilt = ref(false)
  const selectedDate = ref('')
  const currentMonthText = computed(() => (weekBuilt.value ? monthCaption(currentWeekBaseDate.value) : ''))

  return { todayDate, currentWeekBaseDate, weekBuilt, selectedDate, currentMonthText }
}

export type ScheduleWeek = ReturnType<typeof useScheduleWeek>
