/**
 * The one guard for a control that sends a write. The control locks from the
 * tap: a second tap while the write (and its follow-up) runs does nothing.
 *
 *   const later = useNavigateLater()
 *   const save = useWrite(
 *     async () => {
 *       if (!form.name) return refuse('请输入名称')   // nothing sent: unlocked at once
 *       await saveThing(form)                        // a throw unlocks; what was typed stays
 *       showToast({ title: '保存成功', icon: 'success' })
 *       await later(() => navigateBack())            // the lock holds through the wait
 *     },
 *     { failText: '保存失败', hold: true },
 *   )
 *   <van-button :loading="save.busy.value" :disabled="save.busy.value" @click="save.run()">保存</van-button>
 *
 * - a failure (the action throws) unlocks and is said once through `reportFailure`
 *   (or handed to `onError`);
 * - an action that answers `false` sent nothing (a check refused it): unlocked;
 * - after a success the lock is released once the action returned, or, with
 *   `hold`, never again: a write that leads off the page (create, pay, sign up)
 *   can't be sent twice, even when the user comes back before it left.
 *
 * - a write needs a signed-in user: without one (never signed in, or the session
 *   ended while the form was open) nothing is sent, the sign-in gate opens, and
 *   sign-in comes back to the page with what was typed; `open` marks the few
 *   writes a visitor may send (sign-in, registration, a password reset).
 *
 * `run` answers true when the action succeeded.
 */
import { readonly, ref, type Ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { reportFailure } from '@/platform/reportFailure'
import { requireLogin } from '@/utils/login'

export interface WriteOptions {
  /** said when a failure carries no text of its own */
  failText?: string
  /** after a success, stay locked for the page's life */
  hold?: boolean
  /** takes over the failure path (the guard has already unlocked) */
  onError?: (e: unknown) => void
  /** a visitor may send it: no sign-in gate */
  open?: boolean
}

export interface Write<A extends unknown[]> {
  busy: Readonly<Ref<boolean>>
  run: (...args: A) => Promise<boolean>
}

export function useWrite<A extends unknown[]>(action: (...args: A) => unknown, options: WriteOptions = {}): Write<A> {
  const busy = ref(false)

  async function run(...args: A): Promise<boolean> {
    if (busy.value) return false
    if (!options.open && !requireLogin()) return false
    busy.value = true
    let answer: unknown
    try {
      answer = await action(...args)
    } catch (e) {
      busy.value = false
      if (options.onError) options.onError(e)
      else reportFailure(e, options.failText)
      return false
    }
    if (answer === false) {
      busy.value = false
      return false
    }
    if (!options.hold) busy.value = false
    return true
  }

  return { busy: readonly(busy), run }
}

/** For an action's own checks: says why nothing was sent and answers false, which unlocks. */
export function refuse(message: string): false {
  showToast({ title: message })
  return false
}
