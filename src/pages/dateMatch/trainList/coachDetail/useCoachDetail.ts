/**
 * State and loading of one coach's page.
 */
import { ref } from 'vue'
import { getTheCoach, proveList, type CoachRecord } from '@/api/admin'
import { usePageScroll } from '@/composables/usePageScroll'
import { onLoad } from '@/platform/lifecycle'
import { services } from '@/platform/services'

export function useCoachDetail() {
  const coach = ref<CoachRecord | null>(null)
  const pictures = ref<string[]>([])
  const scrollTop = usePageScroll()

  const coachId = ref('')
  const failure = ref<unknown>(null)

  async function getCoach(): Promise<void> {
    failure.value = null
    try {
      const res = await getTheCoach(coachId.value)
      const data = res?.Data
      if (!data || typeof data !== 'object' || !data.user) throw new Error('未找到该教练')
      coach.value = data
      pictures.value = proveList(data.user_role_application?.prove)
    } catch (e) {
      failure.value = e
    }
  }

  onLoad((query) => {
    if (!query.id) {
      failure.value = new Error('缺少教练参数')
      return
    }
    coachId.value = query.id
    void getCoach()
  })

  function preview(index: number): void {
    services().previewImage({ urls: pictures.value, current: pictures.value[index] })
  }

  return { coach, pictures, scrollTop, failure, getCoach, preview }
}
