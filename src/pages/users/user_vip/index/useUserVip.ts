/**
 * State and loading of the member levels: the cards, the user's growth value towards the next
 * level, the privileges and the tasks.
 */
import { computed, ref } from 'vue'
import { getHotProducts, getVipLevels, type MallGoods } from '@/api/account'
import type { VipSummary } from '@/api/mallTypes'
import { onLoad } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/pageHost'
import { reportFailure } from '@/platform/reportFailure'
import { firstIndex } from './levels'

export function useUserVip() {
  const data = ref<VipSummary | null>(null)
  const failure = ref<unknown>(null)
  const swiperIndex = ref(0)
  const hostProduct = ref<MallGoods[]>([])
  const growthValue = ref(true)

  const VipList = computed(() => data.value?.list ?? [])
  const levelInfo = computed(() => data.value?.level_info ?? {})
  const taskInfo = computed(() => data.value?.task ?? {})
  const userInfo = computed(() => data.value?.user ?? {})

  async function load(): Promise<void> {
    failure.value = null
    try {
      data.value = (await getVipLevels()).data
      swiperIndex.value = firstIndex(data.value.list, data.value.level_info.grade)
    } catch (e) {
      if (data.value) reportFailure(e, '加载失败')
      else failure.value = e ?? '加载失败'
    }
    getHotProducts({ page: 1, limit: 6 }).then(
      (r) => (hostProduct.value = r.data ?? []),
      () => undefined,
    )
  }
  onLoad(() => void load())

  function swiperChange(i: number): void {
    swiperIndex.value = i
  }
  function growthValueClose(): void {
    growthValue.value = true
  }
  const go = (url: string) => void navigateTo(url).catch(() => undefined)
  const PRIVILEGES = [
    ['购物折扣', 'discount'],
    ['专属徽章', 'medal-o'],
    ['经验累积', 'chart-trending-o'],
    ['尊享客服', 'service-o'],
  ]

  return {
    data,
    failure,
    swiperIndex,
    hostProduct,
    growthValue,
    VipList,
    levelInfo,
    taskInfo,
    userInfo,
    load,
    swiperChange,
    growthValueClose,
    go,
    PRIVILEGES,
  }
}
