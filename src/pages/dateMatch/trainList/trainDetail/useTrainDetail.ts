/**
 * State and loading of one course: its place, phone, coaches, price and rich-text sections, and
 * the way to enrol.
 */
import { computed, onMounted, ref } from 'vue'
import { trainDetail } from '@/api/sports'
import type { TrainCourse } from '@/api/types'
import { usePageScroll } from '@/composables/usePageScroll'
import { showToast } from '@/platform/feedback'
import { onLoad } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/pageHost'
import { requestPermissions } from '@/platform/permission'
import { services } from '@/platform/services'
import { removeStorageSync } from '@/platform/storage'
import { buildUrl } from '@/platform/url'
import { t } from '@/plugins/i18n'
import { text } from '@/utils/id'
import { positionOf } from '@/utils/training'

export function useTrainDetail() {
  const id = ref('')
  const info = ref<Partial<TrainCourse>>({})
  const tab = ref(0)
  const scrollTop = usePageScroll()

  const sections = computed(() => [
    { title: '课程详情', html: info.value.details },
    { title: '注意事项', html: info.value.node },
    { title: '退改规则', html: info.value.retreat },
  ])

  const failure = ref<unknown>(null)

  async function getDetail(): Promise<void> {
    failure.value = null
    try {
      const res = await trainDetail({ id: id.value })
      if (!res?.data?.info) throw new Error('未找到该课程')
      info.value = res.data.info
    } catch (e) {
      failure.value = e
    }
  }

  onLoad((query) => {
    if (!query.id) {
      failure.value = new Error('缺少课程参数')
      return
    }
    id.value = query.id
    void getDetail()
  })

  onMounted(() => removeStorageSync('appLaunchedByPush'))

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
    if (!pos) {
      showToast(t('缺少经纬度信息无法查看地图'))
      return
    }
    void services()
      .openLocation({ ...pos, scale: 8, name: text(info.value.name), address: text(info.value.classplace) })
      .catch(() => undefined)
  }

  function enrol(): void {
    void navigateTo(buildUrl('/pages/dateMatch/trainList/trainApply', { id: id.value })).catch(() => undefined)
  }

  return { info, tab, scrollTop, sections, failure, getDetail, callPhone, openMap, enrol }
}
