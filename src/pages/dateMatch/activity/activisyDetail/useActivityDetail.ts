/**
 * State and loading of an activity: pictures, fees, places left, the first sign-ups, the
 * description, sign-up and sharing.
 */
import { computed, ref } from 'vue'
import { exchangeDetail } from '@/api/sports'
import type { Exchange } from '@/api/types'
import { usePageScroll } from '@/composables/usePageScroll'
import { config } from '@/config/app'
import { onLoad } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/pageHost'
import { getSystemInfo } from '@/platform/system'
import { buildUrl } from '@/platform/url'
import { useAppStore } from '@/store/app'
import { shareLink, signUpButton, splitList } from '@/components/activity/rules'

export function useActivityDetail() {
  const store = useAppStore()
  const scrollTop = usePageScroll()

  const id = ref('')
  const activity = ref<Exchange | null>(null)
  const failure = ref<unknown>(null)
  const swiperHeight = ref(300)
  const showShare = ref(false)

  const pictures = computed(() => splitList(activity.value?.picture))
  const tags = computed(() => splitList(activity.value?.introduce))
  const signups = computed(() => (Array.isArray(activity.value?.user) ? activity.value.user : []))
  const button = computed(() => signUpButton(activity.value))
  const link = computed(() => shareLink(config.HTTP_REQUEST_URL, id.value, store.uid))

  async function getDetail(): Promise<void> {
    failure.value = null
    try {
      const res = await exchangeDetail({ id: id.value })
      activity.value = res.data?.info ?? null
      if (!activity.value) failure.value = '活动不存在'
    } catch (e) {
      failure.value = e
    }
  }

  onLoad(async (query) => {
    const info = await getSystemInfo().catch(() => null)
    if (info) swiperHeight.value = Math.round(info.windowWidth * 0.8)
    if (!query.id) return
    id.value = query.id
    void getDetail()
  })

  function apply(): void {
    if (!button.value.open) return
    void navigateTo(buildUrl('/pages/dateMatch/activity/activityApply', { id: id.value })).catch(() => undefined)
  }

  return {
    scrollTop,
    activity,
    failure,
    swiperHeight,
    showShare,
    pictures,
    tags,
    signups,
    button,
    link,
    getDetail,
    apply,
  }
}
