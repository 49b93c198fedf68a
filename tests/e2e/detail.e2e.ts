/*
 * Checks the competition detail page twice: that an ended competition fills its five tabs, and
 * that the invitation to enter a score depends on who is looking. A tab is opened by its index and
 * its content polled for, since the click returns before the tab has loaded. The second test opens
 * one competition as two users in separate contexts, so that their stored sign-ins do not mix.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { frame, open, phone, signedIn, useBrowser } from './browser'

const browser = useBrowser()

const DETAIL = (id: number) => `/pages/dateMatch/createGame/gameDetail?id=${id}`
/**
 * Indexes start at 0 and follow the order of the labels checked in the first test: 2 is 对阵表, 3 is
 * 排行榜.
 */
const tab = (page: Page, i: number) => frame(page).locator(`[data-testid=detail-tab-${i}]`).click()

describe('competition detail page in a phone browser', () => {
  it('opens a competition on its facts and shows each of its tabs', async () => {
    const { page, base, context } = await phone(browser(), { storage: signedIn(1) })
    // 102: an ended random mixed doubles competition with scores and photos
    await open(page, base, DETAIL(102))
    await expect.poll(() => frame(page).locator('[data-testid=detail-title]').textContent()).toBe('冬至混双积分赛')
    // The prefix selector collects the tabs in page order, and toEqual fixes their number, names
    // and order alike.
    expect(await frame(page).locator('[data-testid^=detail-tab-]').allTextContents()).toEqual([
      '比赛详情',
      '参与人员',
      '对阵表',
      '排行榜',
      '相册',
    ])
    await expect
      .poll(() => frame(page).locator('[data-testid=fact-row]').first().textContent())
      .toContain('冬至混双积分赛')
    expect(await frame(page).locator('[data-testid=detail-facts]').textContent()).toContain('比赛结束')

    await tab(page, 1)
    await expect
      .poll(() => frame(page).locator('[data-testid=detail-people]').textContent())
      .toContain('参与人员均可记分')
    // every participant keeps score in this competition
    expect(await frame(page).locator('[data-testid=keep-switch] .keep-mark.on').count()).toBe(1)

    await tab(page, 2)
    await expect.poll(() => frame(page).locator('[data-testid=detail-matchups]').textContent()).toContain('VS')

    await tab(page, 3)
    await expect.poll(() => frame(page).locator('[data-testid=ranking-tab] [data-testid=ranking-row]').count()).toBe(8)
    // Eight rows but three images: three of the places are drawn as pictures and the others are
    // not.
    expect(await frame(page).locator('[data-testid=ranking-tab] [data-testid=ranking-place] img').count()).toBe(3)

    await tab(page, 4)
    await expect.poll(() => frame(page).locator('[data-testid=album-photo]').count()).toBe(3)
    expect(await frame(page).locator('[data-testid=album-tips]').textContent()).toBe('Tips：点击放大预览,长按删除')
    await context.close()
  })

  it('offers a member who is no referee no score entry, and offers it to the referee', async () => {
    // 103: fixed pairs in progress, only referees keep score; uid 3 plays, uid 12 referees
    const member = await phone(browser(), { storage: signedIn(3) })
    await open(member.page, member.base, DETAIL(103))
    await expect
      .poll(() => frame(member.page).locator('[data-testid=detail-title]').textContent())
      .toBe('固定搭档周末赛')
    await tab(member.page, 2)
    // The matches must be on the page before the absence of the entry prompt is checked, or an
    // empty tab would pass.
    await expect.poll(() => frame(member.page).locator('[data-testid=detail-matchups]').textContent()).toContain('VS')
    expect(await frame(member.page).locator('[data-testid=detail-matchups]').textContent()).not.toContain(
      '点击输入比分',
    )
    await member.context.close()

    const referee = await phone(browser(), { storage: signedIn(12) })
    await open(referee.page, referee.base, DETAIL(103))
    await tab(referee.page, 2)
    await expect
      .poll(() => frame(referee.page).locator('[data-testid=detail-matchups]').textContent())
      .toContain('点击输入比分')
    await referee.context.close()
  })
})
