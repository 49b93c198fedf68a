/**
 * State and loading of one venue or sponsoring enterprise: the venue, its map link and its phone.
 */
import { ref, shallowRef } from 'vue'
import { venueDetails, type Venue } from '@/api/sports'
import { storedPosition } from '@/platform/position'
import { showToast } from '@/platform/feedback'
import { onLoad } from '@/platform/lifecycle'
import { usePageScrollTop } from '@/platform/pageScroll'
import { requestPermissions } from '@/platform/permission'
import { services } from '@/platform/services'
import { t } from '@/plugins/i18n'
import { text } from '@/utils/id'
import { showPlaceOnMap } from '@/utils/map'
import { hasCoordinates } from '@/components/venue/venueRules'

export function useStadiumDetail() {
  const id = ref('')
  /** 1: an enterprise, whose page shows no hours and no courts */
  const type = ref('0')
  const venue = shallowRef<Venue | null>(null)
  const failure = ref<unknown>(null)
  const scrollTop = usePageScrollTop()

  onLoad((query) => {
    if (query.type) type.value = query.type
    if (!query.id) return
    id.value = query.id
    void load()
  })

  async function load(): Promise<void> {
    failure.value = null
    try {
      const res = await venueDetails({ id: id.value, ...storedPosition() })
      venue.value = res?.data?.info ?? null
    } catch (e) {
      failure.value = e ?? '加载失败'
    }
  }

  function openMap(): void {
    const v = venue.value
    if (!v) return
    if (!hasCoordinates(v)) {
      showToast({ title: t('缺少经纬度信息无法查看地图') })
      return
    }
    void showPlaceOnMap({
      latitude: Number(v.latitude),
      longitude: Number(v.longitude),
      name: text(v.name),
      address: text(v.address),
    })
  }

  async function call(): Promise<void> {
    const { isSuc } = await requestPermissions({
      title: '拨打电话权限申请说明',
      content: '我们需要拨打电话权限，以便为您提供电话服务。',
      permissionID: 'CALL_PHONE',
    })
    if (!isSuc) return
    await services()
      .makePhoneCall(text(venue.value?.phone))
      .catch(() => undefined)
  }

  return { type, venue, failure, scrollTop, load, openMap, call }
}
