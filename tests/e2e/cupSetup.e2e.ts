/*
 * Drives the cup pages through a phone-sized browser as three demo users: an organiser who draws
 * groups and schedules a tie, a captain who hands in a lineup, and a referee who applies for a
 * tie. The tests get a signed-in context of their own and close it at the end; within a test,
 * later steps rely on what earlier ones saved. Clicks go out directly, while their effects are
 * mostly polled, because routes, toasts and lists change some time after the click. Plain expects
 * follow a poll that has already shown the page to be loaded.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { frame, open, phone, route, seenToasts, signedIn, useBrowser } from './browser'

/**
 * The tests call browser() inside their bodies, so the instance is fetched when a test runs and
 * not while the module loads.
 */
const browser = useBrowser()

// cup 330: internal, six entries and no groups, run by demo user 12; cup 331: drawn, demo user 3 captains
// 城东羽友会, whose first-round tie against 飞羽俱乐部 has the left lineup in
const UNDRAWN = 330
const DRAWN = 331

/**
 * Calls frame(page) anew at every lookup, because the tests walk through several pages and a kept
 * frame could belong to one they have left.
 */
const byId = (page: Page, id: string) => frame(page).getByTestId(id)
/**
 * Popups are looked up on the whole page, not inside the frame. The :visible part skips popups
 * that are in the DOM but hidden, and since a locator is resolved at each action, sheet(page)
 * finds whichever popup is open at that moment.
 */
const sheet = (page: Page) => page.locator('.van-popup:visible')
/**
 * Filtering by the question ties the press to the expected dialog: with other wording nothing
 * matches and the click times out, so this also checks the text.
 */
const confirmDialog = (page: Page, text: string) =>
  page.locator('.van-dialog:visible', { hasText: text }).locator('.van-dialog__confirm').click()

/**
 * Returns as soon as the rounds tab has been clicked, without waiting for its content, so callers
 * must poll for the first thing they need there.
 */
async function openRounds(page: Page, base: string, mid: number) {
  await open(page, base, `/pages/dateMatch/schedule/scheduleDetail?id=${mid}`)
  await byId(page, 'event-tab-3').click()
}

describe('setting a cup up on the stand-in back end', () => {
  it('the organiser draws groups by hand, appoints a referee and sets the first round of the schedule', async () => {
    const { page, base, context } = await phone(browser(), { storage: signedIn(12) })
    await openRounds(page, base, UNDRAWN)
    await byId(page, 'rounds-manage').click()
    await expect.poll(() => route(page)).toBe('pages/dateMatch/schedule/officalManage/officialSelect')
    await expect.poll(() => byId(page, 'manage-referee').count()).toBe(1)
    await byId(page, 'manage-handle').click()
    await expect.poll(() => route(page)).toBe('pages/dateMatch/schedule/officalManage/handleSelect')

    // 8 places allow 4 groups: 9 becomes 4, then 2 groups of three
    await byId(page, 'count-groups').fill('9')
    // fill leaves the focus in the field, and the blur is what tells the page that the entry is
    // finished. The toast and the corrected value are expected after it.
    await byId(page, 'count-groups').blur()
    await expect.poll(() => seenToasts(page)).toContain('分组最大数不能超过4个')
    expect(await byId(page, 'count-groups').inputValue()).toBe('4')
    await byId(page, 'count-groups').fill('2')
    await byId(page, 'count-groups').blur()
    await expect.poll(() => byId(page, 'draw-group').count()).toBe(2)
    await byId(page, 'count-qualifiers').fill('1')
    await byId(page, 'count-qualifiers').blur()
    // Group 0 is offered all six entries and takes three; group 1 is then offered 6 - 1 * 3 = 3,
    // so an entry already placed must be gone from the picker. The drawn teams add up to 3 and
    // then 6.
    for (const g of [0, 1]) {
      await byId(page, 'draw-add').nth(g).click()
      const rows = sheet(page).getByTestId('picker-row')
      await expect.poll(() => rows.count()).toBe(6 - g * 3)
      // nth(i) is resolved again at each click, so this relies on picked rows keeping their place
      // in the list until the picker is confirmed.
      for (const i of [0, 1, 2]) await rows.nth(i).click()
      await sheet(page).getByTestId('picker-ok').click()
      await expect.poll(() => byId(page, 'draw-team').count()).toBe(3 * (g + 1))
    }
    await byId(page, 'draw-save').click()
    await confirmDialog(page, '是否确认产生赛程？')
    await expect.poll(() => seenToasts(page)).toContain('赛程已产生')
    // Gives the return to the cup page up to 5 s in place of the poll's default limit.
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/dateMatch/schedule/scheduleDetail')
    await expect.poll(() => byId(page, 'round-chip').count()).toBe(3)
    await expect.poll(() => byId(page, 'tie-card').count()).toBe(4)

    // a referee from the club's members, shown with the masked phone
    await byId(page, 'rounds-manage').click()
    await byId(page, 'manage-referee').click()
    await expect.poll(() => route(page)).toBe('pages/dateMatch/schedule/officalManage/setReferee')
    await expect.poll(() => byId(page, 'chosen-empty').textContent()).toContain('还没有选择裁判')
    await byId(page, 'invite-open').click()
    const person = sheet(page).getByTestId('invite-row').filter({ hasText: '羽球小王' })
    await expect.poll(() => person.textContent()).toContain('(138****0001)')
    await person.click()
    await sheet(page).getByTestId('invite-ok').click()
    await expect.poll(() => seenToasts(page)).toContain('添加成功')
    await expect.poll(() => byId(page, 'chosen-card').count()).toBe(1)
    await expect.poll(() => byId(page, 'chosen-card').textContent()).toContain('羽球小王(138****0001)')
    // Two steps back are needed: the first leaves the referee page for the management page, the
    // second reaches the cup.
    await page.goBack()
    await page.goBack()
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/dateMatch/schedule/scheduleDetail')

    // the first round's first tie: time, court 3, then its referee
    const card = byId(page, 'tie-card').first()
    await card.getByTestId('tie-settings').click()
    await expect.poll(() => sheet(page).getByTestId('set-time').textContent()).toContain('请选择比赛时间')
    // Confirming with no time chosen must be refused. The field's placeholder and the toast share
    // their wording, so the field is checked before the press and the toast after it.
    await sheet(page).getByTestId('set-confirm').click()
    await expect.poll(() => seenToasts(page)).toContain('请选择比赛时间')
    await sheet(page).getByTestId('set-time').click()
    const picker = page.locator('.van-picker-group:visible')
    // The same button is pressed twice: a Vant picker group with a next step moves on to its
    // following picker at the first confirm and finishes at the last. The preselected values are
    // taken as they are.
    await picker.locator('.van-picker__confirm').click()
    await picker.locator('.van-picker__confirm').click()
    await sheet(page).getByTestId('set-court').click()
    await page.locator('.place-choose:visible [data-court="3"]').click()
    await page.getByTestId('place-confirm').click()
    // Waits until the court is written back into the sheet, so that the confirm below cannot go
    // out before the choice has arrived.
    await expect.poll(() => sheet(page).getByTestId('set-court').textContent()).toContain('3')
    await sheet(page).getByTestId('set-confirm').click()
    await expect.poll(() => seenToasts(page)).toContain('设置成功')
    await expect.poll(() => card.textContent()).toContain('3号场')
    // A negated poll waits for the placeholder to go away; a single check could still read the
    // card as it was before the reload.
    await expect.poll(() => card.textContent()).not.toContain('比赛时间：暂无')

    await card.getByTestId('tie-settings').click()
    await sheet(page).getByTestId('set-referee').click()
    // Picking the referee submits by itself: the success toast is expected with no press on
    // set-confirm, unlike the time and court above.
    await sheet(page).getByTestId('referee-option').filter({ hasText: '羽球小王' }).click()
    await expect.poll(() => seenToasts(page)).toContain('提交成功')
    await expect.poll(() => card.textContent()).toContain('裁判：羽球小王')
    await context.close()
  })

  it('a captain submits the lineup of a tie and the tie page then shows both lineups', async () => {
    const { page, base, context } = await phone(browser(), { storage: signedIn(3) })
    await openRounds(page, base, DRAWN)
    const card = byId(page, 'tie-card').first()
    await expect.poll(() => card.textContent()).toContain('城东羽友会')
    // textContent can be null and keeps the template's white space, so the text is trimmed before
    // the exact comparison.
    await expect.poll(async () => (await card.getByTestId('tie-lineup-left').textContent())?.trim()).toBe('已提交名单')
    // the other side is not this captain's
    await card.getByTestId('tie-lineup-left').click()
    await expect.poll(() => seenToasts(page)).toContain('需有队长/管理员权限才可以提交名单')
    await card.getByTestId('tie-lineup-right').click()
    await expect.poll(() => route(page)).toBe('pages/dateMatch/schedule/submitRoll')

    await expect.poll(() => byId(page, 'slot').count()).toBe(2)
    // The order matters below: the first slot is doubles and needs two people, the second is
    // singles and needs one.
    await expect.poll(() => byId(page, 'slot-label').allTextContents()).toEqual(['男双', '男单'])
    expect(await byId(page, 'slot-other').count()).toBe(2)
    // Sending the empty lineup must be refused with a toast; the steps after it carry on with the
    // same form.
    await byId(page, 'roll-submit').click()
    await expect.poll(() => seenToasts(page)).toContain('请完成人员名单后提交')

    await byId(page, 'slot-add').first().click()
    const rows = sheet(page).getByTestId('person-row')
    await rows.nth(0).click()
    await rows.nth(1).click()
    await sheet(page).getByTestId('person-confirm').click()
    await expect.poll(() => byId(page, 'slot-person').count()).toBe(2)
    // first() is resolved afresh and must now reach the singles slot, since the lineup goes
    // through with three people: two for 男双 and one for 男单.
    await byId(page, 'slot-add').first().click()
    await sheet(page).getByTestId('person-row').nth(2).click()
    await sheet(page).getByTestId('person-confirm').click()
    await expect.poll(() => byId(page, 'slot-person').count()).toBe(3)
    // The names are read before submitting, because the form is left afterwards and they are
    // needed for the check on the tie page.
    const chosen = await byId(page, 'slot-person').allTextContents()
    await byId(page, 'roll-submit').click()
    await expect.poll(() => seenToasts(page)).toContain('提交成功')
    await expect.poll(() => route(page), { timeout: 5000 }).toBe('pages/dateMatch/schedule/scheduleDetail')

    await expect
      .poll(async () => (await byId(page, 'tie-card').first().getByTestId('tie-lineup-right').textContent())?.trim())
      .toBe('已提交名单')
    await byId(page, 'tie-card').first().click()
    await expect.poll(() => route(page)).toBe('pages/dateMatch/schedule/clashDetail')
    await expect.poll(() => byId(page, 'rubber').count()).toBe(2)
    const rubbers = (await byId(page, 'rubber').allTextContents()).join(' ')
    // The texts of both rubbers were joined, so a name may stand in either one; the check is that
    // nobody chosen was lost, not who plays which rubber.
    for (const name of chosen) expect(rubbers).toContain(name.trim())
    await expect.poll(() => byId(page, 'lineup-left').textContent()).toContain('已提交名单')
    await expect.poll(() => byId(page, 'lineup-right').textContent()).toContain('已提交名单')
    await context.close()
  })

  it('an approved referee sees which ties they applied for and applies for another', async () => {
    const { page, base, context } = await phone(browser(), { storage: signedIn(1) })
    await openRounds(page, base, DRAWN)
    const cards = byId(page, 'tie-card')
    await expect.poll(() => cards.count()).toBe(2)
    // demo user 1 applied for the first tie; someone else for the second
    await expect.poll(() => cards.nth(0).getByTestId('tie-applied').count()).toBe(1)
    // Needs no poll: the mark on the first tie has just appeared, so a count of zero here means
    // not applied for rather than not loaded yet.
    expect(await cards.nth(1).getByTestId('tie-applied').count()).toBe(0)
    expect(await byId(page, 'tie-settings').count()).toBe(0)
    await cards.nth(1).getByTestId('tie-recruit').click()
    await confirmDialog(page, '确定报名该比赛的裁判吗？')
    await expect.poll(() => seenToasts(page)).toContain('提交成功')
    // The mark must appear on the card without the page being opened again, and the check below
    // confirms that the route has not changed.
    await expect.poll(() => cards.nth(1).getByTestId('tie-applied').count()).toBe(1)
    expect(await route(page)).toBe('pages/dateMatch/schedule/scheduleDetail')
    await context.close()
  })
})
