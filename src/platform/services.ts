/**
 * The phone's services behind one replaceable table. Each default works over the
 * browser where the browser has the service, and otherwise fails the way the
 * phone does when the service is unavailable. Tests and the demo replace entries.
 */
import { unavailable } from './errors'

export interface Position {
  latitude: number
  longitude: number
}

export interface PlacePick extends Position {
  name: string
  address: string
}

export interface ChosenImages {
  /** addresses the page can show and upload (blob: URLs in a browser) */
  tempFilePaths: string[]
  tempFiles: { path: string; size: number; file?: File }[]
}

export interface ShareOptions {
  provider?: 'weixin'
  scene: 'WXSceneSession' | 'WXSenceTimeline' | 'WXSceneTimeline'
  type?: number
  href?: string
  title?: string
  summary?: string
  imageUrl?: string
}

export interface PhoneServices {
  getLocation(opts?: { type?: 'wgs84' | 'gcj02' }): Promise<Position>
  chooseLocation(opts?: Partial<Position>): Promise<PlacePick>
  reverseGeocode(pos: Position): Promise<{ city: string; address: string }>
  openLocation(opts: Position & { name?: string; address?: string; scale?: number }): Promise<void>
  chooseImage(opts?: { count?: number; sourceType?: ('album' | 'camera')[] }): Promise<ChosenImages>
  previewImage(opts: { urls: string[]; current?: number | string }): void
  getImageInfo(src: string): Promise<{ width: number; height: number; path: string }>
  saveImageToPhotosAlbum(filePath: string): Promise<void>
  makePhoneCall(phoneNumber: string): Promise<void>
  setClipboardData(data: string): Promise<void>
  getClipboardData(): Promise<string>
  lockOrientation(orientation: 'landscape-primary' | 'portrait-primary'): Promise<void>
  scanCode(): Promise<{ result: string }>
  wechatLogin(): Promise<{ code: string; userInfo?: Record<string, unknown> }>
  appleLogin(): Promise<{ openId: string; email?: string; fullName?: string }>
  /** true when the phone has WeChat installed */
  hasWechat(): boolean
  /** true on an iPhone or iPad whose system offers Apple sign-in */
  hasAppleSignIn(): boolean
  requestPayment(opts: { provider: 'wxpay' | 'alipay'; orderInfo: unknown }): Promise<void>
  /** WeChat's own sheet in which the user confirms a merchant transfer (a withdrawal) */
  requestMerchantTransfer(opts: { mchId: string; appId: string; package: string }): Promise<void>
  /** the WeChat user profile, after a WeChat sign-in */
  getWechatUserInfo(): Promise<Record<string, unknown>>
  share(opts: ShareOptions): Promise<void>
  getPushClientId(): Promise<string>
  callCloudFunction(name: string, data: unknown): Promise<{ result: unknown }>
}

function browserPosition(): Promise<Position> {
  const geo = globalThis.navigator?.geolocation
  if (!geo) return unavailable('getLocation')
  return new Promise((resolve, reject) =>
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(new Error('getLocation:fail ' + (e.message || 'auth deny'))),
      { timeout: 10000 },
    ),
  )
}

function pickFiles(count: number, camera: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    document.body.appendChild(input)
    let done = false
    input.onchange = () => {
      done = true
      const files = Array.from(input.files ?? []).slice(0, count)
      input.remove()
      if (files.length) resolve(files)
      else reject(new Error('chooseImage:fail cancel'))
    }
    // a closed picker without a choice counts as cancel
    window.addEventListener(
      'focus',
      () =>
        setTimeout(() => {
          if (!done) {
            input.remove()
            reject(new Error('chooseImage:fail cancel'))
          }
        }, 1000),
      { once: true },
    )
    input.click()
  })
}

export const browserServices: PhoneServices = {
  async getLocation(opts) {
    const p = await browserPosition()
    if (opts?.type === 'gcj02') {
      // the converter is needed only by the pages that ask for map coordinates
      const { default: gcoord } = await import('gcoord')
      const [lng, lat] = gcoord.transform([p.longitude, p.latitude], gcoord.WGS84, gcoord.GCJ02)
      return { latitude: lat, longitude: lng }
    }
    return p
  },
  chooseLocation: () => unavailable('chooseLocation'),
  reverseGeocode: () => unavailable('reverseGeocode'),
  openLocation: () => unavailable('openLocation'),
  async chooseImage(opts) {
    const camera = !!opts?.sourceType && opts.sourceType.length === 1 && opts.sourceType[0] === 'camera'
    const files = await pickFiles(opts?.count ?? 9, camera)
    const paths = files.map((f) => URL.createObjectURL(f))
    return { tempFilePaths: paths, tempFiles: files.map((f, i) => ({ path: paths[i], size: f.size, file: f })) }
  },
  previewImage(opts) {
    const start = typeof opts.current === 'number' ? opts.current : Math.max(0, opts.urls.indexOf(opts.current ?? ''))
    // the preview widget loads with the first picture opened
    void import('./imagePreview').then((m) => m.showImagePreview({ images: opts.urls, startPosition: start }))
  },
  getImageInfo(src) {
    return new Promise((resolve, reject) => {
      const img = new Image()
      img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: src })
      img.onerror = () => reject(new Error('getImageInfo:fail'))
      img.src = src
    })
  },
  async saveImageToPhotosAlbum(filePath) {
    // a browser saves to the downloads folder
    const a = document.createElement('a')
    a.href = filePath
    a.download = `lanyue-${Date.now()}.png`
    document.body.appendChild(a)
    a.click()
    a.remove()
  },
  async makePhoneCall(phoneNumber) {
    if (!/^[\d+\-\s]+$/.test(phoneNumber)) throw new Error('makePhoneCall:fail invalid number')
    window.location.href = 'tel:' + phoneNumber.replace(/\s/g, '')
  },
  async setClipboardData(data) {
    const cb = globalThis.navigator?.clipboard
    if (!cb) return unavailable('setClipboardData')
    await cb.writeText(data)
  },
  async getClipboardData() {
    const cb = globalThis.navigator?.clipboard
    if (!cb) return unavailable('getClipboardData')
    return cb.readText()
  },
  async lockOrientation(orientation) {
    const o = globalThis.screen?.orientation as
      (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined
    if (!o?.lock) return unavailable('setScreenOrientation')
    await o.lock(orientation)
  },
  scanCode: () => unavailable('scanCode'),
  wechatLogin: () => unavailable('login', '未安装微信'),
  appleLogin: () => unavailable('login', '当前设备不支持苹果登录'),
  hasWechat: () => false,
  hasAppleSignIn: () => false,
  requestPayment: () => unavailable('requestPayment', '当前环境不支持支付'),
  requestMerchantTransfer: () => unavailable('requestMerchantTransfer', '当前环境不支持微信提现'),
  getWechatUserInfo: () => unavailable('getUserInfo', '未安装微信'),
  share: () => unavailable('share', '未安装微信'),
  getPushClientId: () => unavailable('getPushClientId'),
  callCloudFunction: (name) => unavailable('callFunction', `云函数 ${name} 不可用`),
}

let current: PhoneServices = { ...browserServices }

/** The services in use. */
export function services(): PhoneServices {
  return current
}

/** False where nothing answers the place picker (a plain browser): pages then take a typed place. */
export function hasPlacePicker(): boolean {
  return current.chooseLocation !== browserServices.chooseLocation
}

/** Replaces some services (tests, the demo's doubles). */
export function overrideServices(partial: Partial<PhoneServices>): void {
  current = { ...current, ...partial }
}

export function resetServices(): void {
  current = { ...browserServices }
}
