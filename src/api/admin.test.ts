/*
 * Exercises the administration request layer on three levels: the raw verbs of `adminRequest`, the
 * named operations built on them, and the `proveList` parser. The first group overrides the
 * administration paths through `record`, which answers each request and keeps a copy of it to
 * compare with what the operation should send. The second group installs no override, so its
 * answers come from the mock server's own data. Overrides from the first group must therefore be
 * gone by the time the second one runs.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useMockServer } from '@/mocks/server'
import { ADMIN } from '@/mocks/util'
import { setStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store/app'
import * as admin from './admin'
import { adminRequest, getChildCount, getCoachList, getTheCoach, getZYUserInfo, proveList } from './admin'
import { hangingFetch } from '@/test-utils/kit'

const server = useMockServer()

interface Seen {
  method: string
  path: string
  search: string
  headers: Headers
  body: string
}

/** Answers every administration path with `answer` and records what arrived. */
function record(answer: () => Response = () => HttpResponse.json({ Data: 'ok' })): Seen[] {
  // Returned before any request arrives and filled by the handler later, so a test must await its
  // operation before reading it.
  const seen: Seen[] = []
  server.use(
    http.all(ADMIN + '/Admin/*', async ({ request }) => {
      const u = new URL(request.url)
      // The entry is added only after the body has been read to its end; a request without a body
      // records ''.
      seen.push({
        method: request.method,
        path: u.pathname,
        search: u.search,
        headers: request.headers,
        body: await request.text(),
      })
      // A response body can be consumed only once, so `answer` builds a fresh response for each
      // request.
      return answer()
    }),
  )
  return seen
}

// Runs after failed tests too, so the fake clock and stubbed `fetch` of the time-out test can't
// leak into later ones.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('adminRequest', () => {
  // Rows are label, answer and expected body. `baseAdminRequest` returns `res.data` without
  // looking at the status, so even the 500 and 502 rows resolve.
  it.each<[string, () => Response, unknown]>([
    [
      'an HTTP 500 answer with a body',
      () => HttpResponse.json({ Data: null, Msg: '服务异常' }, { status: 500 }),
      { Data: null, Msg: '服务异常' },
    ],
    ['a body without Data', () => HttpResponse.json({ Code: 0 }), { Code: 0 }],
    [
      'an envelope-like failure status',
      () => HttpResponse.json({ status: 400, msg: '错误' }),
      { status: 400, msg: '错误' },
    ],
    ['an empty body', () => new HttpResponse(null, { status: 204 }), ''],
    ['a text body', () => new HttpResponse('Bad Gateway', { status: 502 }), 'Bad Gateway'],
  ])('resolves %s with that body', async (_label, answer, body) => {
    record(answer)
    await expect(adminRequest.post('/Admin/eb_user/GetDataList', {})).resolves.toEqual(body)
  })

  it('sends no token and no language header, even when both are set', async () => {
    // Token and language are stored first, so a missing header shows that the layer leaves it out,
    // not that there was nothing to send.
    useAppStore().LOGIN({ token: 'demo-token-1', time: 0 })
    setStorageSync('locale', 'zh_CN')
    const seen = record()
    // A GET and a POST together cover both header branches of `baseAdminRequest`.
    await getZYUserInfo(12)
    await adminRequest.post('/Admin/eb_user/GetDataList', { parameter: {} })
    for (const s of seen) {
      expect(s.headers.get('Authori-zation')).toBeNull()
      expect(s.headers.get('Cb-lang')).toBeNull()
    }
  })

  it('reads a user by id with a GET and an empty body', async () => {
    const seen = record()
    await getZYUserInfo(12)
    expect(seen).toHaveLength(1)
    // The layer hands `{}` to the transport even for a GET; this pins that it ends up in neither
    // the query nor the body.
    expect(seen[0]).toMatchObject({ method: 'GET', path: '/Admin/eb_user/GetTheData', search: '?id=12', body: '' })
  })

  it('keeps an odd id inside the id parameter', async () => {
    const seen = record()
    // Unencoded, this id would split into `id=1` and `Id=2`; encoded as `1%26Id%3D2` it stays one
    // value.
    await getZYUserInfo('1&Id=2')
    expect(new URLSearchParams(seen[0].search).getAll('id')).toEqual(['1&Id=2'])
    expect(new URLSearchParams(seen[0].search).has('Id')).toBe(false)
  })

  it('posts the argument as JSON, and an empty object without one', async () => {
    const seen = record()
    await getCoachList({ pageIndex: 2, pageRows: 10, parameter: { type: '5', real_name: '张' } })
    await admin.getCourseList()
    expect(seen.map((s) => [s.method, JSON.parse(s.body)])).toEqual([
      ['POST', { pageIndex: 2, pageRows: 10, parameter: { type: '5', real_name: '张' } }],
      ['POST', {}],
    ])
    expect(seen[0].headers.get('content-type')).toContain('application/json')
  })

  // The calls are wrapped in functions because the table is built while tests are collected,
  // before `record` has installed its handler.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['getZYUserInfo', () => admin.getZYUserInfo(7), 'GET', '/Admin/eb_user/GetTheData?id=7'],
    ['getChildCount', () => admin.getChildCount({}), 'POST', '/Admin/eb_user/GetDataList'],
    [
      'getCoachList',
      () => admin.getCoachList({ pageIndex: 1, pageRows: 10 }),
      'POST',
      '/Admin/eb_ly_user_role_application/GetDataPageList',
    ],
    ['getTheCoach', () => admin.getTheCoach(103), 'GET', '/Admin/eb_ly_user_role_application/GetTheData?id=103'],
    ['getCoachCount', () => admin.getCoachCount(), 'POST', '/Admin/eb_user/GetCoachCount'],
    ['getStudentDk', () => admin.getStudentDk(), 'POST', '/Admin/eb_user/GetCheckUserCount'],
    ['getCourseList', () => admin.getCourseList(), 'POST', '/Admin/eb_ly_train/GetDataPageList'],
    ['getCourseStudents', () => admin.getCourseStudents(), 'POST', '/Admin/eb_ly_train_user/GetDataPageList'],
    ['getNoteList', () => admin.getNoteList(), 'POST', '/Admin/eb_ly_train_check_in/GetDataPageList'],
    ['getNoteInfo', () => admin.getNoteInfo(1), 'GET', '/Admin/eb_ly_train_check_in/GetTheData?id=1'],
    ['saveNoteInfo', () => admin.saveNoteInfo(), 'POST', '/Admin/eb_ly_train_check_in/SaveData'],
    ['sendClockIn', () => admin.sendClockIn(), 'POST', '/Admin/eb_ly_train_check_in/ClockIn'],
    ['getClockTimeList', () => admin.getClockTimeList(), 'POST', '/Admin/eb_ly_train_check_in/GetDataList'],
  ])('%s sends %s %s', async (_name, call, method, target) => {
    const seen = record()
    await call()
    expect([seen[0].method, seen[0].path + seen[0].search]).toEqual([method, target])
  })

  it('rejects with the transport-failure record when no answer arrives', async () => {
    // Makes the fetch itself fail, unlike an HTTP error status, which would resolve with its body.
    server.use(http.all(ADMIN + '/Admin/*', () => HttpResponse.error()))
    await expect(getZYUserInfo(1)).rejects.toEqual({ status: 1, msg: '请求失败' })
  })

  it('waits the app-wide 60 s before giving up', async () => {
    // The fake clock must be in place before the request starts, or its time-out would run on real
    // time.
    vi.useFakeTimers()
    vi.stubGlobal('fetch', hangingFetch)
    let outcome: unknown = 'pending'
    // Not awaited: the promise settles only once the clock is advanced below.
    getZYUserInfo(1).catch((e) => (outcome = e))
    await vi.advanceTimersByTimeAsync(59999)
    expect(outcome).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toEqual({ status: 1, msg: '请求失败' })
  })
})

describe('the stand-in administration service', () => {
  it('knows the demo users', async () => {
    const one = await getZYUserInfo(1)
    expect(one.Data.user).toMatchObject({ uid: 1, nickname: '羽球小王', phone: '13800000001', serial_number: 'LY8K2Q' })
    expect(one.Data.user_role_application).toEqual([{ type: 2, status: 1 }])
    const two = await getZYUserInfo(2)
    expect(two.Data.user).toMatchObject({ uid: 2, nickname: '林羽', phone: '13800000002', gender: 2 })
    // An unknown id resolves with a null `Data` instead of rejecting, so callers must check it
    // before reading `user`.
    expect((await getZYUserInfo(999)).Data).toBeNull()
  })

  it("lists the stored user's children with the asked columns", async () => {
    // Must come before the call, which reads the stored id to build the filter `parent_uid: '1'`.
    useAppStore().SETUID(1)
    const res = await getChildCount()
    expect(res.Data).toEqual([
      { uid: 11, real_name: '王子轩', age: 9 },
      { uid: 12, real_name: '王梓涵', age: 7 },
    ])
  })

  it('pages and searches coaches, and shows one with its proofs', async () => {
    const all = await getCoachList({ pageIndex: 1, pageRows: 10, parameter: { type: '5' } })
    expect(all.Data.map((r) => r.real_name)).toEqual(['林语', '张海峰'])
    const found = await getCoachList({ pageIndex: 1, pageRows: 10, parameter: { type: '5', real_name: '张' } })
    // The name filter matches part of a name: '张' keeps 张海峰 and drops 林语.
    expect(found.Data.map((r) => r.Id)).toEqual([104])
    const coach = await getTheCoach(found.Data[0].Id)
    expect(coach.Data.user.nickname).toBe('张教练')
    expect(proveList(coach.Data.user_role_application.prove)).toEqual(['https://img.lanyue.test/prove/301.png'])
  })
})

describe('proveList', () => {
  // 'not json' fails to parse, falls back to splitting at commas and is dropped for lacking an
  // address prefix. 'a.png' passes without one because JSON lists are filtered only for strings.
  it.each<[unknown, string[]]>([
    ['["a.png","b.png"]', ['a.png', 'b.png']],
    [['c.png'], ['c.png']],
    ['', []],
    [null, []],
    ['not json', []],
    ['{"a":1}', []],
    ['["a.png",3]', ['a.png']],
    ['https://x.test/a.png,https://x.test/b.png', ['https://x.test/a.png', 'https://x.test/b.png']],
  ])('%j gives %j', (v, out) => {
    expect(proveList(v)).toEqual(out)
  })
})
