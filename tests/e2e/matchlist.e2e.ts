/*
 * Plays one competition through as its organiser: draw the match-ups, confirm them, enter a score
 * and read the rankings. The order matters, since score entry appears only after the table is
 * confirmed and standings only after a game has been scored. The names of the winning and losing
 * pairs are read from the drawn table and then looked for in the rankings, so the test does not
 * depend on who was drawn together.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { frame, open, phone, seenToasts, signedIn, useBrowser } from './browser'

const browser = useBrowser()

/**
 * Tabs are addressed by index: 1 is the people, 2 the match-ups and 3 the rankings.
 */
const tab = (page: Page, i: number) => frame(page).locator(`[data-testid=detail-tab-${i}]`).click()
/**
 * Hands on everything seenToasts returns without picking one out, so callers test with toContain.
 */
const lastToast = (page: Page) => seenToasts(page)

/**
 * Checks the wording before confirming, so that a different dialog is never accepted by mistake.
 * The dialog is looked up from the page, not from the frame.
 */
async function confirmDialog(page: Page, message: string): Promise<void> {
  await expect.poll(() => page.locator('.van-dialog:visible .van-dialog__message').textContent()).toBe(message)
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
}

/**
 * Returns the full text of each row with white space collapsed, not the name alone; callers rely
 * on the name coming first and the game score following. It does not wait, so rows still loading
 * give an empty list.
 */
async function rankingNames(page: Page): Promise<string[]> {
  const rows = frame(page).locator('[data-testid=ranking-tab] [data-testid=ranking-row]')
  return (await rows.allTextContents()).map((t) => t.replace(/\s+/g, ' ').trim())
}

describe('match-ups of a random doubles competition in a phone browser', () => {
  it('the organiser draws and confirms the match-ups, referees a best-of-three, and the rankings follow', async () => {
    // 120: random doubles, not started; uid 1 administers and referees, eight others play
    const { page, base, context } = await phone(browser(), { storage: signedIn(1) })
    await open(page, base, '/pages/dateMatch/createGame/gameDetail?id=120')
    await expect.poll(() => frame(page).locator('[data-testid=detail-title]').textContent()).toBe('周日随机双打三局赛')

    // the people tab holds the pool that the draw checks
    await tab(page, 1)
    // Wait for a known player before drawing, so that the pool has loaded when the draw is
    // requested.
    await expect.poll(() => frame(page).locator('[data-testid=detail-people]').textContent()).toContain('刘洋')
    await frame(page).locator('[data-testid=detail-generate]').click()
    await confirmDialog(page, '确定已经完成人员分配？')
    await expect.poll(() => lastToast(page)).toContain('生成成功')

    // the match-up tab opens on the new table: four games on two courts
    const matchups = frame(page).locator('[data-testid=detail-matchups]')
    await expect.poll(() => matchups.locator('[data-testid=duel-row]').count()).toBe(4)
    // The games take the two courts in turn: 1, 2, 1, 2.
    expect(await matchups.locator('[data-testid=duel-tag]').allTextContents()).toEqual([
      '第一场VS- 1号场地',
      '第二场VS- 2号场地',
      '第三场VS- 1号场地',
      '第四场VS- 2号场地',
    ])
    expect(await matchups.locator('[data-testid=clash-note]').textContent()).toBe(
      '请在开赛前，确认对阵表无误后管理员确定对阵',
    )
    // Before confirmation no game offers score entry; after it, all four do.
    expect(await matchups.locator('[data-testid=duel-entry]').count()).toBe(0)

    await matchups.locator('[data-testid=clash-confirm]').click()
    await confirmDialog(page, '确认对阵表无误？')
    await expect.poll(() => lastToast(page)).toContain('确认成功')
    await expect.poll(() => matchups.locator('[data-testid=clash-note]').count()).toBe(0)

    // nobody has played yet: no standings
    await tab(page, 3)
    await expect.poll(() => frame(page).locator('[data-testid=ranking-tab]').textContent()).toContain('暂无数据')
    // Taken once the tab reports no data, as the state the rankings must later differ from.
    const before = await rankingNames(page)
    await tab(page, 2)
    await expect.poll(() => matchups.locator('[data-testid=duel-entry]').count()).toBe(4)

    // the first game, best of three, entered by the referee
    const first = matchups.locator('[data-testid=duel-row]').first()
    // The left pair is called the winners already, because the scores entered below let the left
    // side win.
    const winners = (await first.locator('.duel__side--left .duel__name').allTextContents()).map((n) => n.trim())
    expect(winners).toHaveLength(2)
    await first.locator('[data-testid=duel-entry]').click()
    const popup = page.locator('[data-testid=score-popup]:visible')
    await expect.poll(() => popup.locator('[data-testid=score-game]').count()).toBe(3)
    // Left takes the first and third games and loses the second, which gives the 2-1 looked for in
    // the rankings.
    const games = [
      ['21', '15'],
      ['18', '21'],
      ['21', '17'],
    ]
    for (const [i, [l, r]] of games.entries()) {
      // Each game has its own pair of fields, so game i fills the fields at index i on both sides.
      await popup.locator('[data-testid=score-field-left]').nth(i).fill(l)
      await popup.locator('[data-testid=score-field-right]').nth(i).fill(r)
    }
    await popup.locator('[data-testid=score-submit]').click()
    await expect.poll(() => lastToast(page)).toContain('提交成功')
    await expect
      .poll(() => first.locator('[data-testid=duel-game]').allTextContents())
      .toEqual(['21/15', '18/21', '21/17'])

    // the winning pair leads the rankings now, the losing pair follows with its one game
    const losers = (await first.locator('.duel__side--right .duel__name').allTextContents()).map((n) => n.trim())
    await tab(page, 3)
    // rows still loading are no lead: an empty list would pass \`every\`
    const leads = (rows: string[], names: string[]) =>
      rows.length > 0 && rows.every((row) => names.some((n) => row.startsWith(n)))
    // Polled because the rankings load after the tab opens; the rows for the checks that follow
    // are read only once the winners are on top.
    await expect.poll(async () => leads((await rankingNames(page)).slice(0, 2), winners)).toBe(true)
    const after = await rankingNames(page)
    expect(after).not.toEqual(before)
    // Rows three and four, straight after the winning pair, must belong to the losers.
    expect(leads(after.slice(2, 4), losers)).toBe(true)
    expect(after.slice(0, 2).every((row) => row.includes('2-1'))).toBe(true)
    await context.close()
  })
})
