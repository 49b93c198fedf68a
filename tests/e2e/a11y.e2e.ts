/**
 * The main pages checked with axe-core: a serious or critical violation fails. The document's title is
 * checked beside it.
 */
import { describe, expect, it } from 'vitest'
import { violations } from './axe'
import { frame, open, phone, signedIn, useBrowser } from './browser'

/**
 * Audits a list of app pages, and two opened dialogs, in a real phone-sized browser. `useBrowser`
 * registers the launch and close hooks here and returns a getter, which throws until the launch
 * hook has run, so it is called inside the tests and not at load time. Each test gets its own
 * context from `openDrawn`, so stored sign-ins do not carry over, then asserts on the drawn page
 * and closes that context.
 */
const browser = useBrowser()

/** The pages checked, each as the bench opens it: none may fail a rule (mend the page; add no allowance). */
const PAGES: { name: string; path: string; title: string; signedIn?: boolean }[] = [
  { name: 'the home tab', path: '/', title: '澜跃运动' },
  { name: 'the competitions tab', path: '/pages/dateMatch/index', title: '澜跃运动' },
  { name: 'a competition', path: '/pages/dateMatch/createGame/gameDetail?id=101', title: '比赛详情', signedIn: true },
  { name: 'a cup', path: '/pages/dateMatch/schedule/scheduleDetail?id=201', title: '赛事详情' },
  { name: 'the league groups', path: '/pages/dateMatch/league/info', title: '联赛详情' },
  {
    name: 'a league group',
    path: `/pages/dateMatch/league/groupInfo?groupId=6001&groupName=${encodeURIComponent('甲级 A 组')}`,
    title: '分组详情',
  },
  { name: 'the training centre', path: '/pages/dateMatch/trainList/trainList', title: '培训中心' },
  { name: 'a course', path: '/pages/dateMatch/trainList/trainDetail?id=1', title: '培训详情' },
  { name: 'the clubs', path: '/pages/dateMatch/clubList/clubList', title: '俱乐部' },
  { name: 'a club', path: '/pages/dateMatch/clubList/clubDetail?id=11', title: '俱乐部详情' },
  { name: 'an activity', path: '/pages/dateMatch/activity/activisyDetail?id=301', title: '澜跃运动' },
  { name: 'the community feed', path: '/pages/community/index', title: '澜跃运动' },
  { name: 'the me tab', path: '/pages/user/index', title: '个人中心', signedIn: true },
  { name: 'the mall tab', path: '/pages/store/index', title: '澜跃运动' },
  { name: 'a goods', path: '/pages/goods_details/index?id=102', title: '澜跃运动' },
  {
    name: 'the order confirmation',
    path: '/pages/goods/order_confirm/index?cartId=1%2C2&new=0',
    title: '提交订单',
    signedIn: true,
  },
  { name: 'the settings', path: '/pages/users/user_info/index', title: '设置', signedIn: true },
  { name: 'the sign-in page', path: '/pages/users/login/index', title: '登录' },
  { name: 'the registration', path: '/pages/users/login/register', title: '注册' },
]

/** Opens the page as a visitor who has answered the privacy consent, and waits until it has drawn its data. */
async function openDrawn(path: string, signed = false) {
  // Signed pages add demo user 1's token, uid and profile to the consent key. `phone` writes them
  // before the app's own scripts run, so the app starts with them already stored.
  const phoneOf = await phone(browser(), { storage: { ...(signed ? signedIn(1) : {}), privacyConsent: 1 } })
  await open(phoneOf.page, phoneOf.base, path)
  await phoneOf.page.waitForLoadState('networkidle')
  // A quiet network does not prove that the answers are rendered, so this also waits until the
  // visible frame holds no skeleton or spinner; otherwise axe could judge placeholders instead of
  // content.
  await expect.poll(() => frame(phoneOf.page).locator('.van-skeleton, .van-loading').count()).toBe(0)
  return phoneOf
}

describe('accessibility of the main pages', () => {
  // A row without `signedIn` passes undefined, which the default parameter turns into false: a
  // visitor.
  it.each(PAGES)('$name has no serious violation and is titled $title', async (p) => {
    const { page, context } = await openDrawn(p.path, p.signedIn)
    expect(await page.title()).toBe(p.title)
    // Comparing with an empty list, not a count, makes a failure print each rule id with its
    // selectors.
    expect(await violations(page)).toEqual([])
    await context.close()
  })

  it('a zoom is allowed', async () => {
    const { page, context } = await openDrawn('/')
    const viewport = await page.locator('meta[name=viewport]').getAttribute('content')
    // Any `maximum-scale` fails, even a generous one such as `maximum-scale=5`;
    // `user-scalable=yes` passes.
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/)
    await context.close()
  })

  it('an open confirmation is a named modal dialog', async () => {
    const { page, context } = await openDrawn('/pages/dateMatch/index')
    // a back on a tab asks before leaving the app
    await page.goBack()
    const dialog = page.getByRole('dialog', { name: '提示' })
    // `isVisible` answers at once without waiting, so it is polled until the dialog appears.
    await expect.poll(() => dialog.isVisible()).toBe(true)
    expect(await dialog.getAttribute('aria-modal')).toBe('true')
    expect(await violations(page)).toEqual([])
    await context.close()
  })

  it('an open share sheet is a named modal dialog', async () => {
    const { page, context } = await openDrawn('/pages/dateMatch/createGame/gameDetail?id=101', true)
    // The button is sought in the visible frame, but the sheet below in the whole page.
    await frame(page).getByTestId('detail-share').click()
    const sheet = page.getByRole('dialog', { name: '分享' })
    await expect.poll(() => sheet.isVisible()).toBe(true)
    expect(await sheet.getAttribute('aria-modal')).toBe('true')
    // Runs while the sheet is still open, so axe covers the sheet too.
    expect(await violations(page)).toEqual([])
    await context.close()
  })
})
