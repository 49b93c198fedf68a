/**
 * State and loading of the user's activities: those published (edit, take down, put up again) and
 * those signed up for.
 */
import { computed, ref } from 'vue'
import { exchangeAttend_listApi, exchangeChangeApi, exchangeMy_listApi } from '@/api/activities'
import type { Exchange } from '@/api/activities'
import { usePagedList } from '@/composables/usePagedList'
import { useWrite } from '@/composables/useWrite'
import { showModal, showToast } from '@/platform/feedback'
import { onLoad, onPullDownRefresh, onReachBottom } from '@/platform/lifecycle'
import { go } from '@/platform/navigate'
import { routes } from '@/routes'
import { reportFailure } from '@/platform/reportFailure'
import { CHANGE_QUESTION, type CreatedAction } from './labels'

export function useMyActivities() {
  const tabs = ['我创建的', '我参与的']
  const active = ref(0)

  const created = usePagedList<Exchange>({
    fetch: (page, limit) => exchangeMy_listApi({ page, limit }).then((r) => r.data),
    // where rows are shown they stay, and the failure is said once
    onError: (e) => created.list.value.length && reportFailure(e, '加载失败'),
  })
  const joined = usePagedList<Exchange>({
    fetch: (page, limit) => exchangeAttend_listApi({ page, limit }).then((r) => r.data),
    onError: (e) => joined.list.value.length && reportFailure(e, '加载失败'),
  })
  const current = computed(() => (active.value === 0 ? created : joined))

  onLoad(() => {
    void created.loadMore()
    void joined.loadMore()
  })

  onPullDownRefresh((done) => void current.value.refresh().finally(done))

  onReachBottom(() => {
    const list = current.value
    void list.loadMore()
  })

  // taking down or putting up: one at a time, from the tap through the question to the answer
  const change = useWrite(
    async (row: Exchange, type: Extract<CreatedAction, { kind: 'change' }>['type']) => {
      const { confirm } = await showModal({ title: '提示', content: CHANGE_QUESTION[type] })
      if (!confirm) return false
      await exchangeChangeApi({ id: row.id, type })
      showToast('修改成功')
      void created.refresh()
    },
    { failText: '修改失败' },
  )

  function act(row: Exchange, a: CreatedAction): void {
    if (a.kind === 'edit') {
      void go(routes.createActivity({ id: row.id }))
      return
    }
    void change.run(row, a.type)
  }

  return { tabs, active, created, joined, current, change, act }
}
