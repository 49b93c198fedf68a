/*
 * Walks the mall pages as a signed-in user who has accepted the privacy terms. The longest test
 * follows one purchase from goods to cart, confirmation, payment and order list, carrying the cart
 * count and the order number forward to compare later. The others check which addresses the web
 * view opens, that the statistics chart has pixels and follows its period, and that further pages
 * show their expected number of entries. Where script errors are collected, the list is checked
 * only at the end, so it covers every page the test visited.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { frame, open, phone, route, signedIn, useBrowser } from './browser'

const browser = useBrowser()
const byId = (page: Page, id: string) => frame(page).getByTestId(id)
/**
 * Adds the privacy consent to the stored sign-in of the given user; each test here starts its
 * phone with this storage.
 */
const consented = (uid: number) => ({ ...signedIn(uid), privacyConsent: 1 })

describe('the mall in a phone browser', () => {
  it('opens a goods from the mall tab, adds it to the cart, confirms one order and finds it among the orders', async () => {
    const { page, base, context } = await phone(browser(), { storage: consented(1), doubles: { payment: 'success' } })
    const errors: string[] = []
    // Attach the listener before the first page opens, or errors thrown while it loads would be
    // lost.
    page.on('pageerror', (e) => errors.push(e.message))
    await open(page, base, '/pages/store/index')
    await expect.poll(() => byId(page, 'store-module').getByTestId('goods-card').count()).toBe(8)
    // the second hot goods: no variants to choose
    await byId(page, 'store-module').getByTestId('goods-card').nth(1).click()
    await expect.poll(() => route(page)).toBe('pages/goods_details/index')
    await expect.poll(() => byId(page, 'goods-name').textContent()).toContain('鹅毛羽毛球')
    // the introduction is shown without its script
    expect(await byId(page, 'goods-description').innerHTML()).not.toContain('<script')
    // Keeps only the digits of the cart button, so a label with a 3 in it gives 3. Without any
    // digit, or without text, the result is 0 and not NaN, which keeps the later "before + 1"
    // meaningful.
    const before = Number((await byId(page, 'goods-cart').textContent())?.replace(/\D/g, '') || 0)
    await byId(page, 'buy-joinCart').click()
    await expect
      .poll(async () => Number((await byId(page, 'goods-cart').textContent())?.replace(/\D/g, '') || 0))
      .toBe(before + 1)

    await byId(page, 'goods-cart').click()
    await expect.poll(() => route(page)).toBe('pages/order_addcart/order_addcart')
    await expect.poll(() => byId(page, 'cart-row').count()).toBe(4)
    // only the new row stays ticked
    for (const box of await byId(page, 'cart-row').locator('.van-checkbox').all()) {
      const checked = (await box.locator('.van-checkbox__icon--checked').count()) > 0
      // The goods name is read from the checkbox's parent element, which holds the text of the row
      // around it.
      const text = await box.locator('xpath=..').textContent()
      // Clicks only a box whose state differs from the wanted one: a ticked row of other goods is
      // cleared, an unticked 鹅毛羽毛球 row is ticked, and a row already right is left alone. A
      // disabled box is skipped, as it cannot be changed.
      if (checked !== !!text?.includes('鹅毛羽毛球') && (await box.getAttribute('aria-disabled')) !== 'true')
        await box.click()
    }
    // The total reaches 89.00 when the new row alone counts, so this also waits for the ticks to
    // take effect before ordering.
    await expect.poll(() => byId(page, 'cart-total').textContent()).toContain('89.00')
    await byId(page, 'cart-order').click()

    await expect.poll(() => route(page)).toBe('pages/goods/order_confirm/index')
    await expect.poll(() => byId(page, 'confirm-goods').count()).toBe(1)
    // 89.00 goods and 8.00 freight, added in fen
    await expect.poll(() => byId(page, 'confirm-total').textContent()).toContain('97.00')
    // two quick taps make one order
    await byId(page, 'confirm-submit').dblclick()
    // The sheet is looked up from the page itself and must be visible, so the same locator can
    // later prove that no sheet is showing.
    const sheet = page.locator('[data-testid=payment-sheet]:visible')
    await expect.poll(() => sheet.getByTestId('payment-amount').textContent()).toContain('97.00')
    await sheet.getByTestId('payment-pay').click()
    // the order's page follows once the success toast could be read
    await expect.poll(() => route(page), { timeout: 4000 }).toBe('pages/goods/order_details/index')
    await expect.poll(() => byId(page, 'order-state').textContent()).toContain('待发货')
    // Read the number now, because the next step leaves the order page.
    const orderNo = (await byId(page, 'order-no').textContent())?.trim()
    // back from the paid order never offers the confirmation or its sheet again
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/order_addcart/order_addcart')
    expect(await sheet.count()).toBe(0)

    await open(page, base, '/pages/goods/order_list/index')
    await expect.poll(() => byId(page, 'order-row').count()).toBeGreaterThan(0)
    const rows = await byId(page, 'order-row').allTextContents()
    // Exactly one row may match both the name and the total of 97.00; a second order made by the
    // double tap would give two.
    expect(rows.filter((r) => r.includes('鹅毛羽毛球') && r.includes('97.00'))).toHaveLength(1)
    expect(orderNo).toBeTruthy()
    expect(errors).toEqual([])
    await context.close()
  })

  it('the web view refuses an address off the allow-list and opens one on it', async () => {
    const { page, base, context } = await phone(browser(), { storage: consented(1) })
    // The address is encoded so that its own colon and slashes stay inside the single url
    // parameter.
    await open(page, base, '/pages/annex/web_view/index?url=' + encodeURIComponent('https://evil.example/x'))
    await expect.poll(() => byId(page, 'web-view-refused').textContent()).toContain('该链接不在允许访问的范围内')
    expect(await byId(page, 'web-view-frame').count()).toBe(0)
    // The host is the one accepted below, but over http: being on the list is not enough, and the
    // refusal must mention https.
    await open(page, base, '/pages/annex/web_view/index?url=' + encodeURIComponent('http://api.lanyue.test/x'))
    await expect.poll(() => byId(page, 'web-view-refused').textContent()).toContain('https')
    await open(page, base, '/pages/annex/web_view/index?url=' + encodeURIComponent('https://api.lanyue.test/about'))
    // The frame must receive the address decoded and otherwise unchanged.
    await expect.poll(() => byId(page, 'web-view-frame').getAttribute('src')).toBe('https://api.lanyue.test/about')
    await context.close()
  })

  it('the store statistics draw their chart and follow the period', async () => {
    const { page, base, context } = await phone(browser(), { storage: consented(1) })
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await open(page, base, '/pages/admin/statistics/index')
    await expect.poll(() => byId(page, 'stats-heading').textContent()).toBe('今日营业额（元）')
    expect(await byId(page, 'stats-unit').textContent()).toBe('单位（元.）')
    // the chart library drew on the canvas
    await expect
      .poll(() =>
        byId(page, 'stats-canvas').evaluate((c: HTMLCanvasElement) => {
          // Image data holds four bytes per pixel, red, green, blue and alpha, so indexes 3, 7, 11
          // and so on are the alpha values. An untouched canvas is fully transparent, with 0 in
          // all of them; a single value above 0 shows that something was drawn.
          const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
          return d.some((v, i) => i % 4 === 3 && v > 0)
        }),
      )
      .toBe(true)
    // The third period covers seven days, hence seven rows, one for each day.
    await byId(page, 'stats-period').nth(2).click()
    await expect.poll(() => byId(page, 'stats-row').count()).toBe(7)
    await byId(page, 'stats-orders').click()
    // Switching from turnover to orders must keep the chosen period: the heading still says 7天
    // while the measure and its unit change.
    await expect.poll(() => byId(page, 'stats-heading').textContent()).toBe('7天订单量（份）')
    expect(errors).toEqual([])
    await context.close()
  })

  it('the other mall pages open on the stand-in with their content', async () => {
    const { page, base, context } = await phone(browser(), { storage: consented(1) })
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    // Each entry holds the address, the test id to count and the exact number expected.
    const visits: [string, string, number][] = [
      ['/pages/goods/goods_list/index', 'glist-item', 8],
      ['/pages/users/visit_list/index', 'visit-day', 2],
      ['/pages/users/user_vip/index', 'vip-card', 3],
      ['/pages/users/user_get_coupon/index', 'coupon-offer', 3],
      ['/pages/users/user_cash/index', 'cash-tab', 4],
      ['/pages/points_mall/integral_order_details?order_id=IO20261220001', 'points-order-state', 1],
      ['/pages/users/user_invoice_order/index?order_id=MO20261204', 'invoice-box', 1],
    ]
    for (const [path, id, n] of visits) {
      // The visits share one page, so the error list gathers across them; the poll's message names
      // the address that failed.
      await open(page, base, path)
      await expect.poll(() => byId(page, id).count(), { message: path }).toBe(n)
    }
    // the history marks a sold-out goods that is also off sale with both covers
    await open(page, base, '/pages/users/visit_list/index')
    await expect.poll(() => byId(page, 'visit-item').count()).toBe(5)
    // The pattern also fixes the order: the sold-out mark comes before the off-sale mark in the
    // text of the third item.
    expect(await byId(page, 'visit-item').nth(2).textContent()).toMatch(/已售罄.*已下架/)
    // the cash-out shows what arrives after the 1% fee
    await open(page, base, '/pages/users/user_cash/index')
    await byId(page, 'cash-money').fill('100')
    // For 100 the fee is 1.00, which leaves 99.00.
    await expect.poll(() => byId(page, 'cash-tips').textContent()).toContain('实际到账: ￥99.00')
    expect(errors).toEqual([])
    await context.close()
  })
})
