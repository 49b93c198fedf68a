/*
 * Exercises the request layer end to end against mocked HTTP answers, with only the sign-in probe
 * and the feedback calls replaced. A test sets up the store or storage, installs an answer, makes
 * a call, then checks the settled value, the dialog spy or the recorded requests. The first group
 * covers how an answer's body turns into success or failure, the second what leaves the device.
 * Answers must be installed before the call, and recorded requests read after it settles.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { setStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store/app'
import { failureText, isShownFailure } from '@/utils/failure'
import request, { type RequestOptions } from './request'
import { spyFeedback } from '@/test-utils/feedback'
import { hangingFetch } from '@/test-utils/kit'

const feedback = spyFeedback()
/**
 * Hoisted because vi.mock moves above the imports, and its factory would otherwise reach this
 * constant before it is initialised.
 */
const checkLogin = vi.hoisted(() => vi.fn(() => false))
vi.mock('@/utils/login', () => ({ checkLogin }))

const server = useMockServer()

interface Seen {
  method: string
  url: string
  headers: Headers
  body: string
}

/** Answers every main-service path with `answer` and records what arrived. */
function answer(respond: () => Response): Seen[] {
  // Returned empty and filled by the handler as requests arrive, so callers hold the live array
  // and must read it after awaiting their calls.
  const seen: Seen[] = []
  server.use(
    http.all(API + '*', async ({ request: r }) => {
      seen.push({ method: r.method, url: r.url, headers: r.headers, body: await r.text() })
      return respond()
    }),
  )
  return seen
}

/**
 * Gives back a factory, not a response: a response body can be read only once, and tests that call
 * twice need a fresh one each time.
 */
const json =
  (body: unknown, status = 200) =>
  () =>
    HttpResponse.json(body as object, { status })

beforeEach(() => {
  vi.clearAllMocks()
})

// Without this, a frozen clock or the stubbed fetch would leak into the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('answers', () => {
  type Outcome = { resolves: unknown } | { rejects: unknown }
  // Leaves `msg` out when it is not given: env(500) has no such key, while env(500, '') carries an
  // empty one. Both must end in the fallback text.
  const env = (status: unknown, msg?: string) => ({ status, ...(msg === undefined ? {} : { msg }), data: { id: 1 } })

  // The status in the body decides, not the HTTP one. The type matters too: the number 110002
  // rejects with the whole envelope, the text "110002" with its message alone. With noVerify both
  // kinds of refusal resolve.
  it.each<[string, () => Response, RequestOptions, Outcome]>([
    ['status 200', json(env(200, 'ok')), {}, { resolves: env(200, 'ok') }],
    ['status "200" as text', json(env('200', 'ok')), {}, { resolves: env('200', 'ok') }],
    ['HTTP 500 carrying status 200', json(env(200, 'ok'), 500), {}, { resolves: env(200, 'ok') }],
    ['status 110002', json(env(110002, '登录已过期')), {}, { rejects: env(110002, '登录已过期') }],
    ['status 110003', json(env(110003, '请重新登录')), {}, { rejects: env(110003, '请重新登录') }],
    ['status 110004', json(env(110004, '账号异常')), {}, { rejects: env(110004, '账号异常') }],
    ['status "110002" as text', json(env('110002', '登录已过期')), {}, { rejects: '登录已过期' }],
    ['status 400 with a message', json(env(400, '参数错误')), {}, { rejects: '参数错误' }],
    ['status 500 with an empty message', json(env(500, '')), {}, { rejects: '系统错误' }],
    ['status 500 without a message', json(env(500)), {}, { rejects: '系统错误' }],
    ['no status at all', json({ msg: '' }), {}, { rejects: '系统错误' }],
    [
      'an error page',
      () => new HttpResponse('<html>502 Bad Gateway</html>', { status: 502 }),
      {},
      { rejects: '系统错误' },
    ],
    ['an empty body', () => new HttpResponse(null, { status: 200 }), {}, { rejects: '系统错误' }],
    ['a JSON array', json([1, 2]), {}, { rejects: '系统错误' }],
    ['noVerify with status 400', json(env(400, '参数错误')), { noVerify: true }, { resolves: env(400, '参数错误') }],
    ['noVerify with status 110002', json(env(110002, '过期')), { noVerify: true }, { resolves: env(110002, '过期') }],
  ])('%s', async (_label, respond, opts, outcome) => {
    answer(respond)
    const call = request.post('lanyue/match/detail', { id: 1 }, opts)
    if ('resolves' in outcome) await expect(call).resolves.toEqual(outcome.resolves)
    else await expect(call).rejects.toEqual(outcome.rejects)
    // None of these rows may open a dialog; that belongs to status 100103 alone.
    expect(feedback.showModal).not.toHaveBeenCalled()
  })

  // The code counts both as a number and as text; %j keeps the quotes, so the two titles differ.
  it.each([[100103], ['100103']])('status %j shows the one-button dialog and ends quietly', async (status) => {
    answer(json({ status, msg: '该赛事已结束报名', data: [] }))
    const success = vi.fn()
    let failure: unknown
    await request
      .post('lanyue/match/join', {})
      .then(success)
      .catch((e) => (failure = e))
    expect(feedback.showModal).toHaveBeenCalledTimes(1)
    expect(feedback.showModal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '提示',
        content: '该赛事已结束报名',
        showCancel: false,
        confirmText: '我知道了',
      }),
    )
    expect(success).not.toHaveBeenCalled()
    expect(isShownFailure(failure)).toBe(true)
    // The empty text keeps a caller from reporting again what the dialog has already said.
    expect(failureText(failure)).toBe('')
  })

  it('signs out on status 100103, so the next call carries no token', async () => {
    setLogin('demo-token-1')
    const seen = answer(json({ status: 100103, msg: '登录状态已失效', data: [] }))
    // The rejection is swallowed so that the test can go on to the second call.
    await request.post('lanyue/match/join', {}).catch(() => undefined)
    expect(useAppStore().isLogin).toBe(false)
    await request.post('lanyue/match/join', {}).catch(() => undefined)
    expect(seen.map((s) => s.headers.get('Authori-zation'))).toEqual(['Bearer demo-token-1', null])
  })

  it('does not send a token that lapsed while the app was open', async () => {
    // Only Date is faked; the mocked network still needs real timers to answer.
    vi.useFakeTimers({ now: new Date('2026-12-28T10:00:00Z'), toFake: ['Date'] })
    useAppStore().LOGIN({ token: 'demo-token-1', time: 60 })
    const seen = answer(json({ status: 200, msg: 'ok', data: [] }))
    await request.post('lanyue/user/info')
    // The sign-in was given 60 seconds, and 61 have passed by now.
    vi.setSystemTime(new Date('2026-12-28T10:01:01Z'))
    await request.post('lanyue/user/info')
    expect(seen.map((s) => s.headers.get('Authori-zation'))).toEqual(['Bearer demo-token-1', null])
    // checkLogin is a mock that changes nothing, so the sign-out seen here cannot come from the
    // probe.
    expect(useAppStore().isLogin).toBe(false)
  })

  it('rejects with the transport-failure record when the network fails', async () => {
    server.use(http.all(API + '*', () => HttpResponse.error()))
    await expect(request.post('lanyue/match/detail', {})).rejects.toEqual({ status: 1, msg: '请求失败' })
  })

  it('gives up after 10 s with the transport-failure record', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('fetch', hangingFetch)
    let outcome: unknown = 'pending'
    // Not awaited, since the faked clock moves only below. The catch is attached at once, so the
    // rejection is never unhandled.
    request.post('lanyue/match/detail', {}).catch((e) => (outcome = e))
    // 9999 ms must leave the call pending and one more reach the 10000 ms limit, which pins the
    // time-out from both sides.
    await vi.advanceTimersByTimeAsync(9999)
    expect(outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toEqual({ status: 1, msg: '请求失败' })
    expect(failureText(outcome)).toBe('请求失败')
  })
})

describe('what a call sends', () => {
  const ok = json({ status: 200, msg: 'ok', data: [] })

  // The last column is the expected number of sign-in probes; a null header must be absent. Only a
  // missing token without noAuth probes.
  it.each<[string, () => void, RequestOptions, Record<string, string | null>, number]>([
    [
      'a token and a locale',
      () => setLogin('demo-token-1', 'zh_CN'),
      {},
      { 'Authori-zation': 'Bearer demo-token-1', 'Cb-lang': 'zh_CN' },
      0,
    ],
    [
      'a token, no locale',
      () => setLogin('demo-token-1'),
      {},
      { 'Authori-zation': 'Bearer demo-token-1', 'Cb-lang': null },
      0,
    ],
    ['an empty locale', () => setLogin('demo-token-1', ''), {}, { 'Cb-lang': null }, 0],
    ['no token', () => setLogin(''), {}, { 'Authori-zation': null }, 1],
    ['no token with noAuth', () => setLogin(''), { noAuth: true }, { 'Authori-zation': null }, 0],
  ])('with %s', async (_label, arrange, opts, headers, probes) => {
    arrange()
    const seen = answer(ok)
    await request.post('lanyue/match/detail', { id: 3 }, opts)
    // The request goes out exactly once, even when there is no token.
    expect(seen).toHaveLength(1)
    for (const [name, value] of Object.entries(headers)) expect(seen[0].headers.get(name)).toBe(value)
    expect(seen[0].headers.get('content-type')).toBe('application/json')
    expect(seen[0].headers.get('Form-type')).toBe('app')
    // the probe loads beside the call
    await vi.dynamicImportSettled()
    // The layer does not await the probe's import. Counting before it settles could miss a call,
    // or pass a zero too early.
    expect(checkLogin).toHaveBeenCalledTimes(probes)
  })

  it('posts the argument as JSON to the service address + /api/ + path', async () => {
    const seen = answer(ok)
    await request.post('lanyue/match/detail', { id: 3, name: '周末赛' })
    // Covers two defaults at once: the leading slash is dropped, and a missing argument is sent as
    // {}.
    await request.post('/lanyue/match/list')
    expect(seen.map((s) => [s.method, s.url, JSON.parse(s.body)])).toEqual([
      ['POST', API + 'lanyue/match/detail', { id: 3, name: '周末赛' }],
      ['POST', API + 'lanyue/match/list', {}],
    ])
  })

  it.each([
    ['put', 'PUT'],
    ['delete', 'DELETE'],
    ['get', 'GET'],
    ['options', 'OPTIONS'],
  ] as const)('%s sends the %s method', async (name, method) => {
    const seen = answer(ok)
    await request[name]('lanyue/user/info', {})
    expect(seen[0].method).toBe(method)
  })

  // Here the user signs out locally, with no refusal from the server; the token must be looked up
  // anew for each call.
  it('carries no token into a call made after sign-out', async () => {
    setLogin('demo-token-1')
    const seen = answer(ok)
    await request.post('lanyue/user/info')
    useAppStore().LOGOUT()
    await request.post('lanyue/user/info')
    expect(seen.map((s) => s.headers.get('Authori-zation'))).toEqual(['Bearer demo-token-1', null])
  })
})

function setLogin(token: string, locale?: string) {
  // An empty token skips LOGIN and leaves the store as it is. A `time` of 0 does not lapse at
  // once: tests expect the token on the next call.
  if (token) useAppStore().LOGIN({ token, time: 0 })
  // An empty locale is still written, so the header's check for empty text gets exercised; only
  // undefined leaves storage alone.
  if (locale !== undefined) setStorageSync('locale', locale)
}
