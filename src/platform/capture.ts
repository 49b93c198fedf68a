/**
 * Drawing a page element to a PNG picture and keeping it in the phone's album.
 *
 * html-to-image clones the element with its computed styles into an SVG and
 * paints that on a canvas, so an element that is scrolled out of view, wider
 * than the screen or kept behind the page draws the same as one on screen; the
 * page never has to be scrolled for a capture.
 *
 * Three host shapes use it:
 * - posters and awards (`photoHost`): the indicator, a short wait so the poster
 *   can take its full-height layout, then the album with "保存图片成功";
 * - tables and certificates (`tableHost`): at once, album with "图片保存成功";
 * - both report a failed drawing in the dialog "提示" and a failed save in a toast.
 */
import { hideLoading, showLoading, showModal, showToast } from './feedback'
import { services } from './services'
import { getSystemInfoSync } from './system'

export const CAPTURE_FAILED = '【生成图片失败，请重试】'
export const SAVE_FAILED = '图片保存失败'
const LOADING_TEXT = '生成中……'

/** Poster and award captures wait this long so the poster's capture layout is on screen. */
export const LAYOUT_WAIT_MS = 400
/** Empty space a poster keeps under its content while it is captured. */
export const POSTER_SPACE = 20

export interface CaptureSize {
  width?: number
  height?: number
  /** device pixels per layout pixel; the screen's own ratio (at least 2) when absent */
  pixelRatio?: number
}

/** Pictures are drawn at the screen's pixel ratio, never below 2, so they stay sharp on any phone. */
export const MIN_PIXEL_RATIO = 2

export function capturePixelRatio(screenRatio: unknown): number {
  const r = Number(screenRatio)
  return Number.isFinite(r) && r > MIN_PIXEL_RATIO ? r : MIN_PIXEL_RATIO
}

type Target = HTMLElement | string | null | undefined

function elementOf(target: Target): HTMLElement {
  const el = typeof target === 'string' ? document.getElementById(target) : target
  if (!el) throw new Error('未找到要生成图片的内容')
  return el
}

function errorText(e: unknown): string {
  if (typeof e === 'string') return e
  if (e instanceof Error) return e.message
  // a picture that failed to load rejects with its error event
  if (e && typeof e === 'object' && 'type' in e) return '图片加载失败'
  return ''
}

/** The dialog text of a failed capture. */
export function captureFailureText(e: unknown): string {
  return CAPTURE_FAILED + errorText(e)
}

/**
 * Draws the element to a PNG data address. Its own position, margin and
 * transform are dropped from the drawing so an element kept off to the side or
 * behind the page lands at the picture's top left.
 */
export async function captureToPng(target: Target, size: CaptureSize = {}): Promise<string> {
  const el = elementOf(target)
  const ratio = size.pixelRatio ?? capturePixelRatio(getSystemInfoSync().pixelRatio)
  // the drawing library comes with the first capture
  const { toPng } = await import('html-to-image')
  return toPng(el, {
    width: size.width,
    height: size.height,
    pixelRatio: ratio,
    backgroundColor: '#ffffff',
    // the pictures of these elements are the app's own or served with CORS; no web fonts are drawn
    fetchRequestInit: { mode: 'cors' },
    skipFonts: true,
    cacheBust: false,
    style: {
      margin: '0',
      position: 'relative',
      left: 'auto',
      top: 'auto',
      right: 'auto',
      bottom: 'auto',
      transform: 'none',
      opacity: '1',
    },
  })
}

/**
 * A picture address as a captured element should use it. A plain-text SVG data
 * address (how small SVG files are bundled) is re-encoded in Base64: inside a
 * CSS background its own `url(#…)` references would be taken for addresses to
 * fetch and the drawing would lose its gradients. Other addresses stay.
 */
export function capturableImage(src: string): string {
  const m = /^data:image\/svg\+xml(;charset=[^,;]+)?,(.*)$/is.exec(src)
  if (!m) return src
  let svg: string
  try {
    svg = decodeURIComponent(m[2])
  } catch {
    return src
  }
  const bytes = new TextEncoder().encode(svg)
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return 'data:image/svg+xml;base64,' + btoa(binary)
}

/** Laid-out height: content, inner spacing and border. */
function laidOutHeight(el: HTMLElement): number {
  return el.offsetHeight || Math.round(el.getBoundingClientRect().height)
}

export type PhotoVariant = 'photoBox' | 'photoBox2'
export type PhotoRole = 'poster' | 'award'

/**
 * Height of a poster or award capture, from the element's laid-out height h and
 * the window height w. A poster leaves out the empty space it keeps at its
 * bottom (the fixture page's only when taller than the window); an element
 * shorter than the window is taken at its own height rather than padded to the
 * window. An award has no such space: the sponsor line and the date sit at its
 * very bottom, so the group and event pages draw it whole, and the fixture
 * page's is at most the window.
 */
export function photoCaptureHeight(variant: PhotoVariant, role: PhotoRole, h: number, w: number): number {
  if (role === 'award') return Math.max(1, variant === 'photoBox2' ? h : Math.min(h, w))
  if (variant === 'photoBox2') return Math.max(1, h - POSTER_SPACE)
  return Math.max(1, h > w ? h - POSTER_SPACE : h)
}

/** The page side of a poster or award capture. */
export interface PhotoHost {
  showLoading(arg?: unknown): void
  receiveRenderData(dataUrl: string): void | Promise<void>
  _errAlert(text: string): void
}

/** The page side of a table or certificate capture. */
export interface TableHost {
  showLoading(arg?: unknown): void
  getImgToShare(rec: { base64data: string }): void | Promise<void>
  _errAlert(text: string): void
}

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

/**
 * Captures a poster or award (`generateImageSave` and `generateMediaSave` use it):
 * the indicator first, then the wait, then the drawing at the element's inner
 * width and the height its variant gives.
 */
export async function generateImage(
  variant: PhotoVariant,
  role: PhotoRole,
  target: Target,
  host: PhotoHost,
): Promise<void> {
  host.showLoading('')
  await wait(LAYOUT_WAIT_MS)
  let data: string
  try {
    const el = elementOf(target)
    const height = photoCaptureHeight(variant, role, laidOutHeight(el), getSystemInfoSync().windowHeight)
    data = await captureToPng(el, { width: el.clientWidth || undefined, height })
  } catch (e) {
    host._errAlert(captureFailureText(e))
    return
  }
  await host.receiveRenderData(data)
}

export function generateImageSave(variant: PhotoVariant, target: Target, host: PhotoHost): Promise<void> {
  return generateImage(variant, 'poster', target, host)
}

export function generateMediaSave(variant: PhotoVariant, target: Target, host: PhotoHost): Promise<void> {
  return generateImage(variant, 'award', target, host)
}

/** Captures a table or certificate at once, whole: its full width (also the part scrolled away) and height. */
export async function getImage(target: Target, host: TableHost): Promise<void> {
  host.showLoading('')
  let data: string
  try {
    const el = elementOf(target)
    const width = Math.max(el.offsetWidth, el.scrollWidth) || undefined
    data = await captureToPng(el, { width, height: laidOutHeight(el) })
  } catch (e) {
    host._errAlert(captureFailureText(e))
    return
  }
  await host.getImgToShare({ base64data: data })
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

/**
 * A picture's data address made ready for the album: line breaks removed, and
 * checked to be a PNG in Base64. Throws when it is not one.
 */
export function imageFileOf(dataUrl: string): string {
  const clean = String(dataUrl ?? '').replace(/[\r\n]/g, '')
  const m = /^data:image\/png;base64,([A-Za-z0-9+/]+={0,2})$/.exec(clean)
  if (!m) throw new Error('不是 PNG 图片')
  const head = atob(m[1].slice(0, 12))
  if (!PNG_SIGNATURE.every((b, i) => head.charCodeAt(i) === b)) throw new Error('不是 PNG 图片')
  return clean
}

/** Puts a picture in the album; a refusal or failure says so instead of ending silently. */
async function toAlbum(path: string, success: string): Promise<boolean> {
  try {
    await services().saveImageToPhotosAlbum(path)
  } catch (e) {
    console.warn('saveImageToPhotosAlbum', e)
    showToast({ title: SAVE_FAILED, icon: 'error' })
    return false
  }
  showToast({ title: success, icon: 'success' })
  return true
}

function failureDialog(text: string): void {
  hideLoading()
  void showModal({ title: '提示', content: text, showCancel: false })
}

export interface PhotoHostHooks {
  /** the poster takes its full-height capture layout while this is on */
  setSaving?(on: boolean): void
  /** the latest picture made ready for the album */
  setTemUrl?(path: string): void
}

/** The host steps of a poster or award page, under the names its capture calls. */
export function photoHost(hooks: PhotoHostHooks = {}) {
  let temUrl = ''
  const host = {
    showLoading(_arg?: unknown): void {
      showLoading({ title: LOADING_TEXT, mask: true })
      hooks.setSaving?.(true)
    },
    async receiveRenderData(dataUrl: string): Promise<void> {
      hooks.setSaving?.(false)
      await host.loadBase64Url(String(dataUrl ?? '').replace(/[\r\n]/g, ''))
    },
    async loadBase64Url(dataUrl: string): Promise<void> {
      try {
        temUrl = imageFileOf(dataUrl)
      } catch (e) {
        console.warn('loadBase64Url', e)
        host.closeLoading()
        showToast({ title: SAVE_FAILED, icon: 'error' })
        return
      }
      hooks.setTemUrl?.(temUrl)
      host.closeLoading()
      await host.saveImg()
    },
    saveImg(): Promise<boolean> {
      return toAlbum(temUrl, '保存图片成功')
    },
    _errAlert(text: string): void {
      hooks.setSaving?.(false)
      failureDialog(text)
    },
    closeLoading(): void {
      hideLoading()
    },
  }
  return host
}

/** The host steps of a table or certificate page, under the names its capture calls. */
export function tableHost() {
  const host = {
    showLoading(_arg?: unknown): void {
      showLoading({ title: LOADING_TEXT, mask: true })
    },
    async getImgToShare(rec: { base64data: string }): Promise<void> {
      hideLoading()
      await host.saveBaseImgFile(rec?.base64data ?? '')
    },
    /** Checks the picture, then the album; a picture that is not one reports the failure. */
    async saveBaseImgFile(base64data: string): Promise<boolean> {
      let path: string
      try {
        path = imageFileOf(base64data)
      } catch (e) {
        console.warn('saveBaseImgFile', e)
        showToast({ title: SAVE_FAILED, icon: 'error' })
        return false
      }
      return toAlbum(path, '图片保存成功')
    },
    _errAlert(text: string): void {
      failureDialog(text)
    },
  }
  return host
}
