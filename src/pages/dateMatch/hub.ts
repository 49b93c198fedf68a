/** The quick entries of the competitions tab, where they lead, and the height of its lists. */
import cjbs from '@/assets/dateMatch/cjbs.svg'
import fbhd from '@/assets/dateMatch/fbhd.svg'
import wdbs from '@/assets/dateMatch/wdbs.svg'
import wdhd from '@/assets/dateMatch/wdhd.svg'
import { navigateTo, switchTab } from '@/platform/pageHost'
import { buildUrl } from '@/platform/url'
import { requireLogin } from '@/utils/login'

export interface QuickEntry {
  caption: string
  icon: string
  target: string
}

export const QUICK_ENTRIES: readonly QuickEntry[] = [
  { caption: '创建比赛', icon: cjbs, target: '/pages/dateMatch/createGame/createGame' },
  { caption: '发布活动', icon: fbhd, target: '/pages/dateMatch/activity/createActivity' },
  { caption: '我的比赛', icon: wdbs, target: '/pages/dateMatch/myGame/myGame' },
  { caption: '我的活动', icon: wdhd, target: '/pages/dateMatch/activity/myActivisyDetail' },
]

export const WEB_VIEW = '/pages/annex/web_view/index'

/**
 * Every quick entry needs a signed-in user. A web address opens in the web view
 * page; any other target is pushed, or switched to when it is a tab page.
 */
export async function goMenuPage(target: string): Promise<void> {
  if (!requireLogin()) return
  if (target.includes('http')) {
    await navigateTo(buildUrl(WEB_VIEW, { url: target })).catch(() => undefined)
    return
  }
  await navigateTo(target).catch(() => switchTab(target).catch(() => undefined))
}

/** rpx are 1/750 of the screen width. */
export function rpxToPx(value: number, screenWidth: number): number {
  return (screenWidth / 750) * value
}

/** Height of each list: the window less 130 rpx and the background block; 0 when the block was not found. */
export function listHeight(windowHeight: number, screenWidth: number, bgHeight: number | null): number {
  if (bgHeight === null) return 0
  return windowHeight - rpxToPx(130, screenWidth) - bgHeight
}
