/**
 * State and loading of the points centre: the user's points summary, the paged goods, signing in
 * for points and the way to a good.
 */
import { ref, watch } from 'vue'
import {
  getStoreIntegralList,
  goShopDetail,
  postSignUser,
  setSignIntegral,
  type PointsGoods,
  type PointsGoodsQuery,
  type PointsSummary,
} from '@/api/account'
import { useNewest } from '@/composables/useNewest'
import { usePagedList } from '@/composables/usePagedList'
import { useWrite } from '@/composables/useWrite'
import { showToast } from '@/platform/feedback'
import { onLoad, onNavigationBarButtonTap, onReachBottom } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/pageHost'
import { reportFailure } from '@/platform/reportFailure'
import { buildUrl } from '@/platform/url'
import { useAppStore } from '@/store/app'
import { toLogin } from '@/utils/login'

export function usePointsShop() {
  const LIMIT = 20
  const store = useAppStore()
  const summary = ref<PointsSummary | null>(null)
  const where = { store_name: '', priceOrder: '', salesOrder: '' }
  const goods = usePagedList<PointsGoods>({
    limit: LIMIT,
    fetch: (page, limit) =>
      getStoreIntegralList({ ...where, page, limit } satisfies PointsGoodsQuery).then((r) => r.data),
    // rows on show stay; the footer offers the failed page again
    onError: (e) => goods.list.value.length && reportFailure(e, '商品加载失败'),
  })
  const newest = useNewest()

  function getUserInfo(): Promise<void> {
    return newest
      .run(postSignUser({ sign: 0, integral: 1, all: 1 }))
      .then((r) => {
        if (r.current) summary.value = r.value.data
      })
      .catch(() => undefined)
  }

  function start(): void {
    void getUserInfo()
    if (!goods.list.value.length) void goods.loadMore()
  }

  onLoad(() => (store.isLogin ? start() : toLogin()))
  watch(
    () => store.isLogin,
    (now) => now && start(),
  )
  onReachBottom(() => void goods.loadMore())

  const sign = useWrite(
    async () => {
      if (summary.value?.is_day_sgin) return false
      const res = await setSignIntegral()
      showToast({ title: `签到成功，获得${res.data?.integral ?? 0}积分` })
      await getUserInfo()
    },
    { failText: '签到失败' },
  )

  function goGoodsDetail(row: PointsGoods): void {
    void goShopDetail(row, store.uid).then(() =>
      navigateTo(buildUrl('/pages/points_mall/integral_goods_details', { id: row.id })).catch(() => undefined),
    )
  }

  const open = (url: string) => void navigateTo(url).catch(() => undefined)

  onNavigationBarButtonTap((e) => {
    if (e.text === '积分规则') open('/pages/users/privacy/index?type=6')
  })

  return { summary, goods, sign, goGoodsDetail, open }
}
