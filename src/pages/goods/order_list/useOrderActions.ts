/** Paying, cancelling and receiving an order, shared by the order list and details. */
import { ref } from 'vue'
import { orderCancel, orderTake } from '@/api/account'
import type { MallOrder } from '@/api/mallTypes'
import { showModal, showToast } from '@/platform/feedback'
import { reportFailure } from '@/platform/reportFailure'
import { t } from '@/plugins/i18n'

/**
 * The caller passes `changed` to read its data again; it runs after a successful cancel or receipt
 * and after a payment, but not when the buyer declines the question or the request fails.
 */
export function useOrderActions(changed: () => void) {
  const payShow = ref(false)
  const payOrder = ref<{ sn: string; price: string } | null>(null)

  // The order is set before the flag, so whatever opens on payShow already has its number and
  // price.
  function pay(o: MallOrder): void {
    payOrder.value = { sn: o.order_id, price: o.pay_price }
    payShow.value = true
  }
  // `run` is a function so that the request starts only after the buyer confirms. `fallback` goes
  // to reportFailure along with the error, and `content` is translated here, so callers pass the
  // untranslated text.
  async function ask(content: string, run: () => Promise<{ msg?: string }>, fallback: string): Promise<void> {
    const r = await showModal({ title: t('提示'), content: t(content) })
    if (!r.confirm) return
    try {
      const res = await run()
      showToast({ title: res.msg || t('操作成功') })
      changed()
    } catch (e) {
      reportFailure(e, fallback)
    }
  }
  const cancel = (o: MallOrder) => ask('确认取消该订单?', () => orderCancel({ order_id: o.order_id }), '取消失败')
  const take = (o: MallOrder) =>
    ask('为保障权益，请收到货确认无误后，再确认收货', () => orderTake({ order_id: o.order_id }), '操作失败')
  // Closes the payment before the caller reloads; payOrder keeps its last value until the next
  // pay().
  function paid(): void {
    payShow.value = false
    changed()
  }
  return { payShow, payOrder, pay, cancel, take, paid }
}
