/**
 * State and loading of one coach's page: the coach as the administration service keeps him, and
 * his qualification pictures.
 */
import { computed } from 'vue'
import { getTheCoach, proveList, type CoachRecord } from '@/api/admin'
import { isOk } from '@/api/envelope'
import { usePageScroll } from '@/composables/usePageScroll'
import { useRecord } from '@/composables/useRecord'
import { onLoad } from '@/platform/lifecycle'
import { services } from '@/platform/services'

/** The coach's answer; the administration service answers a failure with its `Code`, never a rejection. */
async function readCoach(id: string): Promise<{ Data?: CoachRecord | null }> {
  const res = await getTheCoach(id)
  if (res && res.Code !== undefined && !isOk(res.Code)) throw { status: res.Code, msg: res.Msg || '加载失败' }
  return res
}

export function useCoachDetail() {
  const coach = useRecord<CoachRecord, string, { Data?: CoachRecord | null }>({
    what: '教练',
    read: readCoach,
    pick: (res) => res?.Data,
    // a coach is drawn from his user record
    valid: (c) => !!c.user && typeof c.user === 'object',
  })
  const pictures = computed(() => proveList(coach.record?.user_role_application?.prove))
  const scrollTop = usePageScroll()

  onLoad((query) => void coach.open(query.id))

  function preview(index: number): void {
    services().previewImage({ urls: pictures.value, current: pictures.value[index] })
  }

  return { coach, pictures, scrollTop, preview }
}
