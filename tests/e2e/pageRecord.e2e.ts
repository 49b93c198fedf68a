import { describe, expect, it } from 'vitest'
import { failPaths, frame, open, phone, route, seenToasts, signedIn, useBrowser } from './browser'

const browser = useBrowser()

// what a page offers when it did not get what it shows: the failure with 重新加载, a missing
// record with the way back, a visitor the way to sign in; never a value made of nothing
describe('pages without their record, in a phone browser', () => {
  it('a visitor opening the wallet meets the sign-in gate; back without signing in, the page offers 去登录', async () => {
    // a phone that grants the position the sign-in page asks for
    const { page, base, context } = await phone(browser(), {
      storage: { privacyConsent: 1 },
      doubles: { permission: true, location: { latitude: 30.27, longitude: 120.15 } },
    })
    // the gate opens at once, so the wallet's own frame may be hidden before it is ever seen
    await page.goto(base + '/pages/users/user_money/index')
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/users/login/index')
    await page.goBack()
    await expect.poll(() => route(page)).toBe('pages/users/user_money/index')
    const state = frame(page).locator('[role=alert][data-state]')
    await expect.poll(() => state.getAttribute('data-state')).toBe('signedOut')
    expect(await frame(page).getByTestId('wallet-balance').count()).toBe(0)
    await state.getByRole('button', { name: '去登录' }).click()
    await expect.poll(() => route(page)).toBe('pages/users/login/index')
    await context.close()
  })

  it('a wallet whose read fails shows no ¥0 and no 提现; 重新加载 shows the balance once the service is back', async () => {
    const { page, base, context } = await phone(browser(), { storage: signedIn(1), failPaths: ['api/user'] })
    await open(page, base, '/pages/users/user_money/index')
    const state = frame(page).locator('[role=alert][data-state]')
    await expect.poll(() => state.getAttribute('data-state')).toBe('failed')
    expect(await frame(page).textContent()).not.toContain('¥ 0')
    expect(await frame(page).getByTestId('wallet-withdraw').count()).toBe(0)
    await failPaths(page, [])
    await state.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => frame(page).getByTestId('wallet-balance').count()).toBe(1)
    await context.close()
  })

  it.each([
    // address, what it says, the read it must not send
    ['/pages/dateMatch/clubList/clubDetail', '俱乐部不存在', 'lanyue/club/details'],
    ['/pages/dateMatch/createGame/gameDetail', '比赛不存在', 'lanyue/match/detail'],
  ])('%s without an id says %s with the way back, and asks for nothing', async (path, text, read) => {
    const { page, base, context } = await phone(browser(), { storage: signedIn(1) })
    await open(page, base, '/pages/index/index')
    const asked: string[] = []
    page.on('request', (r) => void (r.url().includes(read) && asked.push(r.url())))
    await page.goto(base + path)
    const state = frame(page).locator('[role=alert][data-state]')
    await expect.poll(() => state.getAttribute('data-state')).toBe('missing')
    expect(await state.textContent()).toContain(text)
    expect(asked).toEqual([])
    await state.getByRole('button', { name: '返回' }).click()
    await expect.poll(() => route(page)).toBe('pages/index/index')
    await context.close()
  })

  it('a club page whose read fails offers 重新加载, not a made-up club, and shows the club once the service is back', async () => {
    const { page, base, context } = await phone(browser(), {
      storage: signedIn(1),
      failPaths: ['lanyue/club/details'],
    })
    await open(page, base, '/pages/dateMatch/clubList/clubDetail?id=1')
    const state = frame(page).locator('[role=alert][data-state]')
    await expect.poll(() => state.getAttribute('data-state')).toBe('failed')
    await failPaths(page, [])
    await state.getByRole('button', { name: '重新加载' }).click()
    await expect.poll(() => state.count()).toBe(0)
    expect(await seenToasts(page)).not.toContain('成功')
    await context.close()
  })
})
