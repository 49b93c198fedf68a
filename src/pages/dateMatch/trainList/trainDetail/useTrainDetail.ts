/**
 * State and loading of one course: its place, phone, coaches, price and rich-text sections, and
 * the way to enrol.
 */
import { computed, onMounted, ref } from 'vue'
import type { TrainCourse } from '@/api/training'
import { usePageScroll } from '@/composables/usePageScroll'
import { useRecord } from '@/composables/useRecord'
import { showToast } from '@/platform/feedback'
import { onLoad } from '@/platform/lifecycle'
import { go } from '@/platform/navigate'
import { routes } from '@/routes'
import { requestPermissions } from '@/platform/permission'
import { services } from '@/platform/services'
import { removeStorageSync } from '@/platform/storage'
import { text } from '@/utils/id'
import { positionOf } from '@/utils/training'
import { courseRequest } from './openingRequests'

/**
 * Everything shown is derived from the one course record, which onLoad opens with the id from the
 * page's query. Until it is in, info is an empty object, so readers of its fields get undefined
 * rather than an error.
 */
export function useTrainDetail() {
  const course = useRecord<TrainCourse>({
    what: '课程',
    // Goes through courseRequest so that an answer already asked for this id is used instead of a
    // second request.
    read: (id) => courseRequest.take(id),
    valid: (c) => text(c.id) !== '' && typeof c.name === 'string',
  })
  /** the course shown; empty while it loads, so the frame keeps its place */
  const info = computed<Partial<TrainCourse>>(() => course.record ?? {})
  const tab = ref(0)
  const scrollTop = usePageScroll()

  const sections = computed(() => [
    { title: '课程详情', html: info.value.details },
    { title: '注意事项', html: info.value.node },
    { title: '退改规则', html: info.value.retreat },
  ])

  onLoad((query) => void course.open(query.id))

  onMounted(() => removeStorageSync('appLaunchedByPush'))

  // The permission comes first; a refusal ends here without a message. A rejected call is
  // swallowed, so no unhandled rejection is left.
  async function callPhone(): Promise<void> {
    const { isSuc } = await requestPermissions({
      title: '拨打电话权限申请说明',
      content: '我们需要拨打电话权限，以便为您提供电话服务。',
      permissionID: 'CALL_PHONE',
    })
    if (!isSuc) return
    await services()
      .makePhoneCall(text(info.value.tphone))
      .catch(() => undefined)
  }

  function openMap(): void {
    const pos = positionOf(info.value.latitude, info.value.longitude)
    // Without a usable position the map is not opened and the user is told why.
    if (!pos) {
      showToast('缺少经纬度信息无法查看地图')
      return
    }
    void services()
      .openLocation({ ...pos, scale: 8, name: text(info.value.name), address: text(info.value.classplace) })
      .catch(() => undefined)
  }

  function enrol(): void {
    // The enrolment page needs the id, so nothing happens before the course is in; the undefined
    // check also narrows the key's type for the route.
    if (!course.ready || course.key === undefined) return
    void go(routes.trainApply({ id: course.key }))
  }

  return { course, info, tab, scrollTop, sections, callPhone, openMap, enrol }
}
