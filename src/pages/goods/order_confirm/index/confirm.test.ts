/*
 * Checks the order confirmation's rules as tables of inputs and expected answers, calling the
 * functions directly with no page mounted. One context object goes through the three row rules
 * together, which shows where they differ. The form and contact checks are compared by their exact
 * message, and an empty string means no problem was found.
 */
import { describe, expect, it } from 'vitest'
import {
  canSubmit,
  contactProblem,
  formProblem,
  integralDisabled,
  showCouponRow,
  showIntegralRow,
  showMemberRows,
} from './confirm'

describe('order confirmation rules', () => {
  // An advance order keeps the member rows but loses the points row, and a discount package does
  // the opposite. The string '0' counts as unset, so pinkId '0' hides nothing.
  it.each([
    // context, coupon row, points row, member rows (for a member)
    [{}, true, true, true],
    [{ seckillId: 3 }, false, false, false],
    [{ advanceId: 2 }, false, false, true],
    [{ discountId: 5 }, false, true, false],
    [{ noCoupon: 1 }, false, true, true],
    [{ pinkId: '0' }, true, true, true],
  ])('context %o', (ctx, coupon, points, member) => {
    expect(showCouponRow(ctx)).toBe(coupon)
    expect(showIntegralRow(ctx, 1)).toBe(points)
    expect(showMemberRows(ctx, 1)).toBe(member)
  })

  it('hides the points row when points are off and the member rows for non-members', () => {
    expect(showIntegralRow({}, 0)).toBe(false)
    expect(showMemberRows({}, 0)).toBe(false)
  })

  // With 0 points the box stays enabled while points are in use, so they can still be switched
  // off.
  it.each([
    [0, false, true],
    [0, true, false],
    [10, false, false],
  ])('points %i in use %s: disabled %s', (n, use, disabled) => expect(integralDisabled(n, use)).toBe(disabled))

  // Discount 7 needs every row valid, so 2 of 3 is refused; discount 0 needs just one.
  it.each([
    [1, 0, 3, true],
    [0, 0, 3, false],
    [2, 7, 3, false],
    [3, 7, 3, true],
  ])('valid %i discount %s rows %i: active %s', (v, d, rows, active) => expect(canSubmit(v, d, rows)).toBe(active))

  // An optional field (status 0) may stay empty, but once filled it is checked: '123' fails as a
  // phone. A lone space is trimmed and counts as empty. The last ID ends in 1 where its checksum
  // gives X.
  it.each([
    [[{ title: '备注', label: 'text', value: '', status: 0 }], ''],
    [[{ title: '姓名', label: 'text', value: ' ', status: 1 }], '请填写姓名'],
    [[{ title: '手机', label: 'phone', value: '123', status: 0 }], '请填写正确的手机'],
    [[{ title: '邮箱', label: 'email', value: 'a@b.cn', status: 1 }], ''],
    [[{ title: '照片', label: 'img', value: [], status: 1 }], '请填写照片'],
    // mobile numbers and ID cards as the rest of the app checks them
    [[{ title: '手机', label: 'phone', value: '13800000001', status: 1 }], ''],
    [[{ title: '手机', label: 'phone', value: '12000000000', status: 1 }], '请填写正确的手机'],
    [[{ title: '身份证', label: 'id', value: '11010519491231002X', status: 1 }], ''],
    [[{ title: '身份证', label: 'id', value: '11010519491231002x', status: 1 }], ''],
    [[{ title: '身份证', label: 'id', value: '110105194912310021', status: 1 }], '请填写正确的身份证'],
  ])('form %#', (fields, problem) => expect(formProblem(fields)).toBe(problem))

  it.each([
    ['王小羽', '13800000001', ''],
    [' ', '13800000001', '请输入姓名'],
    ['王小羽', '12000000000', '请输入正确的手机号'],
    ['王小羽', '1380000000', '请输入正确的手机号'],
  ])('pick-up contact %j %j', (name, tel, problem) => expect(contactProblem(name, tel)).toBe(problem))
})
