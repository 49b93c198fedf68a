// Writes sent once, and waits before leaving that never outlive their page: a real
// double tap (and a tap during the wait) posts once and goes back once, and a back
// during the wait leaves the page below as it was.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { frame, open, phone, route, seenToasts, signedIn, useBrowser } from './browser'

const browser = useBrowser()
const byId = (page: Page, id: string) => frame(page).getByTestId(id)
const sheet = (page: Page) => page.locator('.van-popup:visible')

/** Counts the posts the page sends to `path` of the main service. */
function countPosts(page: Page, path: string): () => number {
  let n = 0
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/' + path) n++
  })
  return () => n
}

describe('a write is sent once', () => {
  it('the cup lineup: a double tap and a tap during the wait post once and go back once', async () => {
    const { page, base, context } = await phone(browser(), { storage: signedIn(3) })
    const posts = countPosts(page, 'lanyue/official_match/set_up_duel')
    await open(page, base, '/pages/dateMatch/schedule/scheduleDetail?id=331')
    await byId(page, 'event-tab-3').click()
    const card = byId(page, 'tie-card').first()
    await expect.poll(() => card.textContent()).toContain('城东羽友会')
    await card.getByTestId('tie-lineup-right').click()
    await expect.poll(() => route(page)).toBe('pages/dateMatch/schedule/submitRoll')
    await expect.poll(() => byId(page, 'slot').count()).toBe(2)
    await byId(page, 'slot-add').first().click()
    await sheet(page).getByTestId('person-row').nth(0).click()
    await sheet(page).getByTestId('person-row').nth(1).click()
    await sheet(page).getByTestId('person-confirm').click()
    await byId(page, 'slot-add').first().click()
    await sheet(page).getByTestId('person-row').nth(2).click()
    await sheet(page).getByTestId('person-confirm').click()
    await expect.poll(() => byId(page, 'slot-person').count()).toBe(3)

    await byId(page, 'roll-submit').dblclick()
    await expect.poll(() => seenToasts(page)).toContain('提交成功')
    await byId(page, 'roll-submit')
      .click({ timeout: 500 })
      .catch(() => undefined)
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/dateMatch/schedule/scheduleDetail')
    // the cup page stays: a second back would have left it for the home tab
    await page.waitForTimeout(1500)
    expect(await route(page)).toBe('pages/dateMatch/schedule/scheduleDetail')
    expect(posts()).toBe(1)
    await context.close()
  })

  it('the brokerage cash-out: two taps pay out once', async () => {
    const { page, base, context } = await phone(browser(), { storage: signedIn(1) })
    const payouts = countPosts(page, 'brokerage/to_balance')
    await open(page, base, '/pages/users/user_cash/index')
    await expect.poll(() => byId(page, 'cash-tab').count()).toBe(4)
    await byId(page, 'cash-tab').nth(3).click()
    await byId(page, 'cash-money').fill('10')
    await byId(page, 'cash-submit').dblclick()
    await page.waitForTimeout(600)
    await byId(page, 'cash-submit')
      .click({ timeout: 500 })
      .catch(() => undefined)
    await page.waitForTimeout(2500)
    expect(payouts()).toBe(1)
    await context.close()
  })
})

describe('a wait before leaving never outlives its page', () => {
  it('the activity editor: a back during the wait after 保存 leaves the form with what was typed', async () => {
    const { page, base, context } = await phone(browser(), { storage: signedIn(1) })
    await open(page, base, '/pages/dateMatch/activity/createActivity')
    await byId(page, 'form-name').locator('input').fill('周五夜场双打')
    await byId(page, 'form-content').click()
    await expect.poll(() => route(page)).toBe('pages/dateMatch/activity/editor')
    await byId(page, 'editor-area').click()
    await page.keyboard.type('自带球拍')
    await byId(page, 'editor-save').click()
    // the phone's back at once, before the editor's own back after its toast
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/dateMatch/activity/createActivity')
    await page.waitForTimeout(1500)
    expect(await route(page)).toBe('pages/dateMatch/activity/createActivity')
    expect(await byId(page, 'form-name').locator('input').inputValue()).toBe('周五夜场双打')
    await context.close()
  })
})
