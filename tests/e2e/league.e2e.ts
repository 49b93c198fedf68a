/*
 * Drives the league pages in a phone browser, from the group list down to a single fixture. The
 * first test walks list, group, fixture and back, so each step relies on the page the step before
 * it reached, and the score it enters must turn the standings round. The others open a fixture or
 * group directly by its ids and check what a different user sees or what picture gets saved.
 * Nearly every read of a page is polled first, because content arrives after the page opens.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { open, phone, route, savedPictures, seenToasts, signedIn, useBrowser, type Ink } from './browser'

const browser = useBrowser()

const LIST = 'pages/dateMatch/league/info'
const GROUP = 'pages/dateMatch/league/groupInfo'
const FIXTURE = 'pages/dateMatch/league/matchDetail'
// group 6001 甲级 A 组; fixture 6201 澜跃飞羽队 against 城西羽协 is under way, refereed by demo user 1
const GROUP_ID = 6001
const PLAYING = 6201
const ENDED = 6203
// the gold of the place line
const PLACE_INK: Ink = { rgb: [0xff, 0xd3, 0x4d], within: [20, 20, 30] }

/**
 * Looks only inside a visible page frame, so an element with the same test id in a hidden frame is
 * neither counted nor clicked.
 */
const byId = (page: Page, id: string) => page.locator(`.page-frame:visible [data-testid=${id}]`)
/**
 * Drops all white space, so a score laid out as "22 : 20" compares as "22:20"; null text becomes
 * an empty string.
 */
const squash = (s: string | null) => (s ?? '').replace(/\s+/g, '')

describe('leagues on the stand-in back end', () => {
  it('the group list pages and searches; a group, its fixture table and a fixture open; the referee enters 22:20 and the fixture and the standings show it', async () => {
    const { page, base, context } = await phone(browser(), { storage: signedIn(1) })
    await open(page, base, '/' + LIST)
    // Ten cards are the first page. The next page adds three to them, which gives the 13 expected
    // below, so loading more must append and not replace.
    await expect.poll(() => byId(page, 'group-card').count()).toBe(10)
    expect(await byId(page, 'league-register').isVisible()).toBe(true)

    // the second page
    await byId(page, 'group-more').click()
    await expect.poll(() => byId(page, 'group-card').count()).toBe(13)
    await expect.poll(() => byId(page, 'paged-footer').textContent()).toBe('没有更多了')

    // a search over the loaded groups
    await byId(page, 'group-search').fill('甲级')
    await byId(page, 'group-search').press('Enter')
    // The comparison covers number and order: exactly these two groups, A before B.
    await expect.poll(() => byId(page, 'group-name').allTextContents()).toEqual(['甲级 A 组', '甲级 B 组'])

    await byId(page, 'group-card').first().click()
    await expect.poll(() => route(page)).toBe(GROUP)
    await byId(page, 'group-title').waitFor()

    // the standings before: 城西羽协 leads on net points
    await byId(page, 'group-tab-5').click()
    await expect
      .poll(() => byId(page, 'standings-team').allTextContents())
      .toEqual(['城西羽协', '澜跃飞羽队', '钱塘飞鹰', '滨江追风'])

    // the fixture table and a fixture
    await byId(page, 'group-tab-3').click()
    await expect
      .poll(() => byId(page, 'schedule-venue').allTextContents())
      .toEqual(['西湖体育馆', '滨江羽毛球馆', '未知场馆'])
    await byId(page, 'schedule-entry').first().click()
    await expect.poll(() => route(page)).toBe(FIXTURE)
    await expect.poll(() => byId(page, 'fixture-status').textContent()).toBe('比赛中')

    // the referee's score: 22 to 20 in the first rubber
    await byId(page, 'fixture-tab-2').click()
    await expect.poll(() => byId(page, 'rubber-card').count()).toBe(3)
    await byId(page, 'rubber-set-score').first().click()
    const form = page.locator('.page-frame:visible [data-testid=score-form]')
    await form.locator('[data-testid=score-field-left]').fill('22')
    await form.locator('[data-testid=score-field-right]').fill('20')
    // Start waiting before the click and leave the promise unawaited. Awaiting it here would block
    // the click that sends the request, and starting after the click could miss it.
    const posted = page.waitForRequest((r) => r.url().endsWith('lanyue/league/set_up_score'))
    await form.locator('[data-testid=score-submit]').click()
    // Only the listed fields are compared, but their types count: the group id and both scores go
    // out as text, while the key of the first rubber is the number 0.
    expect((await posted).postDataJSON()).toMatchObject({
      mid: String(GROUP_ID),
      gvs: '6101vs6102',
      key: 0,
      leftscore: '22',
      rightscore: '20',
    })
    await expect.poll(() => seenToasts(page)).toContain('提交成功')
    await expect.poll(async () => squash(await byId(page, 'rubber-result').first().textContent())).toBe('22:20')

    // back on the group: 澜跃飞羽队 now leads on net games, 3 won and 1 lost
    await page.goBack()
    await expect.poll(() => route(page)).toBe(GROUP)
    await byId(page, 'group-tab-5').click()
    // The first team is polled because the old order may still be on screen after going back. Once
    // it has changed, the rounds of that first row can be read without waiting.
    await expect.poll(async () => (await byId(page, 'standings-team').allTextContents())[0]).toBe('澜跃飞羽队')
    expect(squash(await byId(page, 'standings-rounds').first().textContent())).toBe('3-1')
    await context.close()
  }, 90_000)

  it('a user who is not the referee gets no score entry', async () => {
    const { page, base, context } = await phone(browser(), { storage: signedIn(2) })
    await open(page, base, `/${FIXTURE}?matchId=${PLAYING}&mid=${GROUP_ID}`)
    // Waiting for the status proves the fixture has loaded; on a page still empty, the zero count
    // that follows would pass for the wrong reason.
    await expect.poll(() => byId(page, 'fixture-status').textContent()).toBe('比赛中')
    expect(await byId(page, 'fixture-status-btn').count()).toBe(0)
    await byId(page, 'fixture-tab-2').click()
    await expect.poll(() => byId(page, 'rubber-card').count()).toBe(3)
    // The three rubber cards are there by now, so a count of zero means they carry no score
    // button.
    expect(await byId(page, 'rubber-set-score').count()).toBe(0)
    await context.close()
  })

  it('a fixture ranking place saves its certificate to the album', async () => {
    const { page, base, context } = await phone(browser(), { doubles: { savedImages: true } })
    await open(page, base, `/${FIXTURE}?matchId=${ENDED}&mid=${GROUP_ID}`)
    await expect.poll(() => byId(page, 'fixture-status').textContent()).toBe('已结束')
    await byId(page, 'fixture-tab-3').click()
    // Index 3 is the fourth row, so at least four rows must exist before the tap; the same row
    // gives the expected 第四名.
    await expect.poll(() => byId(page, 'rank-row').count()).toBeGreaterThan(3)
    await byId(page, 'rank-place').nth(3).click()
    const overlay = byId(page, 'certificate')
    // The overlay's state is read from its class, which gains and loses "open", and not from
    // whether the element exists.
    await expect.poll(() => overlay.getAttribute('class')).toContain('open')
    expect(await byId(page, 'certificate-place').textContent()).toBe('第四名')
    await byId(page, 'certificate-save').click()
    // the tap closes the overlay; the certificate is drawn all the same
    await expect.poll(() => overlay.getAttribute('class')).not.toContain('open')
    await expect.poll(() => seenToasts(page), { timeout: 15000 }).toContain('保存图片成功')
    // The rest element collects any further pictures; comparing it with an empty list proves that
    // one tap saved exactly one.
    const [picture, ...more] = await savedPictures(page, PLACE_INK)
    expect(more).toEqual([])
    expect(picture.png).toBe(true)
    // A blank or flat picture would have very few colours, and one without its place line little
    // of the gold, so the two lower bounds check that the content was really drawn.
    expect(picture.colours).toBeGreaterThan(50)
    expect(picture.placeInk).toBeGreaterThan(200)
    await context.close()
  })

  it('a group standings place saves the whole certificate, down to its sponsor line and date', async () => {
    const { page, base, context } = await phone(browser(), { doubles: { savedImages: true } })
    await open(page, base, `/${GROUP}?groupId=${GROUP_ID}`)
    await byId(page, 'group-title').waitFor()
    await byId(page, 'group-tab-5').click()
    await expect.poll(() => byId(page, 'standings-row').count()).toBeGreaterThan(1)
    await byId(page, 'standings-place').first().click()
    const overlay = byId(page, 'certificate')
    await expect.poll(() => overlay.getAttribute('class')).toContain('open')
    // Measure the certificate while the overlay is open, since the save tap closes it.
    const box = await page.evaluate(() => {
      const el = document.querySelector<HTMLElement>('.page-frame:not([style*="none"]) #mediaBox, #mediaBox')!
      return { width: el.clientWidth, height: el.offsetHeight }
    })
    await byId(page, 'certificate-save').click()
    await expect.poll(() => seenToasts(page), { timeout: 15000 }).toContain('保存图片成功')
    const [picture] = await savedPictures(page, PLACE_INK)
    // The picture may be drawn at a larger scale than the page. With a box of 300 by 500 and a
    // picture 600 wide, the ratio is 2 and the height should be 1000. The tolerance of one ratio,
    // here 2 pixels, allows for the box sizes being whole page pixels; a certificate cut off at
    // the bottom falls outside it.
    const ratio = picture.width / box.width
    expect(Math.abs(picture.height - box.height * ratio)).toBeLessThanOrEqual(ratio)
    await context.close()
  })
})
