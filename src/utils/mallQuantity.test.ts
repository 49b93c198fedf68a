/*
 * Covers the purchase limit, the range it forms with stock and least quantity, and the clamping of
 * a wanted quantity into that range.
 */
import { describe, expect, it } from 'vitest'
import { clampNum, purchaseLimit, quantityRange } from './mallQuantity'

describe('mall quantities', () => {
  // A limit counts only while its type is above 0; a missing number gives none.
  it.each([
    [{ limit_type: 1, limit_num: 5 }, 5],
    [{ limit_type: '2', limit_num: '3' }, 3],
    [{ limit_type: 0, limit_num: 5 }, 0],
    [{ limit_type: 1, limit_num: 0 }, 0],
    [{ limit_type: 1 }, 0],
    [null, 0],
  ])('purchase limit of %o is %i', (goods, out) => expect(purchaseLimit(goods)).toBe(out))

  // Unknown stock (NaN) sets no cap, whereas stock 0 also pulls the least down to 0.
  it.each([
    [{ stock: 20 }, { min: 1, max: 20 }],
    [
      { stock: 20, limit: 5 },
      { min: 1, max: 5 },
    ],
    [
      { stock: 3, limit: 5 },
      { min: 1, max: 3 },
    ],
    [
      { stock: 20, minQty: 2, limit: 5 },
      { min: 2, max: 5 },
    ],
    [
      { stock: NaN, limit: 5 },
      { min: 1, max: 5 },
    ],
    [{ stock: NaN }, { min: 1, max: Infinity }],
    [{ stock: 0 }, { min: 0, max: 0 }],
  ])('range within %o', (rules, out) => expect(quantityRange(rules)).toEqual(out))

  // Fractions are floored before clamping, and NaN falls back to the least.
  it.each([
    [0, { stock: 10 }, 1],
    [20, { stock: 10 }, 10],
    [3, { stock: 10, limit: 2 }, 2],
    [1, { stock: 10, minQty: 3 }, 3],
    [3.7, { stock: 10 }, 3],
    [NaN, { stock: 10, minQty: 2 }, 2],
  ])('quantity %d within %o is %i', (n, rules, out) => expect(clampNum(n, rules)).toBe(out))
})
