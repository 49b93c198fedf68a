/** Moving the ticked rows to the favourites, deleting them, and clearing the unavailable goods. */
import { cartDel, collectAll } from '@/api/mall'
import { refuse, useWrite } from '@/composables/useWrite'
import { showModal, showToast } from '@/platform/feedback'
import type { Cart } from './useCart'

export function useCartRemoval({
  cartList,
  selectValue,
  loadCart,
}: Pick<Cart, 'cartList' | 'selectValue' | 'loadCart'>) {
  const collect = useWrite(
    async () => {
      // Ticks are cart line ids, but favourites are saved by `product_id`, so the ticked rows are
      // looked up first. Ticks without a valid row drop out here.
      const rows = cartList.value.valid.filter((r) => selectValue.value.includes(String(r.id)))
      if (!rows.length) return refuse('请选择产品')
      await collectAll({ id: rows.map((r) => r.product_id) })
      showToast({ title: '收藏成功' })
    },
    { failText: '收藏失败' },
  )
  const subCollect = () => collect.run()

  /** Deletes rows after the user confirmed; one deletion at a time. */
  const removal = useWrite(
    async (content: string, ids: () => (string | number)[]) => {
      // Read once, before the dialog opens: what is deleted is the list as it stood then, even if
      // the ticks change meanwhile.
      const list = ids()
      if (!list.length) return refuse('请选择产品')
      const r = await showModal({ title: '提示', content: content })
      if (!r.confirm) return false
      await cartDel({ ids: list })
      // Unavailable goods may bring numeric ids while ticks are strings, hence the conversion.
      // This runs before the reload because `loadCart` handles its own failure, and the ticks of
      // deleted rows must go even then.
      selectValue.value = selectValue.value.filter((id) => !list.map(String).includes(id))
      await loadCart()
    },
    { failText: '删除失败' },
  )
  const subDel = () => removal.run('确定删除选中的商品吗？', () => [...selectValue.value])
  const unsetCart = () => removal.run('确定清空失效商品吗？', () => cartList.value.invalid.map((x) => x.id))

  return { collect, subCollect, removal, subDel, unsetCart }
}
