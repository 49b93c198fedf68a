/*
 * Drives the picture slot from the tap on the add tile to the uploaded address, with the picker,
 * the cropper and the server replaced. The picker returns one local picture, the stub shows it and
 * hands back a second local path, and a mock server answers the upload. Each test steers the flow
 * by tapping the stub's buttons and reads the result from the emitted events and the tiles left on
 * screen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { http, HttpResponse } from 'msw'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { overrideServices, resetServices } from '@/platform/services'
import { rememberLocalFile } from '@/api/upload'
import CropperPic from './index.vue'
import ImageUpload from '@/components/widgets/imageUpload'
import { answersTo, until } from '@/test-utils/kit'

const server = useMockServer()

/** Stands in for the cropper: shows the picture it got, confirms or cancels on a tap. */
const CropperStub = defineComponent({
  name: 'ImageCropper',
  props: {
    src: { type: String, default: '' },
    mode: { type: String, default: '' },
    width: { type: Number, default: 0 },
    height: { type: Number, default: 0 },
  },
  emits: ['ok', 'cancel'],
  // Draws nothing while `src` is empty, so the presence of `.cropper` tells whether the widget has
  // a picture waiting to be cut. Mode and size are joined into one attribute, such as "free
  // 200x150", for a test to read.
  setup:
    (p, { emit }) =>
    () =>
      p.src
        ? h('div', { class: 'cropper', 'data-mode': `${p.mode} ${p.width}x${p.height}` }, [
            h('button', { class: 'ok', onClick: () => emit('ok', { path: 'blob:local/cut.jpg' }) }),
            h('button', { class: 'cancel', onClick: () => emit('cancel') }),
          ])
        : null,
})

function mountSlot(props: Record<string, unknown> = {}) {
  overrideServices({
    chooseImage: async () => ({
      tempFilePaths: ['blob:local/p.png'],
      tempFiles: [{ path: 'blob:local/p.png', size: 10 }],
    }),
  })
  // This path must equal the one the stub emits with `ok`, since no real cut picture exists; the
  // one-byte file stands in for it.
  rememberLocalFile('blob:local/cut.jpg', new File([new Uint8Array([1])], 'cut.jpg'))
  return mount(CropperPic, { props, global: { stubs: { ImageCropper: CropperStub } } })
}

/**
 * Puts a counting handler ahead of the server's own. The object is returned instead of the number,
 * so a test sees increments that come after the call.
 */
function countUploads() {
  const seen = { n: 0 }
  server.use(
    http.post(API + 'upload/image', () => {
      seen.n++
      return HttpResponse.json({ status: 200, msg: 'ok', data: { url: 'https://img/cut.jpg' } })
    }),
  )
  return seen
}

// mountSlot replaces the image picker for the whole module, so the override has to be undone after
// each test.
afterEach(resetServices)

describe('cropperPic', () => {
  it('picks, crops freely at 200 by 150 and uploads once', async () => {
    const uploads = countUploads()
    const w = mountSlot()
    await w.find('.cropper-pic__add').trigger('click')
    await vi.waitFor(() => expect(w.find('.cropper').exists()).toBe(true))
    expect(w.find('.cropper').attributes('data-mode')).toBe('free 200x150')
    await w.find('.ok').trigger('click')
    await vi.waitFor(() => expect(w.emitted('complete')).toHaveLength(1))
    expect(w.emitted('complete')![0][0]).toEqual({ imgArr: ['https://img/cut.jpg'] })
    expect(uploads.n).toBe(1)
    expect(w.findAll('.cropper-pic__del')).toHaveLength(1)
    expect(w.find('.cropper-pic__add').exists()).toBe(false)
    expect(w.find('.cropper').exists()).toBe(false)
  })

  it('uploads nothing when the crop is cancelled', async () => {
    const uploads = countUploads()
    const w = mountSlot()
    await w.find('.cropper-pic__add').trigger('click')
    await vi.waitFor(() => expect(w.find('.cropper').exists()).toBe(true))
    await w.find('.cancel').trigger('click')
    expect(uploads.n).toBe(0)
    expect(w.emitted('complete')).toBeUndefined()
    expect(w.find('.cropper-pic__add').exists()).toBe(true)
  })

  it('stays as it was when the upload fails', async () => {
    // The HTTP response itself is a 200; the failure is the status 400 inside the body.
    server.use(http.post(API + 'upload/image', () => HttpResponse.json({ status: 400, msg: '失败', data: [] })))
    const w = mountSlot()
    await w.find('.cropper-pic__add').trigger('click')
    await vi.waitFor(() => expect(w.find('.cropper').exists()).toBe(true))
    // Counting starts before the tap so that the answer cannot be missed. Without waiting for it,
    // the checks below would pass simply because nothing had happened yet.
    const answers = answersTo('upload/image')
    await w.find('.ok').trigger('click')
    await until(() => expect(answers.count).toBe(1))
    await flushPromises()
    expect(w.emitted('complete')).toBeUndefined()
    expect(w.find('.cropper-pic__add').exists()).toBe(true)
  })

  it('shows a given list with badges and brings the add tile back once emptied', async () => {
    const w = mountSlot({ value: ['https://img/a.png', 'https://img/b.png'] })
    expect(w.findAll('.cropper-pic__del')).toHaveLength(2)
    expect(w.find('.cropper-pic__add').exists()).toBe(false)
    await w.findAll('.cropper-pic__del')[0].trigger('click')
    expect(w.emitted('remove')![0][0]).toEqual({ imgArr: ['https://img/b.png'] })
    // One picture is still left, and that is enough to keep the add tile away.
    expect(w.find('.cropper-pic__add').exists()).toBe(false)
    await w.find('.cropper-pic__del').trigger('click')
    expect(w.emitted('remove')![1][0]).toEqual({ imgArr: [] })
    expect(w.find('.cropper-pic__add').exists()).toBe(true)
  })

  it('replaces the pictures with a new value', async () => {
    const w = mountSlot({ value: ['https://img/a.png'] })
    await w.setProps({ value: ['https://img/c.png', 'https://img/d.png'] })
    expect(w.findAll('.cropper-pic__img').map((i) => i.attributes('src'))).toEqual([
      'https://img/c.png',
      'https://img/d.png',
    ])
  })

  it('is the same widget under its second name', () => {
    // toBe compares identity, so a wrapper or a copy of the component would fail here.
    expect(ImageUpload).toBe(CropperPic)
  })
})
