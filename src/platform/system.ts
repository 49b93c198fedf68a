/**
 * Window, screen and device facts, read from the browser. A web view reports its
 * status bar through the safe-area inset; a plain browser has none.
 */

export type SystemPlatform = 'android' | 'ios' | 'devtools'

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  /** px reserved at the top for the phone's status bar */
  statusBarHeight: number
  platform: SystemPlatform
  /** "ios", "android" or "" */
  osName: string
  /** "16.1", "" when unknown */
  osVersion: string
  /** the system text, "iOS 16.1" / "Android 10" */
  system: string
  /** the maker's word from the user agent, lower case ("huawei", "xiaomi", "apple"), or "" */
  brand: string
  model: string
  pixelRatio: number
  /** the browser's user agent */
  ua: string
}

const BRANDS: [RegExp, string][] = [
  [/huawei|honor/i, 'huawei'],
  [/xiaomi|redmi|\bmi\s/i, 'xiaomi'],
  [/oppo/i, 'oppo'],
  [/vivo/i, 'vivo'],
  [/samsung|\bsm-/i, 'samsung'],
  [/oneplus/i, 'oneplus'],
  [/meizu/i, 'meizu'],
]

export interface UaFacts {
  platform: SystemPlatform
  osName: string
  osVersion: string
  system: string
  brand: string
  model: string
}

/** What a user agent tells about the device. */
export function parseUserAgent(ua: string): UaFacts {
  const ios = /\b(iPhone|iPad|iPod)\b/.exec(ua)
  if (ios) {
    const v = /OS (\d+(?:[._]\d+)*) like Mac OS X/.exec(ua)
    const osVersion = v ? v[1].replace(/_/g, '.') : ''
    return {
      platform: 'ios',
      osName: 'ios',
      osVersion,
      system: ('iOS ' + osVersion).trim(),
      brand: 'apple',
      model: ios[1],
    }
  }
  const android = /Android\s*([\d.]*)/i.exec(ua)
  if (android) {
    const osVersion = android[1] ?? ''
    // "Android 10; HUAWEI ELE-AL00 Build/…" or "Android 13; 22081212C)"
    const m = /Android[^;)]*;\s*(?:[a-z]{2}[-_][a-z]{2};\s*)?([^;)]+?)(?:\s+Build\/|;|\))/i.exec(ua)
    const model = m ? m[1].trim() : ''
    const brand = BRANDS.find(([re]) => re.test(ua))?.[1] ?? ''
    return { platform: 'android', osName: 'android', osVersion, system: ('Android ' + osVersion).trim(), brand, model }
  }
  return { platform: 'devtools', osName: '', osVersion: '', system: '', brand: '', model: '' }
}

function safeAreaTop(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:absolute;visibility:hidden;height:env(safe-area-inset-top, 0px)'
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height || parseFloat(getComputedStyle(probe).height) || 0
  probe.remove()
  return Number.isFinite(h) ? h : 0
}

function measure(ua: string): SystemInfo {
  const w = typeof window !== 'undefined' ? window : undefined
  const facts = parseUserAgent(ua)
  const windowWidth = w?.innerWidth || 375
  const windowHeight = w?.innerHeight || 667
  return {
    windowWidth,
    windowHeight,
    screenWidth: w?.screen?.width || windowWidth,
    screenHeight: w?.screen?.height || windowHeight,
    statusBarHeight: safeAreaTop(),
    pixelRatio: w?.devicePixelRatio || 1,
    ua,
    ...facts,
  }
}

/*
 * Measuring the status bar forces a layout, and pages ask on every load: the
 * facts are measured once and again only after the window changed size (a turn
 * of the phone, a keyboard), or when the user agent is not the one measured.
 */
let measured: SystemInfo | null = null
let watching = false

function watchResize(): void {
  if (watching || typeof window === 'undefined') return
  watching = true
  const forget = () => (measured = null)
  window.addEventListener('resize', forget)
  window.addEventListener('orientationchange', forget)
}

// Measured as this code arrives, which is before the page that needs it draws: the page on screen is
// laid out then, so the status bar's probe costs a layout of itself alone, where the page's first
// call, in its setup, would lay out the page being built.
if (typeof window !== 'undefined' && typeof document !== 'undefined' && document.body) getSystemInfoSync()

export function getSystemInfoSync(): SystemInfo {
  const ua = (typeof window !== 'undefined' && window.navigator?.userAgent) || ''
  if (!measured || measured.ua !== ua) {
    watchResize()
    measured = measure(ua)
  }
  return { ...measured }
}

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve().then(getSystemInfoSync)
}
