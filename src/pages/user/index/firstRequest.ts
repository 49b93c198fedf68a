// Started as the me tab opens, beside its code: the menus, and the profile of a signed-in user.
import { tokenToSend } from '@/store/session'
import { settingsRequest, userRequest } from './openingRequests'

export default function firstRequest(): void {
  settingsRequest.start()
  if (tokenToSend()) userRequest.start()
}
