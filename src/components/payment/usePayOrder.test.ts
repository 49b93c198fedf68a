/*
 * Drives the composable directly, with no sheet mounted: the test calls `onPaid` itself where the
 * sheet would emit `paid`. Each case takes a fresh instance from `setUp`, so the orders remembered
 * as paid in one case do not reach the next. Results are read from `show`, `order`, `paidHere`,
 * the `paid` spy and the toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetHost, startHost } from '@/platform/pageHost'
import { useAppStore } from '@/store/app'
import { signIn } from '@/test-utils/mountPage'
import { spyFeedback } from '@/test-utils/kit'
import { usePayOrder } from './usePayOrder'

const feedback = spyFeedback()

interface Row {
  id: string
  amount: string
}
const row = (id: string): Row => ({ id, amount: '9.90' })

function setUp() {
  const paid = vi.fn()
  const p = usePayOrder((r: Row) => ({ sn: r.id, price: r.amount }), { paid })
  return { p, paid }
}

// `pay` stops at the login gate without a session, so each case starts signed in and a case that
// needs no session logs out itself.
beforeEach(() => {
  resetHost()
  startHost('/pages/goods/order_list/index')
  signIn(1)
})

describe('usePayOrder', () => {
  it("opens the sheet on the row's order", () => {
    const { p } = setUp()
    p.pay(row('A1'))
    expect(p.show.value).toBe(true)
    expect(p.order.value).toEqual({ sn: 'A1', price: '9.90' })
  })

  it('after the sheet said paid: closed, the order marked paid here, the caller told once', () => {
    const { p, paid } = setUp()
    p.pay(row('A1'))
    p.onPaid()
    expect(p.show.value).toBe(false)
    expect(paid).toHaveBeenCalledExactlyOnceWith({ sn: 'A1', price: '9.90' })
    expect([p.paidHere(row('A1')), p.paidHere(row('B2'))]).toEqual([true, false])
  })

  it.each([
    ['an order paid here is only said so', 'A1', ['订单已支付'], false],
    ['another unpaid order still opens the sheet', 'B2', [], true],
  ])('%s', (_case, id, toasts, opens) => {
    const { p } = setUp()
    p.pay(row('A1'))
    p.onPaid()
    // For A1, `pay` returns at the paid check, so `show` keeps the false that `onPaid` left; B2 is
    // not in the set and opens.
    p.pay(row(id))
    expect(feedback.toasts()).toEqual(toasts)
    expect(p.show.value).toBe(opens)
  })

  it.each([
    ['a row without an order number', () => row(''), []],
    ['a session that ended', () => (useAppStore().LOGOUT(), row('A1')), ['请先进行登录']],
  ])('opens nothing for %s', (_case, make, toasts) => {
    const { p } = setUp()
    // `make()` runs before `pay` is entered, so the logout takes effect ahead of the login check.
    // The empty number returns before that check, hence no toast.
    p.pay(make())
    expect(p.show.value).toBe(false)
    expect(p.order.value).toBeNull()
    expect(feedback.toasts()).toEqual(toasts)
  })

  it('a paid report with no order open tells no one', () => {
    const { p, paid } = setUp()
    p.onPaid()
    expect(paid).not.toHaveBeenCalled()
  })
})
