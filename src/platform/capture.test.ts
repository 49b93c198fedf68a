/*
 * Checks the capture module with the drawing library mocked, so no picture is really rendered. The
 * capture tests place a sized element in the document, run a capture by its id, and read two
 * records: the arguments `toPng` got and the calls a spy host noted in order. The host tests begin
 * at the other end, handing picture data to the real hosts and reading what reaches the album
 * service and the toasts. Every test relies on the shared setup for an 800 px window and a `toPng`
 * that succeeds, and on the teardown for an empty document.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toPng } from 'html-to-image'
import { overrideServices, resetServices } from './services'
import {
  CAPTURE_FAILED,
  capturableImage,
  capturePixelRatio,
  generateImageSave,
  generateMediaSave,
  getImage,
  imageFileOf,
  photoCaptureHeight,
  photoHost,
  tableHost,
  type PhotoHost,
  type TableHost,
} from './capture'
import { spyFeedback, PNG } from '@/test-utils/kit'

// Vitest hoists this above the imports, so './capture' receives the mock as well. The bare
// `vi.fn()` returns undefined until `beforeEach` gives it a picture.
vi.mock('html-to-image', () => ({ toPng: vi.fn() }))
const feedback = spyFeedback()

/**
 * Labelled image/jpeg, which `imageFileOf` refuses: the tests use it as data that is not an
 * accepted picture.
 */
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBD'

/**
 * The size properties are read-only getters on the prototype, and a DOM without layout reports 0
 * for them, so each is shadowed by a fixed property of the element. An omitted clientWidth or
 * scrollWidth falls back to `width`, then to 390: height 420, width 390, scrollWidth 720 gives a
 * clientWidth of 390.
 */
function box(id: string, size: { height: number; width?: number; clientWidth?: number; scrollWidth?: number }) {
  const el = document.createElement('div')
  el.id = id
  Object.defineProperty(el, 'offsetHeight', { value: size.height })
  Object.defineProperty(el, 'offsetWidth', { value: size.width ?? 390 })
  Object.defineProperty(el, 'clientWidth', { value: size.clientWidth ?? size.width ?? 390 })
  Object.defineProperty(el, 'scrollWidth', { value: size.scrollWidth ?? size.width ?? 390 })
  document.body.appendChild(el)
  return el
}

/**
 * All callbacks write into one array, so a single comparison proves both which were called and in
 * what order.
 */
function photoSpy(): PhotoHost & { calls: string[] } {
  const calls: string[] = []
  return {
    calls,
    showLoading: () => void calls.push('showLoading'),
    receiveRenderData: (d) => void calls.push('data:' + d),
    _errAlert: (t) => void calls.push('alert:' + t),
  }
}

/**
 * Same record as `photoSpy`, but this host gets its picture wrapped in an object, under
 * `base64data`.
 */
function tableSpy(): TableHost & { calls: string[] } {
  const calls: string[] = []
  return {
    calls,
    showLoading: () => void calls.push('showLoading'),
    getImgToShare: (r) => void calls.push('data:' + r.base64data),
    _errAlert: (t) => void calls.push('alert:' + t),
  }
}

const toasts = feedback.toastCalls

beforeEach(() => {
  // Tests read `mock.calls[0]` and some make the drawing fail, so earlier calls and rejections
  // must be gone before each test.
  vi.mocked(toPng).mockReset().mockResolvedValue(PNG)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  // the window the capture compares with
  Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true })
  // Assigning innerHeight fires no event; this one tells any listener that keeps the window size.
  window.dispatchEvent(new Event('resize'))
})

afterEach(() => {
  // Several tests switch to fake timers; left on, a later test waiting for a real timer would
  // hang.
  vi.useRealTimers()
  vi.restoreAllMocks()
  // The ids are reused between tests and a lookup by id finds the first match, so a leftover box
  // would be measured in place of the new one.
  document.body.innerHTML = ''
  resetServices()
})

describe('photoCaptureHeight', () => {
  // With photoBox, a poster loses 20 px only when taller than the window (1200 gives 1180, 800
  // stays 800), while an award is capped at the window. With photoBox2, a poster loses 20 px even
  // when it would fit (600 gives 580), and an award is never cut.
  it.each([
    ['photoBox', 'poster', 1200, 1180],
    ['photoBox', 'poster', 800, 800],
    ['photoBox', 'poster', 500, 500],
    ['photoBox', 'award', 500, 500],
    ['photoBox', 'award', 1000, 800],
    ['photoBox2', 'poster', 600, 580],
    // the group and event pages' certificate, whole: its sponsor line and date are its bottom edge
    ['photoBox2', 'award', 1200, 1200],
    ['photoBox2', 'award', 500, 500],
  ] as const)('%s %s of %i px in an 800 px window is drawn %i px high', (variant, role, h, out) => {
    expect(photoCaptureHeight(variant, role, h, 800)).toBe(out)
  })
})

describe('poster and award capture', () => {
  it('asks for the indicator first and measures only after the layout wait', async () => {
    vi.useFakeTimers()
    const el = box('photoBox', { height: 1500, clientWidth: 375 })
    const host = photoSpy()
    const run = generateImageSave('photoBox', 'photoBox', host)
    // The run is not awaited yet, so the indicator must have been requested synchronously, before
    // the wait of 400 ms begins.
    expect(host.calls).toEqual(['showLoading'])
    await vi.advanceTimersByTimeAsync(399)
    expect(toPng).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await run
    expect(vi.mocked(toPng).mock.calls[0][0]).toBe(el)
    // The width is the clientWidth of 375, not the default offsetWidth of 390; the height is 1500
    // − 20, as the poster exceeds the 800 px window.
    expect(vi.mocked(toPng).mock.calls[0][1]).toMatchObject({ width: 375, height: 1480 })
    expect(host.calls).toEqual(['showLoading', 'data:' + PNG])
  })

  it('draws the group page certificate whole, down to its sponsor line and date', async () => {
    vi.useFakeTimers()
    box('mediaBox', { height: 640, clientWidth: 390 })
    const run = generateMediaSave('photoBox2', 'mediaBox', photoSpy())
    await vi.advanceTimersByTimeAsync(400)
    await run
    // A height of 640 shows that the award rule applies: the photoBox2 poster rule would give 620.
    expect(vi.mocked(toPng).mock.calls[0][1]).toMatchObject({ width: 390, height: 640 })
  })

  it('draws an award no taller than the window', async () => {
    vi.useFakeTimers()
    box('mediaBox', { height: 900, clientWidth: 390 })
    const run = generateMediaSave('photoBox', 'mediaBox', photoSpy())
    await vi.advanceTimersByTimeAsync(400)
    await run
    expect(vi.mocked(toPng).mock.calls[0][1]).toMatchObject({ width: 390, height: 800 })
  })

  // `breakIt` runs after the box is added and before the capture starts. The promise still
  // resolves; the failure travels only through `_errAlert`, as the fixed prefix followed by the
  // error's own message.
  it.each([
    ['a failed drawing', () => vi.mocked(toPng).mockRejectedValue(new Error('canvas tainted')), 'canvas tainted'],
    ['a missing element', () => document.getElementById('photoBox')?.remove(), '未找到要生成图片的内容'],
  ])('%s reports the failure with its text and hands over no picture', async (_, breakIt, why) => {
    vi.useFakeTimers()
    box('photoBox', { height: 300 })
    breakIt()
    const host = photoSpy()
    const run = generateImageSave('photoBox', 'photoBox', host)
    await vi.advanceTimersByTimeAsync(400)
    await run
    expect(host.calls).toEqual(['showLoading', 'alert:' + CAPTURE_FAILED + why])
  })
})

describe('table capture', () => {
  it('draws at once the whole width, also the part scrolled out of view, at the screen ratio but at least 2', async () => {
    // The scrollWidth of 720 must win over the visible 390, or the columns scrolled out of view
    // would be missing.
    const el = box('table', { height: 420, width: 390, scrollWidth: 720 })
    const host = tableSpy()
    await getImage('table', host)
    expect(vi.mocked(toPng).mock.calls[0][0]).toBe(el)
    // a certificate drawn at scale 1 came out 351×516, blurred beside the 2× poster
    expect(vi.mocked(toPng).mock.calls[0][1]).toMatchObject({ width: 720, height: 420, pixelRatio: 2 })
    expect(host.calls).toEqual(['showLoading', 'data:' + PNG])
  })

  it('reports a failed drawing', async () => {
    box('awardCanvas', { height: 500 })
    // Rejects with a bare string, not an Error, so the reason must be readable from both forms.
    vi.mocked(toPng).mockRejectedValue('no canvas')
    const host = tableSpy()
    await getImage('awardCanvas', host)
    expect(host.calls).toEqual(['showLoading', 'alert:' + CAPTURE_FAILED + 'no canvas'])
  })
})

describe('imageFileOf', () => {
  it('removes line breaks from the data', () => {
    const broken = PNG.slice(0, 40) + '\r\n' + PNG.slice(40, 70) + '\n' + PNG.slice(70)
    expect(imageFileOf(broken)).toBe(PNG)
  })

  // The second row is labelled image/png and refused all the same, so the label alone is not
  // enough.
  it.each([[JPEG], ['data:image/png;base64,aGVsbG8gd29ybGQ='], ['not a picture'], ['']])('refuses %s', (d) => {
    expect(() => imageFileOf(d)).toThrow()
  })
})

describe('photoHost', () => {
  it('saves the picture, line breaks removed, with "保存图片成功" and leaves the capture layout', async () => {
    const saved: string[] = []
    overrideServices({ saveImageToPhotosAlbum: async (p) => void saved.push(p) })
    const saving: boolean[] = []
    const host = photoHost({ setSaving: (on) => saving.push(on) })
    host.showLoading('')
    await host.receiveRenderData(PNG.slice(0, 50) + '\n' + PNG.slice(50))
    expect(saved).toEqual([PNG])
    expect(saving).toEqual([true, false])
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '生成中……', mask: true })
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual([{ title: '保存图片成功', icon: 'success' }])
  })

  // In the second row the album would accept anything, so the failure can only come from the check
  // of the data.
  it.each([
    ['the album refuses', PNG, () => Promise.reject(new Error('saveImageToPhotosAlbum:fail auth deny'))],
    ['the data is no picture', JPEG, () => Promise.resolve()],
  ])('says so when %s', async (_, data, save) => {
    overrideServices({ saveImageToPhotosAlbum: save })
    await photoHost().receiveRenderData(data)
    expect(toasts()).toEqual([{ title: '图片保存失败', icon: 'error' }])
    expect(feedback.hideLoading).toHaveBeenCalled()
  })

  it('shows a failed capture in the dialog "提示" after closing the indicator', () => {
    const saving: boolean[] = []
    photoHost({ setSaving: (on) => saving.push(on) })._errAlert(CAPTURE_FAILED + 'x')
    expect(feedback.hideLoading).toHaveBeenCalled()
    expect(feedback.showModal).toHaveBeenCalledWith({ title: '提示', content: CAPTURE_FAILED + 'x', showCancel: false })
    expect(saving).toEqual([false])
  })
})

describe('tableHost', () => {
  // One host serves repeated captures, and the same picture handed over twice is saved twice.
  it('closes the indicator and saves each picture with "图片保存成功"', async () => {
    const saved: string[] = []
    overrideServices({ saveImageToPhotosAlbum: async (p) => void saved.push(p) })
    const host = tableHost()
    await host.getImgToShare({ base64data: PNG })
    await host.getImgToShare({ base64data: PNG })
    expect(saved).toHaveLength(2)
    expect(feedback.hideLoading).toHaveBeenCalledTimes(2)
    expect(toasts()).toEqual([
      { title: '图片保存成功', icon: 'success' },
      { title: '图片保存成功', icon: 'success' },
    ])
  })

  // Failure comes back as `false` with one toast; the promise does not reject.
  it.each([
    ['the album refuses', PNG, () => Promise.reject(new Error('denied'))],
    ['the data is no picture', 'data:,', () => Promise.resolve()],
  ])('reports "图片保存失败" when %s', async (_, data, save) => {
    overrideServices({ saveImageToPhotosAlbum: save })
    expect(await tableHost().saveBaseImgFile(data)).toBe(false)
    expect(toasts()).toEqual([{ title: '图片保存失败', icon: 'error' }])
  })
})

describe('capturableImage', () => {
  it('re-encodes a plain-text SVG address in Base64, keeping its picture', () => {
    const svg = `<svg xmlns='http://www.w3.org/2000/svg'><rect fill='url(#g)'/><text>奖</text></svg>`
    // Spaces are left raw while the other characters stay percent-encoded, so the input mixes both
    // forms.
    const out = capturableImage('data:image/svg+xml,' + encodeURIComponent(svg).replace(/%20/g, ' '))
    expect(out).toMatch(/^data:image\/svg\+xml;base64,[A-Za-z0-9+/=]+$/)
    // `atob` yields one character per byte and 奖 takes three bytes in UTF-8, so the bytes must be
    // decoded together before comparing.
    const bytes = Uint8Array.from(atob(out.split(',')[1]), (c) => c.charCodeAt(0))
    expect(new TextDecoder().decode(bytes)).toBe(svg)
  })

  it.each([['/assets/frame-1a2b.svg'], [PNG], ['https://files.lanyue.test/a.png']])('leaves %s as it is', (src) => {
    expect(capturableImage(src)).toBe(src)
  })
})

describe('pixel ratio of a capture', () => {
  // 2 is a floor, not a step: 2.75 is kept unrounded. Unusable values need a fallback of their
  // own, since `Math.max(2, NaN)` is NaN.
  it.each([
    [1, 2],
    [2, 2],
    [3, 3],
    [2.75, 2.75],
    [undefined, 2],
    [0, 2],
    ['abc', 2],
  ])('a screen ratio of %s draws at %s', (screen, drawn) => {
    expect(capturePixelRatio(screen)).toBe(drawn)
  })
})
