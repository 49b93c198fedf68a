import { openApp } from '@/platform/app'
import { showModal } from '@/platform/feedback'
import { services } from '@/platform/services'
import { setStorageSync } from '@/platform/storage'

export interface ChosenPlace {
  address: string
  latitude: number
  longitude: number
}

/**
 * Lets the user pick a place on the map, starting from where the phone is. Without a position it offers the
 * phone's settings and gives nothing; a cancelled picker gives nothing too.
 */
export async function choosePlace(): Promise<ChosenPlace | null> {
  let pos
  try {
    pos = await services().getLocation({ type: 'gcj02' })
  } catch {
    const r = await showModal({
      title: '提示',
      content: '获取当前位置失败，请检查手机定位功能是否打开、网络状态是否正常',
      showCancel: false,
      confirmText: '去设置',
    })
    if (r.confirm) void openApp('app-settings:').catch(() => undefined)
    return null
  }
  setStorageSync('userLocation', pos)
  try {
    const place = await services().chooseLocation({ latitude: pos.latitude, longitude: pos.longitude })
    return { address: place.address || place.name, latitude: place.latitude, longitude: place.longitude }
  } catch {
    return null
  }
}
