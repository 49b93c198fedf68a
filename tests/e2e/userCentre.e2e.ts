/*
 * Drives the app in a browser through four journeys: the three tabs, a role application, a
 * withdrawal and the daily points sign-in. Each test takes its own page and context from `phone`,
 * seeded with the storage that says who is signed in, and closes the context at the end. Results
 * that arrive some time after a tap are polled, and plain expects then read the screen that the
 * poll waited for. The amounts and counts are fixed figures, so a change to the data behind the
 * app has to be matched here.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { frame, open, phone, png, route, seenToasts, signedIn, useBrowser } from './browser'

/**
 * A getter, not the browser itself: the tests call `browser()` when they run, not while the file
 * loads.
 */
const browser = useBrowser()

/**
 * Gives a locator, which looks the element up anew at each use, so it can be made before the
 * element is drawn.
 */
const byId = (page: Page, id: string) => frame(page).getByTestId(id)

/** Signed in, with the privacy consent already given. */
const consented = (uid: number) => ({ ...signedIn(uid), privacyConsent: 1 })

describe('home, mall and me tabs, role applications, wallet and points in a phone browser', () => {
  it('opens on the home tab drawn by the page builder, then shows the mall and me tabs', async () => {
    // Plain `signedIn`, not `consented` as in the other tests, because this one has to meet the
    // privacy box and answer it.
    const { page, base, context } = await phone(browser(), { storage: signedIn(1) })
    const errors: string[] = []
    // Attached before `open`, so that an error thrown while the first page loads is caught too.
    page.on('pageerror', (e) => errors.push(e.message))
    await open(page, base)
    expect(await route(page)).toBe('pages/index/index')
    // the consent is asked until it is given, and leaves the tab bar usable
    await byId(page, 'privacy-agree').click()
    // A count of 0 asks for the box to leave the document; one that was merely hidden would still
    // be counted.
    await expect.poll(() => byId(page, 'privacy-box').count()).toBe(0)
    await expect.poll(() => byId(page, 'diy-menu-item').count()).toBe(9)
    // The poll above has waited for the layout, so these counts are read once. The second argument
    // of `expect` names the widget that failed.
    for (const widget of ['swipers', 'news', 'coupon', 'pictureCube', 'richText', 'goodList'])
      expect(await byId(page, 'diy-' + widget).count(), widget).toBe(1)
    // seckill, bargains and group buying have no pages of this app: the demo mall keeps them switched off
    for (const widget of ['seckill', 'bargain', 'combination'])
      expect(await byId(page, 'diy-' + widget).count(), widget).toBe(0)
    // the layout's own HTML is shown without its script
    expect(await byId(page, 'diy-richText').innerHTML()).not.toContain('<script')
    // Counted inside the hot goods block, so goods cards drawn elsewhere on the page do not add to
    // the 8.
    await expect.poll(() => byId(page, 'home-hot-goods').getByTestId('goods-card').count()).toBe(8)
    expect(await frame(page).textContent()).toContain('热门商品')

    // The tab bar is looked up on `page` itself, unlike the page content, which goes through
    // `frame(page)`.
    await page.getByRole('button', { name: '商城' }).click()
    await expect.poll(() => route(page)).toBe('pages/store/index')
    await expect.poll(() => byId(page, 'store-module').getByTestId('goods-card').count()).toBe(8)
    // the pieces in the cart, as the cart page counts them
    expect(await byId(page, 'store-cart').textContent()).toContain('4')
    // a category tab shows the category's sub-categories and goods
    await byId(page, 'diy-tab').nth(1).click()
    await expect.poll(() => byId(page, 'diy-subcategory').count()).toBe(3)
    await expect.poll(() => byId(page, 'diy-category-goods').count()).toBe(2)
    // The category's view takes the place of the first tab's widgets. Read only after the two
    // polls above, since the swipers may still be there just after the tap.
    expect(await byId(page, 'diy-swipers').count()).toBe(0)

    await page.getByRole('button', { name: '我的' }).click()
    await expect.poll(() => route(page)).toBe('pages/user/index')
    await expect.poll(() => byId(page, 'me-name').textContent()).toContain('羽球小王')
    // the roles come with their own answer, beside the user's record
    await expect.poll(() => byId(page, 'me-role-tag').allTextContents()).toEqual(['裁判员'])
    // User 1's balance, the same figure the withdrawal test below starts from.
    expect(await byId(page, 'me-wallet').textContent()).toContain('128.50')
    // the two rows that lead nowhere are left out; the privacy entry is always there
    expect(await byId(page, 'me-menu').count()).toBe(8)
    // Checked last, so it covers all three tabs and not just the first load.
    expect(errors).toEqual([])
    await context.close()
  })

  it('a signed-in user applies for the referee role and sees it as applied on return', async () => {
    const { page, base, context } = await phone(browser(), { storage: consented(2) })
    await open(page, base, '/pages/user/user_center/enterApply/index')
    // Kept for the whole test: the locator finds the rows again after the form has been visited
    // and left.
    const rows = byId(page, 'role-row')
    await expect.poll(() => rows.nth(1).getByTestId('role-apply').count()).toBe(1)
    // user 2 is an approved athlete already, and an approved coach in the stored list
    expect(await rows.nth(0).textContent()).not.toMatch(/申请$/)
    await rows.nth(1).getByTestId('role-apply').click()
    await expect.poll(() => route(page)).toBe('pages/user/user_center/enterApply/formApply')

    // The test id sits on the field's wrapper, and `fill` needs the input inside it.
    await byId(page, 'apply-name').locator('input').fill('林羽')
    // Ends in a letter, so the field has to accept more than digits.
    await byId(page, 'apply-number').locator('input').fill('11010519491231002X')
    await byId(page, 'apply-practice').locator('input').fill('5')
    // no proof picture yet: refused like every other gap
    await byId(page, 'apply-submit').click()
    await expect.poll(() => seenToasts(page)).toContain('请填写所有项的填写')

    // Not awaited here: the wait must be in place before the click that opens the chooser, or the
    // event could pass unseen. It is awaited two lines below.
    const chooser = page.waitForEvent('filechooser')
    await byId(page, 'apply-prove').locator('.cropper-pic__add').click()
    // The file is made in memory from `png()`, so no fixture on disk is needed.
    await (await chooser).setFiles({ name: 'prove.png', mimeType: 'image/png', buffer: png() })
    await page.getByRole('button', { name: '确定' }).click()
    // Waits for the picture to be in the form; submitting sooner could be refused like the first
    // attempt.
    await expect.poll(() => byId(page, 'apply-prove').locator('img.cropper-pic__img').count()).toBe(1)

    await byId(page, 'apply-submit').click()
    await expect.poll(() => seenToasts(page)).toContain('资料提交成功')
    // the form gives way to the result page a moment after the toast
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/user/user_center/enterApply/applyStatus')
    expect(await byId(page, 'apply-submitted').textContent()).toBe('提交成功')
    // One step back reaches the role list, not the form, which shows that the result page replaced
    // the form in the history.
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/user/user_center/enterApply/index')
    await expect.poll(() => rows.nth(1).getByTestId('role-applied').count()).toBe(1)
    await context.close()
  })

  it('withdraws an amount confirmed in WeChat and finds it in the balance movements', async () => {
    // The `merchantTransfer` double is set to succeed, so the confirmation needs no real WeChat.
    const { page, base, context } = await phone(browser(), {
      storage: consented(1),
      doubles: { merchantTransfer: 'success' },
    })
    await open(page, base, '/pages/users/user_money/index')
    await expect.poll(() => byId(page, 'wallet-balance').textContent()).toContain('128.50')
    expect(await byId(page, 'wallet-sponsor').textContent()).toContain('3000.00')
    await byId(page, 'wallet-withdraw').click()
    await expect.poll(() => route(page)).toBe('pages/users/user_money/withdrawal')
    await expect.poll(() => byId(page, 'withdraw-balance').textContent()).toContain('128.50')
    // outside the range: nothing is sent
    await byId(page, 'withdraw-amount').fill('0.5')
    // 0.5 is under the minimum of 1 that the toast names, and the balance must still be whole for
    // the sum below to come out.
    await byId(page, 'withdraw-submit').click()
    await expect.poll(() => seenToasts(page)).toContain('可提现金额最低1元，最高200元')
    // `fill` replaces the 0.5 instead of typing after it, so the amount asked for is 12.5.
    await byId(page, 'withdraw-amount').fill('12.5')
    await byId(page, 'withdraw-submit').click()
    await expect.poll(() => seenToasts(page)).toContain('提现成功')
    // 128.50 less 12.50 leaves 116.00.
    await expect.poll(() => byId(page, 'withdraw-balance').textContent()).toContain('116.00')

    await frame(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => route(page)).toBe('pages/users/user_money/index')
    // The wallet page showed 128.50 before the withdrawal, so it has to take up the new balance on
    // return.
    await expect.poll(() => byId(page, 'wallet-balance').textContent()).toContain('116.00')
    await byId(page, 'wallet-balance-list').click()
    await expect.poll(() => route(page)).toBe('pages/users/user_money/withdrawList')
    // The new movement is expected at the top of the list. The 12.5 typed appears there signed and
    // with two decimals.
    const first = byId(page, 'money-row').first()
    await expect.poll(() => first.textContent()).toContain('提现')
    expect(await first.getByTestId('money-amount').textContent()).toContain('-12.50')
    await context.close()
  })

  it('signs in for the day on the points centre and finds the points in the record', async () => {
    const { page, base, context } = await phone(browser(), { storage: consented(1) })
    await open(page, base, '/pages/users/integralShop/integralShop')
    // An exact match, as the sum after signing in depends on it: 1280 plus 10 gives 1290.
    await expect.poll(() => byId(page, 'points-now').textContent()).toBe('1280')
    await expect.poll(() => frame(page).getByTestId('goods-card').count()).toBe(6)
    await byId(page, 'points-sign').click()
    await expect.poll(() => seenToasts(page)).toContain('签到成功，获得10积分')
    await expect.poll(() => byId(page, 'points-now').textContent()).toBe('1290')
    expect(await byId(page, 'points-sign').textContent()).toContain('今日已签到')
    // The button is spent for the day, so the points cannot be collected again from here.
    expect(await byId(page, 'points-sign').isDisabled()).toBe(true)
    await byId(page, 'points-sum').click()
    await expect.poll(() => route(page)).toBe('pages/users/integralShop/integralList')
    const first = byId(page, 'points-row').first()
    await expect.poll(() => first.textContent()).toContain('签到奖励')
    expect(await first.textContent()).toContain('+10')
    await context.close()
  })
})
