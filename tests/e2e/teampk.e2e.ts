import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { frame, open, phone, route, seenToasts, signedIn, useBrowser } from './browser'

const browser = useBrowser()

async function pickInPicker(page: Page, label: string): Promise<void> {
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: new RegExp(`^${label}$`) }).click()
  // let the column settle on the tapped row before confirming
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
}

async function confirmDialog(page: Page, message: string): Promise<void> {
  await expect.poll(() => page.locator('.van-dialog:visible .van-dialog__message').textContent()).toBe(message)
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
}

/** Posts to the stand-in back end as demo user `uid`, the way another phone would. */
async function postAs(page: Page, uid: number, path: string, body: unknown): Promise<{ status: number; msg: string }> {
  return page.evaluate(
    async ([uid, path, body]) => {
      const res = await fetch('https://api.lanyue.test/api/' + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Authori-zation': `Bearer demo-token-${uid}` },
        body: JSON.stringify(body),
      })
      return res.json()
    },
    [uid, path, body] as const,
  )
}

/** The browser's back once the toasts have gone (a back while a toast shows closes nothing and stays). */
async function goBack(page: Page): Promise<void> {
  await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 5000 }).toBe(0)
  await page.goBack()
}

/** Signs another demo user in on this phone: the stored sign-in changes and the page reloads. */
async function switchUser(page: Page, uid: number): Promise<void> {
  await page.evaluate((stored) => {
    for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v))
  }, signedIn(uid))
  await reload(page)
}

/** A reload brings the stack back: the page on top is the one shown. */
async function reload(page: Page): Promise<void> {
  await page.reload()
  await frame(page).first().waitFor()
}

/** Three teams of two men: the captain (a demo user who can sign in) and one more. */
const TEAMS: Record<string, { captain: number; name: string; second: number }> = {
  第1队: { captain: 1, name: '羽球小王', second: 4 },
  第2队: { captain: 12, name: '何峰', second: 6 },
  第3队: { captain: 3, name: '陈晨', second: 8 },
}

const matchups = (page: Page) => frame(page).locator('[data-testid=detail-matchups]')

async function openMatchups(page: Page): Promise<Locator> {
  await frame(page).locator('[data-testid=detail-tab-2]').click()
  const list = matchups(page)
  await expect.poll(() => list.locator('[data-testid=pairing-row]').count()).toBe(3)
  return list
}

/** The captain lines up the first meeting's side: one man for the one event. */
async function lineUp(page: Page, side: 'left' | 'right', nickname: string): Promise<void> {
  const list = await openMatchups(page)
  await list.locator('[data-testid=pairing-row]').first().getByTestId(`pairing-lineup-${side}`).click()
  await expect.poll(() => route(page)).toBe('pages/dateMatch/createGame/submitRoll')
  const roll = frame(page)
  await expect.poll(() => roll.getByTestId('slot-label').allTextContents()).toEqual(['男单1'])
  await roll.getByTestId('slot-add').click()
  await page.locator('[data-testid=person-row]:visible', { hasText: nickname }).click()
  await page.locator('[data-testid=person-confirm]:visible').click()
  await expect.poll(() => roll.getByTestId('slot-person').textContent()).toContain(nickname)
  await roll.getByTestId('roll-submit').click()
  await confirmDialog(page, '确定提交名单？')
  await expect.poll(() => seenToasts(page)).toContain('提交成功')
  await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/dateMatch/createGame/gameDetail')
}

describe('a team duel played through in a phone browser', () => {
  it('is created with its events, lined up by both captains, confirmed and scored', async () => {
    const { page, base, context } = await phone(browser(), { storage: signedIn(1) })
    await open(page, base, '/pages/dateMatch/createGame/createGame')
    await frame(page).locator('.kinds__tile', { hasText: '团体赛' }).click()
    await expect.poll(() => route(page)).toBe('pages/dateMatch/createGame/createGameApply')
    const form = frame(page)
    await form.getByTestId('f-name').locator('input').fill('三队男单团体赛')
    await form.getByTestId('f-club').click()
    await page.locator('.pop-selector__row', { hasText: '飞羽俱乐部' }).click()
    await form.getByTestId('f-count').click()
    await pickInPicker(page, '3队')
    await form.getByTestId('f-people').click()
    await pickInPicker(page, '2人')
    await form.getByTestId('f-courts').click()
    await page.locator('[data-court="1"]').click()
    await page.getByTestId('place-confirm').click()
    // without events, and then without a play mode, nothing is created
    await form.getByTestId('f-submit').click()
    await expect.poll(() => seenToasts(page)).toContain('请选择比赛项目')
    await form.getByTestId('f-combat-add-1').click()
    await expect.poll(() => form.getByTestId('f-combat-chip').allTextContents()).toEqual(['1. 男单1 '])
    await form.getByTestId('f-submit').click()
    await expect.poll(() => seenToasts(page)).toContain('请选择比赛模式')
    await form.getByText('对位PK', { exact: true }).click()
    await form.getByTestId('f-submit').click()
    await expect.poll(() => seenToasts(page)).toContain('比赛创建成功')
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/dateMatch/createGame/gameDetail')
    const mid = Number(new URL(page.url()).searchParams.get('id'))
    expect(mid).toBeGreaterThan(0)

    // the teams, each captained by its first member; every member may keep score
    for (const [num, team] of Object.entries(TEAMS)) {
      const uid = [team.captain, team.second]
      expect(await postAs(page, 1, 'lanyue/match/set_num_member', { mid, uid, num, type: 1 })).toMatchObject({
        status: 200,
      })
    }
    expect(await postAs(page, 1, 'lanyue/match/is_all_keep', { mid, is_keep: 1 })).toMatchObject({ status: 200 })

    // the organiser draws the meetings on the people tab
    await reload(page)
    await frame(page).locator('[data-testid=detail-tab-1]').click()
    await expect.poll(() => frame(page).locator('[data-testid=detail-people]').textContent()).toContain('何峰')
    await frame(page).locator('[data-testid=detail-generate]').click()
    await confirmDialog(page, '确定已经完成人员分配？')
    await expect.poll(() => seenToasts(page)).toContain('生成成功')
    let list = await openMatchups(page)
    // the draw decides which teams meet first, and which stands left
    const meetings = await Promise.all(
      [0, 1, 2].map((i) =>
        list.locator('[data-testid=pairing-row]').nth(i).getByTestId('pairing-name').allTextContents(),
      ),
    )
    const [leftTeam, rightTeam] = meetings[0]

    // not every lineup is in: the table cannot be confirmed yet
    await list.getByTestId('clash-confirm').click()
    await expect.poll(() => seenToasts(page)).toContain('请将全部对决的名单提交后在确定')

    // each captain lines up the first meeting from his own phone
    await switchUser(page, TEAMS[leftTeam].captain)
    await lineUp(page, 'left', TEAMS[leftTeam].name)
    await switchUser(page, TEAMS[rightTeam].captain)
    await lineUp(page, 'right', TEAMS[rightTeam].name)
    list = await openMatchups(page)
    await expect
      .poll(() => list.locator('[data-testid=pairing-row]').first().locator('.pairing__lineup').allTextContents())
      .toEqual(['已提交名单', '已提交名单'])

    // on the first meeting's own page the organiser still cannot confirm: two meetings lack lineups
    await switchUser(page, 1)
    list = await openMatchups(page)
    await list.locator('[data-testid=pairing-row]').first().getByTestId('pairing-centre').click()
    await expect.poll(() => route(page)).toBe('pages/dateMatch/createGame/ClashGroup')
    await expect.poll(() => frame(page).getByTestId('duel-tag').allTextContents()).toEqual(['第一场VS男单1'])
    await frame(page).getByTestId('clash-confirm').click()
    // the sign-in reloaded the page: the toasts seen start afresh
    await expect.poll(() => seenToasts(page)).toContain('请将全部对决的名单提交后在确定')
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    await goBack(page)
    await expect.poll(() => route(page)).toBe('pages/dateMatch/createGame/gameDetail')

    // the other meetings' captains line up from their phones
    for (const [l, r] of meetings.slice(1))
      for (const [type, team] of [
        ['left', l],
        ['right', r],
      ] as const) {
        const res = await postAs(page, TEAMS[team].captain, 'lanyue/match/set_up_duel', {
          mid,
          content: [
            {
              gvs: `${l}vs${r}`,
              mid,
              type,
              uids: String(TEAMS[team].second),
              combat: '1',
              area_n_str: '',
              concerts: '',
            },
          ],
        })
        expect(res).toMatchObject({ status: 200 })
      }

    // back on the organiser's phone the table is confirmed
    await switchUser(page, 1)
    list = await openMatchups(page)
    await list.getByTestId('clash-confirm').click()
    await confirmDialog(page, '确认对阵表无误？')
    await expect.poll(() => seenToasts(page)).toContain('确认成功')

    // the first meeting's duel is scored on its pairing page
    await list.locator('[data-testid=pairing-row]').first().getByTestId('pairing-centre').click()
    await expect.poll(() => route(page)).toBe('pages/dateMatch/createGame/ClashGroup')
    const meeting = frame(page)
    await expect.poll(() => meeting.getByTestId('duel-tag').allTextContents()).toEqual(['第一场VS男单1'])
    await meeting.getByTestId('duel-entry').click()
    const popup = page.locator('[data-testid=score-popup]:visible')
    await popup.getByTestId('score-field-left').fill('21')
    await popup.getByTestId('score-field-right').fill('17')
    await popup.getByTestId('score-submit').click()
    await expect.poll(() => seenToasts(page)).toContain('提交成功')
    await expect.poll(() => meeting.getByTestId('duel-game').allTextContents()).toEqual(['21/17'])

    // the meeting's score follows on the match-up list
    await goBack(page)
    await expect.poll(() => route(page)).toBe('pages/dateMatch/createGame/gameDetail')
    await expect
      .poll(() =>
        matchups(page).locator('[data-testid=pairing-row]').first().getByTestId('pairing-score').textContent(),
      )
      .toBe('1:0')
    await context.close()
  })
})
