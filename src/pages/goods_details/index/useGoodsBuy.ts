/**
 * The cart and buying at once: the cart's count on the footer, the variant
 * window opened for a button, and the goods added to the cart or bought.
 */
import { ref } from 'vue'
import { getCartCounts, postCartAdd } from '@/api/mall'
import { refuse, useWrite } from '@/composables/useWrite'
import { showToast } from '@/platform/feedback'
import { go } from '@/platform/navigate'
import { routes } from '@/routes'
import { checkLogin, requireLogin } from '@/utils/login'
import type { GoodsDetailState, WindowFor } from './useGoodsDetail'

export function useGoodsBuy({
  id,
  detail,
  attr,
  cartNum,
}: Pick<GoodsDetailState, 'id' | 'detail' | 'attr' | 'cartNum'>) {
  const CartCount = ref(0)
  const animated = ref(0)
  /** the variant window is open, and for which button */
  const windowFor = ref<WindowFor | 'choose'>('')

  function loadCount(): void {
    if (!checkLogin()) return
    getCartCounts().then(
      (r) => (CartCount.value = Number(r.data?.count) || 0),
      () => undefined,
    )
  }

  /** Both buttons ask for a variant first when there is a choice to make. */
  const buying = useWrite(
    async (kind: 'joinCart' | 'goBuy') => {
      if (!requireLogin()) return false
      const d = detail.value
      if (!d) return false
      if (d.productAttr.length && windowFor.value === '') {
        windowFor.value = kind
        return false
      }
      const sku = attr.value.productSelect
      if (!sku.unique) return refuse('请选择商品规格')
      if (!(Number(sku.stock) > 0)) return refuse('该商品库存不足')
      const r = await postCartAdd({
        productId: id.value,
        cartNum: cartNum.value,
        uniqueId: sku.unique,
        new: kind === 'goBuy' ? 1 : 0,
      })
      windowFor.value = ''
      if (kind === 'goBuy') {
        await go(routes.orderConfirm({ cartId: r.data.cartId, new: 1 }))
      } else {
        showToast({ title: '添加购物车成功' })
        animated.value = 1
        setTimeout(() => (animated.value = 0), 500)
        loadCount()
      }
    },
    { failText: '操作失败' },
  )

  return {
    CartCount,
    animated,
    windowFor,
    loadCount,
    buyBusy: buying.busy,
    joinCart: () => buying.run('joinCart'),
    goBuy: () => buying.run('goBuy'),
  }
}
