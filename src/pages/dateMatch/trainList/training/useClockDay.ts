/**
 * The clock-in records of one chosen day (today at first), for the day's
 * statistics pages: loaded on the page's load, again when the day changes and
 * on a pull; a failure before anything was shown is kept for the error state,
 * later ones are said and what is shown stays.
 */
import { ref } from 'vue'
import { getClockList } from '@/api/sports'
import type { ClockRecordRow } from '@/api/types'
import { useNewest } from '@/composables/useNewest'
import { onPullDownRefresh } from '@/platform/lifecycle'
import { reportFailure } from '@/platform/reportFailure'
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

export function useClockDay(query: () => ClockQuery) {
  const date = ref(todayText())
  const rows = ref<ClockRecordRow[]>([])
  const count = ref<number | null>(null)
  const loaded = ref(false)
  const failure = ref<unknown>(null)
  const newest = useNewest()

  async function getDataList(): Promise<void> {
    try {
      const r = await newest.run(getClockList({ ...query(), attend_class_date: date.value }))
      if (!r.current) return
      rows.value = Array.isArray(r.value?.data?.list) ? r.value.data.list : []
      count.value = Number(r.value?.data?.count) || 0
      loaded.value = true
      failure.value = null
    } catch (e) {
      if (loaded.value) reportFailure(e, '统计加载失败')
      else failure.value = e
    }
  }

  function setDate(next: string): void {
    date.value = next
    void getDataList()
  }

  onPullDownRefresh((done) => {
    rows.value = []
    void getDataList().finally(done)
  })

  return { date, rows, count, loaded, failure, getDataList, setDate }
}
