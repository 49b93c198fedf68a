import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, open, phone, seenToasts } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

const visible = (page: Page) => page.locator('.page-frame:visible')

interface PictureFacts {
  png: boolean
  width: number
  height: number
  colours: number
  /** pixels in the gold of the place line (#ffd34d) */
  placeInk: number
}

/** Decodes the pictures saved to the album and counts what they hold. */
function savedPictures(page: Page): Promise<PictureFacts[]> {
  return page.evaluate(async () => {
    const list = ((window as any).__LANYUE_SAVED_IMAGES__ ?? []) as string[]
    const out: PictureFacts[] = []
    for (const src of list) {
      const img = new Image()
      img.src = src
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      const d = ctx.getImageData(0, 0, canvas.width, canvas.height).data
      const colours = new Set<number>()
      let placeInk = 0
      for (let i = 0; i < d.length; i += 4) {
        colours.add((d[i] << 16) | (d[i + 1] << 8) | d[i + 2])
        if (Math.abs(d[i] - 0xff) < 20 && Math.abs(d[i + 1] - 0xd3) < 20 && Math.abs(d[i + 2] - 0x4d) < 30) placeInk++
      }
      out.push({
        png: src.startsWith('data:image/png;base64,'),
        width: canvas.width,
        height: canvas.height,
        colours: colours.size,
        placeInk,
      })
    }
    return out
  })
}

describe('the rankings of a finished competition as pictures', () => {
  it('saves the award of the first place, and the standings poster, as PNGs that are not blank', async () => {
    const { page, base, context } = await phone(browser, { doubles: { savedImages: true } })
    // 102: a finished random mixed doubles
    await open(page, base, '/pages/dateMatch/createGame/gameDetail?id=102')
    const detail = visible(page)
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

    const [award, ...more] = await savedPictures(page)
    expect(more).toEqual([])
    expect(award.png).toBe(true)
    const box = await detail.getByTestId('award-media').boundingBox()
    // the award's own size, at the screen's pixel ratio
    expect(award.width).toBe(Math.round(box!.width) * 2)
    expect(award.height).toBe(Math.round(box!.height) * 2)
    expect(award.colours).toBeGreaterThan(50)
    expect(award.placeInk).toBeGreaterThan(200)

    await detail.getByTestId('ranking-poster').click()
    await expect.poll(async () => (await savedPictures(page)).length, { timeout: 15000 }).toBe(2)
    const poster = (await savedPictures(page))[1]
    expect(poster.png).toBe(true)
    expect(poster.width).toBe(390 * 2)
    // the whole standings, taller than the strip the poster keeps on the page
    expect(poster.height).toBeGreaterThan(400)
    expect(poster.colours).toBeGreaterThan(50)
    await context.close()
  })
})
