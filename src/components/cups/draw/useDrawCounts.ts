/**
 * The group count and qualifier fields of the drawing pages, and the confirmed
 * send that makes the schedule and goes back past the menu to the cup.
 */
import { ref } from 'vue'
import { refuse, useWrite } from '@/composables/useWrite'
import { showModal, showToast } from '@/platform/feedback'
import { useNavigateLater } from '@/platform/lifecycle'
import { goBack } from '@/platform/navigate'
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
  /** What the draw rests on is in (the cup, its entries): nothing is sent before. */
  ready?: () => boolean
}

export function useDrawCounts(opts: DrawCountsOptions) {
  const cap = ref<number | null>(null)
  const count = ref('')
  const qualifiers = ref('')
  const later = useNavigateLater()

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

  // Locked from the tap through the dialog, the send and the wait before going
  // back: a second confirm never draws the groups again.
  const draw = useWrite(
    async () => {
      if (opts.ready && !opts.ready()) return false
      if (!count.value || !qualifiers.value) return refuse(TEXTS.bothFields)
      const { confirm } = await showModal({
        title: '提示',
        content: '是否确认产生赛程？',
        confirmText: '确认',
        cancelText: '取消',
        confirmColor: '#ee0a24',
      })
      if (!confirm) return false
      const problem = opts.problem?.()
      if (problem) return refuse(problem)
      await opts.post(count.value, qualifiers.value)
      if (opts.doneToast) showToast({ title: opts.doneToast, icon: 'success' })
      // past the menu, back to the cup
      await later(() => goBack(2))
    },
    { failText: '产生赛程失败', hold: true },
  )
  const sending = draw.busy
  const save = (): Promise<boolean> => draw.run()

  return { cap, count, qualifiers, sending, countInput, countBlur, qualifiersInput, qualifiersBlur, save, say }
}
