/*
 * Drives the multi-image uploader from picking to its complete events, with a stubbed image
 * chooser and a mock upload server. Before each test the permission is granted and serveUploads
 * installs a handler whose answer depends on the file name; pick then sets what the chooser
 * returns, and mountUpload gives access to the reports and the status list. A test must call pick
 * before chooseImage. Uploads run on after chooseImage returns, so most final states are waited
 * for, and a slow upload stays pending until release is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { overrideServices, resetServices, type ChosenImages } from '@/platform/services'
import { setPermissionAsker } from '@/platform/permission'
import { useAppStore } from '@/store/app'
import { rememberLocalFile } from '@/api/upload'
import QelUpload, { type QelUploadComplete } from './qel-upload.vue'
import { answersTo, spyFeedback, until } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showToast'] })

const server = useMockServer()
const MB = 1024 * 1024

/** Upload answers by file name: "bad*" has no address, "slow*" waits for `release`. */
let release: () => void = () => {}
function serveUploads() {
  // Making the gate also points release at it, so release always opens the gate made last.
  let gate = new Promise<void>((r) => (release = r))
  server.use(
    http.post(API + 'upload/image', async ({ request }) => {
      const form = await request.formData()
      const file = form.get('pics') as File
      if (file.name.startsWith('slow')) {
        await gate
        // A new gate is set once this one opens, so a slow upload arriving later waits for another
        // release.
        gate = new Promise<void>((r) => (release = r))
      }
      // The answer is a success by its status but holds no url, which the uploader must count as a
      // failure.
      if (file.name.startsWith('bad')) return HttpResponse.json({ status: 200, msg: 'ok', data: {} })
      return HttpResponse.json({ status: 200, msg: 'ok', data: { url: 'https://img/' + file.name } })
    }),
  )
}

/**
 * The size is declared separately from the File, which holds three bytes, so a 5 MB picture can be
 * tested without making one. It defaults to 1 MB.
 */
function pick(...files: [name: string, size?: number][]) {
  const chooser = vi.fn(async (_opts?: { count?: number; sourceType?: string[] }): Promise<ChosenImages> => {
    const tempFiles = files.map(([name, size = MB]) => ({
      path: 'blob:local/' + name,
      size,
      file: new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' }),
    }))
    return { tempFilePaths: tempFiles.map((f) => f.path), tempFiles }
  })
  overrideServices({ chooseImage: chooser as never })
  // Returned so that a test can check the options the chooser was opened with, or that it wasn't
  // opened.
  return chooser
}

/**
 * The token in this header is the one the form was built with; the token test expects another to
 * reach the server.
 */
const uploadProps = {
  serverUrl: 'https://api.lanyue.test/api/upload/image',
  fileKeyName: 'pics',
  formData: { filename: 'pics' },
  header: { 'Authori-zation': 'Bearer form-time' },
}

function mountUpload(props: Record<string, unknown> = {}) {
  const w = mount(QelUpload, { props: { ...uploadProps, ...props } })
  // Read anew at each call, so last() inside a waitFor sees reports that came after mounting.
  const reports = () => (w.emitted('complete') ?? []).map((e) => e[0] as QelUploadComplete)
  const last = () => reports()[reports().length - 1]
  return { w, reports, last, vm: w.vm as unknown as { chooseImage(): Promise<void>; statusArr: string[] } }
}

beforeEach(() => {
  setPermissionAsker(async () => ({ isSuc: true }))
  serveUploads()
})
afterEach(() => {
  resetServices()
  setPermissionAsker(null)
})

describe('qel-upload', () => {
  it('opens the picker only for what is left of the limit', async () => {
    const chooser = pick(['a.png'])
    const { vm } = mountUpload({ value: ['1', '2', '3', '4', '5', '6', '7'].map((n) => `https://img/${n}.png`) })
    await vm.chooseImage()
    // Seven pictures are held, so a count of 2 shows a default limit of 9: pickCount(9, 7) gives
    // 2.
    expect(chooser.mock.calls[0][0]).toMatchObject({ count: 2, sourceType: ['album'] })
  })

  it('does nothing when the album permission is refused', async () => {
    setPermissionAsker(async () => ({ isSuc: false }))
    const chooser = pick(['a.png'])
    const { vm, reports } = mountUpload()
    await vm.chooseImage()
    expect(chooser).not.toHaveBeenCalled()
    expect(reports()).toHaveLength(0)
  })

  it('skips a picture over the size, uploads the others and reports their addresses', async () => {
    pick(['a.png'], ['big.png', 5 * MB], ['c.png'])
    const { vm, reports, last } = mountUpload()
    await vm.chooseImage()
    expect(feedback.toasts()).toEqual(['单张图片大小不能超过：4MB'])
    // The first report comes with the pick itself: the oversized picture is already gone and the
    // other two still carry local paths.
    expect(reports()[0]).toMatchObject({ status: 2, imgArr: ['blob:local/a.png', 'blob:local/c.png'], manual: false })
    await vi.waitFor(() => expect(last().status).toBe(1))
    expect(last().imgArr).toEqual(['https://img/a.png', 'https://img/c.png'])
    // One report for the pick and one as each of the two uploads settles.
    expect(reports()).toHaveLength(3)
  })

  it('sends the token held at upload time, not the one the form was built with', async () => {
    let auth: string | null = ''
    // The mock server tries the handler added last first, so this one answers instead of that from
    // serveUploads.
    server.use(
      http.post(API + 'upload/image', ({ request }) => {
        auth = request.headers.get('Authori-zation')
        return HttpResponse.json({ status: 200, msg: 'ok', data: { url: 'https://img/t.png' } })
      }),
    )
    useAppStore().LOGIN({ token: 'fresh', time: 0 })
    pick(['a.png'])
    const { vm, last } = mountUpload()
    await vm.chooseImage()
    await vi.waitFor(() => expect(last().status).toBe(1))
    expect(auth).toBe('Bearer fresh')
  })

  it('marks a picture failed when the answer has no address, and keeps its local path', async () => {
    pick(['bad.png'])
    const { w, vm, last } = mountUpload()
    await vm.chooseImage()
    await vi.waitFor(() => expect(last().status).toBe(3))
    expect(last().imgArr).toEqual(['blob:local/bad.png'])
    expect(w.find('.qel-upload__retry').exists()).toBe(true)
  })

  it('reports uploading over failed, then failed once the upload is done', async () => {
    pick(['bad.png'], ['slow.png'])
    const { vm, last } = mountUpload()
    await vm.chooseImage()
    await vi.waitFor(() => expect(vm.statusArr[0]).toBe('3'))
    // The statuses are now "3" and "2", and overallStatus puts uploading before failed, so the
    // total is 2.
    expect(last().status).toBe(2)
    release()
    await vi.waitFor(() => expect(vm.statusArr[1]).toBe('1'))
    // With nothing uploading any more the statuses are "3" and "1", and the failure decides the
    // total. The failed picture keeps its local path beside the stored address.
    expect(last()).toMatchObject({ status: 3, imgArr: ['blob:local/bad.png', 'https://img/slow.png'] })
  })

  it('gives 1 once the only failed picture is deleted', async () => {
    pick(['a.png'], ['bad.png'])
    const { w, vm, last } = mountUpload()
    await vm.chooseImage()
    await vi.waitFor(() => expect(vm.statusArr).toEqual(['1', '3']))
    await w.findAll('.qel-upload__del')[1].trigger('click')
    expect(w.emitted('remove')?.[0][0]).toEqual({ index: 1, params: 0 })
    // Deleting the failed picture leaves only "1", so the total is worked out again as done
    // without another upload.
    expect(last()).toMatchObject({ status: 1, imgArr: ['https://img/a.png'] })
  })

  it('retries a failed picture', async () => {
    pick(['bad.png'])
    const { w, vm, last } = mountUpload()
    await vm.chooseImage()
    await vi.waitFor(() => expect(last().status).toBe(3))
    serveUploads()
    // The file is still bad.png, which failed before; this newer handler gives it an address, so
    // the retry can succeed.
    server.use(
      http.post(API + 'upload/image', () =>
        HttpResponse.json({ status: 200, msg: 'ok', data: { url: 'https://img/ok.png' } }),
      ),
    )
    await w.find('.qel-upload__retry').trigger('click')
    // The picture goes back to uploading before the answer is in.
    expect(vm.statusArr).toEqual(['2'])
    await vi.waitFor(() => expect(last().status).toBe(1))
    expect(last().imgArr).toEqual(['https://img/ok.png'])
  })

  it('lets an upload that settles after its picture was deleted touch nothing', async () => {
    pick(['slow.png'], ['bad.png'])
    const { w, vm, last } = mountUpload()
    await vm.chooseImage()
    await vi.waitFor(() => expect(vm.statusArr).toEqual(['2', '3']))
    await w.findAll('.qel-upload__del')[0].trigger('click')
    // Counted after the deletion, which may report by itself, so that only reports caused by the
    // late answer would change it.
    const count = w.emitted('complete')!.length
    // Counting has to start before release, or the answer could slip by unseen.
    const answers = answersTo('upload/image')
    release()
    await until(() => expect(answers.count).toBe(1))
    // The answer has arrived; this lets the uploader react to it, so that the checks below prove
    // it did nothing.
    await flushPromises()
    // The failed picture moved from index 1 to 0 when the first was deleted. An upload writing to
    // its old index would turn this "3" into "1".
    expect(vm.statusArr).toEqual(['3'])
    expect(last().imgArr).toEqual(['blob:local/bad.png'])
    expect(w.emitted('complete')!.length).toBe(count)
  })

  it('keeps local paths as ready when it has no upload address', async () => {
    pick(['a.png'])
    const { vm, last } = mountUpload({ serverUrl: '' })
    await vm.chooseImage()
    expect(last()).toMatchObject({ status: 1, imgArr: ['blob:local/a.png'] })
  })

  it('shows exactly a new value, all ready, whatever failed before', async () => {
    pick(['bad.png'])
    const { w, vm, last } = mountUpload()
    await vm.chooseImage()
    await vi.waitFor(() => expect(last().status).toBe(3))
    await w.setProps({ value: ['https://img/x.png', 'https://img/y.png'] })
    // Two new addresses replace the single failed picture, and no "3" may linger in the list.
    expect(vm.statusArr).toEqual(['1', '1'])
    expect(w.findAll('.qel-upload__img').map((i) => i.attributes('src'))).toEqual([
      'https://img/x.png',
      'https://img/y.png',
    ])
    await w.findAll('.qel-upload__del')[0].trigger('click')
    expect(last()).toMatchObject({ status: 1, imgArr: ['https://img/y.png'] })
  })

  it('is not reset by a form that hands the same list again', async () => {
    pick(['slow.png'])
    const { w, vm } = mountUpload({ value: ['https://img/x.png'] })
    await vm.chooseImage()
    // A new array with equal contents. If it counted as a new value, the picture still uploading
    // would be dropped and only "1" would remain.
    await w.setProps({ value: ['https://img/x.png'] })
    expect(vm.statusArr).toEqual(['1', '2'])
    // Lets the waiting request finish rather than hang on after the test.
    release()
  })

  it('hides the add tile when the limit is reached', () => {
    // One picture against a limit of 1 fills the list, so showsAdd gives false.
    const { w } = mountUpload({ limit: 1, value: ['https://img/x.png'] })
    expect(w.find('.qel-upload__add').exists()).toBe(false)
  })

  it('hides the delete badges on forbidDel', () => {
    const { w } = mountUpload({ forbidDel: true, value: ['https://img/x.png'] })
    expect(w.find('.qel-upload__del').exists()).toBe(false)
  })

  it('previews the whole list at the tapped picture', async () => {
    const preview = vi.fn()
    overrideServices({ previewImage: preview })
    const { w } = mountUpload({ value: ['https://img/x.png', 'https://img/y.png'] })
    await w.findAll('.qel-upload__img')[1].trigger('click')
    // The current picture is passed by its index, not by its address.
    expect(preview).toHaveBeenCalledWith({ urls: ['https://img/x.png', 'https://img/y.png'], current: 1 })
  })

  it('uploads all local pictures on demand and reports once, manual', async () => {
    pick(['a.png'], ['c.png'])
    const { vm, reports, last, w } = mountUpload({ serverUrl: '' })
    await vm.chooseImage()
    const before = reports().length
    await (w.vm as unknown as { uploadAllImage(url: string): Promise<void> }).uploadAllImage(uploadProps.serverUrl)
    // Two pictures are uploaded but only one report is added, unlike the automatic upload, which
    // reports as each one settles.
    expect(reports().length).toBe(before + 1)
    expect(last()).toMatchObject({ status: 1, manual: true, imgArr: ['https://img/a.png', 'https://img/c.png'] })
  })

  it('asks for an address before uploading all', async () => {
    const { w } = mountUpload()
    await (w.vm as unknown as { uploadAllImage(url: string): Promise<void> }).uploadAllImage('')
    expect(feedback.toasts()).toEqual(['服务器接口地址不能为空！'])
  })

  it('crops one picture and appends its stored address', async () => {
    // Stands in for the cropper: it shows a button only while it has a src, and a click hands back
    // the path of a finished cut.
    const CropperStub = defineComponent({
      name: 'ImageCropper',
      props: { src: { type: String, default: '' } },
      emits: ['ok', 'cancel'],
      setup:
        (p, { emit }) =>
        () =>
          p.src ? h('button', { class: 'crop-ok', onClick: () => emit('ok', { path: 'blob:local/cut.jpg' }) }) : null,
    })
    let field = ''
    server.use(
      http.post(API + 'upload/image', async ({ request }) => {
        const form = await request.formData()
        field = [...form.keys()].join(',')
        return HttpResponse.json({ status: 200, msg: 'ok', data: { url: 'https://img/cut.jpg' } })
      }),
    )
    // The stub returns only a path, so a File is registered under that path beforehand for the
    // upload to send.
    rememberLocalFile('blob:local/cut.jpg', new File([new Uint8Array([1])], 'cut.jpg'))
    const chooser = pick(['a.png'])
    const w = mount(QelUpload, {
      props: { ...uploadProps, isCropper: true },
      global: { stubs: { ImageCropper: CropperStub } },
    })
    await (w.vm as unknown as { chooseImage(): Promise<void> }).chooseImage()
    // Cropping takes one picture at a time, although the empty list has room for more.
    expect(chooser.mock.calls[0][0]).toMatchObject({ count: 1 })
    await w.find('.crop-ok').trigger('click')
    await vi.waitFor(() => expect(w.emitted('complete')).toBeTruthy())
    expect(w.emitted('complete')![0][0]).toMatchObject({ status: 1, imgArr: ['https://img/cut.jpg'], manual: false })
    // The form data comes first, then the picture under "file", not under the "pics" given as
    // fileKeyName.
    expect(field).toBe('filename,file')
    // The stub draws nothing without a src, so its absence shows that the uploader cleared the
    // picture being cropped.
    expect(w.find('.crop-ok').exists()).toBe(false)
  })
})
