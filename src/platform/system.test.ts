/*
 * Checks what is read out of user agent texts and how window facts are kept between calls. The
 * parser cases are pure text; the others share one module-level measurement, which a resize event
 * drops. Layout reads are counted to tell a fresh measurement from a kept one.
 */
import { describe, expect, it, vi } from 'vitest'
import { getSystemInfoSync, parseUserAgent } from './system'

describe('parseUserAgent', () => {
  it.each([
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 16_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      { platform: 'ios', osName: 'ios', osVersion: '16.1', system: 'iOS 16.1', brand: 'apple', model: 'iPhone' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; HUAWEI ELE-AL00 Build/HUAWEIELE-AL00; wv) AppleWebKit/537.36',
      { platform: 'android', osVersion: '10', system: 'Android 10', brand: 'huawei', model: 'HUAWEI ELE-AL00' },
    ],
    [
      'Mozilla/5.0 (Linux; U; Android 11; zh-cn; M2012K11AC Build/RKQ1) XiaoMi/MiuiBrowser/15.5',
      { platform: 'android', brand: 'xiaomi', model: 'M2012K11AC' },
    ],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120', { platform: 'devtools', osName: '', brand: '' }],
  ])('%s', (ua, expected) => {
    // Rows name just the fields they care about. In the Android 11 row the language tag "zh-cn;"
    // is skipped, so the model is M2012K11AC, and the brand comes from "XiaoMi" later in the text.
    expect(parseUserAgent(ua)).toMatchObject(expected)
  })
})

describe('getSystemInfoSync', () => {
  it('reads the window and reports no status bar in a plain browser', () => {
    const info = getSystemInfoSync()
    expect(info.windowWidth).toBe(window.innerWidth)
    expect(info.statusBarHeight).toBe(0)
    expect(info.pixelRatio).toBeGreaterThan(0)
  })
})

describe('measuring', () => {
  it('lays the page out once, and again only after the window changed size', () => {
    const layouts = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    // Drops a measurement left by an earlier case; otherwise the count below could stay at 0.
    window.dispatchEvent(new Event('resize'))
    getSystemInfoSync()
    getSystemInfoSync()
    getSystemInfoSync()
    expect(layouts).toHaveBeenCalledTimes(1)
    window.dispatchEvent(new Event('resize'))
    const after = getSystemInfoSync()
    expect(layouts).toHaveBeenCalledTimes(2)
    expect(after.windowWidth).toBe(window.innerWidth)
    // The spy sits on the shared prototype and would go on counting in later cases.
    layouts.mockRestore()
  })

  it('hands out copies: a caller cannot change what the next one reads', () => {
    const a = getSystemInfoSync()
    a.windowWidth = -1
    expect(getSystemInfoSync().windowWidth).toBe(window.innerWidth)
  })
})
