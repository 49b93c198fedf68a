// Started as the me tab opens, beside its code: the menus, and the profile of a signed-in user.
import { getMenuList, getUserInfo } from '@/api/account'
import { earlyRequest } from '@/platform/host/firstRequests'
import { useAppStore } from '@/store/app'

export const settingsRequest = earlyRequest('user/index:settings', () => getMenuList())
export const userRequest = earlyRequest('user/index:user', () => getUserInfo())

export default function firstRequest(): void {
  settingsRequest.start()
  if (useAppStore().isLogin) userRequest.start()
}
