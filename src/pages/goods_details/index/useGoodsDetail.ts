/**
 * The goods detail's goods of `id`, the chosen variant and quantity. The
 * favourite star is in useGoodsFavourite, the cart and buying at once in
 * useGoodsBuy, the coupons in useGoodsCoupons.
 */
import { computed, ref, watch } from 'vue'
import type { GoodsDetail, GoodsDetailInfo, ProductSku } from '@/api/mall'
import { useRecord } from '@/composables/useRecord'
import { clampNum, purchaseLimit } from '@/utils/mallQuantity'
import { defaultChoice, skuOf } from './goodsDetail'
import { goodsRequest } from './openingRequests'

export type WindowFor = '' | 'joinCart' | 'goBuy'
export type GoodsDetailState = ReturnType<typeof useGoodsDetail>

export function useGoodsDetail() {
  const goods = useRecord<GoodsDetail>({
    what: '商品',
    read: (key) => goodsRequest.take(key),
    pick: (r) => (r as { data?: GoodsDetail | null }).data,
    // the page draws the goods' own fields and its variants
    valid: (d) => !!d.storeInfo && typeof d.storeInfo === 'object' && Array.isArray(d.productAttr) && !!d.productValue,
    failText: '商品加载失败',
  })
  const id = computed(() => String(goods.key ?? ''))
  const detail = computed(() => (goods.ready ? goods.record : null))
  const storeInfo = computed<Partial<GoodsDetailInfo>>(() => detail.value?.storeInfo ?? {})
  const chosen = ref<string[]>([])
  const cartNum = ref(1)

  const productSelect = computed<Partial<ProductSku> & { cart_num: number }>(() => {
    const d = detail.value
    if (!d) return { cart_num: cartNum.value }
    const sku = d.productAttr.length
      ? skuOf(d.productAttr, d.productValue, chosen.value)
      : Object.values(d.productValue)[0]
    return { ...(sku ?? { stock: 0 }), cart_num: cartNum.value }
  })
  const attr = computed(() => ({ productAttr: detail.value?.productAttr ?? [], productSelect: productSelect.value }))
  const attrTxt = computed(() => (productSelect.value.suk ? '已选择' : '请选择'))
  const attrValue = computed(() => productSelect.value.suk ?? '')
  const skuArr = computed(() => Object.values(detail.value?.productValue ?? {}).filter((s) => !!s.image))

  /** The goods of `key` (the address's id): no id, or goods the service has not, is "商品不存在". */
  const load = (key?: string): Promise<void> => goods.open(key)
  // the goods in (at first, or after 重新加载): its first variant and least quantity
  watch(detail, (d) => {
    if (!d) return
    chosen.value = defaultChoice(d.productAttr, d.productValue)
    cartNum.value = Math.max(1, Number(d.storeInfo.min_qty) || 1)
  })

  function ChangeAttr(values: string[]): void {
    chosen.value = values
    const stock = Number(productSelect.value.stock) || 0
    if (stock > 0) cartNum.value = limitNum(cartNum.value)
  }

  function limitNum(n: number): number {
    const info = storeInfo.value
    return clampNum(n, {
      stock: Number(productSelect.value.stock) || 0,
      minQty: Number(info.min_qty) || 1,
      limit: purchaseLimit(info),
    })
  }

  function ChangeCartNum(n: number): void {
    cartNum.value = limitNum(n)
  }

  return {
    goods,
    id,
    detail,
    storeInfo,
    attr,
    attrTxt,
    attrValue,
    skuArr,
    cartNum,
    chosen,
    load,
    ChangeAttr,
    ChangeCartNum,
  }
}
