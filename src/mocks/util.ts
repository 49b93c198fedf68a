/**
 * Helpers for the stand-in back end: the two service addresses, envelopes, and
 * a reset hook so every test starts from the fixtures.
 */
import { http, HttpResponse, type DefaultBodyType, type HttpResponseResolver } from 'msw'

/** the main service as the demo and tests address it */
export const MAIN =
  (import.meta.env.HTTP_REQUEST_URL as string | undefined)?.replace(/\/+$/, '') || 'https://api.lanyue.test'
export const API = MAIN + '/api/'
/** the administration service: same host, port 5039 */
export const ADMIN = (() => {
  const u = new URL(MAIN)
  return `${u.protocol}//${u.hostname}:5039`
})()

export function ok<T>(data: T, msg = 'success') {
  return HttpResponse.json({ status: 200, msg, data })
}

export function fail(msg: string, status = 400) {
  return HttpResponse.json({ status, msg, data: [] })
}

/**
 * The answer to a request without a valid sign-in, as the service gives it: a
 * call with no token is told to sign in, one whose token is no longer taken that
 * the sign-in expired. The app sends the user to the sign-in gate either way.
 */
export const NO_TOKEN_STATUS = 110002
export const EXPIRED_STATUS = 110003
export const EXPIRED = (request?: Request) =>
  request && !request.headers.get('Authori-zation')
    ? fail('请先登录', NO_TOKEN_STATUS)
    : fail('登录已过期，请重新登录', EXPIRED_STATUS)

export function adminOk<T>(Data: T) {
  return HttpResponse.json({ Data, Code: 200, Msg: '' })
}

/** A POST handler of the main service at `path` (e.g. "lanyue/match/detail"); the body arrives parsed. */
export function mainPost<B extends Record<string, any> = Record<string, any>>(
  path: string,
  resolve: (body: B, info: { request: Request }) => Response | Promise<Response>,
) {
  return http.post(API + path, async ({ request }) => {
    let body: B
    try {
      body = (await request.clone().json()) as B
    } catch {
      body = {} as B
    }
    return resolve(body ?? ({} as B), { request })
  })
}

/**
 * Like `mainPost`, for a path that several areas answer: a resolver that
 * answers nothing (undefined) leaves the request to the next handler of the path.
 */
export function mainPostOr<B extends Record<string, any> = Record<string, any>>(
  path: string,
  resolve: (body: B, request: Request) => Response | undefined,
) {
  return http.post(API + path, async ({ request }) => {
    let body: B
    try {
      body = ((await request.clone().json()) ?? {}) as B
    } catch {
      body = {} as B
    }
    return resolve(body, request)
  })
}

export type Resolver = HttpResponseResolver<never, DefaultBodyType>

/** The signed-in user of a request: the demo token is "demo-token-<uid>". */
export function uidOf(request: Request): number | null {
  const h = request.headers.get('Authori-zation') ?? ''
  const m = /^Bearer demo-token-(\d+)$/.exec(h)
  return m ? Number(m[1]) : null
}

const resets: (() => void)[] = []

/** Registers module state to restore between tests. */
export function onReset(fn: () => void): void {
  resets.push(fn)
  fn()
}

export function resetMockState(): void {
  for (const fn of resets) fn()
}

/** Paging the way the back end does: `page` from 1, `limit` rows. */
export function pageOf<T>(
  rows: T[],
  body: { page?: number | string; limit?: number | string },
): { list: T[]; count: number } {
  const page = Math.max(1, Number(body.page ?? 1) || 1)
  const limit = Math.max(1, Number(body.limit ?? 10) || 10)
  return { list: rows.slice((page - 1) * limit, page * limit), count: rows.length }
}

const states = new Map<string, { box: Record<string, unknown>; initial: () => Record<string, unknown> }>()

/**
 * Module state of the stand-in back end, kept in one container per area so
 * that a reset restores it and the demo can keep it across reloads:
 *
 *   const db = mockState('cups', () => ({ events: [...fixtureEvents], entries: [] }))
 *   db.events.push(newEvent)   // mutate the fields; never replace `db` itself
 *
 * The container is the same object for the module's whole life; a reset (and a
 * restore) replace its fields. A list field is refilled in place, so a module
 * may hand the list itself out (`export const rows = db.rows`).
 */
export function mockState<T extends Record<string, unknown>>(key: string, initial: () => T): T {
  const box = {} as T
  states.set(key, { box, initial })
  onReset(() => refillBox(box, structuredClone(initial())))
  return box
}

function refillBox(box: Record<string, unknown>, from: Record<string, unknown>): void {
  for (const k of Object.keys(box)) if (!(k in from)) delete box[k]
  for (const [k, v] of Object.entries(from)) {
    const current = box[k]
    if (Array.isArray(current) && Array.isArray(v)) {
      current.length = 0
      for (const row of v) current.push(row)
    } else box[k] = v
  }
}

/** Every container's fields as plain data (JSON-safe), keyed by area. */
export function snapshotMockState(): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [key, { box }] of states) out[key] = box
  return JSON.parse(JSON.stringify(out))
}

/** Puts a snapshot back; areas missing from it keep their fixtures. */
export function restoreMockState(snapshot: Record<string, unknown>): void {
  for (const [key, { box }] of states) {
    const saved = snapshot[key]
    if (!saved || typeof saved !== 'object') continue
    refillBox(box, saved as Record<string, unknown>)
  }
}
