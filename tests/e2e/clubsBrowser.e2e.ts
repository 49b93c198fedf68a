/*
 * Covers club, member and venue pages where the browser offers no phone services: no doubles are
 * passed to phone(), so the app has to fall back on typed input and ordinary web pages. The club
 * test follows the fallback through to a created club, while the other two check the drawn size of
 * an icon and the address of a popup.
 */
import { describe, expect, it } from 'vitest'
import { fillClubBasics, frame, open, phone, route, seenToasts, signedIn, useBrowser } from './browser'

const browser = useBrowser()

describe('club, member and venue pages in a plain phone browser', () => {
  it('creates a whole club with a typed place when the position is refused, and says so in Chinese', async () => {
    // no place picker and no position: a browser whose user said no to the location prompt
    const { page, base, context } = await phone(browser(), { storage: signedIn(3) })
    await context.clearPermissions()
    await open(page, base, '/pages/dateMatch/clubList/clubCreate')
    const form = frame(page)
    await fillClubBasics(page, '文三路夜场羽球队', '每周三晚上，文三路打球。')
    await form.getByTestId('club-f-place').click()
    const dialog = page.locator('.van-dialog:visible')
    await expect.poll(() => dialog.textContent()).toContain('未获得定位权限，请直接输入地点')
    await dialog.locator('input').fill('杭州市西湖区文三路90号')
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => form.getByTestId('club-f-place').textContent()).toContain('杭州市西湖区文三路90号')
    await form.getByTestId('club-f-contacts').fill('陈晨')
    await form.getByTestId('club-f-telephone').fill('13800000003')
    await form.getByTestId('club-f-submit').click()
    await expect.poll(() => seenToasts(page)).toContain('创建成功')
    // Looks at the whole toast log for three Latin letters in a row, so a raw English error would
    // fail while a two-letter word would pass. The wait above matters: an empty log would pass as
    // well.
    expect(await seenToasts(page)).not.toMatch(/[a-z]{3}/i)
    await context.close()
  })

  it('shows a gender mark with a size beside the members of a club', async () => {
    const { page, base, context } = await phone(browser(), { storage: signedIn(1) })
    await open(page, base, '/pages/dateMatch/clubList/clubMember?id=11')
    const marks = frame(page).getByTestId('gender-mark')
    await expect.poll(() => marks.count()).toBeGreaterThan(0)
    const box = await marks.first().boundingBox()
    // Counting finds a mark even when it is drawn with no area, so the box is measured too; a null
    // box counts as 0 and fails.
    expect(box?.width ?? 0).toBeGreaterThanOrEqual(10)
    expect(box?.height ?? 0).toBeGreaterThanOrEqual(10)
    await context.close()
  })

  it("opens a venue's place on the map page from its map icon", async () => {
    const { page, base, context } = await phone(browser(), { storage: signedIn(1) })
    // Set on the context rather than the page, so that it also answers for the popup, and before
    // the tap, so that no request reaches the real map service.
    await context.route('https://uri.amap.com/**', (r) =>
      r.fulfill({ status: 200, contentType: 'text/html', body: '<title>map</title>' }),
    )
    await open(page, base, '/pages/dateMatch/stadium/stadiumDetail?id=700')
    await expect.poll(() => route(page)).toBe('pages/dateMatch/stadium/stadiumDetail')
    // Starts listening before the tap; a popup opened before the wait began would be missed.
    const popup = context.waitForEvent('page')
    await frame(page).getByTestId('venue-map').click()
    const map = await popup
    await expect.poll(() => map.url()).toContain('https://uri.amap.com/marker')
    // Longitude comes first: 113.93 could not be a latitude, which ends at 90. Swapped values
    // would fail here.
    expect(new URL(map.url()).searchParams.get('position')).toBe('113.93,22.53')
    await context.close()
  })
})
