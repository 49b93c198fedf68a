/**
 * The popup where a referee types a rubber's game scores by hand: opening it
 * for a rubber, keeping each field to what may stand in it, and posting the
 * result once; a failed post leaves the popup with what was typed.
 *
 *   const popup = useScorePopup({
 *     may: () => mayScore.value,
 *     scoring: scoringDuel,
 *     typed: (raw) => typedLeagueScore(raw),
 *     made: (rubber, rows) => scorePost(mid, clash, rubber.key, rows),
 *     send: official_matchset_up_score,
 *     stored: getClash,
 *   })
 */
import { reactive, ref, shallowRef } from 'vue'
import { useWrite } from '@/composables/useWrite'
import { showToast } from '@/platform/feedback'

export interface TypedRow {
  left: string
  right: string
}

export interface ScorePopupOptions<R, S, P> {
  /** whether the signed-in user may enter scores now */
  may: () => boolean
  /** the rubber as the popup shows it */
  scoring: (row: R, index: number) => S
  /** what may stand in a field, and the tip when the typing was cut; null while nothing may be typed */
  typed: (raw: string) => { value: string; tip: string | null } | null
  /** the post, or the tip that stops it; null while it cannot be made */
  made: (rubber: S, rows: readonly TypedRow[]) => { post: P } | { tip: string } | null
  send: (post: P) => Promise<unknown>
  /** after a stored result (the popup is closed) */
  stored: () => Promise<void> | void
  /** after the popup opened for rubber `index` */
  opened?: (index: number) => void
}

export function useScorePopup<R, S, P>(o: ScorePopupOptions<R, S, P>) {
  const showScore = ref(false)
  const scoreClashData = shallowRef<S | null>(null)
  const scoreFrom = reactive<TypedRow[]>([{ left: '', right: '' }])

  function openPopupScore(row: R, index: number): void {
    if (!o.may()) return
    scoreClashData.value = o.scoring(row, index)
    scoreFrom.splice(0, scoreFrom.length, { left: '', right: '' })
    showScore.value = true
    o.opened?.(index)
  }

  /** Keeps what may stand in the field and puts the field in step with it. */
  function onInput(index: number, e: Event, side: 'left' | 'right'): void {
    const el = e.target as HTMLInputElement
    const typed = o.typed(el.value)
    if (!typed) return
    scoreFrom[index][side] = typed.value
    if (el.value !== typed.value) el.value = typed.value
    if (typed.tip) showToast({ title: typed.tip })
  }

  // one post at a time, through the write guard (a visitor meets the sign-in gate); a failure leaves
  // the popup with what was typed
  const post = useWrite(
    async (made: P) => {
      await o.send(made)
      showToast({ title: '提交成功' })
      showScore.value = false
      await o.stored()
    },
    { failText: '提交失败' },
  )
  const posting = post.busy

  async function submitScore(): Promise<void> {
    const rubber = scoreClashData.value
    if (rubber === null || posting.value) return
    const made = o.made(rubber, scoreFrom)
    if (!made) return
    if ('tip' in made) {
      showToast({ title: made.tip })
      return
    }
    await post.run(made.post)
  }

  return { showScore, scoreClashData, scoreFrom, posting, openPopupScore, onInput, submitScore }
}
