/*
 * Drives the app's outer frame: the tab bar, a deep link and the browser's back. Each test opens
 * its own phone context with the stored state it needs, then compares the visible frame's
 * data-route and the address bar with the expected page, so both must follow a move.
 */
import { describe, expect, it } from 'vitest'
import { open, phone, signedIn, useBrowser } from './browser'

const browser = useBrowser()

describe('app shell in a phone browser', () => {
  it('opens on the home tab with the tab bar in order, and switches tabs', async () => {
    // the privacy consent, a modal question on a first visit, was given before
    const { page, base, context } = await phone(browser(), { storage: { privacyConsent: 1 } })
    await open(page, base)
    const tabs = await page.locator('[data-testid=tabbar] .tab-text').allTextContents()
    expect(tabs).toEqual(['首页', '约赛', '商城', '我的'])
    expect(await page.locator('.page-frame:visible').getAttribute('data-route')).toBe('pages/index/index')
    await page.getByRole('button', { name: '约赛' }).click()
    // The switch may not be finished when the click returns, so the route is polled; the address
    // is read once, after the frame has changed.
    await expect
      .poll(() => page.locator('.page-frame:visible').getAttribute('data-route'))
      .toBe('pages/dateMatch/index')
    expect(new URL(page.url()).pathname).toBe('/pages/dateMatch/index')
    await context.close()
  })

  it('opens a deep link above the home tab and the browser back closes it', async () => {
    // settings are the signed-in user's own
    const { page, base, context } = await phone(browser(), { storage: signedIn(1) })
    await open(page, base, '/pages/users/user_info/index?from=share')
    await expect
      .poll(() => page.locator('.page-frame:visible').getAttribute('data-route'))
      .toBe('pages/users/user_info/index')
    expect(await page.locator('.page-frame:visible [data-testid=navbar-title]').textContent()).toBe('设置')
    // The test asks only for the deep link, yet back must reveal the home tab, so an entry for it
    // has to lie beneath.
    await page.goBack()
    await expect.poll(() => page.locator('.page-frame:visible').getAttribute('data-route')).toBe('pages/index/index')
    expect(new URL(page.url()).pathname).toBe('/pages/index/index')
    await context.close()
  })
})
