/*
 * Checks `buyControl` on one plain row with a few fields changed per case. Some cases set
 * competing fields to fix the order of the checks: stock 0 wins over an activity and a filled
 * cart, and variants win over a cart count of 2.
 */
import { describe, expect, it } from 'vitest'
import type { MallGoods } from '@/api/mall'
import { buyControl } from './goods'

/**
 * Unchanged, this row gives `addCart`: in stock, cart button on, no variants, none in the cart.
 */
const row = (over: Partial<MallGoods>): MallGoods => ({
  id: 1,
  image: '',
  store_name: '拍',
  price: '1',
  stock: 5,
  cart_button: 1,
  spec_type: 0,
  cart_num: 0,
  ...over,
})

describe('buyControl', () => {
  it.each([
    ['no stock, whatever else', { stock: 0, activity: { type: '1' }, cart_num: 3 }, 'soldOut'],
    ['negative stock', { stock: -1 }, 'soldOut'],
    ['seckill goods', { activity: { type: '1' } }, 'buyNow'],
    ['group goods', { activity: { type: '3' } }, 'buyNow'],
    ['virtual goods', { is_virtual: 1 }, 'buyNow'],
    ['no cart button', { cart_button: 0 }, 'buyNow'],
    ['plain goods not in the cart', {}, 'addCart'],
    ['plain goods in the cart', { cart_num: 2 }, 'stepper'],
    ['goods with variants', { spec_type: 1, cart_num: 2 }, 'addCartSpec'],
    ['an unknown activity does not count', { activity: { type: '7' } }, 'addCart'],
  ])('%s', (_what, over, want) => expect(buyControl(row(over as Partial<MallGoods>))).toBe(want))
})
