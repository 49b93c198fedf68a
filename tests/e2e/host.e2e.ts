/*
 * Tests the behaviour around the pages more than the pages themselves: what survives a reload,
 * where back leads, how a pull-down ends, and how the demo answers a dead link or an upload. Each
 * case opens a context of its own and closes it at the end, so storage changed by one is not
 * carried into the next. Where the app needs time to react the checks poll; a plain read follows
 * once the state is known to have settled.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { frame, open, phone, route, seenToasts, signedIn, useBrowser } from './browser'

const browser = useBrowser()

// competition 101 of the stand-in back end: uid 1 administers it and it has not started
const LIST = '/pages/dateMatch/createGame/personList?id=101&isAdmin=true&status=0'
const names = (page: Page) => frame(page).locator('[data-testid=entrant-row] .person-list__name').allTextContents()

/** A finger pulling the page down from the middle of the screen. */
async function pullDown(page: Page): Promise<void> {
  // Playwright's own touchscreen can tap but not drag, so the gesture goes through the DevTools
  // protocol, which is available for Chromium browsers only.
  const cdp = await page.context().newCDPSession(page)
  // The same id in every event makes them one finger, and the fixed x keeps the pull strictly
  // vertical.
  const at = (y: number) => [{ x: 195, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(200) })
  // Eleven moves of 20 pixels, from y 220 to 420, take the finger 220 pixels below where it
  // touched down at 200.
  for (let y = 220; y <= 420; y += 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
  // A touch end must list no points, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Gives 1 while the visible page shows its refresh spinner and 0 when it does not.
 */
const spinning = (page: Page) => frame(page).locator('.van-pull-refresh__head .van-loading').count()

describe('the page host in a phone browser', () => {
  it("keeps the demo's changes across a reload of the tab, and a new tab starts from the fixtures", async () => {
    const { page, base, context } = await phone(browser(), { storage: signedIn(1) })
    await open(page, base, LIST)
    await expect.poll(() => names(page)).toEqual(['羽球小王', '陈晨', '周杰', '林羽', '孙悦', '吴敏'])
    await frame(page).locator('[data-uid="2"] [data-testid=entrant-remove]').click()
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => seenToasts(page)).toContain('删除成功')
    await expect.poll(() => names(page)).toEqual(['羽球小王', '陈晨', '周杰', '孙悦', '吴敏'])

    await page.reload()
    await page.waitForSelector('.page-frame:visible')
    await expect.poll(() => names(page)).toEqual(['羽球小王', '陈晨', '周杰', '孙悦', '吴敏'])

    // A second page of the same context shares local storage with the first tab. Six entrants here
    // therefore show that the removal is kept for its own tab and not for the whole browser.
    const other = await context.newPage()
    await open(other, base, LIST)
    await expect.poll(() => names(other)).toEqual(['羽球小王', '陈晨', '周杰', '林羽', '孙悦', '吴敏'])
    await context.close()
  })

  it('a reload on an inner page brings back the pages below it', async () => {
    const { page, base, context } = await phone(browser(), { storage: signedIn(1) })
    await open(page, base, '/pages/users/user_info/index')
    await frame(page).getByTestId('user-agreement').click()
    await expect.poll(() => route(page)).toBe('pages/users/privacy/index')

    // A reload discards everything the app holds in memory, so the page below must be restored
    // from something that outlives the document.
    await page.reload()
    await page.waitForSelector('.page-frame:visible')
    await expect.poll(() => route(page)).toBe('pages/users/privacy/index')
    await expect.poll(() => frame(page).getByTestId('agreement').textContent()).toContain('用户协议')
    // the back arrow goes to the page below, not to the home tab
    await frame(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => route(page)).toBe('pages/users/user_info/index')
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/index/index')
    await context.close()
  })

  it("the browser's back closes an open sheet or dialog first, then the page", async () => {
    const { page, base, context } = await phone(browser(), { storage: signedIn(1) })
    await open(page, base, '/')
    await frame(page).waitFor()
    await page.goto(base + '/pages/users/user_info/index')
    await page.waitForSelector('.page-frame:visible')
    // Matches a visible picker only, so the count is 1 while the sheet is open and 0 once it is
    // closed, even if its elements stay in the document.
    const sheet = page.locator('.van-popup:visible .van-picker')
    await frame(page).getByTestId('gender').click()
    await expect.poll(() => sheet.count()).toBe(1)
    await page.goBack()
    await expect.poll(() => sheet.count()).toBe(0)
    // The route must not have moved: the sheet used up this back, and only a later one may leave
    // the page.
    expect(await route(page)).toBe('pages/users/user_info/index')

    // a confirmation dialog closes the same way, and the user stays signed in
    await frame(page).getByTestId('logout').click()
    await expect.poll(() => page.locator('.van-dialog:visible').count()).toBe(1)
    await page.goBack()
    await expect.poll(() => page.locator('.van-dialog:visible').count()).toBe(0)
    expect(await route(page)).toBe('pages/users/user_info/index')
    // The token still being in storage shows that back dismissed the question and did not confirm
    // the logout.
    expect(await page.evaluate(() => localStorage.getItem('cache:LOGIN_STATUS_TOKEN'))).toContain('demo-token-1')

    // With nothing open any more, the same action now leaves the page.
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/index/index')
    await context.close()
  })

  it('a pull-down on a page with no reload of its own ends by itself', async () => {
    // the privacy consent, a modal question on a first visit, was given before
    // signed in: the fans list is the user's own
    const { page, base, context } = await phone(browser(), { storage: { privacyConsent: 1, ...signedIn(1) } })
    // a route that enables pull-down
    await open(page, base, '/pages/user/fansList')
    await expect.poll(() => route(page)).toBe('pages/user/fansList')
    await page.waitForTimeout(300)
    await pullDown(page)
    // The spinner has to be seen first. Waiting only for 0 would also pass if the gesture had
    // started no refresh at all.
    await expect.poll(() => spinning(page), { message: 'the pull starts a refresh' }).toBe(1)
    await expect.poll(() => spinning(page), { timeout: 3000, message: 'the host ends it' }).toBe(0)

    // the competitions tab reloads its lists and ends its own indicator
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/index/index')
    await page.getByRole('button', { name: '约赛' }).click()
    await expect.poll(() => route(page)).toBe('pages/dateMatch/index')
    await page.waitForTimeout(300)
    // Registered before the pull and awaited after it: the wait notices only requests made from
    // now on, and awaiting it here would block the gesture that causes the request.
    const asked = page.waitForRequest((r) => r.url().includes('/api/lanyue/match/list'))
    await pullDown(page)
    await asked
    await expect.poll(() => spinning(page), { timeout: 3000, message: 'the tab ends its own' }).toBe(0)
    await context.close()
  })

  it('a message that links to a competition that does not exist opens a page that says so', async () => {
    const { page, base, context } = await phone(browser(), { storage: signedIn(1) })
    await open(page, base, '/pages/users/push_info/index')
    // the demo's "比赛即将开始" points at competition 1, which the stand-in does not have
    await frame(page).locator('[data-testid=push-card]', { hasText: '比赛即将开始' }).first().click()
    await expect.poll(() => route(page)).toBe('pages/dateMatch/createGame/gameDetail')
    await expect.poll(() => frame(page).getByRole('alert').textContent()).toContain('比赛不存在')
    // nothing to ask again: the way out is back
    expect(await frame(page).getByRole('alert').getByRole('button', { name: '返回' }).count()).toBe(1)
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/users/push_info/index')
    await context.close()
  })

  it('an upload in the demo answers with a picture that loads, scaled down to keep', async () => {
    const { page, base, context } = await phone(browser(), { storage: signedIn(1) })
    await open(page, base, '/')
    // Everything up to the result runs inside the page, where the picture is drawn on a canvas, so
    // the case needs no image file. Only plain values can come back, hence the small summary
    // object at the end.
    const shown = await page.evaluate(async () => {
      const canvas = document.createElement('canvas')
      canvas.width = 1600
      canvas.height = 1200
      const ctx = canvas.getContext('2d')!
      ctx.fillStyle = '#2f6bff'
      ctx.fillRect(0, 0, 1600, 1200)
      // `toBlob` reports through a callback, which the promise turns into something that can be
      // awaited.
      const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png'))
      const form = new FormData()
      form.append('file', blob, 'court.png')
      const res = await fetch('https://api.lanyue.test/api/upload/image', { method: 'POST', body: form })
      const url = ((await res.json()) as { data: { url: string } }).data.url
      const img = new Image()
      img.src = url
      // `decode` rejects when the picture cannot be loaded or decoded, so a bad address fails
      // here. Once it resolves, the natural size is known.
      await img.decode()
      // 'data:image/' is exactly 11 characters, so the slice shows the kind of address without the
      // whole encoded picture.
      return { scheme: url.slice(0, 11), width: img.naturalWidth, height: img.naturalHeight }
    })
    // 1600 by 1200 becomes 800 by 600: both sides are halved and the 4:3 ratio is kept.
    expect(shown).toEqual({ scheme: 'data:image/', width: 800, height: 600 })
    await context.close()
  })

  it('the agreement box on the sign-in page is a 44-pixel target and its label toggles it', async () => {
    // a phone that grants the position the page asks for at once
    const doubles = { permission: true, location: { latitude: 30.2741, longitude: 120.1551 } }
    const { page, base, context } = await phone(browser(), { doubles })
    await open(page, base, '/pages/users/login/index')
    const box = frame(page).getByTestId('agreement')
    // Measured in CSS pixels. The result is null for an element that is not visible, and the next
    // line would then throw.
    const size = await box.boundingBox()
    expect(size!.width).toBeGreaterThanOrEqual(44)
    expect(size!.height).toBeGreaterThanOrEqual(44)
    expect(await box.getAttribute('aria-checked')).toBe('false')
    // The taps go to the label while the state is read from the box: false, then true, then false
    // again.
    await frame(page).getByTestId('agreement-label').click()
    expect(await box.getAttribute('aria-checked')).toBe('true')
    await frame(page).getByTestId('agreement-label').click()
    expect(await box.getAttribute('aria-checked')).toBe('false')
    await context.close()
  })
})
