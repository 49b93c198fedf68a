/**
 * A class's month of lessons for evaluation: the calendar's marked days, the chosen day's lessons
 * and the way to evaluate one. The lessons are the user's own: a visitor meets the sign-in gate
 * as the page opens, and a day that did not load says so instead of showing no lessons.
 */
import { computed, ref, watch } from 'vue'
import { getClockList } from '@/api/training'
import type { ClockRecordRow } from '@/api/training'
import { useNewest } from '@/composables/useNewest'
import { useRecord } from '@/composables/useRecord'
import { onLoad, onShow, onUnload } from '@/platform/lifecycle'
import { go } from '@/platform/navigate'
import { routes } from '@/routes'
import { reportFailure } from '@/platform/reportFailure'
import { appEvents } from '@/utils/appEvents'
import { useAppStore } from '@/store/app'
import { text } from '@/utils/id'
import { checkLogin } from '@/utils/login'
import { CLOCK, isRated } from '@/utils/training'
import { dateOf, marksByDate, monthKeyOf, monthRange, monthSwitch, todayText } from '@/utils/trainingDates'

export function useCourseEvaluate() {
  const REFRESH = 'refreshIfNeeded'
  const store = useAppStore()

  const date = ref(todayText())
  const loadedMonth = ref(monthKeyOf(date.value))
  const marks = ref(new Map<string, number>())
  const chosenDay = computed(() => dateOf(date.value))
  const monthNewest = useNewest()

  const minDate = new Date(new Date().getFullYear() - 3, 0, 1)
  const maxDate = new Date(new Date().getFullYear() + 1, 11, 31)

  const base = () => ({ limit: 9999, page: 1, type: CLOCK.TRAINEE, uid: text(store.uid) })

  /** the chosen day's lessons; a later failure keeps the cards shown and says so once */
  const day = useRecord<ClockRecordRow[], string, Awaited<ReturnType<typeof getClockList>>>({
    what: '记录',
    read: (d) => getClockList({ ...base(), attend_class_date: d }),
    // a day without lessons is a day
    pick: (r) => (Array.isArray(r?.data?.list) ? r.data.list : []),
    valid: Array.isArray,
    signIn: true,
    failText: '上课记录加载失败',
  })
  const rows = computed(() => day.record ?? [])

  function getDayClock(): Promise<void> {
    return day.open(date.value)
  }

  async function getMonthCLock(): Promise<void> {
    marks.value = new Map()
    // the day's record opens the sign-in gate; the marks wait for the sign-in
    if (!checkLogin()) return
    try {
      const r = await monthNewest.run(getClockList({ ...base(), ...monthRange(date.value) }))
      if (r.current) marks.value = marksByDate(r.value?.data?.list)
    } catch (e) {
      // days without a mark would read as days without a lesson
      reportFailure(e, '打卡记录加载失败')
    }
  }

  // back from the sign-in gate: the marks are the user's
  watch(
    () => store.isLogin,
    (now) => {
      if (now) void getMonthCLock()
    },
  )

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
    void go(routes.evaluateDetail({ id: row.id, state }))
  }

  function onRefresh(payload: unknown): void {
    if (payload) {
      void getDayClock()
      void getMonthCLock()
    }
    appEvents.off(REFRESH, onRefresh)
  }

  onLoad(() => {
    void getDayClock()
    void getMonthCLock()
  })
  // listening again on each show; only this page's own handler is ever removed
  onShow(() => {
    appEvents.off(REFRESH, onRefresh)
    appEvents.on(REFRESH, onRefresh)
  })
  onUnload(() => appEvents.off(REFRESH, onRefresh))

  return { day, rows, chosenDay, minDate, maxDate, formatter, change, panelChange, open }
}
