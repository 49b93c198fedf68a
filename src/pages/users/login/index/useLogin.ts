/**
 * State of the sign-in page: account and password or phone and SMS code, WeChat and Apple sign-in
 * with the phone-binding step, and the relaunch when done.
 */
import { computed, onMounted } from 'vue'
import { onLoad, onShow } from '@/platform/lifecycle'
import { go } from '@/platform/navigate'
import { services } from '@/platform/services'
import { getSystemInfoSync } from '@/platform/system'
import type { PageUrl } from '@/routes'
import { appleShowFor } from '../login'
import { useLoginPage } from '../loginPage'

export function useLogin() {
  const page = useLoginPage()
  const s = page.state
  const { captchaShown, disabled, text, captchaType, onCaptchaSuccess } = page.code

  const bindMode = computed(() => s.appLoginStatus || s.appleLoginStatus)
  const smsForm = computed(() => s.current === 1 || bindMode.value)
  // iOS 13 and later hide the WeChat button; Apple sign-in is offered there instead
  const appleAvailable = computed(() => s.appleShow && services().hasAppleSignIn())

  onLoad(() => {
    const sys = getSystemInfoSync()
    s.appleShow = appleShowFor(sys.platform, sys.system)
  })
  onShow(() => void page.readCid())
  onMounted(() => {
    void page.loadPosition()
    void page.loadLogo()
  })

  function open(url: PageUrl): void {
    void go(url)
  }

  return {
    page,
    s,
    captchaShown,
    disabled,
    text,
    captchaType,
    onCaptchaSuccess,
    bindMode,
    smsForm,
    appleAvailable,
    open,
  }
}
