// The me tab's menus and the signed-in user's profile and role tags, which its first request may have
// asked for as the tab opened.
import { getMenuList, getUserInfo, userGetRoleApplication } from '@/api/account'
import { earlyRequest } from '@/platform/host/firstRequests'

export const settingsRequest = earlyRequest('user/index:settings', () => getMenuList())
export const userRequest = earlyRequest('user/index:user', () => getUserInfo())
export const rolesRequest = earlyRequest('user/index:roles', () => userGetRoleApplication())
