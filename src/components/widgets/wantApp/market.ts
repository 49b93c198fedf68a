/** Where "下载APP" sends a visitor of a shared page: the store page for the device. */

export interface MarketSettings {
  /** the app's Android package name */
  packageName: string
  /** the App Store page ("itms-appss:" address) */
  appStoreUrl: string
  /** the download page for visitors inside WeChat, which opens no market */
  downloadPageUrl: string
  /** an app market's web page, given the package as `pkgname` */
  marketWebUrl: string
}

const env = import.meta.env

export const marketSettings: MarketSettings = {
  packageName: env.VITE_ANDROID_PACKAGE || 'com.lanyue.sports',
  appStoreUrl: env.VITE_APP_STORE_URL || 'itms-appss://apps.apple.com/cn/app/id6450000000',
  downloadPageUrl: env.VITE_APP_DOWNLOAD_URL || 'https://www.lanyue.com/download',
  marketWebUrl: env.VITE_MARKET_WEB_URL || 'https://a.app.qq.com/o/simple.jsp',
}

/**
 * True when `word` stands as a word of the user agent: no letter just before it,
 * and no lower-case letter just after it (so "HuaweiBrowser" and "HUAWEIELE-AL00"
 * name Huawei, while "mi" inside "Mimosa" or "Redmi" is no Xiaomi).
 */
export function hasBrandWord(ua: string, word: string): boolean {
  const lower = ua.toLowerCase()
  const w = word.toLowerCase()
  for (let i = lower.indexOf(w); i >= 0; i = lower.indexOf(w, i + 1)) {
    const before = ua[i - 1] ?? ''
    const after = ua[i + w.length] ?? ''
    if (!/[A-Za-z]/.test(before) && !/[a-z]/.test(after)) return true
  }
  return false
}

const MARKETS: { words: string[]; address: (pkg: string) => string }[] = [
  { words: ['huawei'], address: (p) => 'appmarket://details?id=' + p },
  { words: ['xiaomi', 'redmi', 'mi'], address: (p) => 'mimarket://details?id=' + p },
  { words: ['oppo'], address: (p) => 'oppomarket://details?packagename=' + p },
  { words: ['vivo'], address: (p) => 'vivomarket://details?id=' + p },
  { words: ['samsung'], address: (p) => 'samsungapps://ProductDetail/' + p },
]

function withQuery(address: string, key: string, value: string): string {
  return address + (address.includes('?') ? '&' : '?') + key + '=' + encodeURIComponent(value)
}

/** The store address for a device: App Store, WeChat's download page, or the maker's market. */
export function storeAddress(device: { osName: string; ua: string }, s: MarketSettings = marketSettings): string {
  if (device.osName === 'ios') return s.appStoreUrl
  if (/MicroMessenger|WeXin|WeChat/.test(device.ua)) return s.downloadPageUrl
  const market = MARKETS.find((m) => m.words.some((w) => hasBrandWord(device.ua, w)))
  return market ? market.address(s.packageName) : withQuery(s.marketWebUrl, 'pkgname', s.packageName)
}
