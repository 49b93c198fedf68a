/*
 * Runs the whole pick, crop and upload chain against a mock upload route, with the picker and the
 * permission question replaced by spies. `setUp` decides what the user does in the picker, and
 * `serveUploads` decides by file name how the service answers. A case therefore steers its outcome
 * through names such as "slow-a.png" or "bad.png". What is checked is the answer, the toasts, and
 * which steps were reached at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { overrideServices, resetServices, type ChosenImages } from '@/platform/services'
import { setPermissionAsker } from '@/platform/permission'
import { useAppStore } from '@/store/app'
import { spyFeedback } from '@/test-utils/kit'
import { ALBUM_PERMISSION, pickAndUpload, pickedFiles, type PickUploadOptions } from './pickAndUpload'

const feedback = spyFeedback()
const server = useMockServer()

/** Stored as https://img/<name>; "bad*" is refused with its own text, "slow*" answers last. */
function serveUploads() {
  // Filled by the handler as requests arrive, so a test reads it only after `pickAndUpload` has
  // settled.
  const parts: string[] = []
  server.use(
    http.post(API + 'upload/image', async ({ request }) => {
      const form = await request.formData()
      // The upload also sends a text field `filename` beside the picture, so the part that carries
      // the file is found as the one with another key.
      const key = [...form.keys()].find((k) => k !== 'filename')!
      const file = form.get(key) as File
      parts.push(key)
      // The delay makes the first file's answer arrive after the second's, so the expected order
      // holds only if answers are placed by pick position and not by arrival.
      if (file.name.startsWith('slow')) await new Promise((r) => setTimeout(r, 20))
      // The refusal travels in the envelope's `status` of a normal HTTP answer, with the text that
      // should end up in the toast.
      if (file.name.startsWith('bad')) return HttpResponse.json({ status: 400, msg: '图片格式错误', data: [] })
      return HttpResponse.json({ status: 200, msg: 'ok', data: { url: 'https://img/' + file.name } })
    }),
  )
  return parts
}

type Picker = 'refused' | 'closed' | 'broken' | string[]

function setUp(picker: Picker) {
  const asked = vi.fn(async () => ({ isSuc: picker !== 'refused' }))
  setPermissionAsker(asked)
  // Typed as `ChosenImages` so that the fake keeps the shape `pickedFiles` reads: two parallel
  // arrays, matched by index.
  const chooser = vi.fn(async (): Promise<ChosenImages> => {
    // The word "cancel" in the message is what marks a closed picker; the next error lacks it and
    // is therefore reported.
    if (picker === 'closed') throw new Error('chooseImage:fail cancel')
    if (picker === 'broken') throw new Error('相机不可用')
    const names = picker === 'refused' ? [] : picker
    const tempFiles = names.map((name) => ({
      path: 'blob:local/' + name,
      size: 3,
      file: new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' }),
    }))
    return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
  })
  overrideServices({ chooseImage: chooser as never })
  return { asked, chooser }
}

beforeEach(() => {
  // Uploads are sent with `alwaysToken`, so each test starts signed in.
  useAppStore().LOGIN({ token: 'demo-token-7', time: 0 })
})
// Both replacements live outside the test, in the platform modules, and would otherwise carry over
// into the next one.
afterEach(() => {
  resetServices()
  setPermissionAsker(null)
})

describe('pickAndUpload', () => {
  // When one of several uploads fails, the answer is null even though the others were stored:
  // `Promise.all` rejects as a whole, and no partial list is handed out. The last three cases
  // differ only in what is said about that failure.
  it.each<[string, Picker, PickUploadOptions, string[] | null, string[], boolean]>([
    // case, picker, options, answer, toasts, picker opened
    ['permission refused', 'refused', { permission: ALBUM_PERMISSION }, null, [], false],
    ['picker closed without a choice', 'closed', {}, null, [], true],
    ['picker unavailable', 'broken', {}, null, ['相机不可用'], true],
    [
      'all ok, in the order picked',
      ['slow-a.png', 'b.png'],
      { count: 9 },
      ['https://img/slow-a.png', 'https://img/b.png'],
      [],
      true,
    ],
    [
      'one failing among many, said in its own text',
      ['a.png', 'bad.png', 'c.png'],
      { count: 9 },
      null,
      ['图片格式错误'],
      true,
    ],
    [
      'one failing, said in the caller’s text only',
      ['a.png', 'bad.png'],
      { count: 9, failText: '上传失败', failTextOnly: true },
      null,
      ['上传失败'],
      true,
    ],
    ['one failing, kept quiet', ['a.png', 'bad.png'], { count: 9, failText: false }, null, [], true],
  ])('%s', async (_case, picker, opts, answer, toasts, opened) => {
    const { asked, chooser } = setUp(picker)
    serveUploads()
    expect(await pickAndUpload(opts)).toEqual(answer)
    expect(feedback.toasts()).toEqual(toasts)
    expect(chooser).toHaveBeenCalledTimes(opened ? 1 : 0)
    // The question is put only when the caller passes `permission`; without it the picker opens
    // straight away.
    expect(asked).toHaveBeenCalledTimes(opts.permission ? 1 : 0)
  })

  it('asks the permission with the caller’s words and passes the picker its options', async () => {
    const { asked, chooser } = setUp(['a.png'])
    serveUploads()
    await pickAndUpload({ permission: ALBUM_PERMISSION, count: 9, sourceType: ['album'], sizeType: ['compressed'] })
    // The `permissionID` is added by `pickImages`; callers supply only the title and the content.
    expect(asked).toHaveBeenCalledWith({ ...ALBUM_PERMISSION, permissionID: 'READ_EXTERNAL_STORAGE' })
    // The whole argument list is compared, so `permission` leaking into the picker's options would
    // fail here.
    expect(chooser.mock.calls[0]).toEqual([{ count: 9, sourceType: ['album'], sizeType: ['compressed'] }])
  })

  it.each([
    ['the form part "pics" by default', {}, 'pics'],
    ['the part the caller names', { name: 'file' }, 'file'],
  ])('sends %s', async (_case, opts, part) => {
    setUp(['a.png'])
    const parts = serveUploads()
    expect(await pickAndUpload(opts)).toEqual(['https://img/a.png'])
    expect(parts).toEqual([part])
  })

  it.each([
    ['uploads the cropped picture, not the picked one', 'blob:local/cut.png', ['https://img/cut.png']],
    ['uploads nothing when the crop is left', null, null],
  ])('%s', async (_case, cropped, answer) => {
    setUp(['a.png'])
    const parts = serveUploads()
    // Called for its side effect: it remembers the cropped File behind its address.
    // `pickAndUpload` passes on only the address that `crop` returns, so the bytes and the name
    // "cut.png" have to be known beforehand.
    if (cropped)
      pickedFiles({
        tempFilePaths: [cropped],
        tempFiles: [{ path: cropped, size: 1, file: new File([new Uint8Array([1])], 'cut.png') }],
      })
    const crop = vi.fn(async () => cropped)
    expect(await pickAndUpload({ crop })).toEqual(answer)
    expect(crop).toHaveBeenCalledWith('blob:local/a.png')
    expect(parts).toHaveLength(cropped ? 1 : 0)
  })

  // The last number is how often the toast is hidden. `holdLoading` counts only after a success;
  // after a failure there is no next step of the caller to hide it, so the upload does.
  it.each([
    ['hides the loading toast after a success', ['a.png'], {}, 1],
    ['holds the loading toast after a success when asked', ['a.png'], { holdLoading: true }, 0],
    ['hides a held loading toast after a failure', ['bad.png'], { holdLoading: true }, 1],
  ])('%s', async (_case, picker, opts, hides) => {
    setUp(picker)
    serveUploads()
    await pickAndUpload({ loading: true, ...opts })
    expect(feedback.showLoading).toHaveBeenCalledTimes(1)
    expect(feedback.hideLoading).toHaveBeenCalledTimes(hides)
  })
})

describe('pickedFiles', () => {
  it('gives each picked file its address, size and own name', () => {
    const file = new File([new Uint8Array([1])], 'court.png')
    // The second entry has an empty path and no file: its address falls back to `tempFilePaths` at
    // the same index, and its name to that address.
    expect(
      pickedFiles({
        tempFilePaths: ['blob:local/1', 'blob:local/2'],
        tempFiles: [
          { path: 'blob:local/1', size: 10, file },
          { path: '', size: 20 },
        ],
      }),
    ).toEqual([
      { path: 'blob:local/1', size: 10, name: 'court.png' },
      { path: 'blob:local/2', size: 20, name: 'blob:local/2' },
    ])
  })
})
