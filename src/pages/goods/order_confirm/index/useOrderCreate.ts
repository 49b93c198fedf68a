/**
 * Why "提交订单" sends nothing yet, what the order is made of (the same choices
 * make the same order), and the order's create request.
 */
import { orderCreate } from '@/api/mallOrders'
import type { OrderInfo } from '@/api/common'
import { SHIPPING, type OrderCreated } from '@/api/mallOrders'
import { isOn } from '@/utils/flags'
import { contactProblem, formProblem, newRequestId } from './confirm'
import type { OrderChoices } from './useOrderChoices'
import type { OrderConfirm } from './useOrderConfirm'
import type { OrderMoney } from './useOrderMoney'

export function useOrderCreate(
  { preview }: Pick<OrderConfirm, 'preview'>,
  {
    shippingType,
    addressInfo,
    system_store,
    chosenCoupon,
    useIntegral,
    contacts,
    contactsTel,
    mark,
    confirm,
  }: OrderChoices,
  { active }: Pick<OrderMoney, 'active'>,
) {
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

  return { refusal, orderKey, createOrder }
}
