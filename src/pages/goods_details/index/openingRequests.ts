// The goods, which the goods page's first request may have asked for as the page opened.
import { getProductDetail } from '@/api/mall'
import { earlyRequest } from '@/platform/host/firstRequests'

/** The goods: the answer asked as the page opened, once, then a new one. */
export const goodsRequest = earlyRequest('goodsDetail', (id: string) => getProductDetail({ id }))
