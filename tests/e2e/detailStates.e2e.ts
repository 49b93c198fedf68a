/*
 * Covers two page states that ordinary runs miss: a competition id that does not exist, and an
 * administration bar that must stay on the bottom edge while its page scrolls.
 */
import { describe, expect, it } from 'vitest'
import { frame, open, phone, signedIn, useBrowser } from './browser'

const browser = useBrowser()

describe('competition pages when loads fail or lists grow, in a phone browser', () => {
  it('says that a competition does not exist, with the way back, instead of loading for ever', async () => {
    const { page, base, context } = await phone(browser(), { storage: signedIn(1) })
    await open(page, base, '/pages/dateMatch/createGame/gameDetail?id=987654')
    const alert = frame(page).locator('[role=alert]')
    await expect.poll(() => alert.textContent()).toContain('比赛不存在')
    expect(await alert.locator('button').textContent()).toContain('返回')
    expect(await frame(page).locator('[data-testid=detail-title]').textContent()).not.toContain('全力加载中')
    await context.close()
  })

  it('keeps the entrant administration bar on the bottom edge, also scrolled to the end', async () => {
    const { page, base, context } = await phone(browser(), { storage: signedIn(1) })
    await open(page, base, '/pages/dateMatch/createGame/personAdmin?id=101')
    const bar = frame(page).locator('[data-testid=admin-bar]')
    await expect.poll(() => bar.count()).toBe(1)
    // The distance from the bar's lower edge to the viewport's: in a viewport 800 high, a bar at y
    // 740 with height 60 gives 0. Rounding absorbs fractions of a pixel.
    const bottomGap = async () => {
      const box = (await bar.boundingBox())!
      return Math.round(page.viewportSize()!.height - (box.y + box.height))
    }
    expect(await bottomGap()).toBe(0)
    await page.mouse.wheel(0, 5000)
    // A wheel event returns before the scrolling has finished, and measuring at once could still
    // see the old position.
    await page.waitForTimeout(200)
    expect(await bottomGap()).toBe(0)
    for (const b of await bar.locator('button').all())
      expect((await b.boundingBox())!.height).toBeGreaterThanOrEqual(44)
    await context.close()
  })
})
