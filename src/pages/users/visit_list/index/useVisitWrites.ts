/** The ticked goods to the favourites, or deleted once the user confirmed; one of each at a time. */
import { collectAll, visitDel } from '@/api/mall'
import { refuse, useWrite } from '@/composables/useWrite'
import { showModal, showToast } from '@/platform/feedback'
import { tickedGoods } from './visitSelection'
import type { VisitList } from './useVisitList'

export function useVisitWrites({ visitList, reload }: Pick<VisitList, 'visitList' | 'reload'>) {
  const collecting = useWrite(
    async () => {
      const rows = tickedGoods(visitList.value)
      if (!rows.length) return refuse('请选择商品')
      await collectAll({ id: rows.map((r) => r.product_id) })
      showToast({ title: '收藏成功' })
    },
    { failText: '收藏失败' },
  )
  const collect = () => collecting.run()
  /** Deletes the ticked goods once the user confirmed; one deletion at a time. */
  const deleting = useWrite(
    async () => {
      const rows = tickedGoods(visitList.value)
      if (!rows.length) return refuse('请选择商品')
      const r = await showModal({ title: '提示', content: '确定删除选中的浏览记录吗？' })
      if (!r.confirm) return false
      await visitDel({ ids: rows.map((x) => x.id) })
      showToast({ title: '删除成功' })
      await reload()
    },
    { failText: '删除失败' },
  )
  const del = () => deleting.run()

  return { collecting, collect, deleting, del }
}
