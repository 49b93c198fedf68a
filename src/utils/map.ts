/**
 * Showing a place in one of the phone's map apps (Amap or Baidu Maps), with the
 * same map's web marker page in the system browser when the app is missing.
 */
import { openApp, openURL } from '@/platform/app'
import { ServiceUnavailableError } from '@/platform/errors'
import { showActionSheet, showModal, showToast } from '@/platform/feedback'
import { services } from '@/platform/services'
import { getSystemInfoSync } from '@/platform/system'

export type SystemName = 'Android' | 'iOS'

export const MAP_APPS = ['高德地图', '百度地图'] as const
export type MapApp = (typeof MAP_APPS)[number]

const AMAP_WEB = 'https://uri.amap.com/marker'
const BAIDU_WEB = 'https://api.map.baidu.com/marker'

/** The phone's system as the map schemes need it; anything that is not Android counts as iOS. */
export function systemName(): SystemName {
  return getSystemInfoSync().osName === 'android' ? 'Android' : 'iOS'
}

// Every value is encoded on its own so a place name holding "&", "=" or "#" stays one value;
// the comma between two coordinates is part of the format and stays as it is.
function query(pairs: [string, string | number][]): string {
  return pairs.map(([k, v]) => k + '=' + encodeURIComponent(String(v)).replace(/%2C/gi, ',')).join('&')
}

function coords(a: number | string, b: number | string): string {
  return `${a},${b}`
}

export interface MapAddresses {
  app: string
  web: string
}

/** The address that opens the chosen map app on this system, and the same map's web page. */
export function mapAddresses(
  map: MapApp,
  system: SystemName,
  longitude: number | string,
  latitude: number | string,
  name: string,
): MapAddresses {
  if (map === '高德地图') {
    const scheme = system === 'Android' ? 'androidamap' : 'iosamap'
    const source = system === 'Android' ? 'appname' : 'applicationName'
    return {
      app:
        `${scheme}://viewMap?` +
        query([
          ['sourceApplication', source],
          ['poiname', name],
          ['lat', latitude],
          ['lon', longitude],
          ['dev', 0],
        ]),
      web:
        AMAP_WEB +
        '?' +
        query([
          ['position', coords(longitude, latitude)],
          ['name', name],
          ['src', 'mypage'],
          ['coordinate', 'gaode'],
        ]),
    }
  }
  const src = system === 'Android' ? 'andr.baidu.openAPIdemo' : 'ios.baidu.openAPIdemo'
  return {
    app:
      'baidumap://map/marker?' +
      query([
        ['location', coords(latitude, longitude)],
        ['title', name],
        ['content', name],
        ['src', src],
        ['coord_type', 'gcj02'],
      ]),
    web:
      BAIDU_WEB +
      '?' +
      query([
        ['location', coords(latitude, longitude)],
        ['title', name],
        ['content', name],
        ['output', 'html'],
        ['src', 'webapp.baidu.openAPIdemo'],
      ]),
  }
}

/**
 * Lets the user pick a map app and shows the place there. Coordinates are GCJ-02
 * degrees, the datum both apps are told. Resolves once the dialogs are done.
 */
export async function openNavigation(
  longitude: number | string,
  latitude: number | string,
  name: string,
  system: SystemName = systemName(),
): Promise<void> {
  let tapIndex: number
  try {
    ;({ tapIndex } = await showActionSheet({ title: '选择地图应用', itemList: [...MAP_APPS] }))
  } catch {
    return // cancelled
  }
  const map = MAP_APPS[tapIndex]
  if (!map) return
  const { app, web } = mapAddresses(map, system, longitude, latitude, name ?? '')
  try {
    await openApp(app)
    return
  } catch {
    // not installed: offer the web page instead
  }
  const { confirm } = await showModal({
    title: '提示',
    content: '检测到您本机暂未安装' + map + '应用，是否要选择使用浏览器打开？',
    confirmText: '确定',
    cancelText: '取消',
  })
  if (confirm) await openURL(web).catch(() => undefined)
}

export interface MapPlace {
  latitude: number
  longitude: number
  name: string
  address: string
}

/**
 * Shows a place (GCJ-02 degrees) in the phone's own map view. Where there is
 * none (a browser), the same place opens on the Amap marker page; when that
 * page can't be opened either, the user is told so with the address.
 */
export async function showPlaceOnMap(place: MapPlace): Promise<void> {
  try {
    await services().openLocation({ ...place })
    return
  } catch (e) {
    // a map view the user closed is no failure
    if (!(e instanceof ServiceUnavailableError)) return
  }
  const { web } = mapAddresses('高德地图', systemName(), place.longitude, place.latitude, place.name || place.address)
  try {
    await openURL(web)
  } catch {
    showToast({ title: '无法打开地图' + (place.address ? '，地址：' + place.address : ''), duration: 3000 })
  }
}
