/*
 * Drives the sign-in page's state and actions without mounting its markup, sending the real API
 * calls to a mock server. A case takes a fresh state from page(), fills in fields, runs an action,
 * then checks the state, the toasts and the request bodies the server recorded. Cases that need a
 * code request first pass the captcha through solved(), whose result goes to onCaptchaSuccess.
 * Handlers added inside a case take precedence over the mock's usual ones, to record, delay or
 * refuse a request.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, watch } from 'vue'
import { checkCaptcha, getCaptcha } from '@/api/account'
import { CAPTCHA_GAPS, DEMO_PHONE } from '@/mocks/fixtures/account'
import { useMockServer } from '@/mocks/server'
import { API, mainPost } from '@/mocks/util'
import Cache from '@/platform/cache'
import { setPermissionAsker } from '@/platform/permission'
import { overrideServices, resetServices } from '@/platform/services'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { useLoginPage } from './loginPage'
import { spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback()

const server = useMockServer()
/**
 * Gives the toast titles shown so far in the case, in order, so the exact lists below also prove
 * that no extra toast appeared.
 */
const toasts = feedback.toasts

function page() {
  // No component owns the composable here, so an effect scope collects its effects. run() is typed
  // as possibly undefined, hence the assertion.
  const p = effectScope().run(() => useLoginPage())!
  // the captcha as the page's bound component sees it: opened and closed through v-model:show
  const captcha = { show: vi.fn(), hide: vi.fn() }
  // The sync flush calls the spies at the moment the flag changes. With the default flush they
  // would run later, and the case that checks show right after requestCode(), without awaiting,
  // would fail.
  watch(p.code.captchaShown, (open) => (open ? captcha.show() : captcha.hide()), { flush: 'sync' })
  // The box starts unticked and is the first thing checked, so without this line the other rules
  // would never be reached.
  p.state.protocol = true
  return { p, s: p.state, captcha }
}

/** Solves a stand-in puzzle the way the captcha component does. */
async function solved(): Promise<{ captchaVerification: string }> {
  const { data } = await getCaptcha({ captchaType: 'blockPuzzle' })
  // The horizontal position comes from the fixture's first gap, while the token and y come from
  // the puzzle just fetched; the check needs all three together.
  const x = CAPTCHA_GAPS[0][0]
  const res = await checkCaptcha({
    captchaType: 'blockPuzzle',
    token: data.token,
    pointJson: JSON.stringify({ x, y: data.y }),
  })
  return { captchaVerification: res.data.captchaVerification }
}

// Clears recorded calls but keeps the spies' implementations, so counts start from zero in each
// case.
beforeEach(() => vi.clearAllMocks())

describe('sign-in page checks', () => {
  it.each([
    ['password', 0],
    ['sms', 1],
  ])('an unticked box stops the %s form’s 登录 and shakes', async (_form, current) => {
    const { p, s } = page()
    s.protocol = false
    s.current = current
    await p.submit()
    expect(s.inAnimation).toBe(true)
    expect(toasts()).toEqual(['请先阅读并同意协议'])
    // keyLock is true while the button is free. The refusal comes before takeLock(), so a refused
    // tap leaves it free for the next one.
    expect(s.keyLock).toBe(true)
  })

  it('holds a second tap while a sign-in waits for its answer', async () => {
    let calls = 0
    let answer!: () => void
    // Keeps the server's answer back until answer() is called, so the second tap surely falls
    // within the first request.
    const held = new Promise<void>((r) => (answer = r))
    server.use(
      http.post(API + 'login', async () => {
        calls++
        await held
        // The HTTP status is still 200; the 400 in the body is what makes the call fail and
        // supplies the toast text.
        return HttpResponse.json({ status: 400, msg: '账号或密码错误', data: [] })
      }),
    )
    const { p, s } = page()
    Object.assign(s, { account: 'lanyue_01', password: 'wrong' })
    // Not awaited on purpose: submit() checks the form and takes the lock before its first wait,
    // so the next call already finds keyLock false.
    const first = p.submit()
    await p.submit()
    expect(toasts()).toEqual(['请勿重复点击'])
    answer()
    await first
    expect(calls).toBe(1)
    // a failed sign-in shows the service's text and frees the button
    expect(toasts()).toEqual(['请勿重复点击', '账号或密码错误'])
    // finish() gives the lock back in its catch branch, so a wrong password can be corrected and
    // sent again.
    expect(s.keyLock).toBe(true)
  })

  it.each([
    ['password', 0, 'login', { account: 'lanyue_01', password: 'secret1' }],
    ['sms', 1, 'login/mobile', { account: DEMO_PHONE, captcha: '123456' }],
  ] as const)(
    'sends the inviter a shared link left in the cache with the %s sign-in',
    async (_f, current, path, fields) => {
      // Both sign-ins read this key when they submit, so it must be set before submit() runs.
      Cache.set('spread', '42')
      const bodies: Record<string, unknown>[] = []
      server.use(
        http.post(API + path, async ({ request }) => {
          bodies.push((await request.json()) as Record<string, unknown>)
          // Refusing the sign-in ends the flow at the request, so completeSignIn() never runs and
          // the body is all there is to check.
          return HttpResponse.json({ status: 400, msg: '账号或密码错误', data: [] })
        }),
      )
      const { p, s } = page()
      Object.assign(s, { current, ...fields })
      await p.submit()
      expect(bodies).toHaveLength(1)
      expect(bodies[0].spread).toBe('42')
    },
  )
})

describe('requesting an SMS code', () => {
  it('opens the captcha only after the checks pass', () => {
    const { p, s, captcha } = page()
    s.account = '12800000001'
    p.requestCode()
    expect(toasts()).toEqual(['请输入正确的手机号码'])
    expect(captcha.show).not.toHaveBeenCalled()
    s.account = DEMO_PHONE
    p.requestCode()
    expect(captcha.show).toHaveBeenCalledOnce()
  })

  it('sends the code once the captcha is solved and starts the countdown', async () => {
    const sent: Record<string, unknown>[] = []
    server.use(
      mainPost('register/verify', (b) => {
        sent.push(b)
        // Returning nothing only records the body and leaves the answer to the mock's usual
        // handler, which sends the success text expected below.
        return undefined as unknown as Response
      }),
    )
    const { p, s, captcha } = page()
    s.account = DEMO_PHONE
    // the puzzle is solved in the open captcha
    p.code.openCaptcha()
    const result = await solved()
    await p.code.onCaptchaSuccess(result)
    // hide is called only when the flag goes from true to false, which is why the captcha had to
    // be opened first.
    expect(captcha.hide).toHaveBeenCalled()
    expect(sent).toEqual([
      {
        phone: DEMO_PHONE,
        key: p.code.keyCode.value,
        captchaType: 'blockPuzzle',
        captchaVerification: result.captchaVerification,
        type: 'login',
      },
    ])
    // The body above is compared with this same ref, so that check alone would also pass if both
    // keys were empty.
    expect(p.code.keyCode.value).not.toBe('')
    expect(toasts()).toEqual(['验证码发送成功'])
    expect(p.code.disabled.value).toBe(true)
  })

  it('starts no countdown when the code request fails', async () => {
    const { p, s } = page()
    // The number is well formed and passes the recheck, so the refusal comes from the service. The
    // countdown starts only after a successful answer, which leaves the button enabled.
    s.account = '13900000000'
    await p.code.onCaptchaSuccess(await solved())
    expect(toasts()).toEqual(['该手机号未注册'])
    expect(p.code.disabled.value).toBe(false)
  })

  it('checks the box and the phone again after the captcha', async () => {
    let sent = 0
    server.use(mainPost('register/verify', () => (sent++, undefined as unknown as Response)))
    const { p, s } = page()
    s.account = DEMO_PHONE
    // Stands for a box unticked while the captcha was open. The recheck runs after the key is
    // fetched but before the code request, so sent stays 0.
    s.protocol = false
    await p.code.onCaptchaSuccess(await solved())
    expect(toasts()).toEqual(['请先阅读并同意协议'])
    expect(sent).toBe(0)
  })
})

describe('binding mode', () => {
  it('sends the WeChat sign-in again with phone and code instead of an SMS sign-in, without the lock', async () => {
    const sent: Record<string, unknown>[] = []
    server.use(
      http.post(API + 'wechat/app_auth', async ({ request }) => {
        sent.push((await request.json()) as Record<string, unknown>)
        return HttpResponse.json({ status: 400, msg: '验证码不正确', data: [] })
      }),
      http.post(API + 'login/mobile', () => {
        throw new Error('no SMS sign-in in binding mode')
      }),
    )
    const { p, s } = page()
    // current is still 0, yet appLoginStatus makes submit() take the SMS path, which then hands
    // over to the WeChat sign-in. The shared account field is sent as phone and the captcha as
    // code.
    Object.assign(s, { appLoginStatus: true, appUserInfo: { code: 'wx-1' }, account: DEMO_PHONE, captcha: '654321' })
    await p.submit()
    expect(sent).toEqual([{ userInfo: { code: 'wx-1' }, phone: DEMO_PHONE, code: '654321' }])
    // The binding branch returns before takeLock(), so the lock is not taken on this path.
    expect(s.keyLock).toBe(true)
  })
})

describe('the position read at mount', () => {
  const HERE = { latitude: 31.2304, longitude: 121.4737 }
  const stored = () => [getStorageSync('user_latitude'), getStorageSync('user_longitude')]

  afterEach(() => {
    // Undoes the permission answer and the location service set by the case, so later cases do not
    // inherit them.
    setPermissionAsker(null)
    resetServices()
  })

  // A refusal must leave storage exactly as it was, whether empty or holding an older position;
  // only a grant replaces 30.5 and 114.3 with the new reading.
  it.each([
    ['refused, fresh install', false, null, ['', '']],
    ['refused, earlier position', false, [30.5, 114.3], [30.5, 114.3]],
    ['granted', true, [30.5, 114.3], [HERE.latitude, HERE.longitude]],
  ] as const)('%s', async (_case, granted, before, after) => {
    // Clears what an earlier row stored, so the fresh install row really starts with nothing.
    removeStorageSync('user_latitude')
    removeStorageSync('user_longitude')
    if (before) {
      setStorageSync('user_latitude', before[0])
      setStorageSync('user_longitude', before[1])
    }
    const asked: string[] = []
    setPermissionAsker(async (req) => (asked.push(req.permissionID), { isSuc: granted }))
    const getLocation = vi.fn(async () => HERE)
    overrideServices({ getLocation })
    const { p } = page()
    await p.loadPosition()
    expect(asked).toEqual(['ACCESS_FINE_LOCATION'])
    expect(stored()).toEqual(after)
    // A refusal returns before the location service is asked, hence zero calls.
    expect(getLocation).toHaveBeenCalledTimes(granted ? 1 : 0)
    // Loading the position is silent, so even a refusal shows no toast.
    expect(toasts()).toEqual([])
  })
})
