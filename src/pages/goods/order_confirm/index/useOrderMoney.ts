/** The order confirmation's money, the valid goods and the coupon row's title, from the preview and the choices. */
import { computed } from 'vue'
import { SHIPPING } from '@/api/mallOrders'
import { fenText, orderMoney } from '@/utils/mallMoney'
import { isOn } from '@/utils/flags'
import { canSubmit } from './confirm'
import type { OrderChoices } from './useOrderChoices'
import type { OrderConfirm } from './useOrderConfirm'

export type OrderMoney = ReturnType<typeof useOrderMoney>

export function useOrderMoney(
  { preview }: Pick<OrderConfirm, 'preview'>,
  { shippingType, chosenCoupon, useIntegral }: Pick<OrderChoices, 'shippingType' | 'chosenCoupon' | 'useIntegral'>,
) {
  // All zeros until a preview is in, so the money can be computed while the page is still loading.
  const priceGroup = computed(
    () => preview.value?.priceGroup ?? { storePostage: 0, storePostageDiscount: 0, levelPrice: 0, memberPrice: 0 },
  )
  // Recomputed whenever the preview or a choice changes. Postage and its discount count for
  // delivery alone: switching to pick-up passes 0 for both, whatever the preview says. The level
  // and member reductions are passed as 0 unless the user's vip flag is on, and with no coupon
  // chosen both coupon amounts are undefined.
  const money = computed(() =>
    orderMoney({
      lines: preview.value?.cartInfo ?? [],
      storePostage: shippingType.value === SHIPPING.DELIVERY ? priceGroup.value.storePostage : 0,
      storePostageDiscount: shippingType.value === SHIPPING.DELIVERY ? priceGroup.value.storePostageDiscount : 0,
      levelPrice: isOn(preview.value?.userInfo?.vip) ? priceGroup.value.levelPrice : 0,
      memberPrice: isOn(preview.value?.userInfo?.vip) ? priceGroup.value.memberPrice : 0,
      couponPrice: chosenCoupon.value?.coupon_price,
      couponMinPrice: chosenCoupon.value?.use_min_price,
      useIntegral: useIntegral.value,
      integral: preview.value?.integral,
      integralFenPerPoint: preview.value?.integralFenPerPoint ?? 1,
    }),
  )
  // Counts cart rows, not pieces: a valid row with a quantity of 5 adds 1.
  const valid_count = computed(() => (preview.value?.cartInfo ?? []).filter((r) => isOn(r.attrStatus)).length)
  // False until the preview is in. The discount id is passed as 0, which selects canSubmit's
  // one-valid-row branch: 1 valid row of 3 makes this true. The refusal in useOrderCreate reads it
  // before checking address, contact or form.
  const active = computed(() => !!preview.value && canSubmit(valid_count.value, 0, preview.value.cartInfo.length))
  // A chosen coupon's title comes first; without one, the text depends on whether the preview
  // lists a usable coupon.
  const couponTitle = computed(() =>
    chosenCoupon.value
      ? chosenCoupon.value.coupon_title
      : preview.value?.usableCoupon?.length
        ? '请选择'
        : '暂无可用优惠券',
  )

  return { priceGroup, money, valid_count, active, couponTitle, fenText }
}
