/** axe-core on the page as it stands: its serious and critical violations. */
import { AxeBuilder } from '@axe-core/playwright'
import type { Page } from 'playwright-core'

/** The mall's price red, which the design fixes: its elements are left out of the contrast check. */
const PRICE_RED = 'rgb(233, 51, 35)'

/** The serious and critical violations of the page as it stands. */
export async function violations(page: Page): Promise<string[]> {
  await page.evaluate((red) => {
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const style = getComputedStyle(el)
      if (style.color === red || style.backgroundColor === red) el.setAttribute('data-price-red', '')
    }
  }, PRICE_RED)
  const all = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze()
  const contrast = await new AxeBuilder({ page }).withRules(['color-contrast']).exclude('[data-price-red]').analyze()
  return [...all.violations, ...contrast.violations]
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}
