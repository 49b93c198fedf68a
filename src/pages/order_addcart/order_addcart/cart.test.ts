import { describe, expect, it } from 'vitest'
import type { CartItem } from '@/api/mallTypes'
import { selectCountPrice, steps, tickable, typedNum } from './cart'

const row = (id: number, truePrice: string, cart_num: number, attrStatus = 1, stock = 10): CartItem => ({
  id,
  product_id: id,
  productInfo: { image: '', store_name: 'x' },
  attrStatus,
  truePrice,
  cart_num,
  stock,
})

describe('cart rules', () => {
  it.each([
    [[row(1, '29.90', 3), row(2, '0.10', 1), row(3, '0.20', 1)], ['1', '2', '3'], '90.00'],
    [[row(1, '29.90', 3), row(2, '0.10', 1)], ['2'], '0.10'],
    [[row(1, '29.90', 3)], [], '0.00'],
    // a row whose variant is gone counts for nothing even when ticked in manage mode
    [[row(1, '29.90', 3), row(2, '99.00', 1, 0)], ['1', '2'], '89.70'],
  ])('ticked total %#', (rows, ids, total) => expect(selectCountPrice(rows, ids)).toBe(total))

  it('disables a row with a lapsed variant until manage mode', () => {
    expect(tickable(row(1, '1', 1, 0), false)).toBe(false)
    expect(tickable(row(1, '1', 1, 0), true)).toBe(true)
  })

  it.each([
    [1, 10, { numSub: true, numAdd: false }],
    [10, 10, { numSub: false, numAdd: true }],
    [3, 10, { numSub: false, numAdd: false }],
  ])('steps from %i of %i', (n, stock, s) => expect(steps(row(1, '1', n, 1, stock))).toEqual(s))

  it.each([
    ['', 1],
    ['0', 1],
    ['3.7', 3],
    ['99', 10],
  ])('typed %s becomes %i', (v, n) => expect(typedNum(v, row(1, '1', 1, 1, 10))).toBe(n))
})
