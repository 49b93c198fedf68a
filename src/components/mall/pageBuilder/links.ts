/** Where the page builder's links lead. */
import { goShopDetail, type MallGoods } from '@/api/mall'
import { go, goTab, OPEN_FAILED } from '@/platform/navigate'
import { reportFailure } from '@/platform/reportFailure'
import { tabBar } from '@/pageRegistry'
import { pageUrlOf, routes, type PageUrl, type TabUrl } from '@/routes'
import { useAppStore } from '@/store/app'

const TAB_PAGES = tabBar.list.map((t) => t.pagePath)

export function isTabPage<U extends string>(url: U): url is U & TabUrl {
  const path = url.replace(/^\/+/, '').split('?')[0]
  return TAB_PAGES.includes(path)
}

/**
 * A tab page opens by a tab switch, a web address in the web view, any other
 * page by a push. An empty link or "#" leads nowhere. A link the app has no
 * page for is said, not swallowed: the tap would otherwise look dead.
 */
export function linkPage(url: unknown): Promise<boolean> {
  const target = typeof url === 'string' ? url.trim() : ''
  if (!target || target === '#') return Promise.resolve(false)
  if (/^https?:\/\//i.test(target)) return go(routes.webView({ url: target }))
  const page = pageUrlOf(target)
  if (!page) {
    reportFailure(new Error(`no page at ${target}`), OPEN_FAILED)
    return Promise.resolve(false)
  }
  return isTabPage(page) ? goTab(page) : go(page as PageUrl)
}

/** A goods tap: the layer's gate first, then the goods page. */
export async function goGoodsDetail(row: Pick<MallGoods, 'id'>): Promise<boolean> {
  try {
    await goShopDetail(row, useAppStore().uid)
  } catch (e) {
    reportFailure(e, OPEN_FAILED)
    return false
  }
  return go(routes.goodsDetails({ id: row.id }))
}
