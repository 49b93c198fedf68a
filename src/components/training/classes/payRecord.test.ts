/*
 * Pins the payment form's codes to their names and picker positions, fallbacks included. Code 9 is
 * in no row: its name falls back to 现金, while findIndex gives -1, which Math.max lifts to position
 * 0.
 */
import { describe, expect, it } from 'vitest'
import { methodCode, methodIndex, orderStateName, payKindName, payMethodName } from './payRecord'

describe('payment record codes', () => {
  it.each([
    [1, '微信', 0],
    [2, '支付宝', 1],
    [3, '余额', 2],
    [4, '现金', 3],
    [9, '现金', 0],
  ])('method %i reads %s', (code, name, index) => {
    expect(payMethodName(code)).toBe(name)
    expect(methodIndex(code)).toBe(index)
  })
  it('picker positions give the same codes the read-only form reads', () => {
    expect([0, 1, 2, 3].map(methodCode).map(payMethodName)).toEqual(['微信', '支付宝', '余额', '现金'])
  })
  it.each([
    [0, '缴费', '待支付'],
    [1, '退费', '已支付'],
    [2, '退费', '退款'],
  ])('%i', (v, kind, state) => {
    expect(payKindName(v)).toBe(kind)
    expect(orderStateName(v)).toBe(state)
  })
})
