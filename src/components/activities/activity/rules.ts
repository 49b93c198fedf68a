/** What the activity detail page shows of an activity: places, the sign-up button, the shared link. No DOM. */
import type { Exchange, ExchangeSignup } from '@/api/activities'
import { isOn } from '@/utils/flags'
import { text } from '@/utils/id'
import { ACTIVITY_STATUS, isCode } from '@/utils/kinds'
import { routes } from '@/routes'

export { ACTIVITY_STATUS }

// pictures and tags travel comma-joined; the one splitter keeps uploaded data addresses whole
export { splitList } from '@/utils/lists'

/** Places taken: what the service offers minus what is left; never the sign-ups added up. */
export function placesTaken(a: Pick<Exchange, 'number' | 'surplus'>): number {
  const n = Number(a.number) - Number(a.surplus)
  return Number.isFinite(n) ? n : 0
}

/** "已报满", "仅剩N个名额", or nothing. */
export function placesRemark(surplus: unknown): string {
  if (surplus === undefined || surplus === null || surplus === '') return ''
  const n = Number(surplus)
  if (n === 0) return '已报满'
  if (n < 5) return `仅剩${n}个名额`
  return ''
}

export interface SignUpButton {
  text: string
  /** the button leads to the sign-up form */
  open: boolean
}

/**
 * Sign-up is offered only while the activity is open and on show, and has
 * places left; otherwise the button says why and does nothing.
 */
export function signUpButton(a: Pick<Exchange, 'status' | 'off' | 'surplus'> | null): SignUpButton {
  if (!a) return { text: '报名', open: false }
  if (isOn(a.off)) return { text: '已下架', open: false }
  if (!isCode(a.status, ACTIVITY_STATUS.OPEN)) return { text: '报名已结束', open: false }
  if (Number(a.surplus) === 0) return { text: '暂无名额', open: false }
  return { text: '报名', open: true }
}

export function firstSignups(users: ExchangeSignup[] | null | undefined): ExchangeSignup[] {
  return (Array.isArray(users) ? users : []).slice(0, 6)
}

/** People a sign-up brings. */
export function signupPeople(s: ExchangeSignup): number {
  return (Number(s.join_1n) || 0) + (Number(s.join_2n) || 0)
}

/** The link shared to WeChat: the service address, this page with the activity, and the sharer. */
export function shareLink(service: string, id: unknown, uid: unknown): string {
  return service.replace(/\/+$/, '') + routes.activisyDetail({ id: text(id), spread: text(uid) })
}
