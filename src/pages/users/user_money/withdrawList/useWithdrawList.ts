/**
 * State and loading of the cash-out records, paged.
 */
import { reactive, ref } from 'vue'
import { getMoneyAccount, usermoney_list, type MoneyRecord } from '@/api/sports'
import { usePagedList } from '@/composables/usePagedList'
import Cache from '@/platform/cache'
import { hideLoading, showLoading } from '@/platform/feedback'
import { onLoad, onPullDownRefresh, onReachBottom } from '@/platform/lifecycle'
import { stopPullDownRefresh } from '@/platform/pageHost'
import { reportFailure } from '@/platform/reportFailure'
import { text } from '@/utils/id'

export function useWithdrawList() {
  const sponsor = ref(false)
  const rows = reactive(
    usePagedList<MoneyRecord>({
      limit: 10,
      fetch: (page, limit) =>
        (sponsor.value
          ? getMoneyAccount({ page, limit, uid: Cache.get<number | string>('UID') ?? '' })
          : usermoney_list({ page, limit })
        ).then((r) => r.data),
      // rows on show stay; the failure is said once
      onError: (e) => rows.list.length && reportFailure(e, '加载失败'),
    }),
  )

  onLoad((q) => {
    sponsor.value = text(q.index) === '0'
    void rows.loadMore()
  })
  onReachBottom(() => void rows.loadMore())
  onPullDownRefresh(() => {
    showLoading({ title: '加载中' })
    void rows.refresh().finally(() => {
      hideLoading()
      stopPullDownRefresh()
    })
  })

  return { rows }
}
