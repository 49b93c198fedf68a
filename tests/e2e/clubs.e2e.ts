/*
 * Walks through three journeys that cross several pages: creating a club in the middle of a cup
 * sign-up, opening a tie from an athlete's page, and ordering and paying for a sponsorship. Each
 * test gets its own browser context, so stored sign-ins and clubs do not leak from one to the
 * next. Steps wait for the route before touching the new page, because frame() means whichever
 * page is on top at that moment.
 */
import { describe, expect, it } from 'vitest'
import { fillClubBasics, frame, open, phone, route, seenToasts, signedIn, useBrowser } from './browser'

const browser = useBrowser()

/**
 * What the place double hands back. Its longitude differs from the position double's (120.08
 * against 120.13), so the chosen place and the phone's own position are not the same point.
 */
const PLACE = { name: '西溪羽毛球馆', address: '杭州市西湖区西溪路88号', latitude: 30.27, longitude: 120.08 }

describe('clubs and athletes in a phone browser', () => {
  it('creates a club from a cup sign-up, picks it there on return, and finds it in the club list', async () => {
    const { page, base, context } = await phone(browser(), {
      storage: signedIn(3),
      doubles: { location: { latitude: 30.27, longitude: 120.13 }, place: PLACE },
    })
    await open(page, base, '/pages/dateMatch/schedule/scheduleDetail?id=201')
    const cup = frame(page)
    await cup.getByTestId('event-tab-1').click()
    await cup.getByTestId('entry-apply').click()
    const dialog = page.locator('.signup-dialog:visible')
    await dialog.getByTestId('signup-create').click()
    await expect.poll(() => route(page)).toBe('pages/dateMatch/clubList/clubCreate')

    // Locators are resolved again at each use, so from here on `cup` would match this form too.
    // The route check above is what keeps the fills from running against the cup page.
    const form = frame(page)
    await fillClubBasics(page, '西溪晨练羽球队', '每天早上七点，西溪打球。')
    await form.getByTestId('club-f-place').click()
    // Waits for the address to show before going on, so the form is not submitted while the chosen
    // place is still on its way.
    await expect.poll(() => form.getByTestId('club-f-place').textContent()).toContain(PLACE.address)
    await form.getByTestId('club-f-contacts').fill('陈晨')
    await form.getByTestId('club-f-telephone').fill('13800000003')
    await form.getByTestId('club-f-submit').click()
    await expect.poll(() => seenToasts(page)).toContain('创建成功')
    // The return to the cup may take longer than the one second expect.poll allows by default,
    // hence the wider limit.
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/dateMatch/schedule/scheduleDetail')

    // back on the cup: the picker offers the new club
    await frame(page).getByTestId('entry-apply').click()
    await page.locator('.signup-dialog:visible [data-testid=signup-pick]').click()
    // the new club comes offered chosen, and the hand-over key is used up
    await expect
      .poll(() => page.locator('.signup-dialog:visible [data-testid=signup-pick]').textContent())
      .toContain('西溪晨练羽球队')
    // Matches any key that contains the name, so a prefix such as the `cache:` of the sign-in keys
    // would not hide a leftover.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('newClubId')))).toEqual([])
    const row = page.locator('.pop-selector:visible .pop-selector__row').filter({ hasText: '西溪晨练羽球队' })
    // The sign-up already shows this club, so the check after the tap proves that picking the row
    // keeps the choice, not that it makes it.
    await row.click()
    await expect
      .poll(() => page.locator('.signup-dialog:visible [data-testid=signup-pick]').textContent())
      .toContain('西溪晨练羽球队')
    await page.locator('.signup-dialog:visible .van-dialog__cancel').click()

    // A full load drops the page's memory, so the club has to come back from what was really kept.
    // The init scripts run again as well, writing the sign-in anew and starting an empty toast
    // log.
    await page.goto(base + '/pages/dateMatch/clubList/clubList')
    await page.waitForSelector('.page-frame')
    const list = frame(page)
    await expect.poll(() => list.getByTestId('club-card').first().textContent()).toContain('西溪晨练羽球队')
    await list.getByTestId('club-tab-1').click()
    await expect
      .poll(() => list.getByTestId('my-club-card').allTextContents())
      .toContainEqual(expect.stringContaining('西溪晨练羽球队'))
    await list.getByTestId('my-club-card').filter({ hasText: '西溪晨练羽球队' }).click()
    await expect.poll(() => route(page)).toBe('pages/dateMatch/clubList/clubDetail')
    await expect.poll(() => frame(page).getByTestId('club-detail-name').textContent()).toBe('西溪晨练羽球队')
    // its owner edits it, and it is its first member
    await expect.poll(() => frame(page).getByTestId('club-members').textContent()).toContain('成员(1)')
    // Counted once without polling, which works because the name and the member list have already
    // been waited for.
    expect(await frame(page).getByTestId('club-edit').count()).toBe(1)
    await context.close()
  })

  // The viewer is demo user 2, while the athlete opened is 羽球小王, the nickname of demo user 1, so
  // the tie is seen by someone other than the athlete.
  it("opens one of an athlete's ties from the athlete's page, with no owner rights", async () => {
    const { page, base, context } = await phone(browser(), { storage: signedIn(2) })
    await open(page, base, '/pages/dateMatch/athletesList/athletesList')
    const list = frame(page)
    await list.getByTestId('popular-card').first().click()
    await expect.poll(() => route(page)).toBe('pages/dateMatch/athletesList/athletesDetail')
    const detail = frame(page)
    await expect.poll(() => detail.getByTestId('athlete-name').textContent()).toContain('羽球小王')
    await expect.poll(() => detail.getByTestId('athlete-tie').count()).toBe(3)
    await detail.getByTestId('athlete-tie').first().click()
    await expect.poll(() => route(page)).toBe('pages/dateMatch/schedule/clashDetail')
    const data = new URL(page.url()).searchParams.get('data')
    // toEqual allows no further keys, so an extra flag passed along with the two ids would fail
    // here. A missing parameter is compared as {} and fails too.
    expect(JSON.parse(data ?? '{}')).toEqual({ gid: 301001, mid: 301 })
    await expect.poll(() => frame(page).textContent()).toContain('飞羽俱乐部')
    await context.close()
  })
})

describe('a sponsorship in a phone browser', () => {
  it('is ordered for an enterprise picked from the list, paid, and then listed as paid', async () => {
    const { page, base, context } = await phone(browser(), { storage: signedIn(1), doubles: { payment: 'success' } })
    await open(page, base, '/pages/dateMatch/advertiserList/advertiserList')
    const list = frame(page)
    await list.getByTestId('adv-section-3').getByTestId('adv-card').first().click()
    await expect.poll(() => route(page)).toBe('pages/dateMatch/advertiserList/sponsorDetail')
    await expect.poll(() => frame(page).getByTestId('sponsor-right').nth(3).textContent()).toContain('/')
    await frame(page).getByTestId('item-buy').click()
    await expect.poll(() => route(page)).toBe('pages/dateMatch/advertiserList/advertiserOrder')

    const form = frame(page)
    await expect.poll(() => form.getByTestId('order-item-title').textContent()).toContain('企业赞助')
    await form.getByTestId('order-pick-enterprise').click()
    // Confirms without turning the wheel, so the entry it rests on is taken; the next check
    // expects the name field to be filled from that entry.
    await page.locator('.van-picker__confirm:visible').click()
    await expect.poll(() => form.getByTestId('order-name').locator('input').inputValue()).toBe('澜跃体育用品有限公司')
    await form.getByTestId('order-phone').locator('input').fill('13800000001')
    await form.getByTestId('order-confirm').click()

    const sheet = page.locator('[data-testid=payment-sheet]:visible')
    // The amount is checked on the sheet before paying, while the sheet is still open.
    await expect.poll(() => sheet.getByTestId('payment-amount').textContent()).toContain('5000.00')
    await sheet.getByTestId('payment-weixin').click()
    await sheet.getByTestId('payment-pay').click()
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/dateMatch/payOrderStatus')
    await expect.poll(() => frame(page).getByTestId('pay-line').textContent()).toBe('订单支付成功')

    // Loads the order list afresh, so the paid state is not just left over in the memory of the
    // payment pages.
    await page.goto(base + '/pages/user/user_center/myAdvertiser/index')
    await page.waitForSelector('.page-frame')
    const mine = frame(page)
    await expect.poll(() => mine.getByTestId('adv-order-state').first().textContent()).toBe('已支付')
    await mine.getByTestId('adv-order-item').first().click()
    await expect.poll(() => route(page)).toBe('pages/dateMatch/advertiserList/sponsorDetail')
    await context.close()
  })
})
