/*
 * Takes an organiser through the four steps of the cup wizard and back into it for editing, then
 * saves two pictures from an ended cup's standings. The first test enters values in the wizard,
 * reads them on the new cup's page and again in the edit form, so storing and loading are both
 * covered. The second inspects the saved files themselves for format, size and colours, because a
 * toast alone would not show that anything was drawn.
 */
import { describe, expect, it } from 'vitest'
import { frame, open, phone, route, savedPictures, seenToasts, signedIn, useBrowser, type Ink } from './browser'

const browser = useBrowser()

// the gold of the certificate's place line
const PLACE_INK: Ink = { rgb: [0xff, 0xd3, 0x4d], within: [20, 20, 30] }

describe('the cup wizard', () => {
  it('creates a cup in four steps, lands on it, and editing shows its stored points', async () => {
    // The location and place options answer for the device's position and the place chooser with
    // fixed values; the address expected further down, 黄龙路1号, comes from this place.
    const { page, base, context } = await phone(browser(), {
      storage: signedIn(12),
      doubles: {
        location: { latitude: 30.27, longitude: 120.13 },
        place: { latitude: 30.2, longitude: 120.2, name: '黄龙体育中心', address: '杭州市西湖区黄龙路1号' },
      },
    })
    await open(page, base, '/pages/dateMatch/createGame/createGameApply2?name=杯赛&type=11&mtype=11')
    const w = frame(page)
    // The steps share the wizard-next test id, so a button has to be looked up within its own
    // step.
    const step = (n: number) => w.getByTestId(`wizard-step-${n}`)
    await w.getByTestId('wizard-name').fill('澜跃新春杯')
    await w.getByTestId('wizard-phone').fill('0571-88880000')
    // Name and phone alone must not open the way forward; the address and the courts are still to
    // be filled in.
    await expect.poll(() => step(1).getByTestId('wizard-next').isDisabled()).toBe(true)
    await w.getByTestId('wizard-address').click()
    await expect.poll(() => w.getByTestId('wizard-address').textContent()).toContain('黄龙路1号')
    await w.getByTestId('wizard-courts').click()
    // The courts are pressed as 2, then 1, and expected as "1,2": the field lists them in number
    // order, not in the order of the presses.
    await page.locator('[data-court="2"]').click()
    await page.locator('[data-court="1"]').click()
    await page.getByTestId('place-confirm').click()
    await expect.poll(() => w.getByTestId('wizard-courts').textContent()).toContain('1,2')
    await step(1).getByTestId('wizard-next').click()

    // Changes the first points field and leaves the other two alone, so the cup page must later
    // show the entered 3 beside the untouched 1 and 0.
    await step(2).getByTestId('wizard-integral-0').fill('3')
    await step(2).getByTestId('wizard-next').click()

    // The third step holds the user until an event has been added; choosing 男双 from the action
    // sheet provides one.
    await expect.poll(() => step(3).getByTestId('wizard-next').isDisabled()).toBe(true)
    await w.getByTestId('wizard-plus-0').click()
    await page.locator('.van-action-sheet__item', { hasText: '男双' }).click()
    await step(3).getByTestId('wizard-next').click()

    await w.getByTestId('wizard-explain').fill('每队 6 至 8 人，三场两胜。')
    await w.getByTestId('wizard-finish').click()

    await expect.poll(() => route(page)).toBe('pages/dateMatch/schedule/scheduleDetail')
    const detail = frame(page)
    await expect.poll(() => detail.getByTestId('event-name').textContent()).toBe('澜跃新春杯')
    expect(await seenToasts(page)).toContain('创建成功')
    await expect
      .poll(() => detail.getByTestId('fact-row').filter({ hasText: '积分规则' }).textContent())
      .toContain('胜利：3；失败：1；弃权：0')

    await detail.getByTestId('event-edit').click()
    await expect.poll(() => route(page)).toBe('pages/dateMatch/createGame/createGameApply2')
    const edit = frame(page)
    // Polls the name until the stored cup has been loaded into the form; the plain checks below
    // rely on the other fields being filled by then.
    await expect.poll(() => edit.getByTestId('wizard-name').inputValue()).toBe('澜跃新春杯')
    expect(await edit.getByTestId('wizard-integral-0').inputValue()).toBe('3')
    expect(await edit.getByTestId('wizard-integral-1').inputValue()).toBe('1')
    expect(await edit.getByTestId('wizard-courts').textContent()).toContain('1,2')
    await context.close()
  })
})

describe('the standings of an ended cup as pictures', () => {
  it('saves a certificate and the standings poster as PNGs that are not blank', async () => {
    const { page, base, context } = await phone(browser(), { doubles: { savedImages: true } })
    await open(page, base, '/pages/dateMatch/schedule/scheduleDetail?id=307')
    const detail = frame(page)
    await expect.poll(() => detail.getByTestId('event-name').textContent()).toBe('2026澜跃冬季团体赛')
    await detail.getByTestId('event-tab-5').click()
    await expect.poll(() => detail.getByTestId('cup-standing-row').count()).toBe(5)

    await detail.getByTestId('cup-standing-place').first().click()
    const overlay = detail.getByTestId('award-overlay')
    // Opening is read from the class, since the overlay element can be in the document before it
    // is shown.
    await expect.poll(() => overlay.getAttribute('class')).toContain('open')
    expect(await detail.getByTestId('award-place').textContent()).toBe('冠军')
    expect(await detail.getByTestId('award-name').textContent()).toBe('飞羽俱乐部')
    await detail.getByTestId('award-save').click()
    await expect.poll(() => seenToasts(page), { timeout: 15000 }).toContain('保存图片成功')
    const [award] = await savedPictures(page, PLACE_INK)
    expect(award.png).toBe(true)
    expect(award.width).toBeGreaterThan(400)
    // Many colours rule out a blank or single-coloured picture, and placeInk asks that the gold of
    // the place line really got drawn.
    expect(award.colours).toBeGreaterThan(50)
    expect(award.placeInk).toBeGreaterThan(200)

    await detail.getByTestId('cup-poster').click()
    // The certificate is still in the list, so the poster is the second picture; the list is
    // fetched again until it has arrived.
    await expect.poll(async () => (await savedPictures(page, PLACE_INK)).length, { timeout: 15000 }).toBe(2)
    const poster = (await savedPictures(page, PLACE_INK))[1]
    expect(poster.png).toBe(true)
    expect(poster.width).toBe(390 * 2)
    // the whole table of entries, far taller than the strip the poster keeps on the page
    expect(poster.height).toBeGreaterThan(600)
    expect(poster.colours).toBeGreaterThan(50)
    await context.close()
  })
})
