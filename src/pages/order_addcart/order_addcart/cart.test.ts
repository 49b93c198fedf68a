/*
 * Checks the cart's pure rules on hand-made rows, with no page or server. `row` builds a line
 * without a purchase limit or least quantity, and `limited` lays those goods fields over it.
 * Tables then feed both into the total, the ticks, the barred steps and the typed quantity; the
 * last two share one range, so the limit table checks them on the same line.
 */
import { describe, expect, it } from 'vitest'
import type { CartItem } from '@/api/mall'
import { selectCountPrice, steps, tickable, typedNum } from './cart'

/**
 * Unless told otherwise, the variant is valid with 10 in stock. `min_qty` is left out, which the
 * range reads as a least quantity of 1.
 */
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
  // The ticks are strings while row ids are numbers, as on the page. The first case adds 3 × 29.90
  // = 89.70, 0.10 and 0.20 to 90.00; an empty selection still gives two decimals.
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

  // Empty text counts as 0 and is raised to 1, a fraction is cut off, and 99 is capped at the 10
  // in stock.
  it.each([
    ['', 1],
    ['0', 1],
    ['3.7', 3],
    ['99', 10],
  ])('typed %s becomes %i', (v, n) => expect(typedNum(v, row(1, '1', 1, 1, 10))).toBe(n))

  // goods 101: "单次限购5件", 20 in stock of the chosen variant
  const limited = (cart_num: number | string, stock: number, productInfo: Record<string, unknown> = {}): CartItem => ({
    ...row(1, '399.00', 1, 1, stock),
    cart_num,
    productInfo: { image: '', store_name: 'x', limit_type: 1, limit_num: 5, min_qty: 1, ...productInfo },
  })

  // The typed result depends on the range, not on the quantity already there: a line of 7 under a
  // limit of 5 still turns a typed 9 into 5. That line keeps its step down open, so it can be
  // brought back under the limit. With stock 3 and limit 5 the smaller one, 3, caps.
  it.each([
    // label, quantity, stock, the goods' own fields, steps barred, a typed 9 becomes
    ['below the limit', 4, 20, {}, { numSub: false, numAdd: false }, 5],
    ['at the limit, with more in stock', 5, 20, {}, { numSub: false, numAdd: true }, 5],
    ['a line above the limit (put in before it was set)', 7, 20, {}, { numSub: false, numAdd: true }, 5],
    ['stock below the limit', 3, 3, {}, { numSub: false, numAdd: true }, 3],
    ['a limit for ever counts the same in the cart', 5, 20, { limit_type: 2 }, { numSub: false, numAdd: true }, 5],
    ['no limit: the stock caps', 5, 20, { limit_type: 0 }, { numSub: false, numAdd: false }, 9],
    ['a least quantity of 2 bars the step down at 2', 2, 20, { min_qty: 2 }, { numSub: true, numAdd: false }, 5],
    ['at 1', 1, 20, {}, { numSub: true, numAdd: false }, 5],
  ])('%s: %i of stock %i', (_l, n, stock, info, barred, typed9) => {
    expect(steps(limited(n, stock, info))).toEqual(barred)
    expect(typedNum('9', limited(n, stock, info))).toBe(typed9)
  })

  it.each([
    ['', 1],
    ['0', 1],
    ['-3', 1],
    ['1', 1],
    ['2', 2],
  ])('under a least quantity of 2 a typed %j becomes 2, a line of at least 1 otherwise: %j', (v, plain) => {
    // The same text goes through both ranges: '1' is raised to 2 where the least quantity is 2,
    // and stays 1 where it is 1.
    expect(typedNum(v, limited(1, 20, { min_qty: 2 }))).toBe(2)
    expect(typedNum(v, limited(1, 20))).toBe(plain)
  })
})
