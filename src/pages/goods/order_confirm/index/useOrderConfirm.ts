/**
 * The order confirmation's state: the preview of the chosen cart rows, the
 * buyer's choices and the money, and "提交订单" making exactly one order per tap.
 */
import { computed, reactive, ref } from 'vue'
import { orderConfirm, orderCreate, type PickupStore } from '@/api/account'
import type { OrderCreated, OrderPreview, ShippingAddress, UserCoupon } from '@/api/mallTypes'
import { showToast } from '@/platform/feedback'
import { reportFailure } from '@/platform/reportFailure'
import { t } from '@/plugins/i18n'
import { fenText, orderMoney } from '@/utils/mallMoney'
import { on } from '@/pages/goods_details/index/goodsDetail'
import { canSubmit, formProblem, newRequestId } from './confirm'

export function useOrderConfirm() {
  const cartId = ref('')
  const isNew = ref<0 | 1>(0)
  const preview = ref<OrderPreview | null>(null)
  const failure = ref<unknown>(null)
  const shippingType = ref(0)
  const addressInfo = ref<Partial<ShippingAddress>>({})
  const system_store = ref<Partial<PickupStore>>({})
  const chosenCoupon = ref<UserCoupon | null>(null)
  const useIntegral = ref(false)
  const contacts = ref('')
  const contactsTel = ref('')
  const mark = ref('')
  const confirm = ref<OrderPreview['custom_form']>([])
  /** set from the tap until the answer; a second tap meanwhile does nothing */
  const submitting = ref(false)
  /** the order this page made: never a second one, even when its payment is left */
  const created = ref<OrderCreated | null>(null)

  async function load(): Promise<void> {
    failure.value = null
    try {
      const r = await orderConfirm({ cartId: cartId.value, new: isNew.value })
      preview.value = r.data
      addressInfo.value = { ...(r.data.addressInfo ?? {}) }
      system_store.value = r.data.storeList?.[0] ?? {}
      confirm.value = (r.data.custom_form ?? []).map((f) => ({ ...f }))
      shippingType.value = on(r.data.is_shipping) || !on(r.data.store_self_mention) ? 0 : 1
    } catch (e) {
      failure.value = e ?? '订单加载失败'
    }
  }

  const priceGroup = computed(
    () => preview.value?.priceGroup ?? { storePostage: 0, storePostageDiscount: 0, levelPrice: 0, memberPrice: 0 },
  )
  const money = computed(() =>
    orderMoney({
      lines: preview.value?.cartInfo ?? [],
      storePostage: shippingType.value === 0 ? priceGroup.value.storePostage : 0,
      storePostageDiscount: shippingType.value === 0 ? priceGroup.value.storePostageDiscount : 0,
      levelPrice: on(preview.value?.userInfo?.vip) ? priceGroup.value.levelPrice : 0,
      memberPrice: on(preview.value?.userInfo?.vip) ? priceGroup.value.memberPrice : 0,
      couponPrice: chosenCoupon.value?.coupon_price,
      couponMinPrice: chosenCoupon.value?.use_min_price,
      useIntegral: useIntegral.value,
      integral: preview.value?.integral,
      integralFenPerPoint: preview.value?.integralFenPerPoint ?? 1,
    }),
  )
  const valid_count = computed(() => (preview.value?.cartInfo ?? []).filter((r) => on(r.attrStatus)).length)
  const active = computed(() => !!preview.value && canSubmit(valid_count.value, 0, preview.value.cartInfo.length))
  const couponTitle = computed(() =>
    chosenCoupon.value
      ? chosenCoupon.value.coupon_title
      : preview.value?.usableCoupon?.length
        ? t('请选择')
        : t('暂无可用优惠券'),
  )

  function problem(): string {
    if (shippingType.value === 0 && !on(preview.value?.virtual_type) && !addressInfo.value.id) return '请选择收货地址'
    if (shippingType.value === 1) {
      if (!system_store.value.id) return '暂无门店信息'
      if (!contacts.value.trim()) return '请输入姓名'
      if (!/^1\d{10}$/.test(contactsTel.value.trim())) return '请输入正确的手机号'
    }
    return formProblem(confirm.value)
  }

  /**
   * Creates the order once. Answers the created order (the same one on later
   * calls), or null when nothing was sent or the server refused.
   */
  async function SubOrder(): Promise<OrderCreated | null> {
    if (created.value) return created.value
    if (submitting.value || !active.value || !preview.value) return null
    const why = problem()
    if (why) {
      showToast({ title: t(why) })
      return null
    }
    submitting.value = true
    try {
      const r = await orderCreate({
        orderKey: preview.value.orderKey,
        requestId: newRequestId(),
        addressId: shippingType.value === 0 ? addressInfo.value.id : undefined,
        shipping_type: shippingType.value,
        couponId: chosenCoupon.value?.id,
        useIntegral: useIntegral.value,
        mark: mark.value.slice(0, 150),
        store_id: shippingType.value === 1 ? system_store.value.id : undefined,
        real_name: shippingType.value === 1 ? contacts.value.trim() : undefined,
        phone: shippingType.value === 1 ? contactsTel.value.trim() : undefined,
        custom_form: confirm.value,
      })
      created.value = r.data
      return r.data
    } catch (e) {
      reportFailure(e, '订单提交失败')
      return null
    } finally {
      submitting.value = false
    }
  }

  return reactive({
    cartId,
    isNew,
    preview,
    failure,
    shippingType,
    addressInfo,
    system_store,
    chosenCoupon,
    useIntegral,
    contacts,
    contactsTel,
    mark,
    confirm,
    submitting,
    created,
    priceGroup,
    money,
    valid_count,
    active,
    couponTitle,
    load,
    SubOrder,
    fenText,
  })
}
