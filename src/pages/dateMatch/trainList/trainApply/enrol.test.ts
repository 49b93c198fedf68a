/*
 * Checks the enrolment form's rules as plain functions on plain objects, with nothing mounted and
 * no request sent. An order starts from newOrder, goes through the rule under test, and the result
 * is compared as data. Where a rule depends on today, the test passes the date in, so the outcome
 * does not change with the day it runs.
 */
import { describe, expect, it } from 'vitest'
import { birthPickerStart, enrolRefusal, finalOrder, newOrder, orderDuration, pickChild, setUserType } from './enrol'

/**
 * Uids 11 and 13 share a name: pickChild searches by name alone, so this shows which of the two is
 * taken.
 */
const children = [
  { uid: 11, real_name: '王子轩', age: 9 },
  { uid: 12, real_name: '王梓涵', age: 7 },
  { uid: 13, real_name: '王子轩', age: 5 },
]

describe('enrolment order', () => {
  // Texts are turned into numbers first, and the product is rounded to two decimals: 3 * 0.3 is
  // 0.8999999999999999 in floating point and comes out as 0.9. A missing section gives NaN, which
  // ends as 0.
  it.each([
    [10, '1.5', 15],
    ['4', '1', 4],
    [3, '0.3', 0.9],
    [undefined, '1', 0],
  ])('%j lessons of %j hours last %j hours', (section, hours, total) => {
    expect(orderDuration({ section, course_hours: hours })).toBe(total)
  })

  it.each([
    [{ contactname: '', contactphone: '13800000001' }, '2015-06-01', '请填写姓名'],
    [{ contactname: '王子轩', contactphone: '13800000001' }, '', '请选择出生日期'],
    [{ contactname: '王子轩', contactphone: '' }, '2015-06-01', '请填写正确的联系电话'],
    [{ contactname: '王子轩', contactphone: '13800000001' }, '2015-06-01', null],
    // "today" is 2026-12-28 here
    [{ contactname: '王子轩', contactphone: '13800000001' }, '2026-12-28', null],
    [{ contactname: '王子轩', contactphone: '13800000001' }, '2026-12-29', '出生日期不能晚于今天'],
    [{ contactname: '王子轩', contactphone: '13800000001' }, '2031-01-01', '出生日期不能晚于今天'],
  ])('%j born %j: %j', (fields, birth, refusal) => {
    // Month 11 is December, since Date counts months from 0.
    expect(enrolRefusal({ ...newOrder(''), ...fields }, birth, new Date(2026, 11, 28, 23, 30))).toBe(refusal)
  })

  it('the birth-date picker opens years back, at the start of a year', () => {
    expect(birthPickerStart(new Date(2026, 11, 28))).toBe('2016-01-01')
  })

  it('a child of a repeated name is the first one; switching back to 本人 drops the child and its name', () => {
    let order = setUserType({ ...newOrder('13800000001'), contactname: '自己填' }, 1)
    order = pickChild(order, children, '王子轩')
    expect(order).toMatchObject({ contactname: '王子轩', child_uid: 11, user_type: 1 })
    // The name is cleared because child_uid is set; the next test covers the other branch.
    order = setUserType(order, 0)
    expect(order.child_uid).toBeUndefined()
    expect(order.contactname).toBe('')
    expect(order.user_type).toBe(0)
  })

  it('switching without a picked child keeps the typed name', () => {
    const order = setUserType(setUserType({ ...newOrder(''), contactname: '李一鸣' }, 1), 0)
    expect(order.contactname).toBe('李一鸣')
  })

  it('posts the course, the hours and the birth date as UTC seconds', () => {
    const order = finalOrder(
      { ...newOrder('13800000001'), contactname: '王子轩', user_type: 1, child_uid: 11 },
      '1',
      { section: 10, course_hours: '1.5' },
      '2015-06-01',
    )
    // 10 lessons of 1.5 hours give 15, and 1433116800 is 2015-06-01 at 00:00 UTC.
    expect(order).toEqual({
      trainid: '1',
      paytype: '3',
      contactname: '王子轩',
      contactphone: '13800000001',
      contactage: 1433116800,
      contactduration: 15,
      user_type: 1,
      child_uid: 11,
    })
    // a typed name for a child category sends no child
    expect(finalOrder({ ...newOrder(''), user_type: 1 }, '1', {}, '2015-06-01')).not.toHaveProperty('child_uid')
  })
})
