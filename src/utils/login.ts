/**
 * The login gate. `toLogin` keeps the current page under `login_back_url` and
 * opens the sign-in page; the sign-in page relaunches that page when done.
 */
import Cache from '@/platform/cache'
import { showToast } from '@/platform/feedback'
import { go } from '@/platform/navigate'
import { getCurrentPages } from '@/platform/pageHost'
import { parseUrl } from '@/platform/url'
import { routes } from '@/routes'
import { useAppStore } from '@/store/app'

export const LOGIN_BACK_KEY = 'login_back_url'

const pathOf = (url: string) => parseUrl(url).path
const LOGIN_PATH = pathOf(routes.login())
/** The sign-in pages (sign-in, registration, password reset), by their registered path. */
export const SIGN_IN_ROUTES = [routes.login(), routes.register(), routes.retrievePassword()].map(pathOf)

export function checkLogin(): boolean {
  const store = useAppStore()
  store.checkExpiry()
  return store.isLogin
}

export function toLogin(): void {
  const top = getCurrentPages().at(-1)
  if (top && !SIGN_IN_ROUTES.includes(top.path)) Cache.set(LOGIN_BACK_KEY, top.fullPath)
  if (top?.path === LOGIN_PATH) return
  void go(routes.login())
}

/**
 * For actions that need a signed-in user: true when signed in; otherwise shows
 * "请先进行登录" for one second, then opens the sign-in page, and answers false.
 */
export function requireLogin(): boolean {
  if (checkLogin()) return true
  showToast({ title: '请先进行登录', duration: 1000 })
  // only the page that asked goes on to sign in: a user who left it meanwhile stays where they went
  const asking = getCurrentPages().at(-1)
  setTimeout(() => {
    if (getCurrentPages().at(-1) === asking) toLogin()
  }, 1000)
  return false
}
