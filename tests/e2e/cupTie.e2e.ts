/*
 * Scores the rubbers of one cup tie as its referee, first by typing a result and then point by
 * point on the cup scorer, and checks that the tie page and the group matrix show the outcome. A
 * second test opens the same tie as an ordinary member and expects no way to enter scores. The
 * helpers follow the rubber's left side by a player's uid, because the sides swap halves of the
 * court during a game and a fixed half would credit points to the wrong side.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { open, phone, route, seenToasts, signedIn, useBrowser } from './browser'

const browser = useBrowser()

const API = 'https://api.lanyue.test/api/'
const TIE_PAGE = 'pages/dateMatch/schedule/clashDetail'
const SCORER = 'pages/dateMatch/schedule/counters'
// cup 301 (groups, then knockout); tie 301001 is A1 飞羽俱乐部 against A2 城西周末羽毛球队, refereed by demo user 1
const MID = 301
const TIE = 301001

const byId = (page: Page, id: string) => page.locator(`.page-frame:visible [data-testid=${id}]`)
const textOf = async (page: Page, id: string) => (await byId(page, id).first().textContent())?.trim()
/**
 * The tie page takes its parameters as one JSON object in the data query, so it has to be
 * percent-encoded: {"gid":301001,"mid":301} becomes %7B%22gid%22%3A301001%2C%22mid%22%3A301%7D.
 * extra is spread last and would override gid or mid if it carried them.
 */
const tieLink = (extra: Record<string, unknown> = {}) =>
  '/' + TIE_PAGE + '?data=' + encodeURIComponent(JSON.stringify({ gid: TIE, mid: MID, ...extra }))

interface Rubber {
  leftarr: { uid: number; nickname: string }[]
  leftscore?: unknown
  rightscore?: unknown
  smallleft?: { score: string }
  smallright?: { score: string }
}

async function rubbers(page: Page): Promise<Rubber[]> {
  // The callback is serialised and runs inside the page, where this module's constants do not
  // exist, so the address and the cup id are handed in as an argument.
  return page.evaluate(
    async ([api, mid]) => {
      const res = await fetch(api + 'lanyue/official_match/get_duel', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ mid, gvs: '30101vs30102' }),
      })
      return (await res.json()).data.list
    },
    [API, MID] as const,
  )
}

/** The half ("a" or "b") a player of the rubber's left side stands on. */
async function leftHalf(page: Page, uid: number): Promise<'a' | 'b'> {
  // and() keeps the element that meets both conditions: a counter player and this uid. Anything
  // but "A" is read as half b, a missing attribute included.
  const side = await byId(page, 'counter-player')
    .and(page.locator(`[data-uid="${uid}"]`))
    .getAttribute('data-side')
  return side === 'A' ? 'a' : 'b'
}

async function rallies(page: Page, side: 'a' | 'b', n: number) {
  const plus = byId(page, `counter-add-${side}`)
  // The clicks are awaited one after another, one point each, so the scorer sees the rallies in
  // order.
  for (let i = 0; i < n; i++) await plus.click()
}

async function chooseServe(page: Page, side: 'a' | 'b') {
  // isVisible answers at once without waiting. The chooser may already be open, and pressing the
  // button is needed just when it is not.
  if (!(await byId(page, 'serve-team').isVisible())) await byId(page, 'counter-choose-serve').click()
  await byId(page, `serve-team-${side}`).click()
  await byId(page, 'receive-serving-player').first().click()
  await byId(page, 'receive-receiving-player').first().click()
  await byId(page, 'receive-confirm').click()
}

/** One game won by the rubber's left side, `lose` points to the other; the ends change at 11 when asked to. */
async function leftWinsGame(page: Page, uid: number, lose: number, changeEnds: boolean) {
  // With lose = 15 the score runs 11:0, 11:15, 21:15 from the left side's view. lose must stay at
  // 19 or below, since 20 would leave 21:20, which is no two-point win.
  let l = await leftHalf(page, uid)
  await rallies(page, l, 11)
  if (changeEnds) {
    await expect.poll(() => seenToasts(page)).toContain('11分交换场地')
    await byId(page, 'counter-change').click()
    await byId(page, 'counter-pause-overlay').click()
    // The left side now stands on the other half; without reading it again the remaining points
    // would go to the wrong side.
    l = await leftHalf(page, uid)
  }
  await rallies(page, l === 'a' ? 'b' : 'a', lose)
  await rallies(page, l, 10)
}

describe('a cup tie on the stand-in back end', () => {
  it('the referee enters one rubber by hand, scores another on the cup scorer over two games, and the tie and the group matrix show it', async () => {
    const { page, base, context } = await phone(browser(), { storage: signedIn(1) })
    await open(page, base, tieLink())
    await expect.poll(() => byId(page, 'rubber').count()).toBe(3)
    expect(await textOf(page, 'clash-side-left')).toBe('飞羽俱乐部')
    expect(await byId(page, 'rubber-set-score').count()).toBe(3)

    // rubber 1 by hand: 21 to 15
    await byId(page, 'rubber-set-score').nth(0).click()
    const popup = page.locator('[data-testid=clash-score-popup]:visible')
    await popup.locator('[data-testid=clash-score-left]').fill('21')
    await popup.locator('[data-testid=clash-score-right]').fill('15')
    await popup.locator('[data-testid=clash-score-submit]').click()
    await expect.poll(() => seenToasts(page)).toContain('提交成功')
    await expect.poll(() => byId(page, 'rubber-result').nth(0).textContent()).toBe('21:15')

    // rubber 2 on the cup scorer
    const uid = (await rubbers(page))[1].leftarr[0].uid
    await byId(page, 'rubber-set-score').nth(1).click()
    await popup.locator('[data-testid=clash-score-live]').click()
    await expect.poll(() => route(page)).toBe(SCORER)
    expect(await textOf(page, 'counter-stage-title')).toBe('第 2 局')
    await expect.poll(() => textOf(page, 'counter-footer')).toBe('2027澜跃杯羽毛球团体赛')
    await chooseServe(page, 'a')
    await byId(page, 'counter-start').click()
    await leftWinsGame(page, uid, 15, true)
    // One lazy locator serves both games: cancel after the first game goes on to the next, confirm
    // after the second ends the rubber.
    const gameEnd = page.locator('.van-dialog:visible', { hasText: '是否结束比赛？' })
    await gameEnd.locator('.van-dialog__cancel').click()
    // between games nothing asks for the serve before the ends may change; then it is chosen once
    await byId(page, 'counter-start').waitFor()
    expect(await byId(page, 'serve-team').isVisible()).toBe(false)
    await chooseServe(page, await leftHalf(page, uid))
    await byId(page, 'counter-start').click()
    await leftWinsGame(page, uid, 18, true)
    // The wait is set up before the click and awaited after it; started later, it could miss a
    // request that had already gone out.
    const posted = page.waitForRequest((r) => r.url().endsWith('official_match/set_up_score'))
    await gameEnd.locator('.van-dialog__confirm').click()
    const body = (await posted).postDataJSON()
    // key is zero-based, so 1 is the second rubber. leftscore and rightscore count games, while
    // the small scores below list the points per game in order: 21:15, then 21:18.
    expect(body).toMatchObject({ mid: String(MID), gvs: '30101vs30102', key: 1, leftscore: 2, rightscore: 0 })
    expect(body.smallleftscore).toBe('21,21')
    expect(body.smallrightscore).toBe('15,18')

    // back on the tie: the popup closed and the rubber shows its games
    await expect.poll(() => route(page)).toBe(TIE_PAGE)
    await expect.poll(() => byId(page, 'rubber-result').nth(1).textContent()).toBe('2:0')
    await expect.poll(() => page.locator('[data-testid=clash-score-popup]:visible').count()).toBe(0)
    // With the white space removed, the left side's points of both games come first and the right
    // side's follow: 21 and 21, then 15 and 18.
    expect((await byId(page, 'rubber-games').first().textContent())?.replace(/\s/g, '')).toBe('2121::1518')

    // the group matrix of cup 301: A1 against A2 now reads 2:0
    await open(page, base, `/pages/demo/matchChart?mid=${MID}&matchType=4&rankType=0`)
    await byId(page, 'chart-matrix').waitFor()
    const row = byId(page, 'chart-row').filter({ hasText: '飞羽俱乐部' }).first()
    await expect
      .poll(async () => (await row.locator('[data-testid=chart-score]').allTextContents()).join(' '))
      .toContain('2:0')
    await context.close()
  }, 120_000)

  it('a member who is neither referee nor administrator gets no 设置比分, whatever the query says', async () => {
    const { page, base, context } = await phone(browser(), { storage: signedIn(3) })
    // ownerState: true in the link claims a right this user does not have; the page must not take
    // it from there.
    await open(page, base, tieLink({ ownerState: true, roundName: '循环' }))
    await expect.poll(() => byId(page, 'rubber').count()).toBe(3)
    // Zero says something here because the three rubbers have already been drawn by the poll
    // above.
    expect(await byId(page, 'rubber-set-score').count()).toBe(0)
    await context.close()
  })
})
