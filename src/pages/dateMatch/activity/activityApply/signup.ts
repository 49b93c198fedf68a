/** The sign-up form of an activity: people, the shown total, the checks and the order sent. No DOM. */
import type { ExchangeOrderRequest } from '@/api/activities'
import type { Exchange } from '@/api/activities'
import { text } from '@/utils/id'
import { isMobile } from '@/utils/phone'
import { signUpButton } from '@/components/activities/activity/rules'

export interface SignUpForm {
  joinname: string
  joinphone: string
  join1n: string | number
  join2n: string | number
  joinnotes: string
}

export function emptySignUp(phone: unknown = ''): SignUpForm {
  return { joinname: '', joinphone: text(phone), join1n: '', join2n: '', joinnotes: '' }
}

const count = (v: unknown) => (text(v).trim() === '' ? 0 : Number(v))

/** Men plus women; 0 when that is no number. */
export function getNumber(form: Pick<SignUpForm, 'join1n' | 'join2n'>): number {
  const n = count(form.join1n) + count(form.join2n)
  return Number.isFinite(n) ? n : 0
}

/** The total shown (the amount paid is the order's own price); 0 before the fees are known. */
export function getPrice(form: Pick<SignUpForm, 'join1n' | 'join2n'>, a: Partial<Exchange> | null): number {
  if (!a) return 0
  const n = Number(a.price1) * count(form.join1n) + Number(a.price2) * count(form.join2n)
  return Number.isFinite(n) ? Math.round(n * 100) / 100 : 0
}

/** Why the form cannot be sent yet, or null. */
export function signUpRefusal(form: SignUpForm, a: Partial<Exchange> | null): string | null {
  if (!a) return '活动加载中，请稍后'
  const button = signUpButton(a as Exchange)
  if (!button.open) return button.text === '暂无名额' ? '暂无名额' : '该活动已停止报名'
  if (text(form.joinname) === '') return '请填写姓名'
  if (!(count(form.join1n) > 0) && !(count(form.join2n) > 0)) return '请填写报名人数'
  if (!isMobile(form.joinphone)) return '请填写正确的联系电话'
  return null
}

/** The order as it is posted: empty counts go as 0. */
export function orderRequest(form: SignUpForm, exchangeid: unknown): ExchangeOrderRequest {
  return {
    exchangeid: text(exchangeid) || 0,
    paytype: '3',
    joinname: form.joinname,
    joinphone: form.joinphone,
    join1n: text(form.join1n).trim() === '' ? 0 : form.join1n,
    join2n: text(form.join2n).trim() === '' ? 0 : form.join2n,
    joinnotes: form.joinnotes,
  }
}

/**
 * What an order is made of, as it compares: counts as numbers, so a count the
 * field gives back as "0" after an empty one went as 0 is the same order.
 */
export function orderKey(form: SignUpForm, exchangeid: unknown) {
  const req = orderRequest(form, exchangeid)
  return { ...req, exchangeid: text(req.exchangeid), join1n: count(req.join1n), join2n: count(req.join2n) }
}
