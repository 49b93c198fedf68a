/*
 * Checks the order card helpers as plain functions, without mounting a page: the state with its
 * amount word, the time shown, the line of men and women, and whether an order can be paid given
 * the rows around it.
 */
import { describe, expect, it } from 'vitest'
import { canPay, orderState, orderTime, peopleLine } from './orders'

describe('activity order cards', () => {
  it.each([
    [{ status: 0, ctime: 'c', ptime: '' }, '待支付', '需付款', 'c', true],
    [{ status: 1, ctime: 'c', ptime: 'p' }, '已支付', '已支付', 'p', false],
    [{ status: 2, ctime: 'c', ptime: 'p' }, '已退款', '', 'c', false],
  ])('%o', (o, state, amount, time, pay) => {
    // canPay gets no rows here, so the status alone decides: 0 can be paid, 1 and 2 cannot.
    expect([orderState(o).text, orderState(o).amount, orderTime(o), canPay(o)]).toEqual([state, amount, time, pay])
  })

  it('lists men and women', () => {
    expect(peopleLine({ join_1n: 1, join_2n: 2 })).toBe('报名人数：男：1人 \u00a0\u00a0\u00a0 女：2')
  })

  it.each([
    // the row, the list around it, "立即付款"
    ['an unpaid order alone', { status: 0, exchange: { id: 301 } }, [], true],
    [
      'an unpaid order beside a paid one of the same activity',
      { status: 0, exchange: { id: 301 } },
      [{ status: 1, exchange: { id: '301' } }],
      false,
    ],
    [
      'an unpaid order beside a paid one of another activity',
      { status: 0, exchange: { id: 301 } },
      [{ status: 1, exchange: { id: 305 } }],
      true,
    ],
    [
      'an unpaid order beside another unpaid one of the same activity',
      { status: 0, exchange: { id: 301 } },
      [{ status: 0, exchange: { id: 301 } }],
      true,
    ],
    [
      'an unpaid order beside a refunded one of the same activity',
      { status: 0, exchange: { id: 301 } },
      [{ status: 2, exchange: { id: 301 } }],
      true,
    ],
    ['an unpaid order whose activity is gone', { status: 0, exchange: null }, [{ status: 1, exchange: null }], true],
  ])('%s', (_l, o, others, pay) => {
    // The order itself is in the list as the same object, as on the page, and canPay skips it by
    // identity. In the last case both activities are null: two missing ids must not count as the
    // same activity, or the button would vanish.
    expect(canPay(o, [o, ...others])).toBe(pay)
  })
})
