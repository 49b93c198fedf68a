/** The quick entries of the competitions tab, where they lead, and the height of its lists. */
import cjbs from '@/assets/dateMatch/cjbs.svg'
import fbhd from '@/assets/dateMatch/fbhd.svg'
import wdbs from '@/assets/dateMatch/wdbs.svg'
import wdhd from '@/assets/dateMatch/wdhd.svg'
import { linkPage } from '@/components/mall/pageBuilder/links'
import { routes, type PageUrl } from '@/routes'
import { requireLogin } from '@/utils/login'

export interface QuickEntry {
  caption: string
  icon: string
  target: PageUrl
}

export const QUICK_ENTRIES: readonly QuickEntry[] = [
  { caption: '创建比赛', icon: cjbs, target: routes.createGame() },
  { caption: '发布活动', icon: fbhd, target: routes.createActivity() },
  { caption: '我的比赛', icon: wdbs, target: routes.myGameMyGame() },
  { caption: '我的活动', icon: wdhd, target: routes.myActivisyDetail() },
]

/**
 * Every quick entry needs a signed-in user. The target is a link as a layout's: a web address
 * opens in the web view page, a tab page by a tab switch, any other page by a push.
 */
export async function goMenuPage(target: string): Promise<void> {
  if (!requireLogin()) return
  await linkPage(target)
}

/** rpx are 1/750 of the screen width. */
export function rpxToPx(value: number, screenWidth: number): number {
  return (screenWidth / 750) * value
}

/** The background block's height against the window's width (its style sheet: 62.6667vw, 470 of 750 rpx). */
export const BG_HEIGHT_RATIO = 0.626667

/** Height of each list: the window less 130 rpx and the background block; 0 when the block was not found. */
export function listHeight(windowHeight: number, screenWidth: number, bgHeight: number | null): number {
  if (bgHeight === null) return 0
  return windowHeight - rpxToPx(130, screenWidth) - bgHeight
}
