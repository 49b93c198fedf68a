// The order's preview, which the order confirmation's first request may have asked for as the page opened.
import { orderConfirm } from '@/api/mallOrders'
import { earlyRequest } from '@/platform/host/firstRequests'

/** The preview of the chosen cart rows: the answer asked as the page opened, once, then a new one. */
export const previewRequest = earlyRequest('order/confirm', (cartId: string, isNew: 0 | 1) =>
  orderConfirm({ cartId, new: isNew }),
)
