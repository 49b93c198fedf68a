// Started as the goods page opens, beside its code: the goods.
import { goodsRequest } from './openingRequests'

export default function firstRequest(query: Record<string, string>): void {
  if (query.id) goodsRequest.start(query.id)
}
