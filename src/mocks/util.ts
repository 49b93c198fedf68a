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
