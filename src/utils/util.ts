/**
 * `$util`: display and message helpers shared by every page.
 */
import { showToast } from '@/platform/feedback'
import { navigateBack, navigateLater, navigateTo, redirectTo, reLaunch, switchTab } from '@/platform/pageHost'
import { failureText } from './failure'
import { verifyIDCard } from './idCard'
import { isMobile } from './phone'

export { verifyIDCard }

export interface TipsOptions {
  title: unknown
  icon?: 'success' | 'error' | 'none'
  endtime?: number
}

/**
 * A toast of `title` (text or failure value), then optionally a navigation:
 * {tab: 1, url} switch tab, {tab: 2, url} push, {tab: 3} back one page,
 * {tab: 4, url} relaunch, {tab: 5, url} redirect.
 */
export function Tips(opts: TipsOptions | unknown, target?: { tab: number; url?: string } | string): void {
  const o: TipsOptions =
    opts && typeof opts === 'object' && 'title' in (opts as object) ? (opts as TipsOptions) : { title: opts }
  const text = failureText(o.title, '')
  const endtime = o.endtime ?? 2000
  if (text)
    showToast({
      title: text,
      icon: o.icon === 'success' ? 'success' : o.icon === 'error' ? 'error' : 'none',
      duration: endtime,
    })
  if (!target) return
  const go = () => {
    if (typeof target === 'string') return void navigateTo(target)
    const url = target.url ?? ''
    switch (target.tab) {
      case 1:
        return void switchTab(url)
      case 2:
        return void navigateTo(url)
      case 3:
        return void navigateBack()
      case 4:
        return void reLaunch(url)
      case 5:
        return void redirectTo(url)
    }
  }
  // after the toast, unless the user left the page (or went elsewhere) meanwhile
  void navigateLater(null, go, text ? endtime : 0)
}

export function isEmpty(v: unknown): boolean {
  if (v === null || v === undefined || v === '') return true
  if (Array.isArray(v)) return v.length === 0
  if (typeof v === 'object') return Object.keys(v as object).length === 0
  return false
}

/** Splits a list into chunks of `size`. */
export function SplitArray<T>(size: number, list: T[]): T[][] {
  const out: T[][] = []
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size))
  return out
}

/**
 * One local picture to the main service's `path` ("upload/image"); `ok` gets the answer with `data.url`.
 * The upload code comes with the first picture sent, not with the start-up code.
 */
export function uploadImgs(
  ...args: Parameters<typeof import('@/api/upload').uploadImgs>
): ReturnType<typeof import('@/api/upload').uploadImgs> {
  return import('@/api/upload').then((m) => m.uploadImgs(...args))
}

export const util = { Tips, isEmpty, isMobile, SplitArray, verifyIDCard, uploadImgs }
export default util
