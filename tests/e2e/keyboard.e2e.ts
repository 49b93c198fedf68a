/**
 * The competitions tab and a competition's page used with the keyboard alone: Tab reaches every control
 * (everything the page takes a tap on), Enter opens it, and a dialog keeps focus while it is open and gives
 * it back to its control once it closes.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { frame, open, phone, route, signedIn, useBrowser } from './browser'

const browser = useBrowser()

/**
 * One element as `controls` reports it. `key` is the mark written to its `data-kb` attribute, by
 * which the result of `tabRound` is matched; the test id and the first 20 characters of text let a
 * failed check say which control it was.
 */
interface Control {
  key: string
  testid: string
  text: string
}

/**
 * Marks and lists every control shown: the browser's own (links, buttons, fields), elements made controls
 * (a role and a tabindex), and any element the app gave a click handler.
 */
function controls(page: Page): Promise<Control[]> {
  // The callback runs in the browser and cannot see names from the test, so the selector and the
  // helper are defined inside it.
  return page.evaluate(() => {
    // Disabled buttons and inputs are left out because Tab passes over them. An element with one
    // of these roles counts even without a tabindex, so a `role=button` on a plain div that Tab
    // cannot stop at is listed and then reported as unreached.
    const NATIVE =
      'a[href], button:not([disabled]), input:not([type=hidden]):not([disabled]), select, textarea, ' +
      '[role=button], [role=link], [role=tab], [role=radio], [role=checkbox], [role=switch], [tabindex]:not([tabindex="-1"])'
    const tapped = (el: Element) => {
      // Vue keeps an element's listeners under a symbol of this name
      const key = Object.getOwnPropertySymbols(el).find((s) => s.description === '_vei')
      const listeners = key ? (el as unknown as Record<symbol, Record<string, unknown>>)[key] : null
      // Catches a plain div with a click handler, which matches nothing in the selector. An
      // element without the symbol gives null and so false.
      return !!listeners?.onClick
    }
    const found: Control[] = []
    // marks stay unique across calls: elements marked before keep theirs
    const w = window as unknown as { __kbNext?: number }
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      // With no options `checkVisibility` drops elements that have no box, such as those under
      // `display: none`. Whatever sits in an `aria-hidden` subtree is dropped as well.
      if (!el.checkVisibility() || el.closest('[aria-hidden=true]')) continue
      if (!el.matches(NATIVE) && !tapped(el)) continue
      // Only an unmarked element gets a new number. If a first call used 1 to 40, a card that
      // appears before the second call becomes 41 and the others stay as they were.
      el.dataset.kb ??= String((w.__kbNext = (w.__kbNext ?? 0) + 1))
      found.push({
        key: el.dataset.kb,
        testid: el.dataset.testid ?? '',
        text: (el.textContent ?? '').trim().slice(0, 20),
      })
    }
    return found
  })
}

/** The marks of the elements Tab stops at, once round the page (or `max` presses). */
async function tabRound(page: Page, max = 150): Promise<Set<string>> {
  // Only marked elements are recorded, so `controls` has to run first.
  const seen = new Set<string>()
  let first = ''
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab')
    const key = await page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.kb ?? '')
    // Focus on the body or on an unmarked element gives an empty string; such a stop is skipped
    // and does not end the round.
    if (!key) continue
    // The round starts wherever focus happens to be and ends when its first mark returns: stops 3,
    // 5, 8, 3 give the set of 3, 5 and 8.
    if (key === first) break
    first ||= key
    seen.add(key)
  }
  return seen
}

/** Asserts that Tab reaches every control shown, and gives them. */
async function everyControlReached(page: Page): Promise<Control[]> {
  // Must come before `tabRound`, as this call writes the marks the round reads. The `page-main`
  // element is not required to be a stop.
  const all = (await controls(page)).filter((c) => c.testid !== 'page-main')
  const reached = await tabRound(page)
  // Comparing the leftovers with an empty list makes a failure print the controls themselves, not
  // just a false.
  expect(
    all.filter((c) => !reached.has(c.key)),
    'controls Tab does not reach',
  ).toEqual([])
  return all
}

/** Presses Tab until the element of this test id (the `nth` one) has focus. */
async function tabTo(page: Page, testid: string, nth = 0): Promise<void> {
  const target = frame(page).getByTestId(testid).nth(nth)
  // Tab is pressed before the first check, so a target that already has focus is left and found
  // again only after a round. Focus on a child of the target does not count.
  for (let i = 0; i < 150; i++) {
    await page.keyboard.press('Tab')
    if (await target.evaluate((el) => el === document.activeElement)) return
  }
  throw new Error(`Tab never reached ${testid} ${nth}`)
}

const focusedTestid = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid ?? '')
/**
 * `contains` is also true for the element itself, so focus on the container counts as inside. A
 * selector that matches nothing gives false.
 */
const focusInside = (page: Page, selector: string) =>
  page.evaluate((s) => !!document.querySelector(s)?.contains(document.activeElement), selector)

/**
 * Consent is stored beforehand because the privacy box would cover the page. Waiting for the
 * network and the spinners keeps content from arriving in the middle of a Tab round, where it
 * would have no mark yet.
 */
async function openAs(path: string) {
  const p = await phone(browser(), { storage: { ...signedIn(1), privacyConsent: 1 } })
  await open(p.page, p.base, path)
  await p.page.waitForLoadState('networkidle')
  await expect.poll(() => frame(p.page).locator('.van-loading').count()).toBe(0)
  return p
}

describe('the competitions tab by keyboard', () => {
  it('Tab reaches every control of each list', async () => {
    const { page, context } = await openAs('/pages/dateMatch/index')
    const first = await everyControlReached(page)
    // The reach check would pass on an empty list, so these names prove that the expected controls
    // were really among those examined.
    for (const id of ['quick-entry', 'hub-tab', 'hub-reload', 'hub-search', 'competition-card'])
      expect(
        first.some((c) => c.testid === id),
        id,
      ).toBe(true)
    for (const [tab, cards] of [
      [1, 'activity-card'],
      [2, 'official-card'],
    ] as const) {
      await tabTo(page, 'hub-tab', tab)
      await page.keyboard.press('Enter')
      // The tab must report itself selected before the controls are listed again.
      await expect.poll(() => frame(page).getByTestId('hub-tab').nth(tab).getAttribute('aria-selected')).toBe('true')
      expect(
        (await everyControlReached(page)).some((c) => c.testid === cards),
        cards,
      ).toBe(true)
    }
    await context.close()
  })

  it('Enter opens a card, and back gives focus to that card again', async () => {
    const { page, context } = await openAs('/pages/dateMatch/index')
    await tabTo(page, 'competition-card', 2)
    const name = await frame(page).getByTestId('competition-card').nth(2).locator('.card__title').textContent()
    await page.keyboard.press('Enter')
    await expect.poll(() => route(page)).toBe('pages/dateMatch/createGame/gameDetail')
    // The card's title may carry a suffix that the detail page leaves out. The pattern cuts from
    // the first space and hyphen, so 'A - B' is compared as 'A'.
    await expect.poll(() => frame(page).getByTestId('detail-title').textContent()).toBe(name?.replace(/ -.*$/, ''))
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/dateMatch/index')
    // Compares the title inside the focused element, so focus on another card or on the body
    // fails.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.querySelector('.card__title')?.textContent ?? ''))
      .toBe(name)
    await context.close()
  })

  it.each([
    ['a quick entry opens its page', 'quick-entry', 'pages/dateMatch/createGame/createGame'],
    ['a tab of the bar opens the tab', 'tabbar', 'pages/store/index'],
  ])('Enter on %s', async (_name, testid, opened) => {
    const { page, context } = await openAs('/pages/dateMatch/index')
    // The bar's entry is recognised by the text of the focused element. If 150 presses do not find
    // it, Enter goes to whatever has focus and the route check decides.
    if (testid === 'tabbar') {
      for (
        let i = 0;
        i < 150 && (await page.evaluate(() => document.activeElement?.textContent?.trim())) !== '商城';
        i++
      )
        await page.keyboard.press('Tab')
    } else await tabTo(page, testid)
    await page.keyboard.press('Enter')
    await expect.poll(() => route(page)).toBe(opened)
    await context.close()
  })

  it('types a name into the search and Enter on 搜索 lists what it finds', async () => {
    const { page, context } = await openAs('/pages/dateMatch/index')
    await tabTo(page, 'hub-search-input')
    await page.keyboard.type('混双')
    // A single Tab from the field must land on the search button.
    await page.keyboard.press('Tab')
    expect(await focusedTestid(page)).toBe('hub-search')
    await page.keyboard.press('Enter')
    // The length is tested too, because `every` is true for an empty list.
    await expect
      .poll(() => frame(page).getByTestId('competition-card').locator('.card__title').allTextContents())
      .toSatisfy((titles: string[]) => titles.length > 0 && titles.every((t) => t.includes('混双')))
    await context.close()
  })

  it('a confirmation keeps focus while open and gives it back on close', async () => {
    const { page, context } = await openAs('/pages/dateMatch/index')
    // Puts focus on a known card first, so there is a definite place for it to return to.
    await tabTo(page, 'competition-card', 1)
    // a back on a tab asks before leaving the app
    await page.goBack()
    await expect.poll(() => page.getByRole('dialog', { name: '提示' }).isVisible()).toBe(true)
    // The style condition skips a dialog that is still in the document but hidden by its inline
    // style.
    await expect.poll(() => focusInside(page, '.van-dialog:not([style*="display: none"])')).toBe(true)
    // Checked after each press, so one step out to the page behind is enough to fail.
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press('Tab')
      expect(await focusInside(page, '.van-dialog:not([style*="display: none"])')).toBe(true)
    }
    await page.keyboard.press('Escape')
    await expect.poll(() => page.getByRole('dialog', { name: '提示' }).isVisible()).toBe(false)
    expect(await route(page)).toBe('pages/dateMatch/index')
    await expect
      .poll(() => page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid))
      .toBe('competition-card')
    await context.close()
  })
})

describe("a competition's page by keyboard", () => {
  const DETAIL = '/pages/dateMatch/createGame/gameDetail?id=101'

  it('Tab reaches every control of each of its tabs', async () => {
    const { page, context } = await openAs(DETAIL)
    const facts = await everyControlReached(page)
    // Order and further controls do not matter here; only these four must be present.
    expect(facts.map((c) => c.testid)).toEqual(
      expect.arrayContaining(['detail-tab-1', 'detail-tab-4', 'detail-share', 'detail-edit']),
    )
    // A control that shows a tab's content has arrived. Tab 2 has no entry, so for it only the
    // reach check is made.
    const shown: Record<number, string> = { 1: 'add-manager', 3: 'ranking-award', 4: 'album-upload' }
    for (const tab of [1, 2, 3, 4]) {
      await tabTo(page, `detail-tab-${tab}`)
      await page.keyboard.press('Enter')
      await expect.poll(() => frame(page).getByTestId(`detail-tab-${tab}`).getAttribute('aria-selected')).toBe('true')
      await page.waitForLoadState('networkidle')
      // The load state can already count as reached from an earlier load, so the visible control
      // is the firmer sign that the tab is filled.
      if (shown[tab]) await expect.poll(() => frame(page).getByTestId(shown[tab]).isVisible()).toBe(true)
      const here = await everyControlReached(page)
      if (shown[tab]) expect(here.map((c) => c.testid)).toContain(shown[tab])
    }
    await context.close()
  })

  it('Enter on 编辑 opens the edit form, and the back control brings focus back to it', async () => {
    const { page, context } = await openAs(DETAIL)
    await tabTo(page, 'detail-edit')
    await page.keyboard.press('Enter')
    await expect.poll(() => route(page)).not.toBe('pages/dateMatch/createGame/gameDetail')
    // Goes backward from wherever focus is on the form, for at most 50 presses, until the control
    // labelled 返回 has focus.
    for (
      let i = 0;
      i < 50 && (await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))) !== '返回';
      i++
    )
      await page.keyboard.press('Shift+Tab')
    await page.keyboard.press('Enter')
    await expect.poll(() => route(page)).toBe('pages/dateMatch/createGame/gameDetail')
    await expect.poll(() => focusedTestid(page)).toBe('detail-edit')
    await context.close()
  })

  it('the share sheet opened with Enter keeps focus while open and gives it back on Escape', async () => {
    const { page, context } = await openAs(DETAIL)
    await tabTo(page, 'detail-share')
    await page.keyboard.press('Enter')
    const sheet = page.getByRole('dialog', { name: '分享' })
    await expect.poll(() => sheet.isVisible()).toBe(true)
    await expect.poll(() => focusInside(page, '[data-testid=share-panel]')).toBe(true)
    const stops = new Set<string>()
    // Six presses leave room for more than one pass over the three stops expected below, so focus
    // also has to stay inside after the last of them.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab')
      expect(await focusInside(page, '[data-testid=share-panel]')).toBe(true)
      stops.add(await focusedTestid(page))
    }
    // both targets are reached, and nothing behind the sheet
    expect(stops).toEqual(new Set(['share-session', 'share-timeline', 'share-panel']))
    await page.keyboard.press('Escape')
    await expect.poll(() => sheet.isVisible()).toBe(false)
    // Polled, since focus may return a moment after the sheet has disappeared.
    await expect.poll(() => focusedTestid(page)).toBe('detail-share')
    await context.close()
  })
})
