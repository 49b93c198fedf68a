/**
 * State and loading of the points centre: the user's points summary (theirs alone: a visitor meets
 * the sign-in gate), the paged goods, signing in for points and the way to a good.
 */
import { watch } from 'vue'
import { goShopDetail } from '@/api/mall'
import {
  getStoreIntegralList,
  postSignUser,
  setSignIntegral,
  type PointsGoods,
  type PointsGoodsQuery,
  type PointsSummary,
} from '@/api/wallet'
import { usePagedList } from '@/composables/usePagedList'
import { useRecord } from '@/composables/useRecord'
import { useWrite } from '@/composables/useWrite'
import { showToast } from '@/platform/feedback'
import { onLoad, onNavigationBarButtonTap, onReachBottom } from '@/platform/lifecycle'
import { go } from '@/platform/navigate'
import { reportFailure } from '@/platform/reportFailure'
import { routes, type PageUrl } from '@/routes'
import { useAppStore } from '@/store/app'
import { isOn } from '@/utils/flags'
import { checkLogin } from '@/utils/login'

export function usePointsShop() {
  const LIMIT = 20
  const store = useAppStore()
  const summary = useRecord<PointsSummary>({
    what: '积分信息',
    keyless: true,
    signIn: true,
    read: () => postSignUser({ sign: 0, integral: 1, all: 1 }),
    pick: (r) => (r as { data?: PointsSummary | null }).data,
    valid: (p) => p.integral !== undefined && p.integral !== null,
    failText: '积分加载失败',
  })
  const where = { store_name: '', priceOrder: '', salesOrder: '' }
  const goods = usePagedList<PointsGoods>({
    limit: LIMIT,
    fetch: (page, limit) =>
      getStoreIntegralList({ ...where, page, limit } satisfies PointsGoodsQuery).then((r) => r.data),
    // rows on show stay; the footer offers the failed page again
    onError: (e) => goods.list.value.length && reportFailure(e, '商品加载失败'),
  })
  /** the summary again, keeping the one on show while it is read */
  const getUserInfo = (): Promise<void> => summary.reload()

  function loadGoods(): void {
    if (!goods.list.value.length) void goods.loadMore()
  }

  // the summary opens the sign-in gate for a visitor, and reads itself once signed in; the goods follow
  onLoad(() => {
    void summary.open()
    if (checkLogin()) loadGoods()
  })
  watch(
    () => store.isLogin,
    (now) => now && loadGoods(),
  )
  onReachBottom(() => {
    if (store.isLogin) void goods.loadMore()
  })

  const sign = useWrite(
    async () => {
      if (!summary.ready || isOn(summary.record?.is_day_sgin)) return false
      const res = await setSignIntegral()
      showToast({ title: `签到成功，获得${res.data?.integral ?? 0}积分` })
      await getUserInfo()
    },
    { failText: '签到失败' },
  )

  function goGoodsDetail(row: PointsGoods): void {
    void goShopDetail(row, store.uid).then(() => go(routes.integralGoodsDetails({ id: row.id })))
  }

  const open = (url: PageUrl) => void go(url)

  onNavigationBarButtonTap((e) => {
    if (e.text === '积分规则') open(routes.privacy({ type: 6 }))
  })

  return { summary, goods, isLogin: () => store.isLogin, sign, goGoodsDetail, open }
}
