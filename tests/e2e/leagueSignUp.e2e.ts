import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { open, phone, route, seenToasts, signedIn, useBrowser } from './browser'

const browser = useBrowser()

const SIGN_UP = 'pages/dateMatch/league/signUp'
const SCHEDULE = 'pages/dateMatch/league/schedule'
const CONFIRM = 'pages/dateMatch/league/confirmName'
const RESULT = 'pages/dateMatch/payOrderStatus'
// demo user 1's team 飞羽俱乐部 plays 城西周末羽毛球队 on 2026-12-30 with its lineup open
const MY_LEFT = 6401

const byId = (page: Page, id: string) => page.locator(`.page-frame:visible [data-testid=${id}]`)
const sheet = (page: Page) => page.locator('[data-testid=payment-sheet]:visible')

async function choose(page: Page, popup: string, name: string): Promise<void> {
  const row = byId(page, popup).locator('[data-testid=choice-row]', { hasText: name })
  await row.first().click()
}

describe('a captain enters a league and confirms a lineup', () => {
  it('registers a club for a group and pays; finds the fixture in 我的比赛, confirms the lineup and pays the fee', async () => {
    const { page, base, context } = await phone(browser(), {
      storage: signedIn(1),
      doubles: { payment: 'success' },
    })
    // the week of the stand-in fixtures: Sunday 2026-12-27 to Saturday 2027-01-02
    await page.clock.setFixedTime(new Date('2026-12-28T10:00:00'))
    await open(page, base, '/' + SIGN_UP)
    await byId(page, 'field-club').click()
    await choose(page, 'popup-club', '城西周末羽毛球队')
    await byId(page, 'field-season').click()
    await choose(page, 'popup-season', '2026 秋冬联赛')
    await byId(page, 'field-area').click()
    const groups = page.waitForRequest((r) => r.url().endsWith('lanyue/league/league_group_list'))
    await choose(page, 'popup-area', '西湖区')
    // the groups of the club's level open by themselves
    expect((await groups).postDataJSON()).toMatchObject({ leagueId: 2, areaId: 21, level: 1, page: 1, limit: 10 })
    await choose(page, 'popup-group', '甲级 B 组')
    await expect.poll(() => byId(page, 'field-deposit').textContent()).toBe('¥500')

    await byId(page, 'field-players').click()
    await byId(page, 'player-row').first().waitFor()
    await byId(page, 'player-row').filter({ hasText: '已认证' }).first().click()
    await byId(page, 'player-row').filter({ hasText: '已认证' }).nth(1).click()
    await byId(page, 'player-confirm').click()
    await byId(page, 'field-contact').locator('input').fill('林羽')
    await byId(page, 'field-phone').locator('input').fill('13800000002')

    const created = page.waitForRequest((r) => r.url().endsWith('lanyue/league/order_create'))
    await byId(page, 'signup-submit').click()
    const order = (await created).postDataJSON()
    expect(order).toMatchObject({ mid: 6002, clubid: 12, name: '林羽', phone: '13800000002', paytype: 1 })
    expect(String(order.uids).split(',')).toHaveLength(2)
    await expect.poll(() => sheet(page).getByTestId('payment-amount').textContent()).toContain('500.00')
    // registration offers WeChat and the balance only, WeChat chosen
    expect(await sheet(page).getByTestId('payment-alipay').count()).toBe(0)
    expect(await sheet(page).getByTestId('payment-weixin').getAttribute('aria-checked')).toBe('true')
    await sheet(page).getByTestId('payment-pay').click()
    // the result page opens 1.5 s after the payment
    await expect.poll(() => route(page), { timeout: 5000 }).toBe(RESULT)
    // the result page reads the league order's own status
    await expect.poll(() => byId(page, 'pay-line').textContent()).toBe('订单支付成功')

    // the week schedule: 我的比赛 of this week
    await open(page, base, '/' + SCHEDULE)
    await expect.poll(() => byId(page, 'schedule-title').textContent()).toContain('2026年12月 赛程')
    await expect.poll(() => byId(page, 'week-day').first().getAttribute('data-date')).toBe('2026-12-27')
    await byId(page, 'mode-myTeam').click()
    await expect
      .poll(() => byId(page, 'fixture-teams').allTextContents())
      .toEqual(['飞羽俱乐部 VS 城西周末羽毛球队', '运河之星 VS 飞羽俱乐部'])
    // the captain's uid comes as text on the New Year's Day fixture: both offer 确认名单
    expect(await byId(page, 'confirm-list').count()).toBe(2)
    await page.locator(`.page-frame:visible [data-fixture="${MY_LEFT}"] [data-testid=confirm-list]`).click()
    await expect.poll(() => route(page)).toBe(CONFIRM)

    // grade A: six positions, one member each
    await expect.poll(() => byId(page, 'lineup-position').count()).toBe(6)
    expect(await byId(page, 'lineup-submit').isDisabled()).toBe(true)
    for (let n = 0; n < 6; n++) {
      await byId(page, 'lineup-position').nth(n).click()
      await byId(page, 'lineup-member').nth(n).click()
    }
    const lineup = page.waitForRequest((r) => r.url().endsWith('lanyue/league/groupOrder_create'))
    await byId(page, 'lineup-submit').click()
    const req = (await lineup).postDataJSON()
    expect(req).toMatchObject({ mid: '6002', dgid: String(MY_LEFT), paytype: 1 })
    expect(req.items.map((i: { key: string }) => i.key)).toEqual(['男1', '男2', '男3', '男4', '女1', '女2'])
    await expect.poll(() => sheet(page).getByTestId('payment-amount').textContent()).toContain('120')
    await sheet(page).getByTestId('payment-pay').click()
    // the result page opens 1.5 s after the payment
    await expect.poll(() => route(page), { timeout: 5000 }).toBe(RESULT)
    await expect.poll(() => byId(page, 'pay-line').textContent()).toBe('订单支付成功')
    expect(await seenToasts(page)).toContain('支付成功')

    // back through the lineup page to the week: it is asked again, and the paid lineup offers no second order
    await page.goBack()
    await expect.poll(() => route(page)).toBe(CONFIRM)
    expect(await byId(page, 'lineup-submit').isDisabled()).toBe(true)
    await page.goBack()
    await expect.poll(() => route(page)).toBe(SCHEDULE)
    await expect.poll(() => byId(page, 'confirm-list').count()).toBe(1)

    // and so it reads when the schedule is opened afresh
    await open(page, base, '/' + SCHEDULE)
    await byId(page, 'mode-myTeam').click()
    await expect.poll(() => byId(page, 'fixture-teams').count()).toBe(2)
    await expect.poll(() => byId(page, 'confirm-list').count()).toBe(1)
    await context.close()
  }, 90_000)
})
