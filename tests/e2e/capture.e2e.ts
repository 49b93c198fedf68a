import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import QRCode from 'qrcode'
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
  /** pixels in the colour of the place line (#cc5e15) */
  placeInk: number
}

/** Decodes the saved pictures in the page and counts what they hold. */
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
        if (Math.abs(d[i] - 0xcc) < 24 && Math.abs(d[i + 1] - 0x5e) < 24 && Math.abs(d[i + 2] - 0x15) < 24) placeInk++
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

describe('saving the certificate as a picture', () => {
  it('puts a PNG of the whole certificate, not a blank one, in the album', async () => {
    const { page, base, context } = await phone(browser, { doubles: { savedImages: true } })
    const record = {
      name: '林晓',
      match_name: '西湖区周末羽毛球单打赛',
      ranking: '冠军',
      qrcode: await QRCode.toDataURL('https://lanyue.test/app', { width: 180, margin: 1 }),
      company: '澜跃运动',
      date: '2025年12月20日',
    }
    await open(
      page,
      base,
      '/pages/dateMatch/createGame/certificate?urlData=' + encodeURIComponent(JSON.stringify(record)),
    )
    const cert = visible(page)
    await expect.poll(() => cert.getByTestId('certificate-ranking').textContent()).toBe('冠军')

    await cert.getByTestId('certificate-save').click()
    await expect.poll(() => seenToasts(page), { timeout: 15000 }).toContain('图片保存成功')

    const [picture, ...more] = await savedPictures(page)
    expect(more).toEqual([])
    expect(picture.png).toBe(true)
    // 90 % of a 390 px screen, with the frame's proportions, at scale 1
    expect([picture.width, picture.height]).toEqual([351, 516])
    expect(picture.colours).toBeGreaterThan(50)
    expect(picture.placeInk).toBeGreaterThan(100)
    await context.close()
  })
})
