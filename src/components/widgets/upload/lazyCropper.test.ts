/*
 * Checks that the cropping library is loaded only by an uploader that crops. A mock of the library
 * counts two things apart, the loading of its module and the making of a cropper, while the image
 * chooser and the permission question are answered by stubs. The two tests share one module cache
 * and so depend on their order: once the second has loaded the library, the first could no longer
 * prove that it stays unloaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { overrideServices, resetServices, type ChosenImages } from '@/platform/services'
import { setPermissionAsker } from '@/platform/permission'
import QelUpload from './qel-upload.vue'

// The cropping library stands in here: its module counts when it is first loaded, its cropper when made.
const cropperjs = vi.hoisted(() => ({ loaded: vi.fn(), made: vi.fn() }))
// vi.mock is moved above the imports, so the spies it uses come from vi.hoisted. The factory runs
// when the module is first imported and its result is cached, which makes the loaded spy a count
// of real loads.
vi.mock('cropperjs', () => {
  cropperjs.loaded()
  return {
    default: class {
      constructor(...args: unknown[]) {
        cropperjs.made(...args)
      }
      destroy() {}
      getCroppedCanvas() {
        return document.createElement('canvas')
      }
    },
  }
})

function pick(name: string) {
  const chosen: ChosenImages = {
    tempFilePaths: ['blob:local/' + name],
    tempFiles: [{ path: 'blob:local/' + name, size: 10, file: new File([new Uint8Array([1])], name) }],
  }
  overrideServices({ chooseImage: (async () => chosen) as never })
}

/**
 * Gives an unwanted load time to happen; without these turns the checks that nothing was loaded
 * could pass too early.
 */
async function settle() {
  // the lazy component's import resolves over a few turns
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

// Grants the permission without asking, or the picker would not open.
beforeEach(() => setPermissionAsker(async () => ({ isSuc: true })))
afterEach(() => {
  resetServices()
  setPermissionAsker(null)
  document.body.innerHTML = ''
})

// one file, one module cache: the uploader that never crops runs first
describe('the uploader loads the cropper only where it crops', () => {
  it('an uploader without cropping picks and shows pictures and never loads the cropping library', async () => {
    pick('a.png')
    const w = mount(QelUpload, { props: { serverUrl: '' }, attachTo: document.body })
    await (w.vm as unknown as { chooseImage(): Promise<void> }).chooseImage()
    await settle()
    expect(w.findAll('.qel-upload__img').map((i) => i.attributes('src'))).toEqual(['blob:local/a.png'])
    expect(cropperjs.loaded).not.toHaveBeenCalled()
    expect(document.querySelector('.image-cropper')).toBeNull()
    w.unmount()
    await settle()
    // Checked again after unmounting, since tearing down must not trigger the load either.
    expect(cropperjs.loaded).not.toHaveBeenCalled()
  })

  it('a cropping uploader loads it, and the picked picture opens in a cropper', async () => {
    pick('b.png')
    const w = mount(QelUpload, { props: { isCropper: true }, attachTo: document.body })
    await (w.vm as unknown as { chooseImage(): Promise<void> }).chooseImage()
    // the first load of the module compiles it, which can take a while
    await vi.waitFor(() => expect(cropperjs.made).toHaveBeenCalledTimes(1), { timeout: 10_000 })
    expect(cropperjs.loaded).toHaveBeenCalledTimes(1)
    // The cropper's first argument is the image element, whose src shows that the picked file
    // reached it.
    expect((cropperjs.made.mock.calls[0][0] as HTMLImageElement).getAttribute('src')).toBe('blob:local/b.png')
    expect(document.querySelector('.image-cropper')).not.toBeNull()
    w.unmount()
  })
})
