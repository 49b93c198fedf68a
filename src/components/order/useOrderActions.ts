/** Paying, cancelling and receiving an order, shared by the order list and details. */
import { computed, shallowRef } from 'vue'
import { orderCancel, orderTake } from '@/api/account'
import type { MallOrder } from '@/api/mallTypes'
import { useOrderOnce } from '@/composables/useOrderOnce'
import { useWrite } from '@/composables/useWrite'
import { showModal, showToast } from '@/platform/feedback'
import { useNavigateLater } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/pageHost'
import { buildUrl } from '@/platform/url'

type OrderFlow = ReturnType<typeof useOrderOnce>

/**
 * `changed` reloads what the page shows. With `openOrder` a paid order's page
 * opens once the sheet's toast could be read (the list); without it the page
 * itself is the order's page and only reloads.
 */
export function useOrderActions(changed: () => void, opts: { openOrder?: boolean } = {}) {
  const later = useNavigateLater()
  /** the order being paid: an order already made, so the flow only pays it */
  const flow = shallowRef<OrderFlow | null>(null)
  /** paid here: never offered again, even before the list answered anew */
  const paidHere = new Set<string>()

  const payShow = computed({
    get: () => !!flow.value?.payShow.value,
    set: (v: boolean) => {
      if (flow.value) flow.value.payShow.value = v
    },
  })
  const payOrder = computed(() => flow.value?.orderInfo.value ?? null)

  function pay(o: MallOrder): void {
    if (paidHere.has(o.order_id)) return showToast({ title: '订单已支付' })
    if (flow.value?.orderInfo.value?.sn !== o.order_id) {
      flow.value = useOrderOnce({
        refusal: () => null,
        key: () => o.order_id,
        create: async () => ({ data: { sn: o.order_id, price: o.pay_price, order_id: o.order_id } }),
      })
    }
    void flow.value.submit()
  }

  const act = useWrite(
    async (content: string, run: () => Promise<{ msg?: string }>) => {
      const r = await showModal({ title: '提示', content: content })
      if (!r.confirm) return false
      const res = await run()
      showToast({ title: res.msg || '操作成功' })
      changed()
    },
    { failText: '操作失败' },
  )
  const cancel = (o: MallOrder) => act.run('确认取消该订单?', () => orderCancel({ order_id: o.order_id }))
  const take = (o: MallOrder) =>
    act.run('为保障权益，请收到货确认无误后，再确认收货', () => orderTake({ order_id: o.order_id }))

  function paid(): void {
    const f = flow.value
    if (!f) return
    const id = String(f.orderInfo.value?.sn ?? '')
    f.onPaid()
    paidHere.add(id)
    changed()
    if (opts.openOrder && id)
      void later(() => navigateTo(buildUrl('/pages/goods/order_details/index', { order_id: id })))
  }
  return { payShow, payOrder, pay, cancel, take, paid, busy: act.busy }
}
