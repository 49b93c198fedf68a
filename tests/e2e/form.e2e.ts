import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { frame, open, phone, route, seenToasts, signedIn, useBrowser } from './browser'

const browser = useBrowser()

// signed in as the demo user 1 before the app starts
// consent given: the privacy box covers the whole screen, tab bar too, until it is answered
const storage = { ...signedIn(1), privacyConsent: 1 }

async function pickInPicker(page: Page, label: string): Promise<void> {
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${label}$`) }).click()
  // let the column settle on the tapped row before confirming
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
}

async function chooseClub(page: Page, form: Locator, name: string): Promise<void> {
  await form.getByTestId('f-club').click()
  await page.locator('.pop-selector__row', { hasText: name }).click()
  await expect.poll(() => form.getByTestId('f-club').textContent()).toContain(name)
}

async function chooseCourts(page: Page, form: Locator, courts: number[]): Promise<void> {
  await form.getByTestId('f-courts').click()
  for (const n of courts) await page.locator(`[data-court="${n}"]`).click()
  await page.getByTestId('place-confirm').click()
}

/** Taps a kind on the kinds page and waits for its form. */
async function openForm(page: Page, kind: string): Promise<Locator> {
  await frame(page).locator('.kinds__tile', { hasText: kind }).click()
  await expect.poll(() => route(page)).toBe('pages/dateMatch/createGame/createGameApply')
  const form = frame(page)
  await expect.poll(() => form.locator('[data-testid=navbar-title]').textContent()).toBe('创建比赛-' + kind)
  return form
}

/** Sends the form and waits for the new competition's detail page; answers its id. */
async function submit(page: Page, form: Locator): Promise<string> {
  await form.getByTestId('f-submit').click()
  await expect.poll(() => seenToasts(page)).toContain('比赛创建成功')
  await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/dateMatch/createGame/gameDetail')
  return new URL(page.url()).searchParams.get('id') ?? ''
}

describe('creating competitions through the form', () => {
  it('creates random doubles and an A/B team duel, and finds both among the own competitions', async () => {
    const { page, base, context } = await phone(browser(), { storage })
    await open(page, base, '/pages/dateMatch/createGame/createGame')
    await expect.poll(() => frame(page).locator('.kinds__tile').count()).toBeGreaterThan(3)

    // random doubles: 8 players give 7 games each and 14 matches
    let form = await openForm(page, '随机双打')
    await form.getByTestId('f-name').locator('input').fill('周五随机双打夜场')
    await chooseClub(page, form, '飞羽俱乐部')
    await expect
      .poll(() => form.getByTestId('f-venue').locator('input').inputValue())
      .toBe('杭州市西湖区文三路奥体羽毛球馆')
    // no count yet: no courts either
    await form.getByTestId('f-courts').click()
    await expect.poll(() => seenToasts(page)).toContain('请先选择比赛人数')
    await form.getByTestId('f-count').click()
    await pickInPicker(page, '8人')
    await expect.poll(() => form.getByTestId('f-games').textContent()).toContain('每人 7 局')
    expect(await form.getByTestId('f-sites').locator('input').inputValue()).toBe('14')
    await chooseCourts(page, form, [3, 1])
    await expect.poll(() => form.getByTestId('f-courts').textContent()).toContain('1,3')
    expect(await form.getByTestId('picker-date-text').textContent()).toMatch(/^\d{4}\.\d{2}\.\d{2} 10:00$/)
    const doublesId = await submit(page, form)
    expect(doublesId).not.toBe('')

    // back to the kinds page for the A/B duel, by invitation password
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/dateMatch/createGame/createGame')
    form = await openForm(page, 'AB队PK')
    await form.getByTestId('f-name').locator('input').fill('周日AB队对抗')
    await chooseClub(page, form, '城西周末羽毛球队')
    await form.getByTestId('f-people').click()
    await pickInPicker(page, '3人')
    await chooseCourts(page, form, [2])
    await form.getByTestId('f-jurisdiction').getByText('邀请密码').click()
    await form.getByTestId('f-submit').click()
    await expect.poll(() => seenToasts(page)).toContain('请填写邀请密码或者随机生成')
    await form.getByTestId('f-random').click()
    expect(await form.getByTestId('f-password').locator('input').inputValue()).toMatch(/^1\d{4}$/)
    const duelId = await submit(page, form)
    expect(duelId).not.toBe(doublesId)

    // the user's own competitions, from the competitions tab
    await page.goBack()
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/index/index')
    await page.getByRole('button', { name: '约赛' }).click()
    await expect.poll(() => route(page)).toBe('pages/dateMatch/index')
    await frame(page).getByText('我的比赛', { exact: true }).first().click()
    await expect.poll(() => route(page)).toBe('pages/dateMatch/myGame/myGame')
    await frame(page).getByText('我组建的', { exact: true }).click()
    await expect.poll(() => frame(page).textContent()).toContain('周五随机双打夜场')
    expect(await frame(page).textContent()).toContain('周日AB队对抗')
    await context.close()
  })
})
