/**
 * The SMS code button's resend countdown: after a code was sent the button is
 * disabled for a while and counts down in its label.
 */
import { getCurrentScope, onScopeDispose, ref } from 'vue'

export const CODE_WAIT_SECONDS = 60
export const CODE_BUTTON_TEXT = '获取验证码'
export const CODE_RESEND_TEXT = '重新获取'
/** the only captcha kind the account layer serves */
export const CAPTCHA_TYPE = 'blockPuzzle'

export function countdownText(left: number): string {
  return `${left}s后重新获取`
}

export function useSendCode(seconds = CODE_WAIT_SECONDS) {
  const disabled = ref(false)
  const text = ref(CODE_BUTTON_TEXT)
  const captchaType = ref(CAPTCHA_TYPE)
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer) clearInterval(timer)
    timer = null
  }

  /** Starts the countdown; a second call while it runs changes nothing. */
  function sendCode(): void {
    if (disabled.value) return
    let left = seconds
    disabled.value = true
    text.value = countdownText(left)
    timer = setInterval(() => {
      left--
      if (left > 0) {
        text.value = countdownText(left)
        return
      }
      stop()
      disabled.value = false
      text.value = CODE_RESEND_TEXT
    }, 1000)
  }

  // a closed page must not keep ticking
  if (getCurrentScope()) onScopeDispose(stop)

  return { disabled, text, captchaType, sendCode }
}
