/**
 * The group count and qualifier fields of the drawing pages, and the confirmed
 * send that makes the schedule and goes back past the menu to the cup.
 */
import { ref } from 'vue'
import { showModal, showToast } from '@/platform/feedback'
import { onUnload } from '@/platform/lifecycle'
import { navigateBack } from '@/platform/pageHost'
import { reportFailure } from '@/platform/reportFailure'
import { TEXTS, leftCount, leftQualifiers, typedCount } from './drawing'

export interface DrawCountsOptions {
  /** Sends the draw; `count` and `qualifiers` are the fields as typed. */
  post: (count: string, qualifiers: string) => Promise<unknown>
  /** Called when a group count is left that stands. */
  onCountLeft?: () => void
  /** Checked once confirmed: a text here stops the send and is shown. */
  problem?: () => string
  /** Shown once the schedule is made. */
  doneToast?: string
}

export function useDrawCounts(opts: DrawCountsOptions) {
  const cap = ref<number | null>(null)
  const count = ref('')
  const qualifiers = ref('')
  const sending = ref(false)
  let backTimer: ReturnType<typeof setTimeout> | null = null

  onUnload(() => {
    if (backTimer !== null) clearTimeout(backTimer)
  })

  const say = (title: string) => title && showToast({ title, duration: 2000 })

  function countInput(v: string): void {
    const r = typedCount(v, cap.value)
    count.value = r.value
    say(r.toast)
  }

  function countBlur(): void {
    const r = leftCount(count.value, cap.value)
    count.value = r.value
    say(r.toast)
    if (r.toast && r.value === '') return
    opts.onCountLeft?.()
  }

  function qualifiersInput(v: string): void {
    qualifiers.value = v.replace(/\D/g, '')
  }

  function qualifiersBlur(): void {
    qualifiers.value = leftQualifiers(qualifiers.value)
  }

  async function save(): Promise<void> {
    if (!count.value || !qualifiers.value) {
      showToast({ title: TEXTS.bothFields })
      return
    }
    const { confirm } = await showModal({
      title: '提示',
      content: '是否确认产生赛程？',
      confirmText: '确认',
      cancelText: '取消',
      confirmColor: '#ee0a24',
    })
    if (confirm) await send()
  }

  async function send(): Promise<void> {
    const problem = opts.problem?.()
    if (problem) {
      showToast({ title: problem })
      return
    }
    if (sending.value) return
    sending.value = true
    try {
      await opts.post(count.value, qualifiers.value)
    } catch (e) {
      reportFailure(e, '产生赛程失败')
      return
    } finally {
      sending.value = false
    }
    if (opts.doneToast) showToast({ title: opts.doneToast, icon: 'success' })
    // past the menu, back to the cup
    backTimer = setTimeout(() => void navigateBack({ delta: 2 }).catch(() => undefined), 1500)
  }

  return { cap, count, qualifiers, sending, countInput, countBlur, qualifiersInput, qualifiersBlur, save, say }
}
