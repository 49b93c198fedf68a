/** What a goods card of the page builder offers for buying. */
import type { MallGoods } from '@/api/account'

export type BuyControl = 'soldOut' | 'buyNow' | 'addCart' | 'stepper' | 'addCartSpec'

const set = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false

/**
 * Sold out at no stock; "立即购买" for activity, virtual or cart-less goods;
 * otherwise the cart button, or the stepper once a goods without
 * variants is in the cart.
 */
export function buyControl(row: MallGoods): BuyControl {
  if (!(Number(row.stock) > 0)) return 'soldOut'
  const type = row.activity?.type === undefined || row.activity?.type === null ? '' : String(row.activity.type)
  if (['1', '2', '3'].includes(type) || set(row.is_virtual) || !set(row.cart_button)) return 'buyNow'
  if (set(row.spec_type)) return 'addCartSpec'
  return set(row.cart_num) ? 'stepper' : 'addCart'
}
