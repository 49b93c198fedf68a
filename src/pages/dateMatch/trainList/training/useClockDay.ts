/**
 * The clock-in records of one chosen day (today at first), for the day's
 * statistics pages: loaded on the page's load, again when the day changes and
 * on a pull. The day's records are the page's record: a failure before anything
 * was shown is the page's `<LoadFailed :record="day">`, later ones are said and
 * what is shown stays; a page of the user's own lessons (`signIn`) meets the
 * sign-in gate as it opens.
 */
import { computed, ref } from 'vue'
import { getClockList } from '@/api/training'
import type { ClockRecordRow } from '@/api/training'
import { useRecord } from '@/composables/useRecord'
import { onPullDownRefresh } from '@/platform/lifecycle'
import { todayText } from '@/utils/trainingDates'

type Id = number | string
/** what the page asks for besides the day */
interface ClockQuery {
  page: number
  limit: number
  type: Id
  class_id?: Id
  uid?: Id
}

interface ClockDay {
  rows: ClockRecordRow[]
  count: number
}

export function useClockDay(query: () => ClockQuery, options: { signIn?: boolean } = {}) {
  const date = ref(todayText())
  const day = useRecord<ClockDay, string, Awaited<ReturnType<typeof getClockList>>>({
    what: '记录',
    read: (d) => getClockList({ ...query(), attend_class_date: d }),
    // a day without lessons is a day
    pick: (r) => ({
      rows: Array.isArray(r?.data?.list) ? r.data.list : [],
      count: Number(r?.data?.count) || 0,
    }),
    valid: () => true,
    signIn: options.signIn,
    failText: '统计加载失败',
  })
  const rows = computed(() => day.record?.rows ?? [])
  const count = computed(() => day.record?.count ?? null)
  const loaded = computed(() => day.ready)

  function getDataList(): Promise<void> {
    return day.open(date.value)
  }

  function setDate(next: string): void {
    date.value = next
    void getDataList()
  }

  onPullDownRefresh((done) => {
    void getDataList().finally(done)
  })

  return { date, day, rows, count, loaded, getDataList, setDate }
}
