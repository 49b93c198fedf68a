/**
 * The main back end's request layer: adds the headers, sends, and turns the
 * answer envelope into success or failure. It knows nothing of any operation.
 * It reads the sign-in from the cache and loads the sign-out dialog only when
 * needed, so that a page's first request can leave before the app has loaded.
 */
import { config } from '@/config/app'
import { httpRequest, type HttpRequestOptions } from '@/platform/http'
import { getStorageSync } from '@/platform/storage'
import { tokenToSend } from '@/store/session'
import { isCode } from '@/utils/kinds'
import type { ShownFailure } from '@/utils/failure'
import type { ResponseEnvelope } from '@/api/common'
import { ENVELOPE, isOk, TRANSPORT_FAILED } from './envelope'

export interface RequestOptions {
  /** skip the sign-in probe */
  noAuth?: boolean
  /** every answer resolves, whatever its status */
  noVerify?: boolean
  /** carried by every catalogue operation; the layer does not act on it */
  login?: boolean
}

/** No answer arrived: network failure or time-out. */
export interface TransportFailure {
  status: typeof TRANSPORT_FAILED
  msg: string
}

type Method = NonNullable<HttpRequestOptions['method']>

const ENVELOPE_STATUSES = [110002, 110003, 110004]

/**
 * Lets the account layer notice a sign-in that lapsed (the store then signs
 * out). It loads with the rest of the app; the call does not wait for it.
 */
function probeSignIn(): void {
  void import('@/utils/login').then((m) => m.checkLogin()).catch(() => undefined)
}

function buildHeaders(): Record<string, string> {
  const header: Record<string, string> = { ...config.HEADER }
  const token = tokenToSend()
  if (token) header[config.TOKENNAME] = 'Bearer ' + token
  const locale = getStorageSync<string>('locale')
  if (locale) header['Cb-lang'] = String(locale)
  return header
}

async function baseRequest<T = any>(
  path: string,
  method: Method,
  data: unknown,
  opts: RequestOptions = {},
): Promise<ResponseEnvelope<T>> {
  const noVerify = !!opts.noVerify
  // the call goes out either way
  if (!opts.noAuth && !tokenToSend()) probeSignIn()
  const header = buildHeaders()
  let res
  try {
    res = await httpRequest({
      url: config.HTTP_REQUEST_URL + '/api/' + path.replace(/^\/+/, ''),
      method,
      header,
      data: data ?? {},
      timeout: config.TIMEOUT,
    })
  } catch {
    throw { status: TRANSPORT_FAILED, msg: '请求失败' } satisfies TransportFailure
  }
  const body = res.data as ResponseEnvelope<T> | unknown
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    if (noVerify) return body as ResponseEnvelope<T>
    throw '系统错误'
  }
  const env = body as ResponseEnvelope<T>
  if (noVerify || isOk(env.status)) return env
  if (typeof env.status === 'number' && ENVELOPE_STATUSES.includes(env.status)) throw env
  if (isCode(env.status, ENVELOPE.SIGNED_OUT)) {
    // the server ended the session: the next gated action asks to sign in again
    const { endSession } = await import('./signedOut')
    await endSession(env.msg ?? '')
    // the dialog said it all: callers end their loading and the shared toast stays quiet
    throw { status: ENVELOPE.SIGNED_OUT, msg: env.msg ?? '', shown: true } satisfies ShownFailure
  }
  throw env.msg ? env.msg : '系统错误'
}

type Verb = <T = any>(path: string, data?: unknown, opts?: RequestOptions) => Promise<ResponseEnvelope<T>>

const verb =
  (method: Method): Verb =>
  (path, data, opts) =>
    baseRequest(path, method, data, opts)

const request = {
  options: verb('OPTIONS'),
  get: verb('GET'),
  post: verb('POST'),
  put: verb('PUT'),
  head: verb('HEAD'),
  delete: verb('DELETE'),
  trace: verb('TRACE'),
  connect: verb('CONNECT'),
}

export type Request = typeof request
export default request
