// Started as the me tab opens, beside its code: the menus, and the profile of a signed-in user.
import { getMenuList, getUserInfo } from '@/api/account'
import { askEarly } from '@/platform/host/firstRequests'
import { useAppStore } from '@/store/app'

export const SETTINGS_KEY = 'user/index:settings'
export const USER_KEY = 'user/index:user'

export default function firstRequest(): void {
  askEarly(SETTINGS_KEY, () => getMenuList())
  if (useAppStore().isLogin) askEarly(USER_KEY, () => getUserInfo())
}
