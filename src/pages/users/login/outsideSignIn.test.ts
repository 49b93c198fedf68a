/*
 * Runs the WeChat and Apple sign-in flows against a mock server and replaced phone services. A
 * test picks what the phone hands over, passes in a state object it keeps, and then reads that
 * object, the posted bodies, the feedback calls, the store or the page stack. Handlers a test adds
 * come before those set up in beforeEach, and the phone services are put back after each test.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { useMockServer } from '@/mocks/server'
import { ADMIN, API, mainPost } from '@/mocks/util'
import { getCurrentPages, resetHost, startHost } from '@/platform/pageHost'
import { overrideServices, resetServices } from '@/platform/services'
import { getStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store/app'
import { appleLogin, wxLogin, wxLoginApi, type OutsideSignInState } from './outsideSignIn'
import { spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback()

const server = useMockServer()
const toasts = feedback.toastCalls
const modals = () => feedback.modals().map((o) => o.content)

/**
 * The defaults are a visitor with a ticked agreement and a typed phone and code, so a test names
 * just the field it varies. The flows write their progress into this same object.
 */
function state(over: Partial<OutsideSignInState> = {}): OutsideSignInState {
  return reactive({
    current: 0,
    account: '13800000002',
    captcha: '123456',
    protocol: true,
    cid: '',
    appUserInfo: null,
    appLoginStatus: false,
    appleUserInfo: null,
    appleLoginStatus: false,
    ...over,
  })
}

const refuse = vi.fn()
let sent: Record<string, any>[]

beforeEach(() => {
  vi.clearAllMocks()
  resetHost()
  startHost()
  sent = []
  // An answer that carries a token leads on to the record fetch and the push id, so both need a
  // reply here. The user record echoes the requested id, which lets a test tell whose record was
  // stored.
  server.use(
    http.get(ADMIN + '/Admin/eb_user/GetTheData', ({ request }) =>
      HttpResponse.json({
        Data: { user: { uid: Number(new URL(request.url).searchParams.get('id')) }, user_role_application: [] },
      }),
    ),
    mainPost('lanyue/user/set_cid', () => HttpResponse.json({ status: 200, msg: '', data: [] })),
  )
})
afterEach(() => resetServices())

/**
 * Takes a promise so that a case can supply a rejection too. With `installed` false it goes
 * unused, because wxLogin throws before asking for it.
 */
function wechatGives(result: Promise<{ code: string; userInfo?: Record<string, unknown> }>, installed = true) {
  overrideServices({ hasWechat: () => installed, wechatLogin: () => result })
}

describe('WeChat sign-in', () => {
  it('empties the phone and code fields before refusing an unticked box', async () => {
    const s = state({ protocol: false })
    await wxLogin(s, refuse)
    expect([s.account, s.captcha]).toEqual(['', ''])
    expect(refuse).toHaveBeenCalledWith({ text: '请先阅读并同意协议', shake: true })
    // The refusal returns before the loading toast is shown, so there is none to hide.
    expect(feedback.showLoading).not.toHaveBeenCalled()
  })

  it.each([
    ['the phone has no WeChat', () => wechatGives(Promise.resolve({ code: 'x' }), false), '登录失败'],
    ['the WeChat sign-in fails', () => wechatGives(Promise.reject(new Error('login:fail cancel'))), '登录失败'],
    ['no user information comes back', () => wechatGives(Promise.resolve({ code: '' })), '获取用户信息失败'],
  ])('shows a toast when %s', async (_case, arrange, text) => {
    // Arranging inside the test creates the rejected promise just before wxLogin awaits it, not
    // while the table is built.
    arrange()
    await wxLogin(state(), refuse)
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '登录中' })
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual([{ title: text, icon: 'none', duration: 2000 }])
  })

  it('signs a bound WeChat user straight in', async () => {
    wechatGives(Promise.resolve({ code: 'oLanyueDemo0001' }))
    await wxLogin(state(), refuse)
    expect(useAppStore().uid).toBe(1)
    expect(getCurrentPages().at(-1)?.path).toBe('pages/index/index')
    await expect.poll(() => getStorageSync('user_info2')).toEqual({ uid: 1 })
  })

  it('asks for a phone first, then binds it with the typed phone and code', async () => {
    server.use(
      mainPost('wechat/app_auth', (b) => {
        // Records the body and returns nothing, so the request falls through to the mock server's
        // own answer.
        sent.push(b)
        return undefined as unknown as Response
      }),
    )
    wechatGives(Promise.resolve({ code: 'wx-new-user', userInfo: { nickName: '新球友' } }))
    const s = state()
    await wxLogin(s, refuse)
    // Phone and code are empty although the state had both: wxLogin clears them before the first
    // request.
    expect(sent[0]).toEqual({ userInfo: { nickName: '新球友', code: 'wx-new-user' }, phone: '', code: '' })
    expect(modals()).toEqual(['请绑定手机号后，继续操作'])
    expect([s.current, s.appLoginStatus, s.appleLoginStatus]).toEqual([1, true, false])

    // a wrong code: the error dialog, and binding mode stays
    s.account = '13800000002'
    s.captcha = '000000'
    // Calls wxLoginApi directly, since wxLogin would empty the typed phone and code again. The
    // profile kept in appUserInfo is sent a second time.
    await wxLoginApi(s)
    expect(modals()[1]).toBe('错误信息验证码不正确')
    expect(s.appLoginStatus).toBe(true)
    expect(useAppStore().isLogin).toBe(false)

    s.captcha = '123456'
    await wxLoginApi(s)
    // Index 2 is the third request: the first attempt, the wrong code, then this one.
    expect(sent[2]).toMatchObject({ phone: '13800000002', code: '123456' })
    expect(useAppStore().uid).toBe(2)
  })
})

describe('Apple sign-in', () => {
  it('ends quietly when the phone’s Apple sign-in fails', async () => {
    overrideServices({ appleLogin: () => Promise.reject(new Error('login:fail cancel')) })
    await appleLogin(state(), refuse)
    expect(feedback.hideLoading).toHaveBeenCalled()
    // Unlike WeChat's failure, a rejected Apple sign-in hides the loading toast and returns
    // without a message.
    expect(toasts()).toEqual([])
    expect(modals()).toEqual([])
  })

  it('sends the Apple id with an empty e-mail when there is none, and enters binding mode on request', async () => {
    server.use(
      http.post(API + 'apple_login', async ({ request }) => {
        sent.push((await request.json()) as Record<string, any>)
        return HttpResponse.json({ status: 200, msg: '', data: { isbind: true } })
      }),
    )
    overrideServices({ appleLogin: async () => ({ openId: 'apple-new' }) })
    const s = state()
    await appleLogin(s, refuse)
    // The missing e-mail is sent as an empty string, and the SMS code travels as `captcha`, where
    // the WeChat request calls it `code`.
    expect(sent).toEqual([{ openId: 'apple-new', email: '', phone: '', captcha: '' }])
    expect([s.current, s.appleLoginStatus, s.appLoginStatus]).toEqual([1, true, false])
  })
})

describe('a session the server ended', () => {
  it('shows only the request layer’s dialog, no empty "错误信息" after it', async () => {
    server.use(
      http.post(API + 'wechat/app_auth', () => HttpResponse.json({ status: 100103, msg: '登录状态已失效', data: [] })),
    )
    wechatGives(Promise.resolve({ code: 'wx-1', userInfo: { nickName: '球友' } }))
    await wxLogin(state(), refuse)
    // The failure reaches `failed`, which returns early for one the request layer has already
    // shown; otherwise a second dialog would follow.
    expect(modals()).toEqual(['登录状态已失效'])
  })
})
