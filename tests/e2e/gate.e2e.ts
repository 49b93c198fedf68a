/*
 * Follows a signed-out user through the whole detour: a tap on a kind, the toast, the sign-in form
 * filled with the demo account, and the return to the kinds page. The tap is then repeated, and
 * this time it must open the form, so the order of the steps matters.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_PASSWORD, DEMO_PHONE } from '../../src/mocks/fixtures/account'
import { open, phone, route, seenToasts, useBrowser } from './browser'

const browser = useBrowser()

describe('the login gate', () => {
  it('sends a signed-out user to sign in and back to the page that asked', async () => {
    const { page, base, context } = await phone(browser(), {
      doubles: { permission: true, location: { latitude: 30.27, longitude: 120.15 } },
    })
    await open(page, base, '/pages/dateMatch/myGame/myGame')
    // A second full load, so the login has to return to the kinds page and not to the page opened
    // first.
    await page.goto(base + '/pages/dateMatch/createGame/createGame')
    // an ordinary kind, once the kinds have arrived (the counter tile is there from the start)
    const kind = page.locator('.page-frame:visible .kinds__tile:not(.is-tool):not(.is-pro)').first()
    // `kind` is a locator and is looked up anew at each use, so it still works after the sign-in
    // page has come and gone.
    await kind.waitFor()
    await kind.click()
    await expect.poll(() => seenToasts(page)).toContain('请先进行登录')
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/users/login/index')

    const login = page.locator('.page-frame:visible')
    await login.getByPlaceholder('输入手机号码').fill(DEMO_PHONE)
    await login.getByPlaceholder('填写登录密码').fill(DEMO_PASSWORD)
    await login.getByTestId('agreement').click()
    await login.getByTestId('login-submit').click()

    await expect.poll(() => route(page), { timeout: 10000 }).toBe('pages/dateMatch/createGame/createGame')
    const info = await page.evaluate(() => JSON.parse(localStorage.getItem('user_info2') ?? 'null'))
    expect(info).toMatchObject({ uid: 1 })
    // signed in now: the same tap opens the form
    await kind.click()
    await expect.poll(() => route(page)).toBe('pages/dateMatch/createGame/createGameApply')
    await context.close()
  })
})
