/*
 * Runs the navigation calls against the real page stack and checks the boolean each one answers,
 * the paths left open, bottom first, and the failure toasts recorded. The host is restarted before
 * each test, so each case begins on the entry tab alone.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { routes, type PageUrl, type TabUrl } from '@/routes'
import { spyFeedback } from '@/test-utils/feedback'
import { go, goBack, goTab } from './navigate'
import { getCurrentPages, resetHost, startHost } from './pageHost'

const feedback = spyFeedback()
const paths = () => getCurrentPages().map((p) => p.path)

beforeEach(() => {
  resetHost()
  startHost()
})

describe('the navigation call', () => {
  it('opens, replaces, goes back and switches tabs, answering true', async () => {
    expect(await go(routes.gameDetail({ id: 3 }))).toBe(true)
    expect(await go(routes.scheduleDetail({ id: 201 }))).toBe(true)
    // The login page takes the place of the schedule page, so the tab and three pages opened leave
    // three entries, not four.
    expect(await go(routes.login(), { replace: true })).toBe(true)
    expect(paths()).toEqual(['pages/index/index', 'pages/dateMatch/createGame/gameDetail', 'pages/users/login/index'])
    expect(await goBack()).toBe(true)
    expect(paths()).toEqual(['pages/index/index', 'pages/dateMatch/createGame/gameDetail'])
    expect(await goTab(routes.store())).toBe(true)
    expect(paths()).toEqual(['pages/store/index'])
    // The relaunch makes the entry tab current again without creating it, so the new page is
    // listed alone.
    expect(await go(routes.goodsOrderList(), { relaunch: true })).toBe(true)
    expect(paths()).toEqual(['pages/goods/order_list/index'])
    expect(feedback.toasts()).toEqual([])
  })

  // addresses the table would not make: one from a stale link, a tab pushed, a page as a tab
  it.each([
    ['a page the app has not', () => go('/pages/nowhere/index' as PageUrl)],
    ['a tab page pushed', () => go(routes.store() as unknown as PageUrl)],
    ['a page switched to as a tab', () => goTab(routes.gameDetail({ id: 3 }) as unknown as TabUrl)],
  ])('says when %s fails to open, and answers false', async (_what, open) => {
    // The host's rejection is turned into false on the way, so awaiting the call doesn't throw.
    expect(await open()).toBe(false)
    expect(feedback.toasts()).toEqual(['页面打开失败'])
    expect(paths()).toEqual(['pages/index/index'])
  })
})
