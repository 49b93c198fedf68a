/*
 * Pins the path a price takes through the mall: text or number to whole fen, lines to a goods
 * total, fen back to text, and finally the amounts of an order. The steps are pure functions, so
 * each table row stands alone. Inputs are in yuan, while expected order amounts are in fen.
 */
import { describe, expect, it } from 'vitest'
import { fenText, linesFen, orderMoney, toFen } from './mallMoney'

describe('mall money in fen', () => {
  // Text is read digit by digit, not multiplied as a float: "0.105" gives 10 fen plus 1, because
  // its third decimal is 5. Unreadable input counts as 0 instead of spreading NaN into sums.
  it.each([
    ['29.9', 2990],
    ['29.90', 2990],
    [0.1, 10],
    ['0.105', 11],
    ['399', 39900],
    ['', 0],
    ['abc', 0],
    [null, 0],
    ['-3.5', -350],
  ])('reads %s as %i fen', (v, fen) => expect(toFen(v)).toBe(fen))

  // The sign is taken off before yuan and fen are split, so flooring never moves a negative amount
  // further from zero.
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [1990, '19.90'],
    [-300, '-3.00'],
  ])('writes %i fen as %s', (fen, t) => expect(fenText(fen)).toBe(t))

  // a cart of prices that floating-point sums get wrong (0.1 + 0.2, 29.9 × 3)
  it.each([
    [
      [
        { truePrice: '0.10', cart_num: 1 },
        { truePrice: '0.20', cart_num: 1 },
      ],
      '0.30',
    ],
    [[{ truePrice: '29.90', cart_num: 3 }], '89.70'],
    [
      [
        { truePrice: '19.99', cart_num: 7 },
        { truePrice: '0.01', cart_num: 3 },
      ],
      '139.96',
    ],
    [[{ truePrice: '399.00', cart_num: 0 }], '0.00'],
    [
      [
        { truePrice: '10', cart_num: '2' },
        { truePrice: '5.5', cart_num: -1 },
      ],
      '20.00',
    ],
  ])('cart total %#', (lines, total) => expect(fenText(linesFen(lines))).toBe(total))

  const line = (truePrice: string, cart_num: number) => ({ truePrice, cart_num })
  // Only the listed fields are compared, so a row names just the amounts its case is about. The
  // coupon's least amount is held against the goods total before any discount, and meeting it
  // exactly is enough. In the last row 10000 less 500 and 1010 leaves 8490, which caps the 9000
  // coupon. One point is worth 1 fen unless the input sets a rate, so 1000 points against 50 fen
  // use up only 50.
  it.each([
    // goods, freight, discounts, coupon (amount, least), points → to pay
    ['goods only', { lines: [line('89.00', 2)] }, { allPrice: 17800, totalPrice: 17800 }],
    [
      'freight 8 with a 3 discount',
      { lines: [line('29.90', 1)], storePostage: '8.00', storePostageDiscount: '3.00' },
      { postageShown: 1100, storePostageDiscount: 300, totalPrice: 2990 + 800 },
    ],
    [
      'freight waived for members',
      { lines: [line('29.90', 1)], storePostage: '0.00', storePostageDiscount: '8.00' },
      { postageShown: 800, storePostageDiscount: 800, totalPrice: 2990 },
    ],
    [
      'no freight at all',
      { lines: [line('29.90', 1)], storePostage: 0, storePostageDiscount: 0 },
      { postageShown: 0, storePostageDiscount: 0, totalPrice: 2990 },
    ],
    [
      'coupon reached',
      { lines: [line('100.00', 2)], couponPrice: '30', couponMinPrice: '200' },
      { couponPrice: 3000, totalPrice: 17000 },
    ],
    [
      'coupon not reached',
      { lines: [line('100.00', 1)], couponPrice: '30', couponMinPrice: '200' },
      { couponPrice: 0, totalPrice: 10000 },
    ],
    [
      'points cover at most what is left',
      { lines: [line('0.50', 1)], useIntegral: true, integral: 1000 },
      { integralPrice: 50, usedIntegral: 50, totalPrice: 0 },
    ],
    [
      'points not in use',
      { lines: [line('0.50', 1)], useIntegral: false, integral: 1000 },
      { integralPrice: 0, totalPrice: 50 },
    ],
    [
      'level and member discounts before the coupon',
      { lines: [line('50.00', 2)], levelPrice: '5', memberPrice: '10.10', couponPrice: '90', couponMinPrice: '0' },
      { levelPrice: 500, memberPrice: 1010, couponPrice: 8490, totalPrice: 0 },
    ],
  ])('order: %s', (_name, input, expected) => expect(orderMoney(input)).toMatchObject(expected))
})
