import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { violations } from './axe'
import { open, phone, route, seenToasts, signedIn, useBrowser } from './browser'

const browser = useBrowser()

// signed in as the demo user 1, a player of competition 106 (random doubles in
// progress, where every member may keep score; its umpire is 郑浩)
const storage = signedIn(1)

const API = 'https://api.lanyue.test/api/'
const COUNTER = 'pages/dateMatch/createGame/counters'

const byId = (page: Page, id: string) => page.locator(`.page-frame:visible [data-testid=${id}]`)
const textOf = async (page: Page, id: string) => (await byId(page, id).first().textContent())?.trim()
const points = async (page: Page) =>
  `${await textOf(page, 'counter-points-a')}:${await textOf(page, 'counter-points-b')}`
const lastToast = (page: Page) => seenToasts(page)

/** The duels of competition 106, read the way the match-up list reads them. */
async function duelsOf(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(async (api) => {
    const res = await fetch(api + 'lanyue/match/get_duel', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mid: 106, gvs: null }),
    })
    return (await res.json()).data.list
  }, API)
}

/** The link the match-up list opens for duel `index`: every value URI-encoded. */
function counterLink(duel: Record<string, unknown>, index: number): string {
  const q: Record<string, string> = {
    id: '106',
    title: `第 ${index + 1} 场`,
    referee: '郑浩',
    info: JSON.stringify({ ...duel, key: index }),
    gvs: '',
  }
  return (
    '/' +
    COUNTER +
    '?' +
    Object.entries(q)
      .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
      .join('&')
  )
}

async function rallies(page: Page, side: 'a' | 'b', n: number) {
  const plus = byId(page, `counter-add-${side}`)
  for (let i = 0; i < n; i++) await plus.click()
}

/** Serve: side A, its first player to the first player of side B; then the match starts. */
async function startPlay(page: Page) {
  await byId(page, 'counter-choose-serve').click()
  await byId(page, 'serve-team-a').click()
  await byId(page, 'receive-serving-player').first().click()
  await byId(page, 'receive-receiving-player').first().click()
  await byId(page, 'receive-confirm').click()
  await byId(page, 'counter-start').click()
}

describe('live counter of a duel', () => {
  it('a clock whose drawing worker cannot be fetched shows the time on the page, and ticks', async () => {
    const { page, base, context } = await phone(browser(), { storage })
    await context.route('**/textSurface.worker-*', (r) => r.abort())
    await open(page, base, '/')
    const list = await duelsOf(page)
    const index = list.findIndex((d) => !d.leftscore)
    await open(page, base, counterLink(list[index], index))
    await startPlay(page)
    const clock = byId(page, 'counter-clock')
    await expect.poll(() => textOf(page, 'counter-clock')).toMatch(/^00:00:0\d$/)
    expect(await clock.locator('canvas').count()).toBe(0)
    const first = await textOf(page, 'counter-clock')
    await expect.poll(() => textOf(page, 'counter-clock'), { timeout: 3000 }).not.toBe(first)
    await context.close()
  })

  it('scores a game to 21:19 with a change of ends, survives a reload and posts the games won', async () => {
    const { page, base } = await phone(browser(), { storage })
    await open(page, base, '/')
    const list = await duelsOf(page)
    const index = list.findIndex((d) => !d.leftscore)
    expect(index).toBeGreaterThanOrEqual(0)
    const duel = list[index]
    const [leftNames, rightNames] = [duel.leftarr, duel.rightarr].map((side) =>
      (side as { nickname: string }[]).map((p) => p.nickname),
    )

    await open(page, base, counterLink(duel, index))
    await expect.poll(() => route(page)).toBe(COUNTER)
    const stage = byId(page, 'counter-stage')
    // no orientation lock in this browser: the stage lays itself out sideways
    expect(await stage.getAttribute('data-rotated')).toBe('true')
    const box = (await stage.boundingBox())!
    expect(box.height).toBeGreaterThan(box.width)
    expect(await textOf(page, 'counter-stage-title')).toBe(`第 ${index + 1} 场`)
    await expect.poll(() => textOf(page, 'counter-court')).toBe('- 1,2,5号场地（主裁：郑浩）')
    const names = await byId(page, 'counter-player').allTextContents()
    expect(names.map((n) => n.trim())).toEqual([...leftNames, ...rightNames])

    await startPlay(page)
    await expect.poll(() => textOf(page, 'counter-footer')).toBe('21分结束，需净胜2分才能获胜，30分封顶，11分交换场地')

    // the clock is drawn by a worker on a canvas of its own: its name is the time, and what it shows ticks
    const clock = byId(page, 'counter-clock')
    expect(await clock.locator('canvas').count()).toBe(1)
    await expect.poll(() => clock.getAttribute('aria-label')).toMatch(/^00:00:0\d$/)
    const before = { label: await clock.getAttribute('aria-label'), shot: await clock.screenshot() }
    await expect.poll(() => clock.getAttribute('aria-label'), { timeout: 3000 }).not.toBe(before.label)
    await expect.poll(async () => (await clock.screenshot()).equals(before.shot), { timeout: 3000 }).toBe(false)
    expect(await violations(page)).toEqual([])

    // the duel's left side reaches 11: change of ends
    await rallies(page, 'a', 11)
    await expect.poll(() => lastToast(page)).toContain('11分交换场地')
    await byId(page, 'counter-change').click()
    await byId(page, 'counter-pause-overlay').click()
    expect(await points(page)).toBe('0:11')
    expect([await textOf(page, 'counter-tag-a'), await textOf(page, 'counter-tag-b')]).toEqual(['B组', 'A组'])
    await page.waitForTimeout(1200)
    await rallies(page, 'a', 8)
    expect(await points(page)).toBe('8:11')

    // a reload in the middle of the game comes back to the same score, paused
    await page.reload()
    await page.waitForSelector('.page-frame')
    await expect.poll(() => route(page)).toBe(COUNTER)
    await byId(page, 'counter-pause-overlay').waitFor()
    expect(await points(page)).toBe('8:11')
    expect(await textOf(page, 'counter-tag-b')).toBe('A组')
    await byId(page, 'counter-pause-overlay').click()

    // undo one rally
    await rallies(page, 'a', 1)
    expect(await points(page)).toBe('9:11')
    await byId(page, 'counter-undo').click()
    expect(await points(page)).toBe('8:11')

    // on to 19:21 for the duel's left side, now on the right half
    await rallies(page, 'a', 11)
    await rallies(page, 'b', 9)
    expect(await points(page)).toBe('19:20')
    await rallies(page, 'b', 1)
    await expect.poll(() => textOf(page, 'counter-games-b')).toBe('1')
    expect(await textOf(page, 'counter-games-a')).toBe('0')
    expect((await textOf(page, 'counter-start'))?.trim()).toBe('继续比赛')

    // end the match: one post with the games of the duel's own sides and the playing time
    const posted = page.waitForRequest((r) => r.url().endsWith('lanyue/match/set_up_score'))
    await byId(page, 'counter-end').click()
    await page.locator('.van-dialog:visible', { hasText: '确定结束这场比赛？' }).locator('.van-dialog__confirm').click()
    const body = (await posted).postDataJSON()
    expect(body).toMatchObject({ mid: '106', gvs: null, key: index, leftscore: 1, rightscore: 0 })
    // more than a second was played
    expect(body.duration).toMatch(/^\d{2}:\d{2}:\d{2}$/)
    expect(body.duration).not.toBe('00:00:00')
    await expect.poll(() => lastToast(page)).toContain('提交成功')
    await expect.poll(() => route(page)).not.toBe(COUNTER)
    const after = await duelsOf(page)
    expect(after[index]).toMatchObject({ leftscore: '1', rightscore: '0', duration: body.duration })
    // nothing of the match is left in storage
    const kept = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('counters_match:')))
    expect(kept).toEqual([])
  })
})

// signed in as 何峰 (uid 12), the referee of competition 103 (fixed pairs in
// progress, best of three, where only referees keep score)
const referee = signedIn(12)

describe('live counter opened from the match-up list', () => {
  it('opens on the duel whose score entry the referee chose to keep with the counter', async () => {
    const { page, base, context } = await phone(browser(), { storage: referee })
    await open(page, base, '/pages/dateMatch/createGame/gameDetail?id=103')
    await expect.poll(() => textOf(page, 'detail-title')).toBe('固定搭档周末赛')
    await byId(page, 'detail-tab-2').click()

    // the first duel still without a score; scored ones come before it, so its title is not 第 1 场
    const rows = byId(page, 'duel-row')
    await expect.poll(() => byId(page, 'duel-entry').count()).toBeGreaterThan(0)
    const all = await rows.count()
    let index = -1
    for (let i = 0; i < all && index < 0; i++)
      if ((await rows.nth(i).locator('[data-testid=duel-entry]').count()) > 0) index = i
    expect(index).toBeGreaterThan(0)
    const row = rows.nth(index)
    const names = (await row.locator('[data-testid=duel-player] .duel__name').allTextContents()).map((n) => n.trim())
    expect(names).toHaveLength(4)

    await row.locator('[data-testid=duel-entry]').click()
    const popup = byId(page, 'score-popup')
    await popup.waitFor()
    expect(await popup.locator('[data-testid=score-left-name]').textContent()).toBe(names.slice(0, 2).join('/'))
    await popup.locator('[data-testid=score-counter]').click()

    await expect.poll(() => route(page)).toBe(COUNTER)
    expect(await textOf(page, 'counter-stage-title')).toBe(`第 ${index + 1} 场`)
    await expect.poll(() => textOf(page, 'counter-court')).toContain('（主裁：何峰）')
    const shown = await byId(page, 'counter-player').allTextContents()
    expect(shown.map((n) => n.trim())).toEqual(names)
    await context.close()
  })
})
