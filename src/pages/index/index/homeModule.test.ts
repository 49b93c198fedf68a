/*
 * Runs the coupon rule, the reading of times and the daily push-id check against fakes held in
 * memory, at one fixed moment. Two builders make a full set of dependencies around a `stored`
 * object that plays the device's storage. A test overrides what its case needs, calls the rule and
 * then looks at what was stored, opened or sent.
 */
import { describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { afterCouponClose, getCoupon, getLocalCid, readTime, type CidDeps, type CouponDeps } from './homeModule'

/**
 * Has no time zone, so it is 10:00 local time wherever the tests run, and one or two hours earlier
 * is still the same day.
 */
const NOW = dayjs('2026-12-28T10:00:00')

/**
 * By default the user registered on an earlier day, the current offer is empty and the new users'
 * offer says show false. Left as it is, getCoupon therefore makes both requests and ends with
 * `oldUser` 1 and no window.
 */
function couponDeps(over: Partial<CouponDeps> & { stored?: Record<string, unknown> } = {}) {
  const stored: Record<string, unknown> = { ...(over.stored ?? {}) }
  const opened: unknown[] = []
  const deps: CouponDeps = {
    now: () => NOW,
    addTime: () => dayjs('2026-01-01').unix(),
    getItem: (k) => stored[k] ?? '',
    setItem: (k, v) => void (stored[k] = v),
    getCouponV2: vi.fn(async () => ({ data: { list: [], image: 'a' } })),
    getCouponNewUser: vi.fn(async () => ({ data: { show: false, list: [], image: '' } })),
    open: (o) => void opened.push(o),
    ...over,
  }
  return { deps, stored, opened }
}

describe('readTime', () => {
  // Numbers below 1e12 count as seconds: 1767225600 is multiplied by 1000, while 1767225600000 is
  // taken as milliseconds. Digits given as text follow the same path, and absent or empty values
  // give NOW.
  it.each([
    [undefined, NOW.valueOf()],
    ['', NOW.valueOf()],
    [1767225600, 1767225600 * 1000],
    ['1767225600', 1767225600 * 1000],
    [1767225600000, 1767225600000],
    ['2026-12-28 08:00', dayjs('2026-12-28 08:00').valueOf()],
  ])('%s', (v, want) => expect(readTime(v, NOW).valueOf()).toBe(want))
})

describe('coupon rule', () => {
  it('registered today with oldUser already 1: no request and no window', async () => {
    // An hour before NOW is the same calendar day, so getCoupon goes straight to the new users'
    // offer, which stops at the stored `oldUser`.
    const { deps, opened } = couponDeps({ addTime: () => NOW.subtract(1, 'hour').unix(), stored: { oldUser: 1 } })
    await getCoupon(deps)
    expect(deps.getCouponV2).not.toHaveBeenCalled()
    expect(deps.getCouponNewUser).not.toHaveBeenCalled()
    expect(opened).toEqual([])
  })

  it('no stored record counts as registered today: the new users offer is asked', async () => {
    // readTime turns the absent time into now, which is by definition today.
    const { deps } = couponDeps({ addTime: () => undefined })
    await getCoupon(deps)
    expect(deps.getCouponV2).not.toHaveBeenCalled()
    expect(deps.getCouponNewUser).toHaveBeenCalledOnce()
  })

  it('a current offer opens the window and notes the day', async () => {
    const offer = { list: [{ id: 1 }], image: 'p.png' }
    const { deps, stored, opened } = couponDeps({ getCouponV2: async () => ({ data: offer }) })
    await getCoupon(deps)
    expect(opened).toEqual([offer])
    // Built with the same call as the code, since the text of toLocaleDateString depends on the
    // locale of the machine.
    expect(stored.tagDate).toBe(NOW.toDate().toLocaleDateString())
    expect(deps.getCouponNewUser).not.toHaveBeenCalled()
  })

  it('an empty current offer asks for the new users offer; show false settles it without a window', async () => {
    const { deps, stored, opened } = couponDeps()
    await getCoupon(deps)
    expect(deps.getCouponNewUser).toHaveBeenCalledOnce()
    expect(opened).toEqual([])
    expect(stored.oldUser).toBe(1)
  })

  it('new users offer shown with an empty list: nothing shown and oldUser stays unset', async () => {
    const { deps, stored, opened } = couponDeps({
      // Shown but without rows matches neither branch that stores `oldUser`, so the offer is asked
      // for again next time.
      getCouponNewUser: async () => ({ data: { show: true, list: [], image: '' } }),
    })
    await getCoupon(deps)
    expect(opened).toEqual([])
    expect(stored.oldUser).toBeUndefined()
  })

  it('new users coupons open the window once and settle the offer', async () => {
    const offer = { show: true, list: [{ id: 9 }], image: 'n.png' }
    const { deps, stored, opened } = couponDeps({ getCouponNewUser: async () => ({ data: offer }) })
    await getCoupon(deps)
    expect(opened).toEqual([offer])
    expect(stored.oldUser).toBe(1)
  })

  it('closing the current offer while unsettled asks the new users offer at once', async () => {
    const offer = { show: true, list: [{ id: 9 }], image: 'n.png' }
    const { deps, opened } = couponDeps({ getCouponNewUser: async () => ({ data: offer }) })
    await afterCouponClose(deps)
    expect(opened).toEqual([offer])
    // Back to the default getCouponNewUser, a vi.fn that can prove it was not called.
    const settled = couponDeps({ stored: { oldUser: 1 } })
    await afterCouponClose(settled.deps)
    expect(settled.deps.getCouponNewUser).not.toHaveBeenCalled()
  })

  it('a refused request shows nothing and stores nothing', async () => {
    const { deps, stored, opened } = couponDeps({
      getCouponV2: async () => Promise.reject('系统错误'),
      getCouponNewUser: async () => Promise.reject('系统错误'),
    })
    // The user registered earlier, so getCoupon asks for the current offer and ends at its
    // rejection. The rejection of the new users' offer is reached only through afterCouponClose
    // below.
    await getCoupon(deps)
    expect([opened, stored]).toEqual([[], {}])
    await afterCouponClose(deps)
    expect([opened, stored]).toEqual([[], {}])
  })
})

/**
 * By default the user is signed in and the device's id differs from the stored one, so a `cidTime`
 * from an earlier day is all it takes to have the id sent.
 */
function cidDeps(over: Partial<CidDeps> & { stored?: Record<string, unknown> } = {}) {
  const stored: Record<string, unknown> = { ...(over.stored ?? {}) }
  const deps: CidDeps = {
    now: () => NOW,
    // Read from `stored` at the time of the call, so a missing `cidTime` is what marks the first
    // run.
    keys: () => Object.keys(stored),
    getItem: (k) => stored[k] ?? '',
    setItem: (k, v) => void (stored[k] = v),
    getPushClientId: vi.fn(async () => 'device-new'),
    storedCid: () => 'device-old',
    isLogin: () => true,
    setCid: vi.fn(async () => undefined),
    // Keeps the failure message out of the test output; without it the code falls back to
    // console.info.
    log: () => undefined,
    ...over,
  }
  return { deps, stored }
}

describe('daily push-id check', () => {
  it('first run on a device: only cidTime is written', async () => {
    const { deps, stored } = cidDeps()
    await getLocalCid(deps)
    expect(stored).toEqual({ cidTime: NOW.valueOf() })
    expect(deps.getPushClientId).not.toHaveBeenCalled()
  })

  it('already checked today: nothing', async () => {
    const earlier = NOW.subtract(2, 'hour').valueOf()
    const { deps, stored } = cidDeps({ stored: { cidTime: earlier } })
    await getLocalCid(deps)
    expect(stored.cidTime).toBe(earlier)
    expect(deps.getPushClientId).not.toHaveBeenCalled()
  })

  it('a new day with another id than at sign-in: the time moves and the id is sent', async () => {
    // The same hour yesterday: the calendar day counts, not the hours passed.
    const { deps, stored } = cidDeps({ stored: { cidTime: NOW.subtract(1, 'day').valueOf() } })
    await getLocalCid(deps)
    expect(stored.cidTime).toBe(NOW.valueOf())
    expect(deps.setCid).toHaveBeenCalledWith('device-new')
  })

  it('a new day with the same id: the time moves, nothing is sent', async () => {
    const { deps, stored } = cidDeps({
      stored: { cidTime: NOW.subtract(3, 'day').valueOf() },
      storedCid: () => 'device-new',
    })
    await getLocalCid(deps)
    expect(stored.cidTime).toBe(NOW.valueOf())
    expect(deps.setCid).not.toHaveBeenCalled()
  })

  it('no push service: the time moves, nothing else', async () => {
    const { deps, stored } = cidDeps({
      stored: { cidTime: NOW.subtract(1, 'day').valueOf() },
      getPushClientId: async () => Promise.reject(new Error('getPushClientId:fail')),
    })
    await getLocalCid(deps)
    // The time is written before the id is read, so a phone without a push service is not asked
    // again until the next day.
    expect(stored.cidTime).toBe(NOW.valueOf())
    expect(deps.setCid).not.toHaveBeenCalled()
  })
})
