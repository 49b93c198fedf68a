/**
 * Rules of the sign-in page: which check refuses an action, in which order,
 * and with which text. Pure, so the page and the tests share them.
 */
import { parseUrl } from '@/platform/url'
import { pageUrlOf, routes, type PageUrl, type TabUrl } from '@/routes'
import { isMobile } from '@/utils/phone'

/** a refusal: its toast text, and whether the agreement box shakes */
export interface Refusal {
  text: string
  shake?: boolean
}

export const AGREEMENT_TEXT = '请先阅读并同意协议'

const ACCOUNT_RE = /^[A-Za-z0-9_]{5,16}$/
const CODE_RE = /^[A-Za-z0-9_]+$/

function agreement(protocol: boolean): Refusal | null {
  return protocol ? null : { text: AGREEMENT_TEXT, shake: true }
}

/** The phone rule shared by every code request and the SMS sign-in: '' when it passes. */
export function phoneRefusal(phone: string): string {
  if (!phone) return '请填写手机号码'
  if (!isMobile(phone)) return '请输入正确的手机号码'
  return ''
}

function phone(account: string): Refusal | null {
  const text = phoneRefusal(account)
  return text ? { text } : null
}

export interface SignInForm {
  protocol: boolean
  account: string
  password: string
  captcha: string
}

/** The code button: agreement, then phone. Also run again once the captcha was solved. */
export function codeRequestRefusal(f: Pick<SignInForm, 'protocol' | 'account'>): Refusal | null {
  return agreement(f.protocol) ?? phone(f.account)
}

/** "登录" of the password form. */
export function passwordSignInRefusal(f: Pick<SignInForm, 'protocol' | 'account' | 'password'>): Refusal | null {
  const a = agreement(f.protocol)
  if (a) return a
  if (!f.account) return { text: '请填写账号' }
  if (!ACCOUNT_RE.test(f.account)) return { text: '请输入正确的账号' }
  if (!f.password) return { text: '请填写密码' }
  return null
}

/** "登录" of the SMS form (and of the binding mode). */
export function smsSignInRefusal(f: Pick<SignInForm, 'protocol' | 'account' | 'captcha'>): Refusal | null {
  const a = agreement(f.protocol) ?? phone(f.account)
  if (a) return a
  if (!f.captcha) return { text: '请填写验证码' }
  if (!CODE_RE.test(f.captcha)) return { text: '请输入正确的验证码' }
  return null
}

/** Outside (WeChat, Apple) sign-in checks only the agreement. */
export function outsideSignInRefusal(f: Pick<SignInForm, 'protocol'>): Refusal | null {
  return agreement(f.protocol)
}

export type SignInWay = 'password' | 'sms' | 'outside'

/**
 * Where a completed sign-in relaunches: the cached page when the app has it, or the home tab. Only
 * the SMS sign-in refuses to come back to the sign-in page itself.
 */
export function returnPage(cached: unknown, way: SignInWay): PageUrl | TabUrl {
  const url = (typeof cached === 'string' && pageUrlOf(cached)) || routes.home()
  if (way === 'sms' && parseUrl(url).path === parseUrl(routes.login()).path) return routes.home()
  return url
}

/** The token's remaining lifetime for the store, from the answer's expiry time. */
export function tokenLifetime(expiresTime: unknown, now: number): number {
  const t = Number(expiresTime)
  return Number.isFinite(t) ? t - now : 0
}

/**
 * iOS 13 and later: the WeChat button is not offered. The version is the second
 * word of a system text that names iOS ("iOS 13.0"), otherwise the whole text.
 */
export function appleShowFor(platform: unknown, system: unknown): boolean {
  if (String(platform ?? '').toLowerCase() !== 'ios') return false
  const text = String(system ?? '')
  const version = text.toLowerCase().includes('ios') ? (text.split(' ')[1] ?? '') : text
  // a part that is no number (NaN) compares as less
  return Number(version.split('.')[0]) >= 13
}
