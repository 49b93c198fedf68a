/**
 * HTTP transport: JSON requests with headers and a time-out, and multipart upload.
 * The request layers sit on top of this; pages never call it directly.
 */
import { networkTimeout } from '@/config/network'

export interface HttpRequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | 'OPTIONS' | 'TRACE' | 'CONNECT'
  header?: Record<string, string>
  data?: unknown
  /** milliseconds; without one the app-wide default of 60 s applies */
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

/** Rejected when no answer arrived (network down, time-out, refused). */
export class TransportError extends Error {
  readonly timedOut: boolean
  constructor(message: string, timedOut = false) {
    super(message)
    this.name = 'TransportError'
    this.timedOut = timedOut
  }
}

function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    params.append(k, typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  const qs = params.toString()
  if (!qs) return url
  return url + (url.includes('?') ? '&' : '?') + qs
}

/**
 * One exchange under one time-out: the time-out covers the body as well as the
 * headers, so a stalled body ends the request instead of hanging it.
 */
async function exchange<T>(input: string, init: RequestInit, timeout: number): Promise<HttpResponse<T>> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    const res = await fetch(input, { ...init, signal: controller.signal })
    // the caller names what the body holds; the layers above check it
    return { statusCode: res.status, data: (await readBody(res)) as T, header: headersOf(res) }
  } catch (e) {
    if (controller.signal.aborted) throw new TransportError('request:fail timeout', true)
    throw new TransportError('request:fail ' + (e instanceof Error ? e.message : String(e)))
  } finally {
    clearTimeout(timer)
  }
}

async function readBody(res: Response): Promise<unknown> {
  const text = await res.text()
  if (!text) return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

export async function httpRequest<T = unknown>(opts: HttpRequestOptions): Promise<HttpResponse<T>> {
  const method = opts.method ?? 'GET'
  const timeout = opts.timeout ?? networkTimeout.request
  const header = { ...(opts.header ?? {}) }
  let url = opts.url
  let body: BodyInit | undefined
  if (method === 'GET' || method === 'HEAD') {
    url = withQuery(url, opts.data)
  } else if (opts.data !== undefined) {
    body = typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data)
  }
  return exchange<T>(url, { method, headers: header, body }, timeout)
}

export interface UploadOptions {
  url: string
  /** the picked file, or an address (blob: or data:) of it */
  file: Blob | string
  /** form field that carries the file */
  name: string
  fileName?: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

async function toBlob(file: Blob | string): Promise<Blob> {
  if (typeof file !== 'string') return file
  const res = await fetch(file)
  return res.blob()
}

export async function uploadFile<T = unknown>(opts: UploadOptions): Promise<HttpResponse<T>> {
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
  const blob = await toBlob(opts.file)
  form.append(opts.name, blob, opts.fileName ?? (blob instanceof File ? blob.name : 'image.png'))
  // the browser sets the multipart boundary itself
  const header = { ...(opts.header ?? {}) }
  delete header['content-type']
  delete header['Content-Type']
  return exchange<T>(
    opts.url,
    { method: 'POST', headers: header, body: form },
    opts.timeout ?? networkTimeout.uploadFile,
  )
}
