/** The goods' coupons: one request at a time; a taken coupon stays marked. */
import { computed } from 'vue'
import type { MallCoupon } from '@/api/mall'
import { receiveCoupon } from '@/api/wallet'
import { useWrite } from '@/composables/useWrite'
import { showToast } from '@/platform/feedback'
import { isOn } from '@/utils/flags'
import { requireLogin } from '@/utils/login'
import type { GoodsDetailState } from './useGoodsDetail'

export function useGoodsCoupons({ detail }: Pick<GoodsDetailState, 'detail'>) {
  const couponList = computed<MallCoupon[]>(() => detail.value?.coupons ?? [])
  const taking = useWrite(
    async (c: MallCoupon) => {
      // Ends without a request when not signed in or when the coupon is already taken; the mark
      // set below makes a second tap stop here.
      if (!requireLogin() || isOn(c.is_use)) return false
      const r = await receiveCoupon({ couponId: c.id as string })
      // Set after the answer, so a failed request leaves the coupon open to another try. It is
      // written on the coupon object itself, which couponList hands on from `detail`.
      c.is_use = 1
      showToast({ title: r.msg || '领取成功' })
    },
    { failText: '领取失败' },
  )

  return { couponList, takeCoupon: (c: MallCoupon) => taking.run(c), takeBusy: taking.busy }
}
