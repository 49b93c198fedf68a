import { openApp } from '@/platform/app'
import { ServiceUnavailableError } from '@/platform/errors'
import { showModal } from '@/platform/feedback'
import { hasPlacePicker, services, type Position } from '@/platform/services'
import { setStorageSync } from '@/platform/storage'

export interface ChosenPlace {
  address: string
  /** '' for a typed place without the phone's position, as the forms send "no position" */
  latitude: number | ''
  longitude: number | ''
}

/** The phone refused the app its position (rather than failing to find it). */
export function isLocationRefused(e: unknown): boolean {
  const msg =
    e instanceof Error ? e.message : typeof e === 'string' ? e : String((e as { errMsg?: string })?.errMsg ?? '')
  return /auth deny|denied|permission|拒绝/i.test(msg)
}

/** The title of the typed-place dialog: it also says why the place carries no position. */
export function typedPlaceTitle(failure: unknown | undefined): string {
  if (failure === undefined) return '请输入地点'
  return isLocationRefused(failure) ? '未获得定位权限，请直接输入地点' : '无法获取当前位置，请直接输入地点'
}

async function typePlace(pos: Position | null, failure: unknown | undefined): Promise<ChosenPlace | null> {
  const r = await showModal({
    title: typedPlaceTitle(failure),
    editable: true,
    placeholderText: '请输入详细地址',
    confirmText: '确定',
  })
  const address = (r.content ?? '').trim()
  if (!r.confirm || !address) return null
  return { address, latitude: pos?.latitude ?? '', longitude: pos?.longitude ?? '' }
}

/**
 * Lets the user pick a place on the map, starting from where the phone is. Without a position it offers the
 * phone's settings and gives nothing; a cancelled picker gives nothing too. Where there is no place picker
 * (a browser) the place is typed, with the phone's position when it has one.
 */
export async function choosePlace(): Promise<ChosenPlace | null> {
  const picker = hasPlacePicker()
  let pos: Position | null = null
  let failure: unknown
  try {
    pos = await services().getLocation({ type: 'gcj02' })
  } catch (e) {
    failure = e ?? 'getLocation:fail'
  }
  if (!pos && picker) {
    const r = await showModal({
      title: '提示',
      content: isLocationRefused(failure)
        ? '访问位置被拒绝，请在手机设置中允许本应用获取位置'
        : '获取当前位置失败，请检查手机定位功能是否打开、网络状态是否正常',
      showCancel: false,
      confirmText: '去设置',
    })
    if (r.confirm) void openApp('app-settings:').catch(() => undefined)
    return null
  }
  if (pos) setStorageSync('userLocation', pos)
  if (pos && picker) {
    try {
      const place = await services().chooseLocation({ latitude: pos.latitude, longitude: pos.longitude })
      return { address: place.address || place.name, latitude: place.latitude, longitude: place.longitude }
    } catch (e) {
      // a picker that turns out to be missing falls back to typing; a cancelled one gives nothing
      if (!(e instanceof ServiceUnavailableError)) return null
    }
  }
  return typePlace(pos, failure)
}
