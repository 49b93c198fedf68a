/*
 * Exercises the image upload through a mocked HTTP server, so the real request building, header
 * handling and answer reading run end to end. Tests either install their own answer, which also
 * records the token header and the multipart form, or leave the shared mock back end to reply. The
 * sign-in token lives in the app store, so the order of sign-in, sign-out and upload decides what
 * each request carries. The last group feeds raw bodies straight to the parser without a request.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { useAppStore } from '@/store/app'
import { readUploadBody, rememberLocalFile, uploadAddress, uploadImage } from './upload'

const server = useMockServer()

function picture(name = 'a.png') {
  return new File([new Uint8Array([137, 80, 78, 71])], name, { type: 'image/png' })
}

/** Captures what the upload handler received. */
function captureUpload(
  answer: () => Response = () => HttpResponse.json({ status: 200, msg: 'ok', data: { url: 'https://img/x.png' } }),
) {
  // The same object is returned before any request runs and filled in by the handler later, so
  // read its fields after the upload settles; destructuring it early would keep the nulls.
  const seen: { auth: string | null; form: FormData | null } = { auth: null, form: null }
  server.use(
    http.post(API + 'upload/image', async ({ request }) => {
      seen.auth = request.headers.get('Authori-zation')
      seen.form = await request.formData()
      return answer()
    }),
  )
  return seen
}

/** The upload a picker sends: to the main service's path, the token always with it. */
function sendPicked(file: Blob | string) {
  return uploadImage(
    { url: uploadAddress('upload/image'), file, formData: { filename: 'pics' } },
    { alwaysToken: true },
  )
}

describe("a picked picture's upload", () => {
  it('sends the picture with filename "pics" and the token held at send time', async () => {
    const seen = captureUpload()
    const store = useAppStore()
    store.LOGIN({ token: 'old', time: 0 })
    const path = 'blob:local/1'
    rememberLocalFile(path, picture('court.png'))
    // This second sign-in comes after the file is remembered, so the "old" token would show up if
    // it were captured any earlier than the send.
    store.LOGIN({ token: 'demo-token-7', time: 0 })
    const ok = vi.fn()
    const fail = vi.fn()
    await sendPicked(path).then(ok, fail)
    expect(fail).not.toHaveBeenCalled()
    expect(ok.mock.calls[0][0].data.url).toBe('https://img/x.png')
    expect(seen.auth).toBe('Bearer demo-token-7')
    expect(seen.form?.get('filename')).toBe('pics')
    // The path string has no file name; "court.png" arrives only because the remembered File is
    // looked up by that path.
    expect((seen.form?.get('file') as File).name).toBe('court.png')
  })

  it('answers the stand-in back end with a stored address', async () => {
    const ok = vi.fn()
    await sendPicked(picture()).then(ok)
    // a picture that loads: the uploaded file itself as a data address
    expect(ok.mock.calls[0][0].data.url).toMatch(/^data:image\/png;base64,/)
  })

  // The expected status comes from three places: the body (400, or 200 with no url), the HTTP code
  // when it is not 200 (502), and the transport constant when the request itself fails (1).
  it.each([
    [
      'a server refusal keeps its status',
      () => HttpResponse.json({ status: 400, msg: '图片格式错误', data: [] }),
      400,
      '图片格式错误',
    ],
    ['success without an address', () => HttpResponse.json({ status: 200, msg: 'ok', data: {} }), 200, '上传失败'],
    ['an HTTP error', () => new HttpResponse('oops', { status: 502 }), 502, '上传失败'],
    ['no answer', () => HttpResponse.error(), 1, '请求失败'],
  ])('%s is refused', async (_name, answer, status, msg) => {
    captureUpload(answer)
    const ok = vi.fn()
    const fail = vi.fn()
    await sendPicked(picture()).then(ok, fail)
    expect(ok).not.toHaveBeenCalled()
    expect(fail.mock.calls[0][0]).toMatchObject({ status, msg })
  })
})

describe('uploadImage', () => {
  it('refreshes a form-built token header and drops it once signed out', async () => {
    const seen = captureUpload()
    useAppStore().LOGIN({ token: 'new', time: 0 })
    // Without `alwaysToken`, the mere presence of the header key asks for a token; its stale value
    // is replaced.
    await uploadImage({ file: picture(), name: 'pics', header: { 'Authori-zation': 'Bearer stale' } })
    expect(seen.auth).toBe('Bearer new')
    expect(seen.form?.get('pics')).toBeInstanceOf(File)
    useAppStore().LOGOUT()
    // With no token in the store the key is deleted, so the stale value is not sent either.
    await uploadImage({ file: picture(), header: { 'Authori-zation': 'Bearer stale' } })
    expect(seen.auth).toBeNull()
  })

  it('sends no token to a form that asked for none', async () => {
    const seen = captureUpload()
    useAppStore().LOGIN({ token: 'new', time: 0 })
    await uploadImage({ file: picture() })
    expect(seen.auth).toBeNull()
  })
})

describe('readUploadBody', () => {
  // Byte-order marks are removed before the emptiness check, so a lone mark counts as an empty
  // body. "[1]" parses but is refused because an array is not an envelope.
  it.each([
    ['\uFEFF{"status":200}', { status: 200 }],
    ['', {}],
    ['\uFEFF', {}],
    ['not json', null],
    ['[1]', null],
  ])('%j', (raw, expected) => {
    expect(readUploadBody(raw)).toEqual(expected)
  })
})
