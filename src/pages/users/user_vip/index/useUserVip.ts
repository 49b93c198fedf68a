/**
 * State and loading of the member levels: the cards, the user's growth value towards the next
 * level, the privileges and the tasks (the user's own: a visitor meets the sign-in gate).
 */
import { computed, ref, watch } from 'vue'
import { getHotProducts, type MallGoods } from '@/api/mall'
import { getVipLevels } from '@/api/wallet'
import type { VipSummary } from '@/api/wallet'
import { useRecord } from '@/composables/useRecord'
import { onLoad } from '@/platform/lifecycle'
import { go } from '@/platform/navigate'
import type { PageUrl } from '@/routes'
import { firstIndex } from './levels'

export function useUserVip() {
  const summary = useRecord<VipSummary>({
    what: '会员等级',
    keyless: true,
    signIn: true,
    read: () => getVipLevels(),
    pick: (r) => (r as { data?: VipSummary | null }).data,
    // the cards are the levels: an answer without them is no summary
    valid: (d) => Array.isArray(d.list),
  })
  const data = computed(() => (summary.ready ? summary.record : null))
  const swiperIndex = ref(0)
  const hostProduct = ref<MallGoods[]>([])
  const growthValue = ref(true)

  const VipList = computed(() => data.value?.list ?? [])
  const levelInfo = computed(() => data.value?.level_info ?? {})
  const taskInfo = computed(() => data.value?.task ?? {})
  const userInfo = computed(() => data.value?.user ?? {})

  // the card in front is the user's level; the recommended goods come with the first levels shown
  watch(data, (d) => {
    if (!d) return
    swiperIndex.value = firstIndex(d.list, d.level_info?.grade)
    if (!hostProduct.value.length)
      getHotProducts({ page: 1, limit: 6 }).then(
        (r) => (hostProduct.value = r.data ?? []),
        () => undefined,
      )
  })
  onLoad(() => void summary.open())

  function swiperChange(i: number): void {
    swiperIndex.value = i
  }
  function growthValueClose(): void {
    growthValue.value = true
  }
  const open = (url: PageUrl) => void go(url)
  const PRIVILEGES = [
    ['购物折扣', 'discount'],
    ['专属徽章', 'medal-o'],
    ['经验累积', 'chart-trending-o'],
    ['尊享客服', 'service-o'],
  ]

  return {
    summary,
    data,
    swiperIndex,
    hostProduct,
    growthValue,
    VipList,
    levelInfo,
    taskInfo,
    userInfo,
    swiperChange,
    growthValueClose,
    open,
    PRIVILEGES,
  }
}
