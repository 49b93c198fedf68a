import { describe, expect, it } from 'vitest'
import { routes } from '../../src/pageRegistry'
import { open, phone, useBrowser } from './browser'

const browser = useBrowser()

describe('every registered route', () => {
  it('opens at its own address', async () => {
    const { page, base, context } = await phone(browser())
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await open(page, base)
    const failed: string[] = []
    for (const r of routes) {
      const shown = page.locator(
        `.page-frame[data-route="${r.path}"]:visible, .page-frame[data-route="pages/users/login/index"]:visible`,
      )
      try {
        // a page that leaves at once (the blank return page) may still be stepping back: try again
        await page.goto(`${base}/${r.path}`).catch(async () => {
          await page.waitForTimeout(300)
          await page.goto(`${base}/${r.path}`)
        })
        // the blank return page goes back as soon as it shows; a page for signed-in users only may hand a
        // signed-out visitor to the sign-in page before it shows itself
        if (r.path !== 'pages/dateMatch/createGame/components/white')
          await shown.first().waitFor({ state: 'visible', timeout: 5000 })
      } catch {
        failed.push(r.path)
      }
    }
    expect(failed).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  }, 240_000)

  it('asks before leaving when the browser goes back from the home tab', async () => {
    const { page, base, context } = await phone(browser())
    await open(page, base)
    await page.goBack()
    await expect.poll(() => page.locator('.van-dialog').isVisible()).toBe(true)
    expect(await page.locator('.van-dialog__message').textContent()).toContain('确定要退出澜跃运动吗？')
    await page.locator('.van-dialog__cancel').click()
    expect(await page.locator('.page-frame:visible').getAttribute('data-route')).toBe('pages/index/index')
    await context.close()
  })
})
