/*
 * Plays two whole stories through the interface: an activity published by one user and paid for by
 * another, and a community post with a comment. Later steps rest on what earlier ones stored, so
 * their order matters: the name, prices and places typed into the form come back in the sign-up
 * total and in the publisher's list. Both users share one browser context, and `signInAs` swaps
 * the account between them.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { frame, open, phone, png, route, seenToasts, signedIn, useBrowser } from './browser'

const browser = useBrowser()

/**
 * Searches inside the page's frame; the payment sheet and the create menu are looked up on `page`
 * with `:visible` instead.
 */
const byId = (page: Page, id: string) => frame(page).getByTestId(id)

/** Another user takes the phone: the stand-in back end keeps its data for the tab. */
async function signInAs(page: Page, base: string, uid: number, path: string): Promise<void> {
  // Overwrites just the sign-in keys and leaves the rest of the storage in place, so the activity
  // published earlier is still there for the next user. Values are stored as JSON text. The keys
  // have to be written before `open`, so that the app starts as the new user.
  await page.evaluate((keys) => {
    for (const [k, v] of Object.entries(keys)) localStorage.setItem(k, JSON.stringify(v))
  }, signedIn(uid))
  await open(page, base, path)
}

describe('activities and the community in a phone browser', () => {
  it('a user publishes an activity with a formatted description, another signs up and pays, the publisher sees the sign-up', async () => {
    const { page, base, context } = await phone(browser(), { storage: signedIn(1), doubles: { payment: 'success' } })
    // the form starts at today 10:00, and a start before now is refused: the phone's clock reads 8:00
    const morning = new Date()
    // Today's date at 8:00, two hours before the form's default start, so the test also passes
    // when run in the evening. The fixed time holds `Date` still while timers go on running, so
    // delayed steps still happen.
    morning.setHours(8, 0, 0, 0)
    await context.clock.setFixedTime(morning)
    await open(page, base, '/pages/dateMatch/activity/createActivity')
    await byId(page, 'form-name').locator('input').fill('周五夜场双打')
    // The wait is started before the click and awaited after it; begun afterwards, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser')
    await frame(page).locator('.cropper-pic__add').click()
    await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: png() })
    await page.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => frame(page).locator('img.cropper-pic__img').count()).toBe(1)
    await byId(page, 'form-location').locator('input').fill('杭州市西湖区黄龙体育中心')
    // These 8 places are the second number of "2/8" at the end.
    await byId(page, 'form-number').locator('input').fill('8')
    // One man and one woman sign up later, so the total is 40 + 30 = 70 whichever price belongs to
    // whom.
    await byId(page, 'form-price1').fill('40')
    await byId(page, 'form-price2').fill('30')
    await byId(page, 'form-tags').locator('input').fill('双打,夜场')
    // no description yet: refused like every other gap
    await byId(page, 'form-submit').click()
    await expect.poll(() => seenToasts(page)).toContain('请填写所有项的填写')

    // The description is written on a page of its own. The form has to keep its other fields
    // meanwhile: they are not filled again before the second submit.
    await byId(page, 'form-content').click()
    await expect.poll(() => route(page)).toBe('pages/dateMatch/activity/editor')
    const area = byId(page, 'editor-area')
    // The click puts the focus in the editor; the keyboard types into whatever has it.
    await area.click()
    // Bold is switched on for the first four characters and off again before the rest, so one
    // `strong` element should hold exactly 自带球拍.
    await byId(page, 'tool-加粗').click()
    await page.keyboard.type('自带球拍')
    await byId(page, 'tool-加粗').click()
    await page.keyboard.type('，提供用球。')
    await byId(page, 'editor-save').click()
    await expect.poll(() => route(page)).toBe('pages/dateMatch/activity/createActivity')
    const content = byId(page, 'form-content')
    await expect.poll(() => content.locator('strong').textContent()).toBe('自带球拍')
    expect(await content.textContent()).toContain('提供用球')

    await byId(page, 'form-submit').click()
    await expect.poll(() => seenToasts(page)).toContain('活动创建成功')
    // Allows up to five seconds for the move to the list.
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/dateMatch/activity/myActivisyDetail')
    const mine = byId(page, 'created-row').filter({ hasText: '周五夜场双打' })
    // With no sign-up yet the state carries no count; compare the last check of this test.
    await expect.poll(() => mine.getByTestId('created-state').textContent()).toBe('报名中')

    // another user finds it on the competitions tab and signs up
    await signInAs(page, base, 2, '/pages/dateMatch/index')
    // `nth` counts from 0, so this is the second tab.
    await byId(page, 'hub-tab').nth(1).click()
    await frame(page).getByTestId('activity-card').filter({ hasText: '周五夜场双打' }).click()
    await expect.poll(() => route(page)).toBe('pages/dateMatch/activity/activisyDetail')
    // The bold text survives saving and loading, seen here by a user who did not write it.
    await expect.poll(() => byId(page, 'activity-content').locator('strong').textContent()).toBe('自带球拍')
    await byId(page, 'activity-apply').click()
    await expect.poll(() => route(page)).toBe('pages/dateMatch/activity/activityApply')
    await byId(page, 'apply-name').locator('input').fill('林羽')
    await byId(page, 'apply-men').locator('input').fill('1')
    await byId(page, 'apply-women').locator('input').fill('1')
    await expect.poll(() => byId(page, 'apply-total').textContent()).toContain('总计：2人 总价：70元')
    await byId(page, 'apply-submit').click()
    const sheet = page.locator('[data-testid=payment-sheet]:visible')
    // The sheet shows the amount with two decimals, where the form's total reads 70.
    await expect.poll(() => sheet.getByTestId('payment-amount').textContent()).toContain('70.00')
    await sheet.getByTestId('payment-pay').click()
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/dateMatch/payOrderStatus')
    await expect.poll(() => byId(page, 'pay-line').textContent()).toBe('订单支付成功')

    // the publisher sees the sign-up in their list
    await signInAs(page, base, 1, '/pages/dateMatch/activity/myActivisyDetail')
    const row = byId(page, 'created-row').filter({ hasText: '周五夜场双打' })
    // The count is of people, not of sign-ups: one order for two gives 2/8.
    await expect.poll(() => row.getByTestId('created-state').textContent()).toBe('报名中 2/8')
    await context.close()
  })

  it('a user posts to the community and comments on the post', async () => {
    const { page, base, context } = await phone(browser(), { storage: signedIn(1) })
    await open(page, base, '/pages/community/index')
    await byId(page, 'community-create').click()
    await page.locator('[data-testid=create-type-3]:visible').click()
    await expect.poll(() => route(page)).toBe('pages/community/createCommunity')
    await byId(page, 'post-content').locator('textarea').fill('反手高远球总是打不到底线，有什么练习方法？')
    // The chip is picked by its text, and the same topic is looked for on the published card
    // below.
    await byId(page, 'post-topic-chip').filter({ hasText: '新手入门' }).click()
    await byId(page, 'post-submit').click()
    await expect.poll(() => seenToasts(page)).toContain('发布成功')
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/community/index')

    // the home shows the new post once it loads again
    await open(page, base, '/pages/community/index')
    const card = byId(page, 'post-card').filter({ hasText: '反手高远球' })
    // No poll is needed for the card: reading a locator's text waits until the element is there.
    expect(await card.getByTestId('post-topic').textContent()).toContain('新手入门')
    await card.getByTestId('post-text').click()
    await expect.poll(() => route(page)).toBe('pages/community/communityDetail')
    await expect.poll(() => byId(page, 'detail-text').textContent()).toContain('反手高远球')

    await byId(page, 'comment-input').fill('多练习挥拍和步伐')
    await byId(page, 'comment-send').click()
    await expect.poll(() => seenToasts(page)).toContain('评论成功')
    // Comparing the whole list shows that the comment appears once and is the post's only one.
    await expect.poll(() => byId(page, 'comment-text').allTextContents()).toEqual(['多练习挥拍和步伐'])
    await context.close()
  })
})
