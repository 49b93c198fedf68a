/**
 * The order confirmation's preview of the chosen cart rows: the page's record,
 * so nothing is sent before it is in, and a visitor meets the sign-in gate.
 * The buyer's choices are in useOrderChoices, the money in useOrderMoney, and
 * why the order can't be sent yet and its create request in useOrderCreate.
 * Making it once and paying it is the page's order flow.
 */
import { computed, ref } from 'vue'
import type { OrderPreview } from '@/api/mallOrders'
import { useRecord } from '@/composables/useRecord'
import { previewRequest } from './openingRequests'

export type OrderConfirm = ReturnType<typeof useOrderConfirm>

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

  /** Reads the preview of `cartId`; the buyer's choices start from each preview that comes in. */
  function load(): Promise<void> {
    return rec.open(cartId.value)
  }

  return { cartId, isNew, rec, preview, load }
}
