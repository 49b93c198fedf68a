/**
 * State and loading of one venue or sponsoring enterprise: the venue (the
 * page's record: "场馆不存在" without an id or a venue in the answer), its map
 * link and its phone.
 */
import { computed, ref } from 'vue'
import { venueDetails, type Venue } from '@/api/clubs'
import { useRecord } from '@/composables/useRecord'
import { storedPosition } from '@/platform/position'
import { showToast } from '@/platform/feedback'
import { onLoad } from '@/platform/lifecycle'
import { usePageScrollTop } from '@/platform/pageScroll'
import { requestPermissions } from '@/platform/permission'
import { services } from '@/platform/services'
import { isGiven } from '@/utils/flags'
import { text } from '@/utils/id'
import { isCode } from '@/utils/kinds'
import { showPlaceOnMap } from '@/utils/map'
import { hasCoordinates } from '@/components/clubs/venue/venueRules'

/** What the page shows (its `type` query): a venue, or a sponsoring enterprise. */
export const PLACE_KIND = { VENUE: 0, ENTERPRISE: 1 } as const

export function useStadiumDetail() {
  /** an enterprise's page shows no hours and no courts */
  const type = ref('0')
  const isEnterprise = computed(() => isCode(type.value, PLACE_KIND.ENTERPRISE))
  const place = useRecord<Venue>({
    what: '场馆',
    read: (id: string) => venueDetails({ id, ...storedPosition() }),
    valid: (v) => isGiven(v.id) && typeof v.name === 'string',
  })
  const venue = computed(() => (place.ready ? place.record : null))
  const scrollTop = usePageScrollTop()

  onLoad((query) => {
    if (query.type) type.value = query.type
    void place.open(query.id)
  })

  function openMap(): void {
    const v = venue.value
    if (!v) return
    if (!hasCoordinates(v)) {
      showToast({ title: '缺少经纬度信息无法查看地图' })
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
    const phone = text(venue.value?.phone)
    if (!phone) return
    const { isSuc } = await requestPermissions({
      title: '拨打电话权限申请说明',
      content: '我们需要拨打电话权限，以便为您提供电话服务。',
      permissionID: 'CALL_PHONE',
    })
    if (!isSuc) return
    await services()
      .makePhoneCall(phone)
      .catch(() => undefined)
  }

  return { type, isEnterprise, place, venue, scrollTop, openMap, call }
}
