/**
 * State and loading of an activity: pictures, fees, places left, the first sign-ups, the
 * description, sign-up and sharing. The activity is the page's record ("活动不存在" without an
 * id or an activity in the answer); sign-up waits for it.
 */
import { computed, ref } from 'vue'
import { usePageScroll } from '@/composables/usePageScroll'
import { config } from '@/config/app'
import { onLoad } from '@/platform/lifecycle'
import { go } from '@/platform/navigate'
import { routes } from '@/routes'
import { getSystemInfo } from '@/platform/system'
import { useAppStore } from '@/store/app'
import { text } from '@/utils/id'
import { useActivityRecord } from '@/components/activities/activity/activityRecord'
import { shareLink, signUpButton, splitList } from '@/components/activities/activity/rules'
import { activityRequest } from './openingRequests'

export function useActivityDetail() {
  const store = useAppStore()
  const scrollTop = usePageScroll()

  const record = useActivityRecord({ read: (id) => activityRequest.take(id) })
  const id = computed(() => text(record.key))
  const activity = computed(() => (record.ready ? record.record : null))
  const swiperHeight = ref(300)
  const showShare = ref(false)

  const pictures = computed(() => splitList(activity.value?.picture))
  const tags = computed(() => splitList(activity.value?.introduce))
  const signups = computed(() => (Array.isArray(activity.value?.user) ? activity.value.user : []))
  const button = computed(() => signUpButton(activity.value))
  const link = computed(() => shareLink(config.HTTP_REQUEST_URL, id.value, store.uid))

  onLoad(async (query) => {
    void record.open(query.id)
    const info = await getSystemInfo().catch(() => null)
    if (info) swiperHeight.value = Math.round(info.windowWidth * 0.8)
  })

  function apply(): void {
    if (!activity.value || !button.value.open) return
    void go(routes.activityApply({ id: id.value }))
  }

  return {
    scrollTop,
    record,
    activity,
    swiperHeight,
    showShare,
    pictures,
    tags,
    signups,
    button,
    link,
    apply,
  }
}
