/**
 * The main pages checked with axe-core: a serious or critical violation fails, except the rules a page
 * is still allowed below. The document's title is checked beside it.
 */
import { AxeBuilder } from '@axe-core/playwright'
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { frame, open, phone, signedIn, useBrowser } from './browser'

const browser = useBrowser()

/**
 * What each page may still fail while its own controls and colours are mended (take a rule off once the
 * page passes it; add none):
 * - color-contrast: the theme blue the palette asks for (#2b63f0) does not reach the pages yet, since
 *   Vant's own :root declares its blue after the app's; greys and reds of the pages' own styles.
 * - aria-valid-attr-value: the training centre's van-tabs name panels it has not drawn (lazy render).
 */
const PAGES: { name: string; path: string; title: string; signedIn?: boolean; tolerated: string[] }[] = [
  { name: 'the home tab', path: '/', title: '澜跃运动', tolerated: ['color-contrast'] },
  { name: 'the competitions tab', path: '/pages/dateMatch/index', title: '澜跃运动', tolerated: ['color-contrast'] },
  {
    name: 'a competition',
    path: '/pages/dateMatch/createGame/gameDetail?id=101',
    title: '比赛详情',
    signedIn: true,
    tolerated: ['color-contrast'],
  },
  {
    name: 'a cup',
    path: '/pages/dateMatch/schedule/scheduleDetail?id=201',
    title: '赛事详情',
    tolerated: ['color-contrast'],
  },
  {
    name: 'the training centre',
    path: '/pages/dateMatch/trainList/trainList',
    title: '培训中心',
    tolerated: ['color-contrast', 'aria-valid-attr-value'],
  },
  {
    name: 'the me tab',
    path: '/pages/user/index',
    title: '个人中心',
    signedIn: true,
    tolerated: ['color-contrast'],
  },
  { name: 'the mall tab', path: '/pages/store/index', title: '澜跃运动', tolerated: ['color-contrast'] },
  { name: 'a goods', path: '/pages/goods_details/index?id=102', title: '澜跃运动', tolerated: ['color-contrast'] },
  {
    name: 'the settings',
    path: '/pages/users/user_info/index',
    title: '设置',
    signedIn: true,
    tolerated: ['color-contrast'],
  },
  { name: 'the sign-in page', path: '/pages/users/login/index', title: '登录', tolerated: ['color-contrast'] },
]

/** The mall's price red, which the design fixes: its elements are left out of the contrast check. */
const PRICE_RED = 'rgb(233, 51, 35)'

/** The serious and critical violations of the page as it stands, but those of the tolerated rules. */
async function violations(page: Page, tolerated: string[] = []): Promise<string[]> {
  await page.evaluate((red) => {
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const style = getComputedStyle(el)
      if (style.color === red || style.backgroundColor === red) el.setAttribute('data-price-red', '')
    }
  }, PRICE_RED)
  const all = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze()
  const contrast = await new AxeBuilder({ page }).withRules(['color-contrast']).exclude('[data-price-red]').analyze()
  return [...all.violations, ...contrast.violations]
    .filter((v) => (v.impact === 'serious' || v.impact === 'critical') && !tolerated.includes(v.id))
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

/** Opens the page as a visitor who has answered the privacy consent, and waits until it has drawn its data. */
async function openDrawn(path: string, signed = false) {
  const phoneOf = await phone(browser(), { storage: { ...(signed ? signedIn(1) : {}), privacyConsent: 1 } })
  await open(phoneOf.page, phoneOf.base, path)
  await phoneOf.page.waitForLoadState('networkidle')
  await expect.poll(() => frame(phoneOf.page).locator('.van-skeleton, .van-loading').count()).toBe(0)
  return phoneOf
}

describe('accessibility of the main pages', () => {
  it.each(PAGES)('$name has no serious violation and is titled $title', async (p) => {
    const { page, context } = await openDrawn(p.path, p.signedIn)
    expect(await page.title()).toBe(p.title)
    expect(await violations(page, p.tolerated)).toEqual([])
    await context.close()
  })

  it('a zoom is allowed', async () => {
    const { page, context } = await openDrawn('/')
    const viewport = await page.locator('meta[name=viewport]').getAttribute('content')
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/)
    await context.close()
  })

  it('an open confirmation is a named modal dialog', async () => {
    const { page, context } = await openDrawn('/pages/dateMatch/index')
    // a back on a tab asks before leaving the app
    await page.goBack()
    const dialog = page.getByRole('dialog', { name: '提示' })
    await expect.poll(() => dialog.isVisible()).toBe(true)
    expect(await dialog.getAttribute('aria-modal')).toBe('true')
    expect(await violations(page, ['color-contrast'])).toEqual([])
    await context.close()
  })

  it('an open share sheet is a named modal dialog', async () => {
    const { page, context } = await openDrawn('/pages/dateMatch/createGame/gameDetail?id=101', true)
    await frame(page).getByTestId('detail-share').click()
    const sheet = page.getByRole('dialog', { name: '分享' })
    await expect.poll(() => sheet.isVisible()).toBe(true)
    expect(await sheet.getAttribute('aria-modal')).toBe('true')
    expect(await violations(page, ['color-contrast'])).toEqual([])
    await context.close()
  })
})
