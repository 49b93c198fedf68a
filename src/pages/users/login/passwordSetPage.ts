/**
 * The registration and password-reset pages share their form: a phone proven
 * by an SMS code, and a new password typed twice. Each sends its own request
 * and goes back once the service accepted it.
 */
import { reactive } from 'vue'
import type { ResponseEnvelope } from '@/api/types'
import { Tips } from '@/utils/util'
import { useCodeRequest } from './codeRequest'
import { phoneRefusal } from './login'
import { passwordSetRefusal, type PasswordSetForm } from './register'

export function usePasswordSetPage<F extends PasswordSetForm>(opts: {
  form: F
  /** the SMS code's kind; none for a reset */
  codeType?: string
  send: (form: F) => Promise<ResponseEnvelope>
}) {
  const form = reactive(opts.form) as F
  const code = useCodeRequest({ phone: () => form.account, type: opts.codeType })

  function requestCode(): void {
    const text = phoneRefusal(form.account)
    if (text) return Tips({ title: text })
    code.openCaptcha()
  }

  async function submit(): Promise<void> {
    const text = passwordSetRefusal(form)
    if (text) return Tips({ title: text })
    try {
      const res = await opts.send(form)
      Tips({ title: res.msg }, { tab: 3 })
    } catch (e) {
      Tips({ title: e })
    }
  }

  return { form, code, requestCode, submit }
}
