/*
 * Checks what the app requests and stores when it is opened in a new context. One case records the
 * responses of the page and then examines the stylesheet rule of the icon font; the other opens a
 * link with a `spread` parameter and reads it back from local storage.
 */
import { describe, expect, it } from 'vitest'
import { open, phone, useBrowser } from './browser'

const browser = useBrowser()

describe('the first load', () => {
  it('asks for nothing that is missing, and fetches the icon font as a file of its own', async () => {
    const { page, base, context } = await phone(browser())
    const missing: string[] = []
    const fonts: string[] = []
    // Attached before `open`, since responses that arrive earlier are not repeated for a late
    // listener.
    page.on('response', (r) => {
      if (r.status() >= 400) missing.push(`${r.status()} ${r.url()}`)
      if (/\.woff2(\?|$)/.test(r.url())) fonts.push(new URL(r.url()).pathname)
    })
    await open(page, base)
    // the tab bar draws its icons with the font
    await page.waitForSelector('.van-icon, [data-testid=tabbar]')
    await page.evaluate(() => document.fonts.ready)
    await page.waitForTimeout(300)
    expect(missing).toEqual([])
    const icon = await page.evaluate(() => {
      const rules: string[] = []
      // Reading `cssRules` throws for a sheet of another origin served without CORS, so the loop
      // relies on every sheet being readable.
      for (const sheet of Array.from(document.styleSheets))
        for (const rule of Array.from(sheet.cssRules))
          if (rule instanceof CSSFontFaceRule && rule.style.getPropertyValue('font-family').includes('vant-icon'))
            rules.push(rule.cssText)
      return rules
    })
    expect(icon).toHaveLength(1)
    expect(icon[0]).toContain('font-display: swap')
    // A `data:` source would carry the font inside the stylesheet instead of in its own file.
    expect(icon[0]).not.toContain('data:')
    expect(await page.locator('link[rel=icon]').getAttribute('href')).toBe('/favicon.svg')
    if (fonts.length) expect(fonts[0]).toMatch(/^\/assets\/vant-icon-.*\.woff2$/)
    await context.close()
  })

  it('keeps the inviter of a shared link for the next sign-in', async () => {
    const { page, base, context } = await phone(browser())
    await open(page, base, '/pages/dateMatch/index?spread=42')
    // The entry is a JSON object with the inviter under `value`, as the string '42'. A missing
    // entry becomes null, and the check below then fails on undefined.
    const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('cache:spread') ?? 'null'))
    expect(kept?.value).toBe('42')
    await context.close()
  })
})
