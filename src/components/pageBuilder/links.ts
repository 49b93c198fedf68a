/** Where the page builder's links lead. */
import { goShopDetail, type MallGoods } from '@/api/account'
import { navigateTo, switchTab } from '@/platform/pageHost'
import { reportFailure } from '@/platform/reportFailure'
import { buildUrl } from '@/platform/url'
import { tabBar } from '@/pageRegistry'
import { useAppStore } from '@/store/app'

export const WEB_VIEW = '/pages/annex/web_view/index'

const TAB_PAGES = tabBar.list.map((t) => t.pagePath)

export function isTabPage(url: string): boolean {
  const path = url.replace(/^\/+/, '').split('?')[0]
  return TAB_PAGES.includes(path)
}

/** A link that leads nowhere is said, not swallowed: the tap would otherwise look dead. */
const LINK_FAILED = '页面打开失败'
const said = (e: unknown) => void reportFailure(e, LINK_FAILED)

/**
 * A tab page opens by a tab switch, a web address in the web view, any other
 * page by a push. An empty link or "#" leads nowhere. A failed navigation
 * (an address the app has no page for) is reported.
 */
export function linkPage(url: unknown): Promise<void> {
  const target = typeof url === 'string' ? url.trim() : ''
  if (!target || target === '#') return Promise.resolve()
  if (/^https?:\/\//i.test(target)) return navigateTo(buildUrl(WEB_VIEW, { url: target })).catch(said)
  const path = target.startsWith('/') ? target : '/' + target
  if (isTabPage(path)) return switchTab(path.split('?')[0]).catch(said)
  return navigateTo(path).catch(said)
}

/** A goods tap: the layer's gate first, then the goods page. */
export async function goGoodsDetail(row: Pick<MallGoods, 'id'>): Promise<void> {
  try {
    await goShopDetail(row, useAppStore().uid)
    await navigateTo(buildUrl('/pages/goods_details/index', { id: row.id }))
  } catch (e) {
    said(e)
  }
}
