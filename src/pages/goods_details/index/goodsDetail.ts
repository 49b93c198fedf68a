/** What the goods detail shows and offers, from the goods and the chosen variant. */
import type { GoodsActivity } from '@/api/mall'
import type { GoodsDetailInfo, ProductAttr, ProductSku } from '@/api/mall'
import { isOn } from '@/utils/flags'
import { activityMark, GOODS_ACTIVITIES } from '@/components/mall/pageBuilder/registry'

export interface BuyButton {
  label: string
  /** the page operation the button calls; none for a grey button */
  action?: 'joinCart' | 'goBuy'
  full?: boolean
}

export interface BuyState {
  info: Pick<GoodsDetailInfo, 'presale' | 'cart_button'>
  select: Partial<Pick<ProductSku, 'stock' | 'quota'>> & { cart_num?: number | string }
  noGoods?: unknown
  presale_pay_status?: number
}

/** The footer's buying area: the first case that applies. */
export function buyButtons({ info, select, noGoods, presale_pay_status }: BuyState): BuyButton[] {
  if (isOn(noGoods)) return [{ label: '暂无产品' }]
  const cart: BuyButton[] = isOn(info.cart_button) ? [{ label: '加入购物车', action: 'joinCart' }] : []
  if (!isOn(info.presale)) {
    if (!(Number(select.stock) > 0)) return [...cart, { label: '已售罄' }]
    return [...cart, { label: '立即购买', action: 'goBuy', full: !cart.length }]
  }
  if (presale_pay_status === 1) return [{ label: '未开始' }]
  if (presale_pay_status === 3) return [{ label: '已结束' }]
  const quota = Number(select.quota)
  if (!(quota > 0) || quota < Number(select.cart_num)) return [{ label: '已售罄' }]
  if (presale_pay_status === 2) return [{ label: '立即购买', action: 'goBuy', full: true }]
  return []
}

/** The member price shows only with a price above 0, a member-priced goods and member prices switched on. */
export function showVipPrice(info: Pick<GoodsDetailInfo, 'vip_price' | 'is_vip'>, svipOpen: unknown): boolean {
  return Number(info.vip_price) > 0 && isOn(info.is_vip) && isOn(svipOpen)
}

/** The limit line, or null when the goods has no limit (then "起购" is not shown either). */
export function limitLine(info: Pick<GoodsDetailInfo, 'limit_type' | 'limit_num' | 'min_qty' | 'unit_name'>): {
  limit: string
  minQty: string
} | null {
  if (!(Number(info.limit_type) > 0)) return null
  const unit = info.unit_name ?? ''
  return {
    limit: `${Number(info.limit_type) === 1 ? '单次限购' : '永久限购'}${info.limit_num ?? ''}${unit}`,
    minQty: Number(info.min_qty) > 1 ? `起购${info.min_qty}${unit}` : '',
  }
}

/** An activity entry's text: empty when its kind is unknown or its feature is off (the entry stays). */
export function activityText(a: GoodsActivity | null | undefined, feature: (name: string) => boolean): string {
  const f = GOODS_ACTIVITIES[String(a?.type ?? '')]
  return f && feature(f.feature) ? f.entry : ''
}

// a goods card's mark ("秒杀", "砍价", "拼团") is the one the home page's goods cards show
export { activityMark }

/** The picture strip under the variant row: only with more than one pictured variant. */
export function skuStrip(skuArr: { image?: string }[]): { pics: string[]; count: number } | null {
  if (skuArr.length <= 1) return null
  return { pics: skuArr.slice(0, 4).map((s) => s.image ?? ''), count: skuArr.length }
}

/** The variant matching one chosen value per group, or undefined while not all are chosen. */
export function skuOf(
  attrs: ProductAttr[],
  values: Record<string, ProductSku>,
  chosen: string[],
): ProductSku | undefined {
  if (chosen.length !== attrs.length || chosen.some((v) => !v)) return undefined
  return values[chosen.join(',')]
}

/** The first values of a goods that is in stock, else the first values. */
export function defaultChoice(attrs: ProductAttr[], values: Record<string, ProductSku>): string[] {
  const inStock = Object.values(values).find((s) => Number(s.stock) > 0)
  if (inStock && attrs.length) return inStock.suk.split(',')
  return attrs.map((a) => a.attr_values[0] ?? '')
}

/** Pages of a list for a carousel of `size` goods per slide. */
export function pagesOf<T>(rows: T[], size: number): { list: T[] }[] {
  const out: { list: T[] }[] = []
  for (let i = 0; i < rows.length; i += size) out.push({ list: rows.slice(i, i + size) })
  return out
}
