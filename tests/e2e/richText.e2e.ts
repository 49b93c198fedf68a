import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { frame, open, phone, useBrowser } from './browser'

const browser = useBrowser()

/** What lies on top at the middle of each of the page's own fields, and whether it is that field's own. */
function fieldsOnTop(page: Page, ids: string[]) {
  return page.evaluate((testids) => {
    const top = document.querySelector('.page-frame:not([style*="display: none"])') ?? document
    return testids.map((id) => {
      const el = top.querySelector(`[data-testid="${id}"]`)
      if (!el) return { id, own: false, seen: 'missing' }
      const r = el.getBoundingClientRect()
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      return { id, own: !!hit && el.contains(hit), seen: hit?.textContent?.trim().slice(0, 20) ?? '' }
    })
  }, ids)
}

/**
 * Points of the screen, every 15 px, where something of the rich-text box is hit
 * although the point lies outside that box.
 */
function paintedOutside(page: Page) {
  return page.evaluate(() => {
    const box = document.querySelector('[data-testid=activity-content] .rich-text')
    if (!box) return ['no rich text']
    const r = box.getBoundingClientRect()
    const out: string[] = []
    for (let x = 1; x < innerWidth; x += 15) {
      for (let y = 1; y < innerHeight; y += 15) {
        const inside = x >= r.left && x <= r.right && y >= r.top && y <= r.bottom
        const hit = document.elementFromPoint(x, y)
        if (!inside && hit && box.contains(hit)) out.push(`${x},${y}`)
      }
    }
    return out
  })
}

describe('a hostile activity description in a phone browser', () => {
  it('leaves the name, fees and place visible and on top, and paints nothing outside its box', async () => {
    const { page, base, context } = await phone(browser())
    await open(page, base, '/pages/dateMatch/activity/activisyDetail?id=308')
    const box = frame(page).getByTestId('activity-content')
    await expect.poll(() => box.textContent()).toContain('活动说明')
    // the picture above settles the layout
    await page.waitForTimeout(300)

    const fields = await fieldsOnTop(page, ['activity-name', 'activity-fees', 'activity-place'])
    expect(fields).toEqual([
      expect.objectContaining({ id: 'activity-name', own: true }),
      expect.objectContaining({ id: 'activity-fees', own: true }),
      expect.objectContaining({ id: 'activity-place', own: true }),
    ])
    expect(await frame(page).getByTestId('activity-fees').textContent()).toContain('35元')
    expect(await paintedOutside(page)).toEqual([])

    // a longer look: the box is scrolled into the middle of the screen, and still nothing leaves it
    await box.scrollIntoViewIfNeeded()
    expect(await paintedOutside(page)).toEqual([])

    // the description's lists keep their markers
    const markers = await box.evaluate((el) =>
      [...el.querySelectorAll('ul > li, ol > li')].map((li) => getComputedStyle(li).listStyleType),
    )
    expect(markers).toEqual(['disc', 'disc', 'decimal', 'decimal'])

    // and none of its code ran (a real browser would have run it)
    expect(await page.evaluate(() => (window as { __hacked?: unknown }).__hacked)).toBeUndefined()
    await context.close()
  })

  it('the description editor shows the markers of the lists being written', async () => {
    const { page, base, context } = await phone(browser(), {
      storage: { activityContent: '<ul><li>自带球拍</li></ul><ol><li>签到</li></ol>' },
    })
    await open(page, base, '/pages/dateMatch/activity/editor')
    const area = frame(page).getByTestId('editor-area')
    await expect.poll(() => area.locator('li').count(), { timeout: 10000 }).toBe(2)
    const markers = await area.evaluate((el) =>
      [...el.querySelectorAll('li')].map((li) => getComputedStyle(li).listStyleType),
    )
    expect(markers).toEqual(['disc', 'decimal'])
    await context.close()
  })
})
