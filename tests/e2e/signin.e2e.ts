/*
 * Signs in by password and by SMS code, from the form to the stored account. Both tests run with
 * the same doubles for the position, and both tick the agreement before the form goes through. The
 * first starts with a stored return address and must end there; the second stores none, passes a
 * drag captcha to get its code, and ends on the home page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { CAPTCHA_GAPS, DEMO_PASSWORD, DEMO_PHONE, DEMO_SMS_CODE } from '../../src/mocks/fixtures/account'
import { open, phone, route, seenToasts, useBrowser } from './browser'

const browser = useBrowser()

/**
 * Reads a localStorage entry back from its JSON text. The callback runs in the browser and cannot
 * close over key, so key is handed in as an argument; an absent entry gives null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : JSON.parse(raw)
  }, key)

const doubles = { permission: true, location: { latitude: 30.2741, longitude: 120.1551 } }

describe('sign-in in a phone browser', () => {
  it('signs in with the demo account and lands on the page that sent the user', async () => {
    const { page, base, context } = await phone(browser(), {
      doubles,
      storage: { 'cache:login_back_url': { value: '/pages/users/user_info/index', expires: 0 } },
    })
    await open(page, base, '/pages/users/login/index')
    const login = page.locator('.page-frame:visible')
    await login.getByPlaceholder('输入手机号码').fill(DEMO_PHONE)
    await login.getByPlaceholder('填写登录密码').fill(DEMO_PASSWORD)
    // the box first: without it nothing is sent
    await login.getByTestId('login-submit').click()
    await expect.poll(() => seenToasts(page)).toContain('请先阅读并同意协议')
    await login.getByTestId('agreement').click()
    await login.getByTestId('login-submit').click()

    await expect.poll(() => route(page), { timeout: 10000 }).toBe('pages/users/user_info/index')
    // Hidden frames count too, so 1 means the sign-in page was replaced rather than left
    // underneath.
    expect(await page.locator('.page-frame').count()).toBe(1)
    expect(await stored(page, 'user_info2')).toMatchObject({ uid: 1, nickname: '羽球小王' })
    // The return address must be used up, or a later sign-in could be sent there again.
    expect(await stored(page, 'cache:login_back_url')).toBeNull()
    expect(await stored(page, 'user_latitude')).toBe(30.2741)
    await context.close()
  })

  it('fetches an SMS code behind the captcha and signs in with it', async () => {
    const { page, base, context } = await phone(browser(), { doubles })
    await open(page, base, '/pages/users/login/index')
    const login = page.locator('.page-frame:visible')
    await login.getByText('短信登录').click()
    await login.getByTestId('agreement').click()
    await login.getByPlaceholder('输入手机号码').fill(DEMO_PHONE)
    await login.getByTestId('code-button').click()

    // drag the piece into the first gap the stand-in draws
    const handle = page.getByTestId('verify-handle')
    await page.locator('.verify-piece').waitFor()
    const box = (await handle.boundingBox())!
    const y = box.y + box.height / 2
    // The grip is 10 px inside the handle and the end point keeps that 10, so the travel equals
    // the gap: a gap of 100 would go from box.x + 10 to box.x + 110.
    await page.mouse.move(box.x + 10, y)
    await page.mouse.down()
    await page.mouse.move(box.x + 10 + CAPTCHA_GAPS[0][0], y, { steps: 12 })
    await page.mouse.up()

    await expect.poll(() => seenToasts(page)).toContain('验证码发送成功')
    await expect.poll(() => login.getByTestId('code-button').textContent()).toMatch(/\d+s后重新获取/)
    expect(await login.getByTestId('code-button').isDisabled()).toBe(true)

    await login.getByPlaceholder('填写验证码').fill(DEMO_SMS_CODE)
    await login.getByTestId('login-submit').click()
    await expect.poll(() => route(page), { timeout: 10000 }).toBe('pages/index/index')
    expect(await stored(page, 'user_info2')).toMatchObject({ uid: 1 })
    await context.close()
  })
})
