/**
 * The order made from the advertising or sponsorship form, once: a second
 * "确认" with the form unchanged pays the same order; a changed form makes a new
 * one; a paid order is never paid again from this page, and a changed form makes
 * its order only once the one it replaces is known unpaid.
 */
import { courtshipOrderCreate, getCourtshipOrderPay } from '@/api/clubs'
import { paidQueryOf } from '@/components/payment/orderState'
import { useOrderOnce } from '@/composables/useOrderOnce'
import { isMobile } from '@/utils/phone'
import { orderRefusal } from '@/components/clubs/sponsor/courtshipRules'
import type { AdvertiserOrder } from './useAdvertiserOrder'

export function useAdvertiserPay(
  { form, item, id }: Pick<AdvertiserOrder, 'form' | 'item' | 'id'>,
  /** read the picker's enterprises again once the order is paid */
  reloadEnterprises: () => Promise<void>,
) {
  const flow = useOrderOnce({
    refusal: () => orderRefusal(form.value, isMobile),
    key: () => ({ ...form.value }),
    create: () => courtshipOrderCreate({ ...form.value, type: form.value.type ?? '' }),
    failText: '订单创建失败',
    paidState: paidQueryOf(getCourtshipOrderPay),
  })
  const { orderInfo: order, payShow, creating, paid } = flow

  async function orderSubmit(): Promise<void> {
    const it = item.value
    if (!it) return
    form.value.type = it.type
    form.value.courtshipid = id.value
    return flow.submit()
  }

  /** the sheet's `paid`: the order is settled; the picker's enterprises are read again */
  function onPaid(): void {
    flow.onPaid()
    void reloadEnterprises()
  }

  return { order, payShow, creating, paid, orderSubmit, onPaid }
}
