/**
 * Doubles a browser test can install before the app starts, by setting
 * `window.__LANYUE_DOUBLES__`. Honoured only in demo and test builds.
 */
import { overrideServices, type PhoneServices, type Position } from './services'
import { setPermissionAsker } from './permission'

export interface DoublesSpec {
  location?: Position
  payment?: 'success' | 'fail'
  wechat?: { code: string }
  apple?: { openId: string; email?: string }
  pushClientId?: string
  /** answer every permission prompt */
  permission?: boolean
  cloudFunction?: 'success' | 'fail'
  savedImages?: boolean
}

export function doublesFrom(spec: DoublesSpec): Partial<PhoneServices> {
  const o: Partial<PhoneServices> = {}
  if (spec.location) {
    const pos = spec.location
    o.getLocation = async () => ({ ...pos })
    o.reverseGeocode = async () => ({ city: '杭州市', address: '浙江省杭州市西湖区' })
  }
  if (spec.payment) {
    const ok = spec.payment === 'success'
    o.requestPayment = () => (ok ? Promise.resolve() : Promise.reject(new Error('requestPayment:fail cancel')))
  }
  if (spec.wechat) {
    const w = spec.wechat
    o.hasWechat = () => true
    o.wechatLogin = async () => ({ code: w.code })
    o.share = async () => undefined
  }
  if (spec.apple) {
    const a = spec.apple
    o.hasAppleSignIn = () => true
    o.appleLogin = async () => ({ ...a })
  }
  if (spec.pushClientId) {
    const id = spec.pushClientId
    o.getPushClientId = async () => id
  }
  if (spec.cloudFunction) {
    const ok = spec.cloudFunction === 'success'
    o.callCloudFunction = async () => {
      if (!ok) throw new Error('callFunction:fail')
      return { result: { code: 0 } }
    }
  }
  if (spec.savedImages) {
    const saved: string[] = []
    ;(globalThis as any).__LANYUE_SAVED_IMAGES__ = saved
    o.saveImageToPhotosAlbum = async (p) => void saved.push(p)
  }
  return o
}

export function installDoublesFromWindow(): void {
  if (!import.meta.env.VITE_MOCK && import.meta.env.MODE !== 'test') return
  const spec = (globalThis as any).__LANYUE_DOUBLES__ as DoublesSpec | undefined
  if (!spec) return
  overrideServices(doublesFrom(spec))
  if (spec.permission !== undefined) {
    const answer = spec.permission
    setPermissionAsker(async () => ({ isSuc: answer }))
  }
}
