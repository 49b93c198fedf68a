/**
 * The buyer's choices on the order confirmation: how the goods arrive, the
 * address or pick-up store and contact, the coupon, the points, the remark and
 * the custom form. They start from each preview that comes in.
 */
import { ref, watch } from 'vue'
import type { PickupStore } from '@/api/mallOrders'
import { SHIPPING, type OrderPreview, type ShippingAddress, type UserCoupon } from '@/api/mallOrders'
import { isOn } from '@/utils/flags'
import type { OrderConfirm } from './useOrderConfirm'

export type OrderChoices = ReturnType<typeof useOrderChoices>

export function useOrderChoices({ rec }: Pick<OrderConfirm, 'rec'>) {
  const shippingType = ref<number>(SHIPPING.DELIVERY)
  const addressInfo = ref<Partial<ShippingAddress>>({})
  const system_store = ref<Partial<PickupStore>>({})
  const chosenCoupon = ref<UserCoupon | null>(null)
  const useIntegral = ref(false)
  const contacts = ref('')
  const contactsTel = ref('')
  const mark = ref('')
  const confirm = ref<OrderPreview['custom_form']>([])

  watch(
    () => rec.record,
    (p) => {
      if (!p) return
      addressInfo.value = { ...(p.addressInfo ?? {}) }
      system_store.value = p.storeList?.[0] ?? {}
      confirm.value = (p.custom_form ?? []).map((f) => ({ ...f }))
      shippingType.value = isOn(p.is_shipping) || !isOn(p.store_self_mention) ? SHIPPING.DELIVERY : SHIPPING.PICKUP
    },
  )

  return {
    shippingType,
    addressInfo,
    system_store,
    chosenCoupon,
    useIntegral,
    contacts,
    contactsTel,
    mark,
    confirm,
  }
}
