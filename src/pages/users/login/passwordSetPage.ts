/**
 * The registration and password-reset pages share their form: a phone proven
 * by an SMS code, and a new password typed twice. Each sends its own request
 * and goes back once the service accepted it.
 */
import { reactive } from 'vue'
import type { ResponseEnvelope } from '@/api/common'
import { refuse, useWrite } from '@/composables/useWrite'
import { useNavigateLater } from '@/platform/lifecycle'
import { goBack } from '@/platform/navigate'
import { Tips } from '@/utils/tips'
import { useCodeRequest } from './codeRequest'
import { phoneRefusal } from './login'
import { passwordSetRefusal, type PasswordSetForm } from './register'

/** How long the service's answer shows before the page goes back. */
export const BACK_DELAY_MS = 2000

export function usePasswordSetPage<F extends PasswordSetForm>(opts: {
  form: F
  /** the SMS code's kind; none for a reset */
  codeType?: string
  send: (form: F) => Promise<ResponseEnvelope>
}) {
  const form = reactive(opts.form) as F
  const code = useCodeRequest({ phone: () => form.account, type: opts.codeType })
  const later = useNavigateLater()

  function requestCode(): void {
    const text = phoneRefusal(form.account)
    if (text) return Tips({ title: text })
    code.openCaptcha()
  }

  // one request; after success it stays taken until the page is gone
  const sending = useWrite(
    async () => {
      const text = passwordSetRefusal(form)
      if (text) return refuse(text)
      const res = await opts.send(form)
      Tips({ title: res.msg })
      // a user who went back already must not lose the page below to the late back
      await later(() => goBack(), res.msg ? BACK_DELAY_MS : 0)
    },
    // registration and a reset by phone code are for visitors
    { hold: true, failText: '提交失败', open: true },
  )
  const submit = () => sending.run().then(() => undefined)

  return { form, code, requestCode, submit, busy: sending.busy }
}
