/*
 * Follows a training course through two roles in a single tab: user 1 enrols, pays and signs in
 * for the day, user 3 clocks a lesson with a remark, and user 1 reads that remark back. The later
 * steps lean on what the earlier ones left in the tab, so their order matters. A change of user is
 * become followed by open, and the date worked out at the top is what the sign-in page and the
 * record must show.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { frame, open, phone, route, seenToasts, signedIn, useBrowser } from './browser'

const browser = useBrowser()

const pad = (n: number) => String(n).padStart(2, '0')
const now = new Date()
/**
 * The local calendar day, not the UTC day that toISOString would give. getMonth counts from 0, so
 * 5 March gives 2 + 1, padded to 03, and ends in -03-05.
 */
const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`

/** Signs another demo user in within the same tab (the stand-in back end keeps its data for the tab). */
async function become(page: Page, uid: number): Promise<void> {
  // Only localStorage changes here and the page on show is not reloaded, so both callers open an
  // address next. The values go in as JSON text because localStorage holds strings only.
  await page.evaluate((keys) => {
    for (const [k, v] of Object.entries(keys)) localStorage.setItem(k, JSON.stringify(v))
  }, signedIn(uid))
}

describe('training in a phone browser', () => {
  it('a user enrols and pays, signs in for the day; a coach clocks the user in and the records show it', async () => {
    const { page, base, context } = await phone(browser(), { storage: signedIn(1), doubles: { payment: 'success' } })
    await open(page, base, '/pages/dateMatch/trainList/trainList')
    const centre = frame(page)
    await expect.poll(() => centre.getByTestId('train-card').count()).toBe(10)
    await centre.getByTestId('train-card').filter({ hasText: '青少年羽毛球基础班' }).click()
    await expect.poll(() => route(page)).toBe('pages/dateMatch/trainList/trainDetail')
    const detail = frame(page)
    await expect.poll(() => detail.getByTestId('train-name').textContent()).toBe('青少年羽毛球基础班')
    expect(await detail.getByTestId('train-coach').count()).toBe(2)
    await detail.getByTestId('train-enrol').click()

    await expect.poll(() => route(page)).toBe('pages/dateMatch/trainList/trainApply')
    const apply = frame(page)
    await expect.poll(() => apply.getByTestId('apply-course').textContent()).toBe('青少年羽毛球基础班')
    // The test never types the phone number: the page fills it in, and waiting for it keeps the
    // steps below from running ahead of that.
    await expect.poll(() => apply.locator('[data-testid=apply-phone] input').inputValue()).toBe('13800000001')
    await apply.locator('[data-testid=apply-name] input').fill('王小羽')
    // Sent without a birth date on purpose: the form must refuse and ask for it.
    await apply.getByTestId('apply-submit').click()
    await expect.poll(() => seenToasts(page)).toContain('请选择出生日期')
    await apply.locator('[data-testid=apply-birth] .van-field').click()
    // Confirming without turning the columns takes the date the picker opened on.
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await apply.getByTestId('apply-submit').click()

    const sheet = page.locator('[data-testid=payment-sheet]:visible')
    await expect.poll(() => sheet.getByTestId('payment-amount').textContent()).toContain('1280.00')
    // A payment method is already ticked when the sheet opens, so the test pays without choosing
    // one.
    await expect.poll(() => sheet.getByTestId('payment-weixin').getAttribute('aria-checked')).toBe('true')
    await sheet.getByTestId('payment-pay').click()
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/dateMatch/payOrderStatus')
    await expect.poll(() => frame(page).getByTestId('pay-line').textContent()).toBe('订单支付成功')

    // the day's sign-in of the trainee
    await open(page, base, '/pages/user/user_center/myTrain/course-student?trainId=1&orderId=1')
    const sign = frame(page)
    await expect.poll(() => sign.getByTestId('sign-date').textContent()).toBe(today)
    await expect.poll(() => sign.getByTestId('sign-row').count()).toBe(1)
    await sign.getByTestId('sign-submit').click()
    await expect.poll(() => seenToasts(page)).toContain('签到成功')
    await expect
      .poll(() => sign.locator('[data-testid=sign-row] [data-state]').getAttribute('data-state'))
      .toBe('signed')
    expect(await sign.locator(`[data-date="${today}"]`).getAttribute('class')).toContain('is-signed')

    // the coach clocks the trainee in from the roster, which is read to its end
    await become(page, 3)
    await open(page, base, '/pages/dateMatch/trainList/training/students?id=1&course=周末少儿A班')
    const roster = frame(page)
    await expect.poll(() => roster.getByTestId('roster-card').count()).toBe(13)
    // The card is picked by the same name that was typed into the enrolment form.
    await roster.getByTestId('roster-card').filter({ hasText: '王小羽' }).getByTestId('roster-clock').click()
    const clock = page.locator('[data-testid=clock-sheet]:visible')
    await expect.poll(() => clock.locator('[data-testid=clock-lesson] input').inputValue()).toBe('09:00-10:30')
    await clock.locator('[data-testid=clock-remark] textarea').fill('步法进步明显')
    await clock.getByTestId('clock-submit').click()
    await expect.poll(() => seenToasts(page)).toContain('打卡成功')

    // and the trainee finds the lesson among the records of the class
    await become(page, 1)
    await open(page, base, '/pages/dateMatch/trainList/training/notes?class_id=1')
    const notes = frame(page)
    // The remark ties the first card to the coach's entry; once it is there, the date on that card
    // can be read without polling.
    await expect.poll(() => notes.getByTestId('clock-card').first().textContent()).toContain('步法进步明显')
    expect(await notes.getByTestId('clock-card').first().textContent()).toContain('打卡日期：' + today)
    await context.close()
  })
})
