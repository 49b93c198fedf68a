/**
 * Doubles a browser test can install before the app starts, by setting
 * `window.__LANYUE_DOUBLES__`. Honoured only in demo and test builds.
 */
import { overrideServices, type PhoneServices, type PlacePick, type Position } from './services'
import { setPermissionAsker } from './permission'

export interface DoublesSpec {
  location?: Position
  /** the place the phone's place picker answers */
  place?: PlacePick
  payment?: 'success' | 'fail'
  /** the user confirms (or cancels) a withdrawal in WeChat's transfer sheet */
  merchantTransfer?: 'success' | 'fail'
  wechat?: { code: string }
  apple?: { openId: string; email?: string }
  pushClientId?: string
  /** answer every permission prompt */
  permission?: boolean
  cloudFunction?: 'success' | 'fail'
  savedImages?: boolean
}

export function doublesFrom(wanted: DoublesSpec): Partial<PhoneServices> {
  const o: Partial<PhoneServices> = {}
  if (wanted.location) {
    const pos = wanted.location
    o.getLocation = async () => ({ ...pos })
    o.reverseGeocode = async () => ({ city: '杭州市', address: '浙江省杭州市西湖区' })
  }
  if (wanted.place) {
    const place = wanted.place
    o.chooseLocation = async () => ({ ...place })
  }
  if (wanted.payment) {
    const ok = wanted.payment === 'success'
    o.requestPayment = () => (ok ? Promise.resolve() : Promise.reject(new Error('requestPayment:fail cancel')))
  }
  if (wanted.wechat) {
    const w = wanted.wechat
    o.hasWechat = () => true
    o.wechatLogin = async () => ({ code: w.code })
    o.getWechatUserInfo = async () => ({ nickName: '微信用户', openId: w.code })
    o.share = async () => undefined
  }
  if (wanted.apple) {
    const a = wanted.apple
    o.hasAppleSignIn = () => true
    o.appleLogin = async () => ({ ...a })
  }
  if (wanted.merchantTransfer) {
    const ok = wanted.merchantTransfer === 'success'
    o.requestMerchantTransfer = () =>
      ok ? Promise.resolve() : Promise.reject(new Error('requestMerchantTransfer:fail cancel'))
  }
  if (wanted.pushClientId) {
    const id = wanted.pushClientId
    o.getPushClientId = async () => id
  }
  if (wanted.cloudFunction) {
    const ok = wanted.cloudFunction === 'success'
    o.callCloudFunction = async () => {
      if (!ok) throw new Error('callFunction:fail')
      return { result: { code: 0 } }
    }
  }
  if (wanted.savedImages) {
    const saved: string[] = []
    ;(globalThis as any).__LANYUE_SAVED_IMAGES__ = saved
    o.saveImageToPhotosAlbum = async (p) => void saved.push(p)
  }
  return o
}

export function installDoublesFromWindow(): void {
  if (!import.meta.env.VITE_MOCK && import.meta.env.MODE !== 'test') return
  const wanted = (globalThis as any).__LANYUE_DOUBLES__ as DoublesSpec | undefined
  if (!wanted) return
  overrideServices(doublesFrom(wanted))
  if (wanted.permission !== undefined) {
    const answer = wanted.permission
    setPermissionAsker(async () => ({ isSuc: answer }))
  }
}
