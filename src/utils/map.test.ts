/*
 * Checks the addresses built for both map apps, then the dialog flow that uses them, then how a
 * user agent maps to a system name. The functions that would leave the page are replaced by mocks,
 * and the feedback dialogs by spies whose answers play the user. The flow runs in order: pick a
 * map, try its app, and offer the web page only if the app fails to open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts vi.mock above the imports, so the functions its factory uses have to be created in
 * a hoisted block as well.
 */
const calls = vi.hoisted(() => ({
  openApp: vi.fn(),
  openURL: vi.fn(),
}))

vi.mock('@/platform/app', () => ({ openApp: calls.openApp, openURL: calls.openURL }))

import { mapAddresses, openNavigation, systemName } from './map'
import { spyFeedback } from '@/test-utils/feedback'

const feedback = spyFeedback({ quiet: ['showActionSheet', 'showModal'] })

beforeEach(() => {
  // A reset drops set results along with recorded calls, so a rejection from one test cannot reach
  // the next.
  for (const f of Object.values(calls)) f.mockReset()
  // openNavigation chains a catch onto what openURL returns, so the mock must give a promise even
  // where a test sets no result.
  calls.openURL.mockResolvedValue(undefined)
})

describe('map addresses', () => {
  // The order of coordinates differs: Amap's web page takes longitude first, while Baidu takes
  // latitude first in both addresses. Swapping them would show another place.
  it.each([
    [
      '高德地图',
      'Android',
      'androidamap://viewMap?sourceApplication=appname&poiname=VENUE&lat=30.25&lon=120.16&dev=0',
      'https://uri.amap.com/marker?position=120.16,30.25&name=VENUE&src=mypage&coordinate=gaode',
    ],
    [
      '高德地图',
      'iOS',
      'iosamap://viewMap?sourceApplication=applicationName&poiname=VENUE&lat=30.25&lon=120.16&dev=0',
      'https://uri.amap.com/marker?position=120.16,30.25&name=VENUE&src=mypage&coordinate=gaode',
    ],
    [
      '百度地图',
      'Android',
      'baidumap://map/marker?location=30.25,120.16&title=VENUE&content=VENUE&src=andr.baidu.openAPIdemo&coord_type=gcj02',
      'https://api.map.baidu.com/marker?location=30.25,120.16&title=VENUE&content=VENUE&output=html&src=webapp.baidu.openAPIdemo',
    ],
    [
      '百度地图',
      'iOS',
      'baidumap://map/marker?location=30.25,120.16&title=VENUE&content=VENUE&src=ios.baidu.openAPIdemo&coord_type=gcj02',
      'https://api.map.baidu.com/marker?location=30.25,120.16&title=VENUE&content=VENUE&output=html&src=webapp.baidu.openAPIdemo',
    ],
  ] as const)('%s on %s', (map, system, app, web) => {
    expect(mapAddresses(map, system, 120.16, 30.25, 'VENUE')).toEqual({ app, web })
  })

  it('percent-encodes blanks and Chinese in the name, and keeps a name with & or = one value', () => {
    const { app } = mapAddresses('高德地图', 'Android', 120.16, 30.25, '西湖 体育馆')
    expect(app).toContain('poiname=%E8%A5%BF%E6%B9%96%20%E4%BD%93%E8%82%B2%E9%A6%86&lat=')
    // Left unencoded, this name would end at "&" and add a second src ahead of the real one.
    const odd = mapAddresses('百度地图', 'iOS', 1, 2, 'A&src=x#y')
    expect(odd.app).toContain('title=A%26src%3Dx%23y&content=A%26src%3Dx%23y&src=ios.baidu.openAPIdemo')
    expect(odd.web).toContain('title=A%26src%3Dx%23y&')
  })
})

describe('openNavigation', () => {
  it('opens nothing when the sheet is cancelled', async () => {
    // A cancelled sheet arrives as a rejection, which ends the flow quietly.
    feedback.showActionSheet.mockRejectedValue(new Error('showActionSheet:fail cancel'))
    await openNavigation(120.16, 30.25, '场馆', 'Android')
    expect(feedback.showActionSheet).toHaveBeenCalledWith({ title: '选择地图应用', itemList: ['高德地图', '百度地图'] })
    expect(calls.openApp).not.toHaveBeenCalled()
    expect(feedback.showModal).not.toHaveBeenCalled()
    expect(calls.openURL).not.toHaveBeenCalled()
  })

  it('opens the installed app and asks nothing more', async () => {
    feedback.showActionSheet.mockResolvedValue({ tapIndex: 0 })
    calls.openApp.mockResolvedValue(undefined)
    await openNavigation(120.16, 30.25, '场馆', 'Android')
    expect(calls.openApp).toHaveBeenCalledWith(expect.stringMatching(/^androidamap:\/\/viewMap\?/))
    expect(feedback.showModal).not.toHaveBeenCalled()
  })

  // The second value is how many times the browser page should open.
  it.each([
    [true, 1],
    [false, 0],
  ])('without Baidu Maps on iOS it offers the browser (confirm %s)', async (confirm, opened) => {
    // Index 1 picks the second entry of MAP_APPS, Baidu Maps.
    feedback.showActionSheet.mockResolvedValue({ tapIndex: 1 })
    calls.openApp.mockRejectedValue(new Error('openApp:fail'))
    feedback.showModal.mockResolvedValue({ confirm, cancel: !confirm })
    await openNavigation(120.16, 30.25, '场馆', 'iOS')
    expect(calls.openApp.mock.calls[0][0]).toMatch(/^baidumap:\/\/map\/marker\?.*src=ios\.baidu\.openAPIdemo/)
    expect(feedback.showModal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '提示',
        content: '检测到您本机暂未安装百度地图应用，是否要选择使用浏览器打开？',
        confirmText: '确定',
        cancelText: '取消',
      }),
    )
    expect(calls.openURL).toHaveBeenCalledTimes(opened)
    if (opened)
      expect(calls.openURL.mock.calls[0][0]).toMatch(/^https:\/\/api\.map\.baidu\.com\/marker\?location=30.25,120.16&/)
  })
})

describe('system name', () => {
  // The desktop Linux row shows the fallback: whatever is not Android counts as iOS.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/130.0 Mobile Safari/537.36', 'Android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'iOS'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/130.0', 'iOS'],
  ])('%s counts as %s', (ua, name) => {
    // The system is looked up on each call, so stubbing the user agent just beforehand is enough.
    // The navigation tests pass the system in and don't depend on it.
    vi.stubGlobal('navigator', { ...navigator, userAgent: ua })
    expect(systemName()).toBe(name)
    vi.unstubAllGlobals()
  })
})
