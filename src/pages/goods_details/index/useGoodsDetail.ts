/**
 * The goods detail's state and operations: the goods of `id`, the chosen
 * variant and quantity, favourites, the cart and buying at once.
 */
import { computed, reactive, ref, watch } from 'vue'
import { collectAdd, collectDel, getCartCounts, postCartAdd, type MallCoupon } from '@/api/mall'
import { receiveCoupon } from '@/api/wallet'
import type { GoodsDetail, GoodsDetailInfo, ProductSku } from '@/api/mall'
import { useRecord } from '@/composables/useRecord'
import { refuse, useWrite } from '@/composables/useWrite'
import { showToast } from '@/platform/feedback'
import { go } from '@/platform/navigate'
import { routes } from '@/routes'
import { checkLogin, requireLogin } from '@/utils/login'
import { clampNum, purchaseLimit } from '@/utils/mallQuantity'
import { defaultChoice, skuOf } from './goodsDetail'
import { goodsRequest } from './openingRequests'
import { isOn } from '@/utils/flags'

export type WindowFor = '' | 'joinCart' | 'goBuy'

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
  const CartCount = ref(0)
  const animated = ref(0)
  /** the variant window is open, and for which button */
  const windowFor = ref<WindowFor | 'choose'>('')
  const userCollect = ref(false)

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
  const couponList = computed<MallCoupon[]>(() => detail.value?.coupons ?? [])

  /** The goods of `key` (the address's id): no id, or goods the service has not, is "商品不存在". */
  const load = (key?: string): Promise<void> => goods.open(key)
  // the goods in (at first, or after 重新加载): its favourite star, first variant and least quantity
  watch(detail, (d) => {
    if (!d) return
    userCollect.value = isOn(d.storeInfo.userCollect)
    chosen.value = defaultChoice(d.productAttr, d.productValue)
    cartNum.value = Math.max(1, Number(d.storeInfo.min_qty) || 1)
  })

  function loadCount(): void {
    if (!checkLogin()) return
    getCartCounts().then(
      (r) => (CartCount.value = Number(r.data?.count) || 0),
      () => undefined,
    )
  }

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

  /** One favourite request at a time; the star shows what the server answered for. */
  const collect = useWrite(
    async () => {
      if (!requireLogin()) return false
      const adding = !userCollect.value
      const r = adding ? await collectAdd({ id: id.value }) : await collectDel({ id: id.value })
      userCollect.value = adding
      showToast({ title: r.msg || (adding ? '收藏成功' : '取消收藏成功') })
    },
    { failText: '操作失败' },
  )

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
      const sku = productSelect.value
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

  /** One coupon request at a time; a taken coupon stays marked. */
  const taking = useWrite(
    async (c: MallCoupon) => {
      if (!requireLogin() || isOn(c.is_use)) return false
      const r = await receiveCoupon({ couponId: c.id as string })
      c.is_use = 1
      showToast({ title: r.msg || '领取成功' })
    },
    { failText: '领取失败' },
  )

  return reactive({
    goods,
    id,
    detail,
    storeInfo,
    attr,
    attrTxt,
    attrValue,
    skuArr,
    couponList,
    cartNum,
    CartCount,
    animated,
    windowFor,
    userCollect,
    chosen,
    load,
    loadCount,
    ChangeAttr,
    ChangeCartNum,
    setCollect: () => collect.run(),
    collectBusy: collect.busy,
    buyBusy: buying.busy,
    joinCart: () => buying.run('joinCart'),
    goBuy: () => buying.run('goBuy'),
    takeCoupon: (c: MallCoupon) => taking.run(c),
    takeBusy: taking.busy,
  })
}
