/** What a goods card of the page builder offers for buying. */
import type { MallGoods } from '@/api/mall'
import { isGiven, isOn } from '@/utils/flags'

export type BuyControl = 'soldOut' | 'buyNow' | 'addCart' | 'stepper' | 'addCartSpec'

/**
 * Sold out at no stock; "立即购买" for activity, virtual or cart-less goods;
 * otherwise the cart button, or the stepper once a goods without
 * variants is in the cart.
 */
export function buyControl(row: MallGoods): BuyControl {
  if (!(Number(row.stock) > 0)) return 'soldOut'
  const type = row.activity?.type === undefined || row.activity?.type === null ? '' : String(row.activity.type)
  if (['1', '2', '3'].includes(type) || isOn(row.is_virtual) || !isOn(row.cart_button)) return 'buyNow'
  if (isOn(row.spec_type)) return 'addCartSpec'
  return isGiven(row.cart_num) ? 'stepper' : 'addCart'
}
