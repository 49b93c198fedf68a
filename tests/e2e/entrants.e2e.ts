/*
 * Drives the entrant list of one competition in a real browser, once signed in and once signed
 * out. Both cases open the same address and read the visible rows through `names`. They differ in
 * the storage the phone starts with, which decides whether a tap on a remove button leads to a
 * confirmation or to the sign-in page. Each case makes its own context and closes it last.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { open, phone, route, seenToasts, signedIn, signedOut, useBrowser } from './browser'

const browser = useBrowser()

// competition 101 of the stand-in back end: uid 1 administers it and it has not started
const LIST = '/pages/dateMatch/createGame/personList?id=101&isAdmin=true&status=0'

const names = (page: Page) =>
  page.locator('.page-frame:visible [data-testid=entrant-row] .person-list__name').allTextContents()

describe('entrant list in a phone browser', () => {
  it('lists the entrants, administrator first, and removes one after asking', async () => {
    const { page, base, context } = await phone(browser(), { storage: signedIn(1) })
    await open(page, base, LIST)
    await expect.poll(() => names(page)).toEqual(['羽球小王', '陈晨', '周杰', '林羽', '孙悦', '吴敏'])
    const frame = page.locator('.page-frame:visible')
    expect(await frame.locator('[data-testid=navbar-title]').textContent()).toBe('人员列表')
    // Six rows but five remove buttons, so one row must offer none.
    expect(await frame.locator('[data-testid=entrant-remove]').count()).toBe(5)

    // The row is found by its user id, not its position: uid 2 is 林羽, fourth in the list.
    await frame.locator('[data-uid="2"] [data-testid=entrant-remove]').click()
    await expect.poll(() => page.locator('.van-dialog__message').textContent()).toBe('确定删除 林羽 吗？')
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => seenToasts(page)).toContain('删除成功')
    await expect.poll(() => names(page)).toEqual(['羽球小王', '陈晨', '周杰', '孙悦', '吴敏'])
    await context.close()
  })

  it('refuses a removal while signed out and opens the sign-in page', async () => {
    const { page, base, context } = await phone(browser(), { storage: signedOut(1) })
    await open(page, base, LIST)
    await expect.poll(() => names(page)).toHaveLength(6)
    await page.locator('.page-frame:visible [data-uid="3"] [data-testid=entrant-remove]').click()
    await expect.poll(() => seenToasts(page)).toContain('请先进行登录')
    // One read is enough, as the toast has already been seen: the refusal must come instead of the
    // question.
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/users/login/index')
    await context.close()
  })
})
