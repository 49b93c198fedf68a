/*
 * Walks a signed-in user through the message centre, the settings and the invitation page. Each
 * test makes its own phone context with user 1 in storage, opens one page, and polls for what
 * arrives after a request or a route change. Values that are there once a polled one has arrived
 * are read a single time.
 */
import { describe, expect, it } from 'vitest'
import { open, phone, route, signedIn, useBrowser } from './browser'

const browser = useBrowser()

describe('account pages in a phone browser', () => {
  it('message centre: loads more on scrolling, ends with the end row, and a tap opens the page', async () => {
    const { page, base, context } = await phone(browser(), { storage: signedIn(1) })
    await open(page, base, '/pages/users/push_info/index')
    const frame = page.locator('.page-frame:visible')
    await expect.poll(() => frame.getByTestId('push-card').count()).toBeGreaterThanOrEqual(10)
    // `scrollHeight` is read afresh in each round because the list grows as more rows load; the
    // pause gives a load time to add its rows before the next scroll.
    for (let i = 0; i < 5; i++) {
      await frame.locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await page.waitForTimeout(300)
    }
    // An exact count, so rows loaded twice fail here as well as missing ones.
    await expect.poll(() => frame.getByTestId('push-card').count()).toBe(25)
    expect(await frame.getByTestId('push-end').textContent()).toContain('没有更多消息了')
    await frame.locator('.page-scroll').evaluate((el) => el.scrollTo(0, 0))
    await frame.getByTestId('push-card').first().click()
    await expect.poll(() => route(page)).toBe('pages/dateMatch/schedule/scheduleDetail')
    await context.close()
  })

  it('settings: the agreement rows open their documents', async () => {
    const { page, base, context } = await phone(browser(), { storage: signedIn(1) })
    await open(page, base, '/pages/users/user_info/index')
    const frame = page.locator('.page-frame:visible')
    // Waits for the user's data to reach the form before a row is tapped.
    await expect.poll(() => frame.getByTestId('phone-locked').locator('input').inputValue()).toBe('13800000001')
    await frame.getByTestId('user-agreement').click()
    await expect.poll(() => route(page)).toBe('pages/users/privacy/index')
    // Locators are resolved at each use, so `:visible` now picks the agreement's frame and not the
    // settings page it was opened from.
    const doc = page.locator('.page-frame:visible [data-testid=agreement]')
    await expect.poll(() => doc.textContent()).toContain('欢迎使用澜跃运动')
    expect(await page.locator('.page-frame:visible [data-testid=navbar-title]').textContent()).toBe('用户协议')
    await context.close()
  })

  it('invitation page: shows the code, draws its QR code and pages the invitees', async () => {
    const { page, base, context } = await phone(browser(), { storage: signedIn(1) })
    await open(page, base, '/pages/users/InvitationCode/index')
    const frame = page.locator('.page-frame:visible')
    await expect.poll(() => frame.getByTestId('invite-code').textContent()).toBe('LY8K2Q')
    // A data URL means the picture is carried in the attribute itself, with no image address to
    // request.
    expect(await frame.getByTestId('invite-qr').getAttribute('src')).toMatch(/^data:image\/png;base64,/)
    await expect.poll(() => frame.getByTestId('invite-pages').textContent()).toBe('1 / 2')
    await frame.getByTestId('invite-next').click()
    // One row shows that the second page replaces the first; appended to it, the count would be
    // higher.
    await expect.poll(() => frame.getByTestId('invite-row').count()).toBe(1)
    await context.close()
  })
})
