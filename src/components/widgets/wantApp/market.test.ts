/*
 * Runs `storeAddress` over a table of devices and compares the whole address it returns. The
 * settings are passed in explicitly, so the build's environment values play no part in the
 * results.
 */
import { describe, expect, it } from 'vitest'
import { storeAddress, type MarketSettings } from './market'

const s: MarketSettings = {
  packageName: 'com.example.app',
  appStoreUrl: 'itms-appss://apps.apple.com/cn/app/id1',
  downloadPageUrl: 'https://example.com/download',
  marketWebUrl: 'https://market.example.com/detail',
}

/**
 * Brand matching depends on the letters around the word: "HuaweiBrowser" and "HUAWEIELE" count
 * because a capital follows, and "Redmi" matches as its own word, not through the "mi" inside it.
 */
const UA = {
  huaweiBrowser:
    'Mozilla/5.0 (Linux; Android 10; HarmonyOS; ELE-AL00; HMSCore 6.1.0.305) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/92.0.4515.105 HuaweiBrowser/12.0.1.300 Mobile Safari/537.36',
  huaweiWebView:
    'Mozilla/5.0 (Linux; Android 10; ELE-AL00 Build/HUAWEIELE-AL00; wv) AppleWebKit/537.36 Chrome/88 Mobile',
  iosWeChat:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 16_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 MicroMessenger/8.0.30',
  androidWeChat: 'Mozilla/5.0 (Linux; Android 12; V2172A) AppleWebKit/537.36 Chrome/86 Mobile MicroMessenger/8.0.30',
  xiaomi:
    'Mozilla/5.0 (Linux; U; Android 11; zh-cn; M2012K11AC Build/RKQ1) Chrome/89 Mobile Safari XiaoMi/MiuiBrowser/15.5.18',
  redmi: 'Mozilla/5.0 (Linux; Android 12; Redmi Note 11) Chrome/100 Mobile',
  oppo: 'Mozilla/5.0 (Linux; Android 11; OPPO R17) Chrome/90 Mobile',
  vivo: 'Mozilla/5.0 (Linux; Android 11; vivo X60) Chrome/90 Mobile',
  samsung: 'Mozilla/5.0 (Linux; Android 13; SM-S9180) AppleWebKit/537.36 SamsungBrowser/21.0 Chrome/110 Mobile',
  // "mi" only inside other words (Chromium, Mimo)
  plain: 'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/Mimo) AppleWebKit/537.36 Chromium/120 Mobile',
}

describe('storeAddress', () => {
  // The iOS agent also contains "MicroMessenger", so that row fails if the WeChat check ever runs
  // before the iOS one. In the last row "mi" follows a letter in "Chromium" and precedes a small
  // letter in "Mimo", so no market matches and the web page gets "?pkgname=".
  it.each([
    ['a Huawei browser', 'android', UA.huaweiBrowser, 'appmarket://details?id=com.example.app'],
    ['a Huawei web view', 'android', UA.huaweiWebView, 'appmarket://details?id=com.example.app'],
    ['iOS, whatever the browser', 'ios', UA.iosWeChat, s.appStoreUrl],
    ['WeChat on Android', 'android', UA.androidWeChat, s.downloadPageUrl],
    ['Xiaomi', 'android', UA.xiaomi, 'mimarket://details?id=com.example.app'],
    ['Redmi', 'android', UA.redmi, 'mimarket://details?id=com.example.app'],
    ['OPPO', 'android', UA.oppo, 'oppomarket://details?packagename=com.example.app'],
    ['vivo', 'android', UA.vivo, 'vivomarket://details?id=com.example.app'],
    ['Samsung', 'android', UA.samsung, 'samsungapps://ProductDetail/com.example.app'],
    ['"mi" inside other words', 'android', UA.plain, 'https://market.example.com/detail?pkgname=com.example.app'],
  ])('%s', (_name, osName, ua, expected) => {
    expect(storeAddress({ osName, ua }, s)).toBe(expected)
  })
})
