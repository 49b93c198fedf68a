/*
 * Checks the cash-out arithmetic and form rules as plain tables, without mounting a page; amounts
 * go in as typed and are compared as text.
 */
import { describe, expect, it } from 'vitest'
import { cashProblem, trueMoney } from './cash'

describe('brokerage cash-out', () => {
  // For 10.01 at 1%, 1001 fen carry a fee of 10.01, rounded to 10, which leaves 991 or 9.91.
  it.each([
    ['100', '1', '99.00'],
    ['10.01', '1', '9.91'],
    ['0.1', '0', '0.10'],
    ['', '1', '0.00'],
    ['33.33', '0.6', '33.13'],
  ])('%s with %s%% fee arrives as %s', (m, fee, out) => expect(trueMoney(m, fee)).toBe(out))

  const limits = { minPrice: '10.00', commissionCount: '128.50', bankChosen: true, qrcode: 'x' }
  // 9.99 is one fen under the minimum and 128.51 one fen over the balance. Method 3 passes with 5
  // because the minimum is not applied to it.
  it.each([
    [0, { name: '王', cardnum: '6222020200001234567', money: '20' }, limits, ''],
    [0, { name: '王', cardnum: '123', money: '20' }, limits, '请填写正确的卡号'],
    // a numeric field hands over a number, or nothing
    [0, { name: '王', cardnum: 6222020200001234, money: 20 }, limits, ''],
    [0, { name: '王', cardnum: undefined, money: '20' }, limits, '请填写正确的卡号'],
    [0, { name: '王', cardnum: '6222020200001234567', money: '9.99' }, limits, '提现金额不能低于10.00元'],
    [1, { money: '20' }, { ...limits, brokerageType: true, qrcode: '' }, ''],
    [1, { name: 'wx', money: '20' }, { ...limits, qrcode: '' }, '请上传收款码'],
    [2, { name: 'ali', money: '128.51' }, limits, '提现金额不能大于可提现金额'],
    [3, { money: '5' }, limits, ''],
    [3, { money: '1.234' }, limits, '请输入提现金额'],
  ])('method %i %o', (m, form, l, problem) => expect(cashProblem(m, form, l)).toBe(problem))
})
