/**
 * Image upload to the main service: one picture per multipart request. The
 * uploader widgets and the picture picker's upload share this, so the answer is
 * read the same way everywhere.
 */
import { config } from '@/config/app'
import { uploadFile } from '@/platform/http'
import { useAppStore } from '@/store/app'
import type { ResponseEnvelope } from '@/api/common'
import { isOk, TRANSPORT_FAILED } from './envelope'

export type UploadEnvelope = ResponseEnvelope<{ url: string; [k: string]: unknown }>

/** Why an upload did not give a stored address; `status` 1 when no answer arrived. */
export interface UploadFailure {
  status: number | string
  msg: string
  data?: unknown
}

export interface ImageUploadRequest {
  /** full address; default: the main service's "upload/image" */
  url?: string
  /** a local path (blob:/data: address) or the file itself */
  file: Blob | string
  /** multipart part that carries the file */
  name?: string
  header?: Record<string, string>
  formData?: Record<string, string>
}

const UPLOAD_PATH = 'upload/image'

export function uploadAddress(path: string = UPLOAD_PATH): string {
  return config.HTTP_REQUEST_URL + '/api/' + path.replace(/^\/+/, '')
}

/*
 * Picked and cropped pictures are shown by a local address; the file behind it is
 * kept here so the upload sends the file itself and knows its name.
 */
const localFiles = new Map<string, Blob>()

/** Remembers the file behind a local address (a picker's or cropper's). */
export function rememberLocalFile(path: string, file: Blob): void {
  localFiles.set(path, file)
}

/** A local address for a file, remembered for the upload. */
export function localPathOf(file: Blob): string {
  const path = URL.createObjectURL(file)
  rememberLocalFile(path, file)
  return path
}

function localFileOf(path: string): Blob | undefined {
  return localFiles.get(path)
}

/**
 * The sign-in header as of now. A form builds its upload header once, but the
 * user may sign in again (or out) before picking: the token is always taken at send time.
 */
function withCurrentToken(header: Record<string, string> | undefined, always: boolean): Record<string, string> {
  const out = { ...(header ?? {}) }
  if (!always && !(config.TOKENNAME in out)) return out
  const token = useAppStore().currentToken()
  if (token) out[config.TOKENNAME] = 'Bearer ' + token
  else delete out[config.TOKENNAME]
  return out
}

/** The answer body as an object: byte-order marks dropped, an empty body is {}; null when unreadable. */
export function readUploadBody(data: unknown): Record<string, any> | null {
  if (data && typeof data === 'object' && !Array.isArray(data)) return data as Record<string, any>
  if (typeof data !== 'string') return null
  const text = data.replace(/\uFEFF/g, '')
  if (!text.trim()) return {}
  try {
    const v = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? v : null
  } catch {
    return null
  }
}

/**
 * Uploads one picture. Resolves with the envelope only when it carries `data.url`;
 * rejects with an `UploadFailure` otherwise (the server's envelope when it answered).
 */
export async function uploadImage(
  req: ImageUploadRequest,
  opts: { alwaysToken?: boolean } = {},
): Promise<UploadEnvelope> {
  const path = typeof req.file === 'string' ? req.file : ''
  const file = (path && localFileOf(path)) || req.file
  const fileName = file instanceof File && file.name ? file.name : undefined
  let res
  try {
    res = await uploadFile({
      url: req.url || uploadAddress(),
      file,
      name: req.name || 'file',
      fileName,
      header: withCurrentToken(req.header, !!opts.alwaysToken),
      formData: req.formData,
    })
  } catch {
    throw { status: TRANSPORT_FAILED, msg: '请求失败' } satisfies UploadFailure
  }
  const body = readUploadBody(res.data)
  if (res.statusCode !== 200 || !body) {
    throw { status: res.statusCode === 200 ? 0 : res.statusCode, msg: '上传失败', data: body ?? res.data }
  }
  const url = body.data && typeof body.data === 'object' ? body.data.url : undefined
  if (isOk(body.status) && typeof url === 'string' && url) return body as UploadEnvelope
  throw { ...body, status: body.status ?? 0, msg: (!isOk(body.status) && body.msg) || '上传失败' } as UploadFailure
}
