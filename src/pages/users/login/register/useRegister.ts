/**
 * State of registration: phone with SMS code, the password typed twice, gender and an optional
 * invitation code.
 */
import { register } from '@/api/account'
import { showToast } from '@/platform/feedback'
import { services } from '@/platform/services'
import { scanOutcome } from '../register'
import { usePasswordSetPage } from '../passwordSetPage'

export function useRegister() {
  const page = usePasswordSetPage({
    form: { account: '', captcha: '', password: '', newpassword: '', gender: '1', Invitation_number: '' },
    codeType: 'register',
    // The repeated password is not sent; passwordSetRefusal has compared the two by now.
    send: (f) =>
      register({
        account: f.account,
        captcha: f.captcha,
        password: f.password,
        Invitation_number: f.Invitation_number,
        gender: f.gender,
      }),
  })
  // The same reactive object that submit sends, so a scanned code written here reaches the
  // request.
  const f = page.form
  const { captchaShown, disabled, text, captchaType, onCaptchaSuccess } = page.code

  async function scan(): Promise<void> {
    let outcome
    try {
      // Awaited inside the try so that a rejected scan also becomes an outcome.
      outcome = scanOutcome(await services().scanCode())
    } catch (e) {
      outcome = scanOutcome(null, e)
    }
    // A failed or cancelled scan leaves the typed code untouched.
    if ('code' in outcome) f.Invitation_number = outcome.code
    else showToast({ title: outcome.toast, icon: 'none' })
  }

  return { page, f, captchaShown, disabled, text, captchaType, onCaptchaSuccess, scan }
}
