/*
 * Follows a cup's entries from the outside in: a player pays to enter a new pair, an administrator
 * renames one entry and removes another, and a visitor opens a tie from the rounds tab. The entry
 * list is counted before and after a change, so the test sees the effect of its own steps: two
 * rows become three after the payment, three become two after the removal. Dialogs and the payment
 * sheet are looked up on the page itself, the rest inside the current frame.
 */
import { describe, expect, it } from 'vitest'
import { frame, open, phone, route, seenToasts, signedIn, useBrowser } from './browser'

const browser = useBrowser()

describe('a cup in a phone browser', () => {
  it('a signed-in user signs up as a pair from the competitions tab, pays and finds the pair entered', async () => {
    // The payment option fixes the outcome of the payment as a success, so the flow runs through
    // to the paid order without a real charge.
    const { page, base, context } = await phone(browser(), { storage: signedIn(1), doubles: { payment: 'success' } })
    await open(page, base, '/pages/dateMatch/index')
    const tab = frame(page)
    await tab.getByTestId('hub-tab').nth(2).click()
    await tab.getByTestId('official-card').filter({ hasText: '城西俱乐部联赛冬季杯' }).click()
    await expect.poll(() => route(page)).toBe('pages/dateMatch/schedule/scheduleDetail')
    const cup = frame(page)
    await expect.poll(() => cup.getByTestId('event-name').textContent()).toBe('城西俱乐部联赛冬季杯')

    await cup.getByTestId('event-tab-1').click()
    // This count is the baseline for the end of the test, where the paid pair must make it three.
    await expect.poll(() => cup.getByTestId('entry-row').count()).toBe(2)
    await cup.getByTestId('entry-apply').click()
    const dialog = page.locator('.signup-dialog:visible')
    await expect.poll(() => dialog.getByTestId('signup-nickname').textContent()).toContain('羽球小王')
    await dialog.getByTestId('signup-create').click()
    // The test id sits on an element around the field, so the input inside it is addressed. The
    // dialog is looked up afresh because the create button has moved the sign-up on to the pair's
    // name.
    await page.locator('.signup-dialog:visible [data-testid=signup-pair-name] input').fill('钱塘双燕')
    await page.locator('.signup-dialog:visible .van-dialog__confirm').click()

    const sheet = page.locator('[data-testid=payment-sheet]:visible')
    await expect.poll(() => sheet.getByTestId('payment-amount').textContent()).toContain('120.00')
    // the first enabled method is chosen already
    await expect.poll(() => sheet.getByTestId('payment-weixin').getAttribute('aria-checked')).toBe('true')
    await sheet.getByTestId('payment-pay').click()
    await expect.poll(() => seenToasts(page)).toContain('创建组合成功')
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/dateMatch/payOrderStatus')
    await expect.poll(() => frame(page).getByTestId('pay-line').textContent()).toBe('订单支付成功')

    // One step back must land on the cup, so the payment result has to come directly after the cup
    // page in the history.
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/dateMatch/schedule/scheduleDetail')
    // The frame is asked for again, as the payment page has been shown in between.
    const back = frame(page)
    await expect.poll(() => back.getByTestId('entry-row').count()).toBe(3)
    expect(await back.getByTestId('entries-tab').textContent()).toContain('钱塘双燕')
    // coming back finds the sheet closed
    expect(await page.locator('[data-testid=payment-sheet]:visible').count()).toBe(0)
    await context.close()
  })

  it('an administrator renames a sub-team and removes an entry after the confirmation', async () => {
    const { page, base, context } = await phone(browser(), { storage: signedIn(12) })
    await open(page, base, '/pages/dateMatch/schedule/scheduleDetail?id=201')
    const cup = frame(page)
    await cup.getByTestId('event-tab-1').click()
    await expect.poll(() => cup.getByTestId('entry-row').count()).toBe(3)
    expect(await cup.getByTestId('entries-tab').textContent()).toContain('长按队伍可移除')

    await cup.getByTestId('entry-rename').click()
    const rename = page.locator('.van-dialog:visible')
    await rename.locator('input').fill('飞羽精英队')
    await rename.locator('.van-dialog__confirm').click()
    await expect.poll(() => seenToasts(page)).toContain('修改成功')
    await expect.poll(() => cup.getByTestId('entries-tab').textContent()).toContain('飞羽精英队')

    // a toast over the list would take the press
    await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 5000 }).toBe(0)
    const row = cup.getByTestId('entry-row').filter({ hasText: '城西周末羽毛球队' })
    // boundingBox gives viewport coordinates, or null for a row that is not visible. Raw mouse
    // moves do not scroll, so the row has to be on the screen already.
    const box = (await row.boundingBox())!
    await page.mouse.move(box.x + 40, box.y + box.height / 2)
    await page.mouse.down()
    // The button stays down for 1.2 s, which must outlast the page's long-press threshold; a
    // shorter hold would count as an ordinary tap on the row.
    await page.waitForTimeout(1200)
    await page.mouse.up()
    await expect
      .poll(() => page.locator('.van-dialog__message:visible').last().textContent())
      .toBe('确定删除 城西周末羽毛球队 吗？')
    // the release of the long press opened no roster
    expect(await route(page)).toBe('pages/dateMatch/schedule/scheduleDetail')
    await page.locator('.van-dialog:visible .van-dialog__confirm').last().click()
    await expect.poll(() => seenToasts(page)).toContain('删除成功')
    await expect.poll(() => cup.getByTestId('entry-row').count()).toBe(2)
    expect(await cup.getByTestId('entries-head').textContent()).toContain('2')
    await context.close()
  })

  it("opens the current round's tie on its detail page from the rounds tab", async () => {
    // No storage is passed, so this runs without a signed-in user: reading a tie must work for a
    // visitor.
    const { page, base, context } = await phone(browser())
    await open(page, base, '/pages/dateMatch/schedule/scheduleDetail?id=301')
    const cup = frame(page)
    await cup.getByTestId('event-tab-3').click()
    await expect.poll(() => cup.getByTestId('round-chip').count()).toBe(5)
    await expect.poll(() => cup.getByTestId('tie-card').count()).toBe(3)
    await cup.getByTestId('tie-card').first().click()
    await expect.poll(() => route(page)).toBe('pages/dateMatch/schedule/clashDetail')
    await context.close()
  })
})
