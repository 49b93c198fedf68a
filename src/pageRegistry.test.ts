/*
 * Pins the route table to fixed tallies of its flags, window settings and areas, then checks exact
 * path lookup and the titles that result. The tallies read the raw `routes` entries, not settings
 * merged with the defaults, so a field a route leaves out counts as unset. Adding, removing or
 * restyling a route therefore means changing the matching number here too.
 */
import { describe, expect, it } from 'vitest'
import { entryPagePath, findRoute, registeredTitle, routes, tabBar } from './pageRegistry'

const count = (pred: (r: (typeof routes)[number]) => boolean) => routes.filter(pred).length

describe('page registry', () => {
  it('holds 211 distinct routes, the entry page first', () => {
    // The number holds without VITE_MOCK; with that flag on, the registry appends one more page
    // and the length is 212.
    expect(routes).toHaveLength(211)
    expect(new Set(routes.map((r) => r.path)).size).toBe(211)
    expect(routes[0].path).toBe(entryPagePath)
  })

  it.each([
    ['tab routes', (r) => !!r.meta?.isTabBar, 4],
    ['quit routes', (r) => !!r.meta?.isQuit, 4],
    ['custom bar', (r) => r.window.navigationStyle === 'custom', 28],
    ['pull-down', (r) => !!r.window.enablePullDownRefresh, 16],
    ['no scroll bar', (r) => r.window.scrollIndicator === 'none', 9],
    ['own bar colour', (r) => !!r.window.navigationBarBackgroundColor, 9],
    ['white text', (r) => r.window.navigationBarTextStyle === 'white', 10],
    ['black text', (r) => r.window.navigationBarTextStyle === 'black', 2],
    ['transparent title bar', (r) => r.window.titleNView?.type === 'transparent', 4],
    ['title-bar button', (r) => !!r.window.titleNView?.buttons?.some((b) => b.text), 1],
    ['no title of their own', (r) => r.window.navigationBarTitleText === undefined, 8],
    ['empty title', (r) => r.window.navigationBarTitleText === '', 9],
    ['shared layer', (r) => r.area === 'shared layer', 88],
  ] as [string, (r: (typeof routes)[number]) => boolean, number][])('%s: %i', (_name, pred, n) => {
    expect(count(pred)).toBe(n)
  })

  it('lists the tabs 首页 · 约赛 · 商城 · 我的 although the registry lists the mall first', () => {
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '约赛', '商城', '我的'])
    expect(tabBar.list.map((t) => t.pagePath)).toEqual([
      'pages/index/index',
      'pages/dateMatch/index',
      'pages/store/index',
      'pages/user/index',
    ])
    // The mall sits at index 1 and 约赛 at index 2, the reverse of their tab order, so filtering
    // `routes` on isTabBar would not give the bar's order.
    expect(routes.findIndex((r) => r.path === 'pages/store/index')).toBeLessThan(
      routes.findIndex((r) => r.path === 'pages/dateMatch/index'),
    )
  })

  it.each([
    ['pages/dateMatch/activity/activisyDetail', true],
    ['pages/dateMatch/activity/activityDetail', false],
    ['pages/dateMatch/schedule/statistics/RanksList', true],
    ['pages/dateMatch/schedule/statistics/ranksList', false],
    ['pages/users/user_sgin/index', true],
    ['pages/users/promoter-list/index', true],
    ['pages/users/promoter_list/index', false],
    ['pages/users/promoter_rank/index', true],
    ['/pages/index/index', true],
    ['pages/Index/index', false],
  ])('matches %s letter for letter: %s', (path, found) => {
    // The registered spellings count, activisyDetail and user_sgin included; case, hyphen and
    // underscore all make a different path.
    expect(!!findRoute(path)).toBe(found)
  })

  it.each([
    ['pages/activity/goods_bargain/index', '澜跃运动'],
    ['pages/users/privacy/index', ''],
    ['pages/dateMatch/createGame/components/white', ' '],
    ['pages/dateMatch/createGame/gameDetail', '比赛详情'],
    ['pages/dateMatch/activity/activisyDetail', null],
  ])('the title of %s before its page sets one is %j', (path, title) => {
    // Of an unset title, an empty one, a single space and a normal one, only the unset title
    // becomes the app name; the custom bar gives null.
    expect(registeredTitle(findRoute(path)!)).toBe(title)
  })
})
