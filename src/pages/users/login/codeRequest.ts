/**
 * The SMS code button of the sign-in, registration and reset pages: the
 * captcha first, then a key, then the code request; a sent code starts the
 * resend countdown.
 */
import { ref } from 'vue'
import { getCodeApi, registerVerify } from '@/api/account'
import { useSendCode } from '@/composables/useSendCode'
import { Tips } from '@/utils/tips'
import { reportFailure } from '@/platform/reportFailure'

export interface CodeRequestOptions {
  phone: () => string
  /** "login", "register", or none (password reset) */
  type?: string
  /** runs once the captcha was solved; false stops the request (it shows its own toast) */
  recheck?: () => boolean
}

export function useCodeRequest(opts: CodeRequestOptions) {
  const { disabled, text, captchaType, sendCode } = useSendCode()
  const keyCode = ref('')
  /** the captcha is open: the page binds it with `v-model:show` */
  const captchaShown = ref(false)

  function openCaptcha(): void {
    captchaShown.value = true
  }

  async function onCaptchaSuccess(result: { captchaVerification: string }): Promise<void> {
    captchaShown.value = false
    try {
      keyCode.value = String((await getCodeApi()).data?.key ?? '')
    } catch (e) {
      reportFailure(e, '验证码发送失败')
      return
    }
    if (opts.recheck && !opts.recheck()) return
    const body: Parameters<typeof registerVerify>[0] = {
      phone: opts.phone(),
      key: keyCode.value,
      captchaType: captchaType.value,
      captchaVerification: result.captchaVerification,
    }
    if (opts.type) body.type = opts.type
    try {
      const res = await registerVerify(body)
      sendCode()
      Tips({ title: res.msg })
    } catch (e) {
      reportFailure(e, '验证码发送失败')
    }
  }

  return { disabled, text, captchaType, keyCode, captchaShown, openCaptcha, onCaptchaSuccess }
}
