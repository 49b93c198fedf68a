// Started as the order confirmation opens, beside its code: the preview of the chosen cart rows, for a
// signed-in buyer (a visitor meets the sign-in gate).
import { tokenToSend } from '@/store/session'
import { isOn } from '@/utils/flags'
import { previewRequest } from './openingRequests'

export default function firstRequest(query: Record<string, string>): void {
  if (query.cartId && tokenToSend()) previewRequest.start(query.cartId, isOn(query.new) ? 1 : 0)
}
