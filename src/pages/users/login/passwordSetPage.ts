/**
 * The registration and password-reset pages share their form: a phone proven
 * by an SMS code, and a new password typed twice. Each sends its own request
 * and goes back once the service accepted it.
 */
import { onBeforeUnmount, reactive } from 'vue'
import type { ResponseEnvelope } from '@/api/types'
import { usePageOptional } from '@/platform/lifecycle'
import { navigateBack, topPage } from '@/platform/pageHost'
import { Tips } from '@/utils/util'
import { reportFailure } from '@/platform/reportFailure'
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
  const page = usePageOptional()
  /** one request at a time; after success it stays taken until the page is gone */
  let sending = false
  let backTimer: ReturnType<typeof setTimeout> | undefined

  // a user who went back already must not lose the page below to the late back
  onBeforeUnmount(() => clearTimeout(backTimer))

  function requestCode(): void {
    const text = phoneRefusal(form.account)
    if (text) return Tips({ title: text })
    code.openCaptcha()
  }

  function goBackLater(msg: string | undefined): void {
    Tips({ title: msg })
    backTimer = setTimeout(
      () => {
        if (page && topPage() !== page) return
        void navigateBack()
      },
      msg ? BACK_DELAY_MS : 0,
    )
  }

  async function submit(): Promise<void> {
    if (sending) return
    const text = passwordSetRefusal(form)
    if (text) return Tips({ title: text })
    sending = true
    try {
      const res = await opts.send(form)
      goBackLater(res.msg)
    } catch (e) {
      sending = false
      reportFailure(e, '提交失败')
    }
  }

  return { form, code, requestCode, submit }
}
