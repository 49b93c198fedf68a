// Started as the me tab opens, beside its code: the menus, and the profile and role tags of a signed-in user.
import { tokenToSend } from '@/store/session'
import { rolesRequest, settingsRequest, userRequest } from './openingRequests'

export default function firstRequest(): void {
  settingsRequest.start()
  if (!tokenToSend()) return
  userRequest.start()
  rolesRequest.start()
}
