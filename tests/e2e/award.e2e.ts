/*
 * Checks in a phone-sized browser that the ranking tab of a finished competition exports two
 * pictures, the award of the first place and the poster of the standings. Both land in the list
 * kept by the savedImages double, which savedPictures decodes in the page to measure size, colours
 * and gold pixels. The award has to be saved first, because the poster is read as the second entry
 * of that list.
 */
import { describe, expect, it } from 'vitest'
import { frame, open, phone, savedPictures, seenToasts, useBrowser, type Ink } from './browser'

const browser = useBrowser()

// the gold of the place line
const PLACE_INK: Ink = { rgb: [0xff, 0xd3, 0x4d], within: [20, 20, 30] }

describe('the rankings of a finished competition as pictures', () => {
  it('saves the award of the first place, and the standings poster, as PNGs that are not blank', async () => {
    const { page, base, context } = await phone(browser(), { doubles: { savedImages: true } })
    // 102: a finished random mixed doubles
    await open(page, base, '/pages/dateMatch/createGame/gameDetail?id=102')
    const detail = frame(page)
    await expect.poll(() => detail.getByTestId('detail-title').textContent()).toBe('冬至混双积分赛')
    await detail.getByTestId('detail-tab-3').click()
    await expect.poll(() => detail.getByTestId('ranking-row').count()).toBeGreaterThan(3)
    const champion = (await detail.getByTestId('ranking-name').first().textContent())?.trim()

    await detail.getByTestId('ranking-place').first().click()
    const overlay = detail.getByTestId('award-overlay')
    await expect.poll(() => overlay.getAttribute('class')).toContain('open')
    expect(await detail.getByTestId('award-place').textContent()).toBe('冠军')
    expect((await detail.getByTestId('award-name').textContent())?.trim()).toBe(champion)

    await detail.getByTestId('award-save').click()
    // the tap closes the overlay; the award is drawn all the same
    await expect.poll(() => overlay.getAttribute('class')).not.toContain('open')
    await expect.poll(() => seenToasts(page), { timeout: 15000 }).toContain('保存图片成功')

    const [award, ...more] = await savedPictures(page, PLACE_INK)
    expect(more).toEqual([])
    expect(award.png).toBe(true)
    // The overlay has already lost its open class, yet the award still needs a layout box:
    // boundingBox gives null for an element that is not rendered, and the size checks would then
    // throw.
    const box = await detail.getByTestId('award-media').boundingBox()
    // the award's own size, at the screen's pixel ratio
    expect(award.width).toBe(Math.round(box!.width) * 2)
    expect(award.height).toBe(Math.round(box!.height) * 2)
    expect(award.colours).toBeGreaterThan(50)
    // A pixel counts when its red is at least 236, its green 192 to 230 and its blue 48 to 106, so
    // a picture lacking the gold line fails even if it is colourful.
    expect(award.placeInk).toBeGreaterThan(200)

    await detail.getByTestId('ranking-poster').click()
    // Waits on the number of pictures, not on a toast: seenToasts keeps old texts, so the award's
    // message would satisfy such a check at once.
    await expect.poll(async () => (await savedPictures(page, PLACE_INK)).length, { timeout: 15000 }).toBe(2)
    const poster = (await savedPictures(page, PLACE_INK))[1]
    expect(poster.png).toBe(true)
    expect(poster.width).toBe(390 * 2)
    // the whole standings, taller than the strip the poster keeps on the page
    expect(poster.height).toBeGreaterThan(400)
    expect(poster.colours).toBeGreaterThan(50)
    await context.close()
  })
})
