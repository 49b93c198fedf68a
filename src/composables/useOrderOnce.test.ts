/*
 * Drives the order flow through `submit` as taps on the button would, with spies in place of the
 * service. The number of `create` calls is the central check, since each call stands for one order
 * made. Between taps the tests close the sheet by hand or change the form's key, then look at
 * whether the held order is reopened, replaced or left alone. The flow needs a signed-in user, so
 * the store is renewed and signed in before each test.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useAppStore } from '@/store/app'
import { useOrderOnce } from './useOrderOnce'
import { spyFeedback } from '@/test-utils/feedback'

const feedback = spyFeedback()
/**
 * `vi.mock` is moved above the imports, so the spy its factory uses has to be hoisted as well.
 */
const failed = vi.hoisted(() => vi.fn())
vi.mock('@/platform/reportFailure', () => ({ reportFailure: failed }))

const ORDER = { sn: 'S1', price: 30 }

beforeEach(() => {
  setActivePinia(createPinia())
  // `submit` stops at the sign-in gate otherwise, and no test would reach `create`.
  useAppStore().LOGIN({ token: 'demo-token-1', time: 3600 })
})

describe('useOrderOnce', () => {
  it('makes one order for taps while it is being made, then pays that order again', async () => {
    const create = vi.fn(() => Promise.resolve({ data: ORDER }))
    const o = useOrderOnce({ refusal: () => null, create })
    const first = o.submit()
    // `submit` sets `creating` before its first await, so this second tap already finds it true
    // and returns.
    void o.submit()
    await first
    expect(create).toHaveBeenCalledTimes(1)
    expect(o.orderInfo.value).toEqual(ORDER)
    // Closes the sheet as the user would; left open, the check for true below would prove nothing.
    o.payShow.value = false
    await o.submit()
    expect(create).toHaveBeenCalledTimes(1)
    expect(o.payShow.value).toBe(true)
  })

  it('shows a refusal and sends nothing', async () => {
    const create = vi.fn(() => Promise.resolve({ data: ORDER }))
    const o = useOrderOnce({ refusal: () => '请填写姓名', create })
    await o.submit()
    expect(feedback.showToast).toHaveBeenCalledWith('请填写姓名')
    expect(create).not.toHaveBeenCalled()
  })

  it('reports a failed order and lets the user try again', async () => {
    const create = vi.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValueOnce({ data: ORDER })
    const o = useOrderOnce({ refusal: () => null, create })
    await o.submit()
    expect(failed).toHaveBeenCalledWith(expect.any(Error), '报名失败')
    expect(o.creating.value).toBe(false)
    expect(o.payShow.value).toBe(false)
    // The failure left `orderInfo` null, so no order is held and this tap goes through `create`
    // again.
    await o.submit()
    expect(o.orderInfo.value).toEqual(ORDER)
  })
})

describe('useOrderOnce: one order per form', () => {
  it.each([
    ['unchanged form reuses the unpaid order', 'A', 'A', 1],
    ['changed form makes a new order', 'A', 'B', 2],
  ])('%s', async (_name, first, second, orders) => {
    let form = first
    // The running call is already counted, so the orders are numbered S1, S2 and so on.
    const create = vi.fn(() => Promise.resolve({ data: { sn: 'S' + create.mock.calls.length, price: 1 } }))
    const o = useOrderOnce({ refusal: () => null, create, key: () => form })
    await o.submit()
    o.payShow.value = false
    // `key` reads this variable anew on each tap, so changing it is the same as editing the form.
    form = second
    await o.submit()
    expect(create).toHaveBeenCalledTimes(orders)
    expect(o.payShow.value).toBe(true)
  })

  it('never reopens the sheet once the order was paid', async () => {
    const create = vi.fn(() => Promise.resolve({ data: ORDER }))
    const o = useOrderOnce({ refusal: () => null, create })
    await o.submit()
    o.onPaid()
    expect(o.payShow.value).toBe(false)
    // Here `paid` ends `submit` before it compares keys; the form is unchanged, so it would
    // otherwise reopen the sheet on the paid order.
    await o.submit()
    expect(o.payShow.value).toBe(false)
    expect(create).toHaveBeenCalledTimes(1)
  })

  it('an answer without an order number is a failure, not an order', async () => {
    // The missing `sn` makes `submit` throw inside its own try, so the answer takes the same road
    // as a rejected request.
    const create = vi.fn(() => Promise.resolve({ data: {} as never }))
    const o = useOrderOnce({ refusal: () => null, create })
    await o.submit()
    expect(failed).toHaveBeenCalled()
    expect(o.orderInfo.value).toBeNull()
    expect(o.payShow.value).toBe(false)
  })
})

describe('useOrderOnce: signed out', () => {
  it('makes no order without a sign-in: the gate opens instead', async () => {
    // Undoes the sign-in from `beforeEach`.
    useAppStore().LOGOUT()
    const create = vi.fn(() => Promise.resolve({ data: ORDER }))
    const o = useOrderOnce({ refusal: () => null, create })
    await o.submit()
    expect(create).not.toHaveBeenCalled()
    expect(o.payShow.value).toBe(false)
    expect(feedback.toasts()).toContain('请先进行登录')
  })
})

describe('useOrderOnce: the order a changed form would replace', () => {
  // After the name, each row gives the answer about the held order, the orders made in all, the
  // final `paid`, and the toast. Only a clear "not paid" or an order the service does not know
  // lets a second order be made; a failed query counts as possibly paid and blocks it.
  it.each([
    ['paid meanwhile (its pay answer was lost)', () => Promise.resolve(true), 1, true, '订单已支付'],
    [
      'of a state that cannot be read',
      () => Promise.reject({ status: 1, msg: '请求失败' }),
      1,
      false,
      '上一笔订单的支付结果确认中，请稍后再试',
    ],
    ['not paid', () => Promise.resolve(false), 2, false, null],
    ['unknown to the service', () => Promise.reject('订单不存在'), 2, false, null],
  ])('%s: %i order(s) in all, paid %s', async (_name, paidState, orders, paid, said) => {
    let form = 'A'
    const create = vi.fn(() => Promise.resolve({ data: { sn: 'S' + create.mock.calls.length, price: 1 } }))
    const state = vi.fn(paidState)
    const o = useOrderOnce({ refusal: () => null, create, key: () => form, paidState: state })
    await o.submit()
    o.payShow.value = false
    // an unchanged form asks nothing: it is the same order
    await o.submit()
    expect(state).not.toHaveBeenCalled()
    o.payShow.value = false
    form = 'B'
    // Drops earlier toasts, so that the check below sees only what the changed form's tap said.
    feedback.showToast.mockClear()
    await o.submit()
    // The question concerns the order held, S1, and is put before any new one is made.
    expect(state).toHaveBeenCalledWith('S1')
    expect(create).toHaveBeenCalledTimes(orders)
    expect(o.paid.value).toBe(paid)
    expect(o.orderInfo.value?.sn).toBe(orders === 2 ? 'S2' : 'S1')
    // The sheet was closed by hand above, so it is open again only if the new order S2 opened it.
    expect(o.payShow.value).toBe(orders === 2)
    expect(feedback.toasts()).toEqual(said ? [said] : [])
    expect(o.creating.value).toBe(false)
    // a tap more makes no further order: paid, still unsure, or the new order reopened
    await o.submit()
    // Paid, `submit` returns at once; unsure, the state is asked again and refused again; with S2
    // held, the key 'B' now equals the one it was made from.
    expect(create).toHaveBeenCalledTimes(orders)
  })
})
