/**
 * The application form's submission rules, in the order they are checked.
 * Each refusal is the text to show; nothing is sent after one.
 */
import type { RoleApplicationRequest } from '@/api/account'
import { APPLICATION, isCode } from '@/utils/kinds'
import { verifyIDCard } from '@/utils/idCard'

export interface ApplicationForm {
  type: string
  name: string
  number: string
  practice: string
  /** proof pictures joined with ","; empty until one is chosen */
  prove: string
  /** contact of a coach (type 5) */
  phone: string
  /** athletes (type 1) */
  mainlabel: string
  introduce: string
  cover: string
  club: string
}

export const INCOMPLETE = '请填写所有项的填写'

export type Checked = { refusal: string } | { request: RoleApplicationRequest }

const filled = (v: unknown) => String(v ?? '').trim() !== ''

/** The validator's answer in the layer's shape: `status` 0 is invalid, `msg` the text to show. */
/** the ID number check's `status` */
export const ID_CHECK = { REFUSED: 0, PASSED: 1 } as const

export function checkIdCard(number: string): { status: number; msg: string } {
  return verifyIDCard(number.trim())
    ? { status: ID_CHECK.PASSED, msg: '' }
    : { status: ID_CHECK.REFUSED, msg: '请输入正确的身份证号' }
}

/**
 * A proof picture is required like every other field: one never chosen is
 * refused as one added and removed. Athletes then need an introduction, a
 * club and a title; the ID number must pass the validator.
 */
export function checkApplication(form: ApplicationForm): Checked {
  const request: RoleApplicationRequest = {
    type: form.type,
    name: form.name.trim(),
    number: form.number.trim(),
    practice: form.practice.trim(),
    prove: form.prove,
  }
  if (![request.type, request.name, request.number, request.practice, request.prove].every(filled))
    return { refusal: INCOMPLETE }
  if (isCode(form.type, APPLICATION.COACH)) request.ext = { phone: form.phone }
  if (isCode(form.type, APPLICATION.ATHLETE)) {
    if (!filled(form.introduce)) return { refusal: '请填写您的简介' }
    if (!filled(form.club)) return { refusal: '请填写俱乐部' }
    if (!filled(form.mainlabel)) return { refusal: '请填写头衔' }
    request.ext = { mainlabel: form.mainlabel, introduce: form.introduce, cover: form.cover, club: form.club }
  }
  const id = checkIdCard(request.number)
  if (id.status === ID_CHECK.REFUSED) return { refusal: id.msg }
  return { request }
}

export function emptyForm(type: string, phone = ''): ApplicationForm {
  return {
    type,
    name: '',
    number: '',
    practice: '',
    prove: '',
    phone,
    mainlabel: '',
    introduce: '',
    cover: '',
    club: '',
  }
}
