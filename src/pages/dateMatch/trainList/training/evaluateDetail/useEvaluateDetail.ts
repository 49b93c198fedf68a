/**
 * State and loading of one lesson's rating: one to five stars and a suggestion, or the rating
 * given (state 1). The lesson is the user's own, so a visitor meets the sign-in gate as it opens.
 */
import { ref, watch } from 'vue'
import { getClockDetails, saveClockScore } from '@/api/training'
import type { ClockRecordRow } from '@/api/training'
import { useRecord } from '@/composables/useRecord'
import { refuse, useWrite } from '@/composables/useWrite'
import { showToast } from '@/platform/feedback'
import { onLoad, onUnload, useNavigateLater } from '@/platform/lifecycle'
import { goBack } from '@/platform/navigate'
import { appEvents } from '@/utils/appEvents'
import { text } from '@/utils/id'
import { numberOr0, ratingWord } from '@/utils/training'

export function useEvaluateDetail() {
  const later = useNavigateLater()
  const lesson = useRecord<ClockRecordRow, string, Awaited<ReturnType<typeof getClockDetails>>>({
    what: '上课记录',
    read: (id) => getClockDetails({ id }),
    pick: (res) => res?.data,
    valid: (r) => text(r.id) !== '' && text(r.class_id) !== '',
    signIn: true,
  })
  const readOnly = ref(false)
  const score = ref(0)
  const content = ref('')
  const word = ref('请评分')

  function setScore(v: number): void {
    score.value = v
    word.value = ratingWord(v, word.value)
  }

  // the stars and the suggestion start from the lesson as it arrives
  watch(
    () => lesson.record,
    (r) => {
      if (!r) return
      score.value = numberOr0(r.score_number)
      content.value = r.score_content ?? ''
      word.value = ratingWord(r.score_number, word.value)
    },
  )

  onLoad((q) => {
    readOnly.value = q.state === '1'
    void lesson.open(q.id)
  })

  // the whole record goes back with the rating: nothing is saved before it has loaded
  const save = useWrite(
    async () => {
      if (!lesson.ready || !lesson.record) return false
      if (!score.value) return refuse('请评分后提交')
      await saveClockScore({ ...lesson.record, score_number: score.value, score_content: content.value })
      showToast('评价成功')
      await later(() => {
        appEvents.emit('refreshIfNeeded', true)
        return goBack()
      }, 200)
    },
    { failText: '评价失败', hold: true },
  )

  // the calendar reloads whenever this page closes, saved or not
  onUnload(() => appEvents.emit('refreshIfNeeded', true))

  return { lesson, readOnly, score, content, word, setScore, save }
}
