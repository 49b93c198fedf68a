/**
 * State and loading of the mall tab: the page builder's mall form, the cart count and the coupons
 * on offer.
 */
import { ref } from 'vue'
import { getCartCounts } from '@/api/mall'
import { getCouponV2 } from '@/api/wallet'
import { useDiy } from '@/components/mall/pageBuilder/useDiy'
import { onLoad, onShow } from '@/platform/lifecycle'
import { go } from '@/platform/navigate'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { routes } from '@/routes'
import { useAppStore } from '@/store/app'
import { useNewest } from '@/composables/useNewest'

export function useStore() {
  // below the widgets, so it loads after the first screen

  const diy = useDiy('store')
  const isDiy = ref(false)
  const loading = ref(false)
  const countNum = ref(0)
  const sysHeight = getSystemInfoSync().statusBarHeight
  const store = useAppStore()
  const newestCount = useNewest()
  const isCouponShow = ref(false)
  const couponObj = ref<{ image?: string; list?: unknown[] }>({})

  function gotoSearch(): void {
    void go(routes.goodsSearch())
  }
  function gotoCart(): void {
    void go(routes.orderAddcart())
  }

  /** The cart's count, read on every show: the cart may have changed on another page. */
  function loadCount(): void {
    if (!store.isLogin) {
      countNum.value = 0
      return
    }
    newestCount
      .run(getCartCounts())
      .then((r) => {
        if (r.current) countNum.value = Number(r.value.data?.count) || 0
      })
      .catch(() => undefined)
  }

  /**
   * The current coupon offer, at most once a day: the day it last opened (on
   * either tab) is kept under `tagDate`, as the home module keeps it.
   */
  function offerCoupons(): void {
    if (!store.isLogin) return
    const today = new Date().toLocaleDateString()
    if (getStorageSync('tagDate') === today) return
    getCouponV2().then(
      (r) => {
        if (!r.data?.list?.length) return
        couponObj.value = r.data
        isCouponShow.value = true
        setStorageSync('tagDate', today)
      },
      () => undefined,
    )
  }

  function couponClose(): void {
    isCouponShow.value = false
  }

  onLoad(() => {
    isDiy.value = true
    loading.value = true
    void diy.load()
    offerCoupons()
  })
  onShow(loadCount)

  return { diy, isDiy, loading, countNum, sysHeight, isCouponShow, couponObj, gotoSearch, gotoCart, couponClose }
}
