/**
 * A class's month of lessons for evaluation: the calendar's marked days, the chosen day's lessons
 * and the way to evaluate one.
 */
import { computed, ref } from 'vue'
import { getClockList } from '@/api/sports'
import type { ClockRecordRow } from '@/api/types'
import { useNewest } from '@/composables/useNewest'
import { onLoad, onShow, onUnload } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/pageHost'
import { buildUrl } from '@/platform/url'
import { eventHub } from '@/plugins/install'
import { useAppStore } from '@/store/app'
import { text } from '@/utils/id'
import { CLOCK, isRated } from '@/utils/training'
import { dateOf, marksByDate, monthKeyOf, monthRange, monthSwitch, todayText } from '@/utils/trainingDates'

export function useCourseEvaluate() {
  const REFRESH = 'refreshIfNeeded'
  const store = useAppStore()

  const date = ref(todayText())
  const loadedMonth = ref(monthKeyOf(date.value))
  const rows = ref<ClockRecordRow[]>([])
  const marks = ref(new Map<string, number>())
  const chosenDay = computed(() => dateOf(date.value))
  const dayNewest = useNewest()
  const monthNewest = useNewest()

  const minDate = new Date(new Date().getFullYear() - 3, 0, 1)
  const maxDate = new Date(new Date().getFullYear() + 1, 11, 31)

  const base = () => ({ limit: 9999, page: 1, type: CLOCK.TRAINEE, uid: text(store.uid) })

  async function getDayClock(): Promise<void> {
    try {
      const r = await dayNewest.run(getClockList({ ...base(), attend_class_date: date.value }))
      if (r.current) rows.value = Array.isArray(r.value?.data?.list) ? r.value.data.list : []
    } catch {
      // the cards stay as they were
    }
  }

  async function getMonthCLock(): Promise<void> {
    marks.value = new Map()
    try {
      const r = await monthNewest.run(getClockList({ ...base(), ...monthRange(date.value) }))
      if (r.current) marks.value = marksByDate(r.value?.data?.list)
    } catch {
      // no marks this time
    }
  }

  function ymdOfDate(d: Date): string {
    return todayText(d)
  }

  function formatter(day: { date?: Date; bottomInfo?: string; [k: string]: unknown }) {
    if (day.date && marks.value.has(ymdOfDate(day.date))) day.bottomInfo = '已打卡'
    return day
  }

  function change(d: Date): void {
    date.value = ymdOfDate(d)
    void getDayClock()
  }

  function panelChange({ date: shown }: { date: Date }): void {
    const plan = monthSwitch(shown.getFullYear(), shown.getMonth() + 1, loadedMonth.value)
    date.value = plan.date
    void getDayClock()
    if (plan.reloadMarks) {
      loadedMonth.value = plan.month
      void getMonthCLock()
    }
  }

  function open(row: ClockRecordRow): void {
    const state = isRated(row.score_number) ? 1 : 0
    void navigateTo(buildUrl('/pages/dateMatch/trainList/training/evaluateDetail', { id: row.id, state })).catch(
      () => undefined,
    )
  }

  function onRefresh(payload: unknown): void {
    if (payload) {
      void getDayClock()
      void getMonthCLock()
    }
    eventHub.off(REFRESH, onRefresh)
  }

  onLoad(() => {
    void getDayClock()
    void getMonthCLock()
  })
  // listening again on each show; only this page's own handler is ever removed
  onShow(() => {
    eventHub.off(REFRESH, onRefresh)
    eventHub.on(REFRESH, onRefresh)
  })
  onUnload(() => eventHub.off(REFRESH, onRefresh))

  return { rows, chosenDay, minDate, maxDate, formatter, change, panelChange, open }
}
