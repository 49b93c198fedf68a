/**
 * The home module's rules: which coupon offer opens the coupon window, and
 * the once-a-day check that the device's push id is the one the service has.
 * Plain functions over what they need, so each rule is tested on its own.
 */
import dayjs, { type Dayjs } from 'dayjs'
import { isOn } from '@/utils/flags'

export interface CouponAnswer {
  image?: string
  list?: unknown[]
  show?: boolean | number
  [k: string]: unknown
}

export interface CouponDeps {
  now: () => Dayjs
  /** `add_time` of the stored user record; absent when there is none */
  addTime: () => unknown
  getItem: (key: string) => unknown
  setItem: (key: string, value: unknown) => void
  getCouponV2: () => Promise<{ data: CouponAnswer }>
  getCouponNewUser: () => Promise<{ data: CouponAnswer }>
  /** opens the coupon window with this offer */
  open: (offer: CouponAnswer) => void
}

/** A registration time as a moment: unix seconds, milliseconds or date text; absent is now. */
export function readTime(value: unknown, now: Dayjs): Dayjs {
  if (value === undefined || value === null || value === '') return now
  if (typeof value === 'number' || /^\d+$/.test(String(value))) {
    const n = Number(value)
    return n < 1e12 ? dayjs.unix(n) : dayjs(n)
  }
  const d = dayjs(String(value))
  return d.isValid() ? d : now
}

const hasRows = (a: CouponAnswer | undefined) => Array.isArray(a?.list) && a.list.length > 0

/** The new users' offer: asked until it is settled once (`oldUser` 1). Failures show nothing and store nothing. */
export async function getNewCoupon(deps: CouponDeps): Promise<void> {
  if (isOn(deps.getItem('oldUser'))) return
  let data: CouponAnswer
  try {
    data = (await deps.getCouponNewUser()).data ?? {}
  } catch {
    return
  }
  if (data.show && hasRows(data)) {
    deps.open(data)
    deps.setItem('oldUser', 1)
  } else if (!data.show) {
    deps.setItem('oldUser', 1)
  }
  // offered with no coupons yet: asked again next time
}

/** Registered today: the new users' offer; otherwise the current offer, or the new users' when it is empty. */
export async function getCoupon(deps: CouponDeps): Promise<void> {
  const now = deps.now()
  if (readTime(deps.addTime(), now).isSame(now, 'day')) return getNewCoupon(deps)
  let data: CouponAnswer
  try {
    data = (await deps.getCouponV2()).data ?? {}
  } catch {
    return
  }
  if (hasRows(data)) {
    deps.open(data)
    deps.setItem('tagDate', now.toDate().toLocaleDateString())
    return
  }
  return getNewCoupon(deps)
}

/** Closing the window: the new users' offer may follow while it is unsettled. */
export function afterCouponClose(deps: CouponDeps): Promise<void> {
  if (isOn(deps.getItem('oldUser'))) return Promise.resolve()
  return getNewCoupon(deps)
}

export interface CidDeps {
  now: () => Dayjs
  keys: () => string[]
  getItem: (key: string) => unknown
  setItem: (key: string, value: unknown) => void
  /** the device's push client id; rejects when the phone has no push service */
  getPushClientId: () => Promise<string>
  /** `cid` of the stored user record (recorded at sign-in) */
  storedCid: () => unknown
  isLogin: () => boolean
  setCid: (cid: string) => Promise<unknown>
  log?: (...a: unknown[]) => void
}

/**
 * Once a calendar day: the first run only notes the time; on a new day the
 * time moves first, then the device's id is read and sent when it differs
 * from the one recorded at sign-in.
 */
export async function getLocalCid(deps: CidDeps): Promise<void> {
  const now = deps.now()
  if (!deps.keys().includes('cidTime')) {
    deps.setItem('cidTime', now.valueOf())
    return
  }
  const last = readTime(deps.getItem('cidTime'), now)
  if (last.isSame(now, 'day')) return
  deps.setItem('cidTime', now.valueOf())
  let cid: string
  try {
    cid = await deps.getPushClientId()
  } catch (e) {
    ;(deps.log ?? console.info)('push id unavailable', e)
    return
  }
  if (!cid || !deps.isLogin()) return
  if (String(cid) === String(deps.storedCid() ?? '')) return
  await deps.setCid(cid).catch((e: unknown) => (deps.log ?? console.info)('setCid failed', e))
}
