import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { useAppStore } from '@/store/app'
import { isBlankKey, useRecord } from './useRecord'

const toLogin = vi.hoisted(() => vi.fn())
const reported = vi.hoisted(() => vi.fn())
vi.mock('@/utils/login', async (orig) => ({ ...(await orig<typeof import('@/utils/login')>()), toLogin }))
vi.mock('@/platform/reportFailure', () => ({ reportFailure: reported }))

interface Club {
  id: number
  name: string
}

const CLUB = { id: 7, name: '澜跃羽毛球俱乐部' }
const SESSION_OVER = { status: 100103, msg: '登录已过期', shown: true }

function clubRecord(read: (id: string) => Promise<unknown>, extra: { signIn?: boolean } = {}) {
  return useRecord<Club, string, any>({
    what: '俱乐部',
    read,
    valid: (c) => typeof c.name === 'string',
    ...extra,
  })
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})

describe('a page record', () => {
  it.each([
    // road, the address's id, what the service does, state, record
    ['ready', '7', () => Promise.resolve({ status: 200, data: { info: CLUB } }), 'ready', CLUB],
    ['a bare record in data', '7', () => Promise.resolve({ status: 200, data: CLUB }), 'ready', CLUB],
    ['no id in the address', undefined, null, 'missing', null],
    ['the text "undefined" for an id', 'undefined', null, 'missing', null],
    ['not found', '9', () => Promise.reject('俱乐部不存在'), 'missing', null],
    ['data: null', '7', () => Promise.resolve({ status: 200, data: null }), 'missing', null],
    ['data: [] (an empty record)', '7', () => Promise.resolve({ status: 200, data: [] }), 'missing', null],
    [
      'info of the wrong shape',
      '7',
      () => Promise.resolve({ status: 200, data: { info: { id: 7 } } }),
      'missing',
      null,
    ],
    [
      'a list where one record was due',
      '7',
      () => Promise.resolve({ status: 200, data: { info: [CLUB] } }),
      'missing',
      null,
    ],
    ['failed', '7', () => Promise.reject({ status: 1, msg: '请求失败' }), 'failed', null],
    ['no token', '7', () => Promise.reject({ status: 110002, msg: '请先登录', data: [] }), 'signedOut', null],
    ['session over', '7', () => Promise.reject(SESSION_OVER), 'signedOut', null],
  ] as const)('%s', async (_road, id, answer, state, record) => {
    const read = vi.fn(answer ?? (() => Promise.resolve({})))
    const club = clubRecord(read)
    expect(club.state).toBe('loading')
    await club.open(id)
    expect(club.state).toBe(state)
    expect(club.record).toEqual(record)
    expect(club.ready).toBe(state === 'ready')
    // no id: nothing is asked
    expect(read).toHaveBeenCalledTimes(answer ? 1 : 0)
    expect(club.missingText).toBe('俱乐部不存在')
  })

  it('retry after a failure reads again and shows the record', async () => {
    const read = vi.fn().mockRejectedValueOnce({ status: 1, msg: '请求失败' })
    read.mockResolvedValueOnce({ status: 200, data: { info: CLUB } })
    const club = clubRecord(read)
    await club.open('7')
    expect(club.state).toBe('failed')
    expect(club.failure).toEqual({ status: 1, msg: '请求失败' })
    await club.reload()
    expect(club.state).toBe('ready')
    expect(club.failure).toBeNull()
    expect(read).toHaveBeenNthCalledWith(2, '7')
  })

  it('a failed reload keeps the shown record and says the failure once', async () => {
    const read = vi.fn().mockResolvedValueOnce({ status: 200, data: { info: CLUB } })
    read.mockRejectedValueOnce('网络不给力')
    const club = clubRecord(read)
    await club.open('7')
    await club.reload()
    expect(club.state).toBe('ready')
    expect(club.record).toEqual(CLUB)
    expect(reported).toHaveBeenCalledTimes(1)
    expect(reported).toHaveBeenCalledWith('网络不给力', '加载失败')
  })

  it('the newest read wins when reads overlap', async () => {
    let answerFirst!: (v: unknown) => void
    const read = vi
      .fn()
      .mockReturnValueOnce(new Promise((r) => (answerFirst = r)))
      .mockResolvedValueOnce({ status: 200, data: { info: { id: 8, name: '第二家' } } })
    const club = clubRecord(read)
    const first = club.open('7')
    await club.open('8')
    answerFirst({ status: 200, data: { info: CLUB } })
    await first
    expect(club.record).toEqual({ id: 8, name: '第二家' })
  })

  it('a page that needs a sign-in meets the gate as it opens, and reads once signed in', async () => {
    const read = vi.fn().mockResolvedValue({ status: 200, data: { info: CLUB } })
    const club = clubRecord(read, { signIn: true })
    await club.open('7')
    expect(club.state).toBe('signedOut')
    expect(toLogin).toHaveBeenCalledTimes(1)
    expect(read).not.toHaveBeenCalled()
    useAppStore().LOGIN({ token: 'demo-token-1' })
    await nextTick()
    await vi.waitFor(() => expect(club.state).toBe('ready'))
    expect(read).toHaveBeenCalledTimes(1)
  })

  it('a read the service answered "not signed in" reads again after sign-in', async () => {
    const read = vi.fn().mockRejectedValueOnce({ status: 110003, msg: '登录已过期，请重新登录' })
    read.mockResolvedValueOnce({ status: 200, data: { info: CLUB } })
    const club = clubRecord(read)
    await club.open('7')
    expect(club.state).toBe('signedOut')
    useAppStore().LOGIN({ token: 'demo-token-1' })
    await vi.waitFor(() => expect(club.state).toBe('ready'))
  })

  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [' ', true],
    ['null', true],
    ['NaN', true],
    [Number.NaN, true],
    ['0', false],
    [0, false],
    ['12', false],
  ])('key %j is blank: %s', (key, blank) => {
    expect(isBlankKey(key)).toBe(blank)
  })
})
