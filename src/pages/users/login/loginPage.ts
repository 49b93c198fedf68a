/**
 * State and actions of the sign-in page, apart from its markup: two forms
 * (account and password, phone and SMS code) sharing one account field, the
 * agreement box, the double-tap lock, and the binding mode of WeChat and Apple
 * sign-in.
 */
import { reactive } from 'vue'
import { getLogo, loginH5, loginMobile } from '@/api/account'
import Cache from '@/platform/cache'
import { requestPermissions } from '@/platform/permission'
import { services } from '@/platform/services'
import { setStorageSync } from '@/platform/storage'
import { Tips } from '@/utils/tips'
import { reportFailure } from '@/platform/reportFailure'
import { useCodeRequest } from './codeRequest'
import { codeRequestRefusal, passwordSignInRefusal, smsSignInRefusal, type Refusal } from './login'
import { appleLogin, appleLoginApi, wxLogin, wxLoginApi, type OutsideSignInState } from './outsideSignIn'
import { completeSignIn } from './signIn'

export interface LoginPageState extends OutsideSignInState {
  password: string
  showPassword: boolean
  inAnimation: boolean
  keyLock: boolean
  type: 'login'
  logoUrl: string
  user_latitude: number
  user_longitude: number
  appleShow: boolean
}

export function useLoginPage() {
  const s = reactive<LoginPageState>({
    current: 0,
    account: '',
    password: '',
    captcha: '',
    showPassword: true,
    protocol: false,
    inAnimation: false,
    keyLock: true,
    type: 'login',
    logoUrl: '',
    cid: '',
    user_latitude: 0,
    user_longitude: 0,
    appLoginStatus: false,
    appleLoginStatus: false,
    appleShow: false,
    appUserInfo: null,
    appleUserInfo: null,
  })

  function refuse(r: Refusal): void {
    if (r.shake) s.inAnimation = true
    Tips({ title: r.text })
  }

  /** true when the check passed; otherwise its refusal was shown */
  function passes(r: Refusal | null): boolean {
    if (!r) return true
    refuse(r)
    return false
  }

  const code = useCodeRequest({
    phone: () => s.account,
    type: 'login',
    // the box or the number may have changed while the captcha was open
    recheck: () => passes(codeRequestRefusal(s)),
  })

  function requestCode(): void {
    if (!passes(codeRequestRefusal(s))) return
    code.openCaptcha()
  }

  function takeLock(): boolean {
    if (!s.keyLock) {
      Tips({ title: '请勿重复点击' })
      return false
    }
    s.keyLock = false
    return true
  }

  async function finish(run: () => Promise<void>): Promise<void> {
    try {
      await run()
    } catch (e) {
      s.keyLock = true
      reportFailure(e, '登录失败')
    }
  }

  async function passwordSignIn(): Promise<void> {
    if (!passes(passwordSignInRefusal(s))) return
    if (!takeLock()) return
    await finish(async () => {
      const res = await loginH5({ account: s.account, password: s.password, spread: Cache.get('spread') })
      await completeSignIn(res.data, 'password', s.cid)
    })
  }

  async function smsSignIn(): Promise<void> {
    if (!passes(smsSignInRefusal(s))) return
    if (s.appLoginStatus) return wxLoginApi(s)
    if (s.appleLoginStatus) return appleLoginApi(s)
    if (!takeLock()) return
    await finish(async () => {
      const res = await loginMobile({ phone: s.account, captcha: s.captcha, spread: Cache.get('spread') })
      await completeSignIn(res.data, 'sms', s.cid)
    })
  }

  /** "登录": the form on screen decides; binding mode always shows the SMS form. */
  function submit(): Promise<void> {
    return s.current === 1 || s.appLoginStatus || s.appleLoginStatus ? smsSignIn() : passwordSignIn()
  }

  function startWechat(): Promise<void> {
    return wxLogin(s, refuse)
  }

  function startApple(): Promise<void> {
    return appleLogin(s, refuse)
  }

  /** Once per page: the phone's position, which distance-sorted lists read later. Silent on failure. */
  async function loadPosition(): Promise<void> {
    try {
      const { isSuc } = await requestPermissions({
        title: '位置信息权限申请说明',
        content: '我们需要申请位置信息权限，以为您提供精准的位置服务。',
        permissionID: 'ACCESS_FINE_LOCATION',
      })
      if (!isSuc) return
      const p = await services().getLocation({ type: 'wgs84' })
      s.user_latitude = p.latitude
      s.user_longitude = p.longitude
      setStorageSync('user_latitude', p.latitude)
      setStorageSync('user_longitude', p.longitude)
    } catch {
      // the stored position stays as it was
    }
  }

  async function loadLogo(): Promise<void> {
    try {
      s.logoUrl = (await getLogo(2)).data?.logo_url ?? ''
    } catch {
      // no logo then
    }
  }

  /** On every show: the device's push id, sent with the user record after sign-in. */
  async function readCid(): Promise<void> {
    try {
      const id = await services().getPushClientId()
      if (id) s.cid = id
    } catch {
      // no push service: the id stays as it was
    }
  }

  return {
    state: s,
    code,
    refuse,
    requestCode,
    submit,
    passwordSignIn,
    smsSignIn,
    startWechat,
    startApple,
    loadPosition,
    loadLogo,
    readCid,
  }
}
