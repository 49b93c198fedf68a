/**
 * Rules of the registration and password-reset forms: a phone, an SMS code and
 * a password typed twice. Pure, shared by both pages.
 */
import { GENDER, GENDER_WORDS } from '@/utils/gender'
import { phoneRefusal } from './login'

export interface PasswordSetForm {
  account: string
  captcha: string
  password: string
  newpassword: string
}

/** The first refusal of "确认提交", or '' when the form may be sent. */
export function passwordSetRefusal(f: PasswordSetForm): string {
  const phone = phoneRefusal(f.account)
  if (phone) return phone
  if (!f.captcha) return '请填写验证码'
  // the service owns the password rules; two empty fields pass here
  if (f.password !== f.newpassword) return '请确认两次密码一致'
  return ''
}

export const GENDERS = [
  { value: '1', name: GENDER_WORDS[GENDER.MAN] },
  { value: '2', name: GENDER_WORDS[GENDER.WOMAN] },
] as const

/** What a scan of an invitation code gives: the code to put in the field, or a toast. */
export function scanOutcome(r: { result?: unknown } | null, error?: unknown): { code: string } | { toast: string } {
  if (error !== undefined) {
    const msg = String((error as { errMsg?: string; message?: string })?.errMsg ?? (error as Error)?.message ?? error)
    return { toast: msg.includes('cancel') ? '扫描已取消' : '调用相机失败' }
  }
  const text = r?.result === undefined || r?.result === null ? '' : String(r.result)
  return text ? { code: text } : { toast: '扫描失败' }
}
