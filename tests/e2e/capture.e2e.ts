/*
 * Opens the certificate page with a record passed in its address, saves it and measures the
 * picture that reaches the savedImages double. The success toast is awaited before the list is
 * read, since savedPictures looks at it just once and an early read would find it empty.
 */
import { describe, expect, it } from 'vitest'
import QRCode from 'qrcode'
import { frame, open, phone, savedPictures, seenToasts, useBrowser, type Ink } from './browser'

const browser = useBrowser()

// the colour of the place line
const PLACE_INK: Ink = { rgb: [0xcc, 0x5e, 0x15], within: [24, 24, 24] }

describe('saving the certificate as a picture', () => {
  it('puts a PNG of the whole certificate, not a blank one, in the album', async () => {
    const { page, base, context } = await phone(browser(), { doubles: { savedImages: true } })
    const record = {
      name: '林晓',
      match_name: '西湖区周末羽毛球单打赛',
      ranking: '冠军',
      qrcode: await QRCode.toDataURL('https://lanyue.test/app', { width: 180, margin: 1 }),
      company: '澜跃运动',
      date: '2025年12月20日',
    }
    // The QR code is a base64 data URL, and characters such as + and = have their own meaning in a
    // query string; encoding the JSON keeps it one intact value.
    await open(
      page,
      base,
      '/pages/dateMatch/createGame/certificate?urlData=' + encodeURIComponent(JSON.stringify(record)),
    )
    const cert = frame(page)
    await expect.poll(() => cert.getByTestId('certificate-ranking').textContent()).toBe('冠军')

    await cert.getByTestId('certificate-save').click()
    await expect.poll(() => seenToasts(page), { timeout: 15000 }).toContain('图片保存成功')

    const [picture, ...more] = await savedPictures(page, PLACE_INK)
    expect(more).toEqual([])
    expect(picture.png).toBe(true)
    // 90 % of a 390 px screen, with the frame's proportions, at the screen's pixel ratio (2)
    expect([picture.width, picture.height]).toEqual([351 * 2, 516 * 2])
    // the frame's lower corner pictures start 84 % down: the foot with the QR code ends above them
    const canvas = (await cert.getByTestId('award-canvas').boundingBox())!
    // Both boxes are measured from the viewport, so canvas.y is subtracted to get the foot's end
    // within the certificate. At a height of 516 px it must lie above about 433 px.
    const foot = (await cert.locator('.foot').boundingBox())!
    expect((foot.y + foot.height - canvas.y) / canvas.height).toBeLessThan(0.84)
    expect(picture.colours).toBeGreaterThan(50)
    // The tolerance is strict: red 181 to 227, green 71 to 117 and blue 0 to 44 count as the place
    // line.
    expect(picture.placeInk).toBeGreaterThan(100)
    await context.close()
  })
})
