/**
 * Sign-in through WeChat or Apple on the sign-in page. The phone's service
 * hands over the user's outside identity; the back end answers with a token,
 * or asks for a phone number to be bound first (binding mode: the page shows
 * its SMS form and sends the same sign-in again with phone and code).
 */
import { appleLogin as appleLoginRequest, wechatAppAuth, type AppAuthAnswer } from '@/api/account'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/feedback'
import { services } from '@/platform/services'
import { failureText, isShownFailure } from '@/utils/failure'
import { outsideSignInRefusal, type Refusal } from './login'
import { completeOutsideSignIn } from './signIn'

/** The part of the sign-in page's state these flows read and write. */
export interface OutsideSignInState {
  current: number
  account: string
  captcha: string
  protocol: boolean
  cid: string
  appUserInfo: Record<string, unknown> | null
  appLoginStatus: boolean
  appleUserInfo: { openId: string; email?: string } | null
  appleLoginStatus: boolean
}

export const APPLE_TIMEOUT_MS = 10000

function withTimeout<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const t = setTimeout(() => reject(new Error('login:fail timeout')), ms)
    p.then(
      (v) => {
        clearTimeout(t)
        resolve(v)
      },
      (e) => {
        clearTimeout(t)
        reject(e)
      },
    )
  })
}

/** The page's refusal handler: shakes the agreement box and shows the text. */
export type Refuse = (r: Refusal) => void

/** Both ways start alike: the phone and code fields emptied, the page's checks, then the loading toast. */
function begin(s: OutsideSignInState, refuse: Refuse): boolean {
  s.account = ''
  s.captcha = ''
  const r = outsideSignInRefusal(s)
  if (r) {
    refuse(r)
    return false
  }
  showLoading({ title: '登录中' })
  return true
}

/** "微信登录". */
export async function wxLogin(s: OutsideSignInState, refuse: Refuse): Promise<void> {
  if (!begin(s, refuse)) return
  const svc = services()
  let res: Awaited<ReturnType<typeof svc.wechatLogin>>
  try {
    // a phone without WeChat offers no WeChat provider: that sign-in fails
    if (!svc.hasWechat()) throw new Error('login:fail no provider')
    res = await svc.wechatLogin()
  } catch {
    hideLoading()
    showToast({ title: '登录失败', icon: 'none', duration: 2000 })
    return
  }
  hideLoading()
  const info = res?.userInfo ? { ...res.userInfo, code: res.code } : res?.code ? { code: res.code } : null
  if (!info) {
    showToast({ title: '获取用户信息失败', icon: 'none', duration: 2000 })
    return
  }
  s.appUserInfo = info
  await wxLoginApi(s)
}

/** Sends the WeChat sign-in with the stored profile and the typed phone and code. */
export async function wxLoginApi(s: OutsideSignInState): Promise<void> {
  let answer: AppAuthAnswer
  try {
    answer = (await wechatAppAuth({ userInfo: s.appUserInfo, phone: s.account, code: s.captcha })).data
  } catch (e) {
    return failed(e)
  }
  await handleAnswer(s, answer, 'wechat')
}

/** Apple sign-in: as WeChat's, without the provider query, and a failed sign-in says nothing. */
export async function appleLogin(s: OutsideSignInState, refuse: Refuse): Promise<void> {
  if (!begin(s, refuse)) return
  const svc = services()
  let res: Awaited<ReturnType<typeof svc.appleLogin>>
  try {
    res = await withTimeout(svc.appleLogin(), APPLE_TIMEOUT_MS)
  } catch {
    hideLoading()
    return
  }
  hideLoading()
  if (!res?.openId) {
    showToast({ title: '获取用户信息失败', icon: 'none', duration: 2000 })
    return
  }
  s.appleUserInfo = { openId: res.openId, email: res.email }
  await appleLoginApi(s)
}

export async function appleLoginApi(s: OutsideSignInState): Promise<void> {
  let answer: AppAuthAnswer
  try {
    answer = (
      await appleLoginRequest({
        openId: s.appleUserInfo?.openId ?? '',
        email: s.appleUserInfo?.email || '',
        phone: s.account,
        captcha: s.captcha,
      })
    ).data
  } catch (e) {
    return failed(e)
  }
  await handleAnswer(s, answer, 'apple')
}

async function failed(e: unknown): Promise<void> {
  // the request layer's own dialog (the session is over) already said it
  if (isShownFailure(e)) return
  await showModal({ title: '提示', content: '错误信息' + failureText(e) })
}

async function handleAnswer(s: OutsideSignInState, answer: AppAuthAnswer, via: 'wechat' | 'apple'): Promise<void> {
  if (answer?.isbind) {
    const r = await showModal({ title: '提示', content: '请绑定手机号后，继续操作', showCancel: false })
    if (r.confirm) {
      s.current = 1
      if (via === 'wechat') s.appLoginStatus = true
      else s.appleLoginStatus = true
    }
    return
  }
  try {
    await completeOutsideSignIn(answer, s.cid)
  } catch (e) {
    await failed(e)
  }
}
