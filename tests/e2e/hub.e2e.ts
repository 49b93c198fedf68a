/*
 * Walks through the competitions tab and the kinds page without giving the phone any stored
 * session: the lists and the rules can be read, while creating a competition leads to the sign-in
 * page. The expected counts and titles are those of fixed demo data, so a change to that data has
 * to be repeated here.
 */
import { describe, expect, it } from 'vitest'
import { frame, open, phone, route, seenToasts, useBrowser } from './browser'

const browser = useBrowser()

describe('the competitions tab in a phone browser', () => {
  it('shows its three lists', async () => {
    const { page, base, context } = await phone(browser())
    await open(page, base, '/pages/dateMatch/index')
    const tab = frame(page)
    // Waits for the exact number, with a longer limit for the first load. The first card can then
    // be read directly, as the list has been filled.
    await expect.poll(() => tab.getByTestId('competition-card').count(), { timeout: 10000 }).toBe(10)
    expect(await tab.getByTestId('competition-card').first().textContent()).toContain('周六晚混双欢乐赛')
    // `nth` counts from zero, so 1 is the second tab and 2 the third; the first list is the one
    // open at the start.
    await tab.getByTestId('hub-tab').nth(1).click()
    await expect.poll(() => tab.getByTestId('activity-card').count()).toBe(4)
    expect(await tab.getByTestId('activity-card').first().textContent()).toContain('新手教学体验课')
    await tab.getByTestId('hub-tab').nth(2).click()
    await expect.poll(() => tab.getByTestId('official-card').count()).toBe(3)
    expect(await tab.getByTestId('official-card').first().textContent()).toContain('2027澜跃杯羽毛球团体赛')
    await context.close()
  })

  it('sends a signed-out user who taps "创建比赛" to the sign-in page', async () => {
    const { page, base, context } = await phone(browser())
    await open(page, base, '/pages/dateMatch/index')
    await frame(page).getByTestId('quick-entry').first().click()
    // The toast is awaited before the route, because the message comes up first and the change of
    // page may take longer.
    await expect.poll(() => seenToasts(page)).toContain('请先进行登录')
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/users/login/index')
    await context.close()
  })

  it("opens a kind's rules from the kinds page", async () => {
    const { page, base, context } = await phone(browser())
    await open(page, base, '/pages/dateMatch/createGame/createGame')
    const kinds = frame(page)
    // All ten tiles must have arrived before the rules link is used.
    await expect.poll(() => kinds.locator('.kinds__tile').count(), { timeout: 10000 }).toBe(10)
    await kinds.getByTestId('rules-link').click()
    await expect.poll(() => route(page)).toBe('pages/dateMatch/createGame/gameRules')
    const rules = frame(page)
    // Rules are shown before any entry is tapped. Each tap below is then confirmed by a phrase the
    // poll waits for in the same content element.
    await expect.poll(() => rules.getByTestId('rules-content').textContent()).toContain('随机混双')
    await rules.getByTestId('rules-entry').filter({ hasText: '接力赛' }).click()
    await expect.poll(() => rules.getByTestId('rules-content').textContent()).toContain('每队按出场顺序轮流上场')
    await rules.getByTestId('rules-pro-entry').click()
    await expect.poll(() => rules.getByTestId('rules-content').textContent()).toContain('专业杯赛')
    await context.close()
  })
})
