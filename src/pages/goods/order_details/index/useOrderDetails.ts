/**
 * State and loading of one mall order: its state, the way it arrives, the goods and the money, and
 * what may be done with it.
 */
import { computed, nextTick, ref, watch } from 'vue'
import type { MallOrder } from '@/api/mallOrders'
import { useMallOrderRecord } from '@/components/account/records/mallOrderRecord'
import { onLoad, onShow } from '@/platform/lifecycle'
import { type OrderAction } from '@/components/mall/order/orderStatus'
import { useOrderActions } from '@/components/mall/order/useOrderActions'

export function useOrderDetails() {
  // the user's own order: a visitor meets the sign-in gate
  const record = useMallOrderRecord()
  const order = computed(() => (record.ready ? record.record : null))
  const qr = ref('')

  /** the order again, keeping the one on show while it is read */
  const load = (): Promise<void> => record.reload()
  const actions = useOrderActions(() => void load())

  // the QR library comes only with a pick-up order
  watch(
    () => order.value?.verify_code,
    async (code) => {
      qr.value = ''
      if (!code) return
      await nextTick()
      const { toDataURL } = await import('qrcode')
      qr.value = await toDataURL(String(code), { width: 200, margin: 1 })
    },
  )

  // read as the page opens and on every return to it (a payment or a confirmation may have moved it on);
  // a visitor back without signing in sees the way to sign in, not the gate again
  let opened = false
  onLoad((q) => {
    opened = true
    void record.open(q.order_id)
  })
  onShow(() => {
    if (!opened) return
    if (record.ready) void load()
  })

  function act(a: OrderAction, o: MallOrder): void {
    if (!record.ready) return
    if (a === 'pay') actions.pay(o)
    else if (a === 'cancel') void actions.cancel(o)
    else if (a === 'take') void actions.take(o)
  }

  return { record, order, qr, actions, act }
}
