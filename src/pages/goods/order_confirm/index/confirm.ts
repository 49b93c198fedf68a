/** What the order confirmation shows and allows, from the order's marketing context and money. */
import { isOn } from '@/utils/flags'
import { verifyIDCard } from '@/utils/idCard'
import { isMobile } from '@/utils/phone'

export interface OrderContext {
  pinkId?: unknown
  BargainId?: unknown
  combinationId?: unknown
  seckillId?: unknown
  discountId?: unknown
  advanceId?: unknown
  noCoupon?: unknown
}

const any = (...v: unknown[]) => v.some(isOn)

export function showCouponRow(c: OrderContext): boolean {
  return !any(c.pinkId, c.BargainId, c.combinationId, c.seckillId, c.noCoupon, c.discountId, c.advanceId)
}

export function showIntegralRow(c: OrderContext, integralOpen: unknown): boolean {
  return isOn(integralOpen) && !any(c.pinkId, c.BargainId, c.combinationId, c.seckillId, c.advanceId)
}

/** The level and paid-member discount rows: only for members outside group, bargain, seckill and discount orders. */
export function showMemberRows(c: OrderContext, vip: unknown): boolean {
  return isOn(vip) && !any(c.pinkId, c.BargainId, c.combinationId, c.seckillId, c.discountId)
}

/** The points check box: disabled with no points unless points are already in use. */
export function integralDisabled(integral: unknown, useIntegral: boolean): boolean {
  return !(Number(integral) > 0) && !useIntegral
}

/** "提交订单" is active with one valid row, or, for a discount package, only when every row is valid. */
export function canSubmit(validCount: number, discountId: unknown, rows: number): boolean {
  return isOn(discountId) ? validCount === rows && rows > 0 : validCount > 0
}

export interface FormFieldLike {
  title: string
  label: string
  value: string | string[]
  status?: unknown
}

/** The first problem of the custom form, or '' when it may be sent. */
export function formProblem(fields: FormFieldLike[]): string {
  for (const f of fields) {
    const v = f.value
    const empty = Array.isArray(v) ? v.length === 0 : !String(v ?? '').trim()
    if (empty) {
      if (isOn(f.status)) return `请填写${f.title}`
      continue
    }
    const s = String(v).trim()
    if (f.label === 'phone' && !isMobile(s)) return `请填写正确的${f.title}`
    if (f.label === 'email' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(s)) return `请填写正确的${f.title}`
    if (f.label === 'id' && !verifyIDCard(s)) return `请填写正确的${f.title}`
    if (f.label === 'number' && !/^-?\d+(\.\d+)?$/.test(s)) return `请填写正确的${f.title}`
  }
  return ''
}

/** The first problem of a pick-up order's contact, or '': a name, and a mobile number as the app checks it everywhere. */
export function contactProblem(name: string, tel: string): string {
  if (!name.trim()) return '请输入姓名'
  if (!isMobile(tel.trim())) return '请输入正确的手机号'
  return ''
}

/** An id that names one tap of "提交订单", so a retried request makes no second order. */
export function newRequestId(): string {
  const c = globalThis.crypto
  if (c?.randomUUID) return c.randomUUID()
  return `${Date.now()}-${Math.random().toString(36).slice(2)}`
}
