/**
 * The order confirmation's state: the preview of the chosen cart rows (the
 * page's record: nothing is sent before it is in, and a visitor meets the
 * sign-in gate), the buyer's choices and the money, why the order can't be
 * sent yet, and the order's create request. Making it once and paying it is
 * the page's order flow.
 */
import { computed, reactive, ref, watch } from 'vue'
import { orderCreate, type PickupStore } from '@/api/mallOrders'
import type { OrderInfo } from '@/api/common'
import { SHIPPING, type OrderCreated, type OrderPreview, type ShippingAddress, type UserCoupon } from '@/api/mallOrders'
import { useRecord } from '@/composables/useRecord'
import { fenText, orderMoney } from '@/utils/mallMoney'
import { isOn } from '@/utils/flags'
import { canSubmit, contactProblem, formProblem, newRequestId } from './confirm'
import { previewRequest } from './openingRequests'

export function useOrderConfirm() {
  const cartId = ref('')
  const isNew = ref<0 | 1>(0)
  const rec = useRecord<OrderPreview>({
    what: '订单',
    read: (ids) => previewRequest.take(ids, isNew.value),
    pick: (r) => (r as { data?: OrderPreview } | null)?.data,
    valid: (p) => typeof p.orderKey === 'string' && Array.isArray(p.cartInfo),
    signIn: true,
  })
  /** the preview, once it is in (a failed reload keeps the one shown) */
  const preview = computed(() => (rec.ready ? rec.record : null))
  const shippingType = ref<number>(SHIPPING.DELIVERY)
  const addressInfo = ref<Partial<ShippingAddress>>({})
  const system_store = ref<Partial<PickupStore>>({})
  const chosenCoupon = ref<UserCoupon | null>(null)
  const useIntegral = ref(false)
  const contacts = ref('')
  const contactsTel = ref('')
  const mark = ref('')
  const confirm = ref<OrderPreview['custom_form']>([])

  /** Reads the preview of `cartId`; the buyer's choices start from each preview that comes in. */
  function load(): Promise<void> {
    return rec.open(cartId.value)
  }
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

  const priceGroup = computed(
    () => preview.value?.priceGroup ?? { storePostage: 0, storePostageDiscount: 0, levelPrice: 0, memberPrice: 0 },
  )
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
  const valid_count = computed(() => (preview.value?.cartInfo ?? []).filter((r) => isOn(r.attrStatus)).length)
  const active = computed(() => !!preview.value && canSubmit(valid_count.value, 0, preview.value.cartInfo.length))
  const couponTitle = computed(() =>
    chosenCoupon.value
      ? chosenCoupon.value.coupon_title
      : preview.value?.usableCoupon?.length
        ? '请选择'
        : '暂无可用优惠券',
  )

  function problem(): string {
    if (shippingType.value === SHIPPING.DELIVERY && !isOn(preview.value?.virtual_type) && !addressInfo.value.id)
      return '请选择收货地址'
    if (shippingType.value === SHIPPING.PICKUP) {
      if (!system_store.value.id) return '暂无门店信息'
      const contact = contactProblem(contacts.value, contactsTel.value)
      if (contact) return contact
    }
    return formProblem(confirm.value)
  }

  /** What the order is made of: the same choices make the same order. */
  function orderKey(): unknown {
    return {
      orderKey: preview.value?.orderKey,
      shippingType: shippingType.value,
      addressId: addressInfo.value.id,
      storeId: system_store.value.id,
      couponId: chosenCoupon.value?.id,
      useIntegral: useIntegral.value,
      contacts: contacts.value.trim(),
      contactsTel: contactsTel.value.trim(),
      mark: mark.value,
      confirm: confirm.value,
    }
  }

  /** Makes the order of the choices on the page (one request id per order). */
  async function createOrder(): Promise<{ data: OrderInfo }> {
    if (!preview.value) throw new Error('订单提交失败')
    const r = await orderCreate({
      orderKey: preview.value.orderKey,
      requestId: newRequestId(),
      addressId: shippingType.value === SHIPPING.DELIVERY ? addressInfo.value.id : undefined,
      shipping_type: shippingType.value,
      couponId: chosenCoupon.value?.id,
      useIntegral: useIntegral.value,
      mark: mark.value.slice(0, 150),
      store_id: shippingType.value === SHIPPING.PICKUP ? system_store.value.id : undefined,
      real_name: shippingType.value === SHIPPING.PICKUP ? contacts.value.trim() : undefined,
      phone: shippingType.value === SHIPPING.PICKUP ? contactsTel.value.trim() : undefined,
      custom_form: confirm.value,
    })
    const made: OrderCreated = r.data
    return { data: { order_id: made.order_id, sn: made.sn || made.order_id, price: made.price } }
  }

  /** Why "提交订单" sends nothing yet, in the user's words, or '' when it may be sent. */
  function refusal(): string {
    if (!preview.value) return '订单加载中'
    if (!active.value) return '请选择有效商品'
    const why = problem()
    return why ? why : ''
  }

  return reactive({
    cartId,
    isNew,
    rec,
    preview,
    shippingType,
    addressInfo,
    system_store,
    chosenCoupon,
    useIntegral,
    contacts,
    contactsTel,
    mark,
    confirm,
    priceGroup,
    money,
    valid_count,
    active,
    couponTitle,
    load,
    refusal,
    orderKey,
    createOrder,
    fenText,
  })
}
