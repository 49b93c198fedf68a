import { ref, type Ref } from 'vue'
import { onLoad } from '@/platform/lifecycle'

/**
 * A page that shows one order, named by the `order_id` of its address: the order once loaded, or why it failed
 * to load; `load` tries again.
 */
export function useOrderDetail<T>(fetch: (req: { order_id: string }) => Promise<{ data: T }>) {
  const order = ref<T | null>(null) as Ref<T | null>
  const failure = ref<unknown>(null)
  let orderId = ''

  async function load(): Promise<void> {
    failure.value = null
    try {
      order.value = (await fetch({ order_id: orderId })).data
    } catch (e) {
      failure.value = e ?? '订单加载失败'
    }
  }
  onLoad((q) => {
    orderId = q.order_id ?? ''
    void load()
  })

  return { order, failure, load }
}
