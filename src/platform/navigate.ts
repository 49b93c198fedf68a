/**
 * The one navigation call. A page opens another only through these, with an address from the route table
 * (src/routes.ts):
 *
 *   go(routes.gameDetail({ id }))                  push the page
 *   go(routes.login(), { replace: true })          in place of this one
 *   go(routes.goodsOrderList(), { relaunch: true })     as the only page
 *   goTab(routes.store())                          switch to a tab
 *   goBack()  goBack(2)                             back one page, two pages
 *
 * A navigation that fails (no such page, a tab pushed, a page pushed as a tab) is said once, "页面打开失败",
 * never swallowed: the tap would otherwise look dead. Each answers true once the page is shown, false when
 * it failed, so a caller can go on only after a navigation that happened. After a toast, wrap the call in
 * useNavigateLater() (src/platform/lifecycle.ts) instead of a timer.
 */
import type { PageUrl, TabUrl } from '@/routes'
import { navigateBack, navigateTo, redirectTo, reLaunch, switchTab } from './pageHost'
import { reportFailure } from './reportFailure'

export const OPEN_FAILED = '页面打开失败'

function said(navigation: Promise<void>): Promise<boolean> {
  return navigation.then(
    () => true,
    (e: unknown) => {
      reportFailure(e, OPEN_FAILED)
      return false
    },
  )
}

export interface GoOptions {
  /** in place of the page in front (its unload runs) */
  replace?: boolean
  /** drop every open page and open this one alone (tab pages included) */
  relaunch?: boolean
}

/** Opens a page; a tab page only as the one page left (`relaunch`), otherwise through goTab. */
export function go(url: PageUrl, how?: GoOptions): Promise<boolean>
export function go(url: TabUrl, how: GoOptions & { relaunch: true }): Promise<boolean>
export function go(url: PageUrl | TabUrl, how: GoOptions = {}): Promise<boolean> {
  if (how.relaunch) return said(reLaunch(url))
  return said(how.replace ? redirectTo(url) : navigateTo(url))
}

/** Switches to a tab page, closing the pages above the tabs. */
export function goTab(url: TabUrl): Promise<boolean> {
  return said(switchTab(url))
}

/** Back by `delta` pages (one by default). */
export function goBack(delta = 1): Promise<boolean> {
  return said(navigateBack({ delta }))
}
