/*
 * Plays two writes through a real browser and counts the requests the page sends, so a repeated
 * write shows up even when the screen looks right. Each test opens its own phone context and
 * starts listening before the first page opens, so no early request is missed. It then works
 * through the page's frame, looks for popups on the page itself, and closes the context at the
 * end.
 */
import { describe, expect, it } from 'vitest'
import { frame, open, phone, route, seenToasts, signedIn, useBrowser } from './browser'

const browser = useBrowser()

describe('training writes in a phone browser', () => {
  it('after paying a course, back finds the sheet closed and the form sends nothing more', async () => {
    const { page, base, context } = await phone(browser(), { storage: signedIn(1), doubles: { payment: 'success' } })
    const orders: string[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('lanyue/train/order_create')) orders.push(r.url())
    })
    await open(page, base, '/pages/dateMatch/trainList/trainDetail?id=1')
    await frame(page).getByTestId('train-enrol').click()
    await expect.poll(() => route(page)).toBe('pages/dateMatch/trainList/trainApply')
    const apply = frame(page)
    await expect.poll(() => apply.getByTestId('apply-course').textContent()).toBe('青少年羽毛球基础班')
    await apply.locator('[data-testid=apply-name] input').fill('王小羽')
    await apply.locator('[data-testid=apply-birth] .van-field').click()
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    // the picker opened years back, not at today
    const birth = await apply.locator('[data-testid=apply-birth] input').inputValue()
    // The picker is confirmed untouched, so the field holds its starting date: in 2025 the value
    // has to begin with 2015.
    expect(Number(birth.slice(0, 4))).toBe(new Date().getFullYear() - 10)
    await apply.getByTestId('apply-submit').click()

    const sheet = page.locator('[data-testid=payment-sheet]:visible')
    await expect.poll(() => sheet.getByTestId('payment-amount').textContent()).toContain('1280.00')
    await sheet.getByTestId('payment-pay').click()
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/dateMatch/payOrderStatus')
    await expect.poll(() => frame(page).getByTestId('pay-line').textContent()).toBe('订单支付成功')

    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/dateMatch/trainList/trainApply')
    // Read once, without polling: a sheet still open on return has to fail here, not be given time
    // to close.
    expect(await page.locator('[data-testid=payment-sheet]:visible').count()).toBe(0)
    const again = frame(page).getByTestId('apply-submit')
    await expect.poll(() => again.textContent()).toContain('已报名')
    // `force` skips Playwright's wait for an enabled button, so the tap is tried even if the form
    // has disabled it.
    await again.click({ force: true })
    // A request that should not come can't be polled for, so the test leaves time for one to
    // appear.
    await page.waitForTimeout(300)
    expect(await page.locator('[data-testid=payment-sheet]:visible').count()).toBe(0)
    expect(orders).toHaveLength(1)
    await context.close()
  })

  it('a coach double-taps 提交 on a clock-in: one clock-in goes, and the roster stays in place', async () => {
    const { page, base, context } = await phone(browser(), { storage: signedIn(3) })
    const clocks: Record<string, unknown>[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('lanyue/train_class/clock_in')) clocks.push(r.postDataJSON() as Record<string, unknown>)
    })
    await open(page, base, '/pages/dateMatch/trainList/training/students?id=1&course=周末少儿A班')
    const roster = frame(page)
    await expect.poll(() => roster.getByTestId('roster-card').count()).toBe(13)
    // a trainee far down the roster
    const card = roster.getByTestId('roster-card').nth(11)
    // Scrolled before measuring: a scroll made by the click itself would move the card and spoil
    // the comparison at the end.
    await card.scrollIntoViewIfNeeded()
    const top = await card.evaluate((el) => el.getBoundingClientRect().top)
    await card.getByTestId('roster-clock').click()

    const clock = page.locator('[data-testid=clock-sheet]:visible')
    // Waits for the lesson to be filled in before typing, so the form is ready when the hours go
    // in.
    await expect.poll(() => clock.locator('[data-testid=clock-lesson] input').inputValue()).toBe('09:00-10:30')
    await clock.locator('[data-testid=clock-hours] input').fill('2')
    await clock.getByTestId('clock-submit').dblclick()
    await expect.poll(() => seenToasts(page)).toContain('打卡成功')
    await page.waitForTimeout(500)
    // One expected element checks the count as well as the body, and the typed text '2' has to
    // arrive as the number 2.
    expect(clocks).toEqual([expect.objectContaining({ course_hours_used: 2 })])
    // the roster was read again where it stood
    expect(await roster.getByTestId('roster-card').count()).toBe(13)
    expect(Math.abs((await card.evaluate((el) => el.getBoundingClientRect().top)) - top)).toBeLessThan(2)
    await context.close()
  })
})
