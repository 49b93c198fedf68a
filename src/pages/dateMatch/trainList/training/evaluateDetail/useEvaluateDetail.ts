/**
 * State and loading of one lesson's rating: one to five stars and a suggestion, or the rating
 * given (state 1).
 */
import { ref } from 'vue'
import { getClockDetails, saveClockScore } from '@/api/sports'
import type { ClockRecordRow } from '@/api/types'
import { refuse, useWrite } from '@/composables/useWrite'
import { showToast } from '@/platform/feedback'
import { onLoad, onUnload, useNavigateLater } from '@/platform/lifecycle'
import { navigateBack } from '@/platform/pageHost'
import { eventHub } from '@/plugins/install'
import { numberOr0, ratingWord } from '@/utils/training'

export function useEvaluateDetail() {
  const later = useNavigateLater()
  const recordId = ref('')
  const record = ref<ClockRecordRow | null>(null)
  const failure = ref<unknown>(null)
  const readOnly = ref(false)
  const score = ref(0)
  const content = ref('')
  const word = ref('请评分')

  function setScore(v: number): void {
    score.value = v
    word.value = ratingWord(v, word.value)
  }

  async function getDetails(): Promise<void> {
    failure.value = null
    try {
      const res = await getClockDetails({ id: recordId.value })
      if (!res?.data || typeof res.data !== 'object') throw new Error('未找到该上课记录')
      record.value = res.data
      score.value = numberOr0(res.data.score_number)
      content.value = res.data.score_content ?? ''
      word.value = ratingWord(res.data.score_number, word.value)
    } catch (e) {
      failure.value = e
    }
  }

  onLoad((q) => {
    readOnly.value = q.state === '1'
    recordId.value = q.id ?? ''
    if (recordId.value) void getDetails()
    else failure.value = new Error('缺少上课记录')
  })

  // the whole record goes back with the rating: nothing is saved before it has loaded
  const save = useWrite(
    async () => {
      if (!record.value) return false
      if (!score.value) return refuse('请评分后提交')
      await saveClockScore({ ...record.value, score_number: score.value, score_content: content.value })
      showToast('评价成功')
      await later(() => {
        eventHub.emit('refreshIfNeeded', true)
        return navigateBack()
      }, 200)
    },
    { failText: '评价失败', hold: true },
  )

  // the calendar reloads whenever this page closes, saved or not
  onUnload(() => eventHub.emit('refreshIfNeeded', true))

  return { record, failure, readOnly, score, content, word, setScore, getDetails, save }
}
