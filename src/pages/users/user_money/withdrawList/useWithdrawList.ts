/**
 * State and loading of the movements of one kind of money, paged; the user's own, so a visitor
 * meets the sign-in gate.
 */
import { reactive, ref } from 'vue'
import { getMoneyAccount } from '@/api/clubs'
import { usermoney_list, type MoneyRecord } from '@/api/wallet'
import { useOwnList } from '@/composables/useOwnList'
import { usePagedList } from '@/composables/usePagedList'
import Cache from '@/platform/cache'
import { hideLoading, showLoading } from '@/platform/feedback'
import { onLoad, onPullDownRefresh, onReachBottom } from '@/platform/lifecycle'
import { stopPullDownRefresh } from '@/platform/pageHost'
import { reportFailure } from '@/platform/reportFailure'
import { text } from '@/utils/id'

export function useWithdrawList() {
  const sponsor = ref(false)
  const paged = usePagedList<MoneyRecord>({
    limit: 10,
    fetch: (page, limit) =>
      (sponsor.value
        ? getMoneyAccount({ page, limit, uid: Cache.get<number | string>('UID') ?? '' })
        : usermoney_list({ page, limit })
      ).then((r) => r.data),
    // rows on show stay; the failure is said once
    onError: (e) => rows.list.length && reportFailure(e, '加载失败'),
  })
  const rows = reactive(paged)
  const own = useOwnList(paged)

  onLoad((q) => {
    sponsor.value = text(q.index) === '0'
    own.open()
  })
  onReachBottom(() => void own.more())
  onPullDownRefresh(() => {
    if (own.signedOut.value) return stopPullDownRefresh()
    showLoading({ title: '加载中' })
    void rows.refresh().finally(() => {
      hideLoading()
      stopPullDownRefresh()
    })
  })

  return { rows, own }
}
