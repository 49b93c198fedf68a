/*
 * Checks what happens between receiving a token and landing on a page, for password, SMS and
 * outside sign-ins. The setup starts a fresh host and plants a previous user's records; a test
 * then chooses the administration service's answer and the stored return page and runs one of the
 * two completion functions. These return nothing, so the outcome is read from the store, the
 * storage, the cache, the collected push ids and the page stack.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { useMockServer } from '@/mocks/server'
import { ADMIN, API, fail, mainPost } from '@/mocks/util'
import Cache from '@/platform/cache'
import { go } from '@/platform/navigate'
import { getCurrentPages, resetHost, startHost } from '@/platform/pageHost'
import { routes, type PageUrl } from '@/routes'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store/app'
import { completeOutsideSignIn, completeSignIn } from './signIn'

const server = useMockServer()

/**
 * The uid has to stay 1: adminAnswers expects that id in the query, and a record is stored only
 * while the store holds the same uid.
 */
const ZY_USER = { uid: 1, nickname: '羽球小王', phone: '13800000001', cid: '', gender: 1, add_time: 1700000000 }
const ROLES = [{ type: 2, status: 1 }]

let cids: unknown[]
let release: () => void

/** The administration service answers the user record; `hold` keeps the answer back until released. */
function adminAnswers(body: Record<string, unknown>, hold = false) {
  // The promise's executor runs at once, so `release` is assigned before the next line may call
  // it. With `hold`, the handler waits at the gate until the test releases it.
  const gate = new Promise<void>((r) => (release = r))
  if (!hold) release()
  server.use(
    http.get(ADMIN + '/Admin/eb_user/GetTheData', async ({ request }) => {
      await gate
      expect(new URL(request.url).searchParams.get('id')).toBe('1')
      return HttpResponse.json(body)
    }),
  )
}

const top = () => getCurrentPages().at(-1)?.fullPath
/**
 * The expiry is an absolute time in seconds, an hour ahead, because a token without remaining
 * lifetime is refused.
 */
const token = { token: 'demo-token-1', expires_time: Math.floor(Date.now() / 1000) + 3600 }

beforeEach(() => {
  resetHost()
  startHost()
  cids = []
  server.use(
    mainPost('lanyue/user/set_cid', (b) => {
      cids.push(b.cidL)
      return HttpResponse.json({ status: 200, msg: 'ok', data: [] })
    }),
  )
  // a previous user's records
  setStorageSync('user_info2', { uid: 9, nickname: '上一位' })
  // Together with the line above this fills both keys that beginSession clears, so a leftover
  // would show in the tests.
  setStorageSync('user_info', [{ type: 1, status: 1 }])
})

describe('completing a password or SMS sign-in', () => {
  it('stores the user, waits for the records, then relaunches on the stored page', async () => {
    adminAnswers({ Data: { user: ZY_USER, user_role_application: ROLES } })
    Cache.set('login_back_url', '/pages/users/user_info/index?from=gate')
    await completeSignIn(token, 'password', 'cid-7')
    const store = useAppStore()
    expect([store.token, store.uid, store.isLogin]).toEqual(['demo-token-1', 1, true])
    expect(getStorageSync('wechatinfo')).toEqual({ nickname: '小王打球', openid: 'oLanyueDemo0001' })
    expect(getStorageSync('user_info2')).toEqual(ZY_USER)
    expect(getStorageSync('user_info')).toEqual(ROLES)
    expect(top()).toBe('/pages/users/user_info/index?from=gate')
    // A relaunch replaces the whole stack, so the home page is gone as well.
    expect(getCurrentPages()).toHaveLength(1)
    expect(Cache.get('login_back_url')).toBeUndefined()
    // The push id is sent without being awaited, so it may arrive after completeSignIn has
    // resolved.
    await expect.poll(() => cids).toEqual(['cid-7'])
  })

  it('relaunches without the records when they are slow, never with the previous user’s', async () => {
    adminAnswers({ Data: { user: ZY_USER, user_role_application: ROLES } }, true)
    // The gate stays shut, so the 30 ms wait wins the race and the relaunch goes ahead without the
    // records.
    await completeSignIn(token, 'sms', '', { waitMs: 30 })
    expect(top()).toBe('/pages/index/index')
    expect(getStorageSync('user_info2')).toBe('')
    expect(getStorageSync('user_info')).toBe('')
    // the late answer still lands, and the push id follows it
    release()
    // Losing the race does not cancel the fetch. Its answer is still stored because the signed-in
    // uid has not changed.
    await expect.poll(() => getStorageSync('user_info2')).toEqual(ZY_USER)
    await expect.poll(() => cids).toEqual([''])
  })

  it('stores nothing and sends no push id when the answer has no record', async () => {
    adminAnswers({ Msg: 'not found' })
    await completeSignIn(token, 'password', 'cid-7')
    // Empty because beginSession removed the previous user's record, and an answer without `Data`
    // ends storeUserRecords before it writes or sends the push id.
    expect(getStorageSync('user_info2')).toBe('')
    expect(top()).toBe('/pages/index/index')
    expect(cids).toEqual([])
  })

  it.each([
    ['sms', '/pages/users/login/index', '/pages/index/index'],
    ['password', '/pages/users/login/index', '/pages/users/login/index'],
    // a stored page that no longer exists falls back to the home tab
    ['password', '/pages/nowhere/index', '/pages/index/index'],
  ] as const)('%s sign-in with %s stored relaunches on %s', async (way, cached, landed) => {
    adminAnswers({ Data: { user: ZY_USER, user_role_application: ROLES } })
    Cache.set('login_back_url', cached)
    await completeSignIn(token, way, '')
    // The first two rows store the same page and differ only in the way of signing in: returnPage
    // sends SMS home but lets a password sign-in return to the sign-in page. In the third, opening
    // the page fails and the home fallback runs.
    expect(top()).toBe(landed)
  })

  it('undoes the sign-in when the user record cannot be read', async () => {
    server.use(mainPost('user', () => fail('用户不存在')))
    Cache.set('login_back_url', '/pages/users/user_info/index')
    // The failure is rejected as a plain string, not an Error, hence the direct comparison.
    await expect(completeSignIn(token, 'password', '')).rejects.toBe('用户不存在')
    const store = useAppStore()
    // The token was already in the store when the user was asked for, so this shows that LOGOUT
    // took it out again.
    expect([store.token, store.isLogin]).toEqual(['', false])
    // nothing relaunched, and the way back is kept for the next try
    expect(top()).toBe('/pages/index/index')
    expect(Cache.get('login_back_url')).toBe('/pages/users/user_info/index')
  })
})

describe('back to the page that sent the user to sign in', () => {
  it.each([
    // pages opened over the home tab, the stored page, how many pages stay open after sign-in
    ['the form right below the sign-in page', ['/pages/users/user_cash/index?from=me'], 1],
    [
      'the form below sign-in and registration',
      ['/pages/users/user_cash/index?from=me', '/pages/users/login/register'],
      1,
    ],
  ] as const)('%s: goes back to it, so what was typed there stays', async (_road, opened, left) => {
    adminAnswers({ Data: { user: ZY_USER, user_role_application: ROLES } })
    for (const url of opened) await go(url as PageUrl)
    // Counts from the top before sign-in opens: with one page opened the form is at -1, with
    // registration above it at -2.
    const form = getCurrentPages().at(-opened.length)!
    // Stored with its query, because signInPagesAbove compares the full path.
    Cache.set('login_back_url', form.fullPath)
    await go(routes.login())
    // Sign-in now lies on top, so one or two sign-in pages cover the form and the flow goes back
    // by that number.
    await completeSignIn(token, 'password', '')
    // the very page instance, not a new one: its typed state lives on
    expect(getCurrentPages().at(-1)).toBe(form)
    // The home tab plus the form; a relaunch would have left a single page.
    expect(getCurrentPages()).toHaveLength(1 + left)
  })

  it('relaunches when the stored page is not the one below', async () => {
    adminAnswers({ Data: { user: ZY_USER, user_role_application: ROLES } })
    await go(routes.userCash())
    Cache.set('login_back_url', '/pages/users/user_money/index')
    // The page below sign-in is user_cash, not the stored one, so signInPagesAbove gives 0 and the
    // flow relaunches.
    await go(routes.login())
    await completeSignIn(token, 'password', '')
    expect(top()).toBe('/pages/users/user_money/index')
    expect(getCurrentPages()).toHaveLength(1)
  })
})

describe('completing a WeChat or Apple sign-in', () => {
  it('takes the user id from the answer and leaves the WeChat record alone', async () => {
    adminAnswers({ Data: { user: ZY_USER, user_role_application: ROLES } })
    setStorageSync('wechatinfo', { openid: 'keep' })
    Cache.set('login_back_url', '/pages/users/login/index')
    let asked = false
    // Replaces the user request only to notice whether it is made; this road must not need it.
    server.use(
      http.post(API + 'user', () => {
        asked = true
        return HttpResponse.json({ status: 200, msg: '', data: {} })
      }),
    )
    await completeOutsideSignIn({ ...token, userInfo: { uid: 1 } }, 'cid-3')
    expect(useAppStore().uid).toBe(1)
    expect(asked).toBe(false)
    expect(getStorageSync('wechatinfo')).toEqual({ openid: 'keep' })
    expect(getStorageSync('user_info2')).toEqual(ZY_USER)
    // no return page is replaced on this road
    expect(top()).toBe('/pages/users/login/index')
    expect(Cache.get('login_back_url')).toBeUndefined()
  })
})

describe('a token that is over when it arrives', () => {
  // The times are fixed when the table is built, so "now" has been reached or passed when its test
  // runs. That row covers the boundary, since a lifetime of 0 must be refused too.
  it.each([
    ['no expiry time', undefined],
    ['an expiry in the past', Math.floor(Date.now() / 1000) - 60],
    ['an expiry of now', Math.floor(Date.now() / 1000)],
  ])('with %s is refused and never counts as signed in', async (_label, expires_time) => {
    adminAnswers({ Data: { user: ZY_USER, user_role_application: ROLES } })
    await expect(completeSignIn({ token: 'demo-token-1', expires_time } as never, 'password', '')).rejects.toBe(
      '登录失败',
    )
    // Both completions pass through beginSession, so the same token must fail on either road.
    await expect(
      completeOutsideSignIn({ token: 'demo-token-1', expires_time, userInfo: { uid: 1 } } as never, ''),
    ).rejects.toBe('登录失败')
    const store = useAppStore()
    // The refusal is thrown before LOGIN, so the token never enters the store and there is nothing
    // to undo.
    expect([store.token, store.isLogin]).toEqual(['', false])
    expect(Cache.get('LOGIN_STATUS_TOKEN')).toBeUndefined()
    expect(top()).toBe('/pages/index/index')
  })
})
