/**
 * Doubles a browser test can install before the app starts, by setting
 * `window.__LANYUE_DOUBLES__`. Honoured only in demo and test builds.
 */
import { overrideServices, type PhoneServices, type PlacePick, type Position } from './services'
import { setPermissionAsker } from './permission'
import { HTTP_REQUEST_URL } from '@/config/app'

/**
 * Where the payment double reports a payment that went through, under the
 * main service's /api/: only the stand-in back end answers it, as the
 * provider's notice would reach the real one.
 */
export const PAYMENT_NOTICE_PATH = 'stand-in/payment_succeeded'

async function reportPaid(orderInfo: unknown): Promise<void> {
  try {
    await fetch(`${HTTP_REQUEST_URL}/api/${PAYMENT_NOTICE_PATH}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(orderInfo ?? {}),
    })
  } catch (e) {
    // the payment itself went through: the order's state will show what the back end made of it
    console.warn('payment notice not delivered', e)
  }
}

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
    // a payment that went through tells the stand-in, which marks the order paid; a cancelled one tells nothing
    o.requestPayment = ({ orderInfo }) =>
      ok ? reportPaid(orderInfo) : Promise.reject(new Error('requestPayment:fail cancel'))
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
