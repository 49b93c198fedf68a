/**
 * Walks every catalogue operation against an intercepting transport: each one
 * must POST its argument unchanged to its fixed path, and skip the sign-in
 * probe exactly where the back-end team marked it.
 */
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { checkLogin } from '@/utils/login'
import * as account from './account'
import * as activities from './activities'
import * as clubs from './clubs'
import * as community from './community'
import * as competitions from './competitions'
import * as cups from './cups'
import * as cupTies from './cupTies'
import * as league from './league'
import * as mall from './mall'
import * as mallOrders from './mallOrders'
import * as push from './push'
import * as training from './training'
import * as wallet from './wallet'
import { ACCOUNT, LEAGUE, SPORTS } from '@/test-utils/publishedOperations'

vi.mock('@/utils/login', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/login')>()),
  checkLogin: vi.fn(() => false),
}))

const NOT_REQUESTS = ['goShopDetail']

/** Every catalogue, one module per domain; together they are the app's one list of operations. */
const CATALOGUES: Record<string, Record<string, unknown>> = {
  account,
  activities,
  clubs,
  community,
  competitions,
  cups,
  cupTies,
  league,
  mall,
  mallOrders,
  push,
  training,
  wallet,
}
const ALL: Record<string, unknown> = Object.assign({}, ...Object.values(CATALOGUES))

const server = useMockServer()
let seen: { method: string; url: string; body: unknown }[] = []

beforeEach(() => {
  seen = []
  vi.mocked(checkLogin).mockClear()
  server.use(
    http.all(/.*/, async ({ request }) => {
      const text = await request.text()
      seen.push({ method: request.method, url: request.url, body: text ? JSON.parse(text) : undefined })
      return HttpResponse.json({ status: 200, msg: 'ok', data: {} })
    }),
  )
})

type AnyOp = (arg?: unknown) => Promise<unknown>

function operations(mod: Record<string, unknown>): string[] {
  return Object.keys(mod).filter((k) => typeof mod[k] === 'function' && !NOT_REQUESTS.includes(k))
}

async function call(mod: Record<string, unknown>, name: string, arg: unknown) {
  seen = []
  vi.mocked(checkLogin).mockClear()
  await (mod[name] as AnyOp)(arg)
  expect(seen, name).toHaveLength(1)
  await vi.dynamicImportSettled()
  return { ...seen[0], probed: vi.mocked(checkLogin).mock.calls.length > 0 }
}

describe('the catalogues', () => {
  it('offer exactly the published operations and the account ones, each from one module only', () => {
    const offered = Object.values(CATALOGUES).flatMap(operations)
    expect(offered.sort()).toEqual([...SPORTS, ...LEAGUE, ...ACCOUNT].map(([n]) => n).sort())
  })
})

describe.each([
  ['sports', SPORTS],
  ['league', LEAGUE],
])('%s catalogue', (_label, table) => {
  it('posts each argument unchanged to its path, probing sign-in unless marked', async () => {
    for (const [name, path, noAuth] of table) {
      const arg = { probe: name, list: [1, '2'], none: null }
      const got = await call(ALL, name, arg)
      expect([name, got.method, got.url, got.body, got.probed]).toEqual([name, 'POST', API + path, arg, !noAuth])
    }
  })
})

describe('account operations', () => {
  it('each POSTs its argument to a path of its own under the main service', async () => {
    const catalogued = new Set([...SPORTS, ...LEAGUE].map(([, p]) => API + p))
    const urls = new Map<string, string>()
    for (const [name, noAuth] of ACCOUNT.filter(([n]) => n !== 'getLogo')) {
      const arg = { probe: name }
      const got = await call(ALL, name, arg)
      expect([name, got.method, got.body, got.probed]).toEqual([name, 'POST', arg, !noAuth])
      expect(got.url.startsWith(API), name).toBe(true)
      expect(catalogued.has(got.url), name).toBe(false)
      expect(urls.get(got.url), name).toBeUndefined()
      urls.set(got.url, name)
    }
  })

  it('asks for the sign-in logo by kind, 2 by default', async () => {
    expect((await call(ALL, 'getLogo', undefined)).body).toEqual({ type: 2 })
  })

  it('sends an empty object when an operation is called without argument', async () => {
    expect((await call(ALL, 'getUserInfo', undefined)).body).toEqual({})
    expect((await call(ALL, 'matchtype', undefined)).body).toEqual({})
  })

  it('opens the goods page without asking the back end', async () => {
    seen = []
    await mall.goShopDetail({ id: 1 }, 1)
    expect(seen).toEqual([])
  })
})
