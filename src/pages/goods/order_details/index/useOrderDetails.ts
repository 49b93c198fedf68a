/**
 * State and loading of one mall order: its state, the way it arrives, the goods and the money, and
 * what may be done with it.
 */
import { nextTick, ref, watch } from 'vue'
import { getOrderDetail } from '@/api/account'
import { type MallOrder } from '@/api/mallTypes'
import { onLoad, onShow } from '@/platform/lifecycle'
import { reportFailure } from '@/platform/reportFailure'
import { type OrderAction } from '@/components/order/orderStatus'
import { useOrderActions } from '@/components/order/useOrderActions'

export function useOrderDetails() {
  const orderId = ref('')
  const order = ref<MallOrder | null>(null)
  const failure = ref<unknown>(null)
  const qr = ref('')

  async function load(): Promise<void> {
    failure.value = null
    try {
      order.value = (await getOrderDetail({ order_id: orderId.value })).data
    } catch (e) {
      if (order.value) reportFailure(e, '订单加载失败')
      else failure.value = e ?? '订单加载失败'
    }
  }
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

  onLoad((q) => (orderId.value = q.order_id ?? ''))
  onShow(() => void load())

  function act(a: OrderAction, o: MallOrder): void {
    if (a === 'pay') actions.pay(o)
    else if (a === 'cancel') void actions.cancel(o)
    else if (a === 'take') void actions.take(o)
  }

  return { order, failure, qr, load, actions, act }
}
