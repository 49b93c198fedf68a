/*
 * Checks the award certificate at three levels: the pure size and record functions, the mounted
 * page from query to saved picture, and the layout percentages against the frame's corner
 * triangles. The page tests pass a record as JSON in `urlData`, read the drawn texts, then tap
 * save and look at what the mocked `toPng` received and what landed in `saved`. They share the
 * mounted wrapper, the capture list and a fixed screen width, so setup and teardown around each
 * test matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { toPng } from 'html-to-image'
import { resetServices } from '@/platform/services'
import { buildUrl } from '@/platform/url'
import { mountPage } from '@/test-utils/mountPage'
import { CERTIFICATE_LAYOUT, certificateHeight, certificateOf, certificateWidth, coversCorner } from './certificate'
import Certificate from './certificate.vue'
import { PNG, spyFeedback, useCaptures } from '@/test-utils/kit'

// Vitest hoists this call above the imports, so the page and this test get the same mocked
// `toPng`; no real rendering takes place.
vi.mock('html-to-image', () => ({ toPng: vi.fn() }))
const feedback = spyFeedback()

const record = {
  name: '林晓',
  match_name: '西湖区周末羽毛球单打赛',
  ranking: '冠军',
  qrcode: 'https://files.lanyue.test/qr/app.png',
  company: '澜跃运动',
  date: '2025年12月20日',
}

let wrapper: VueWrapper | null = null
/**
 * Declared once for the whole run, yet the tests expect exact contents, so it has to be empty
 * again when each test starts.
 */
const saved = useCaptures(toPng)

beforeEach(() => {
  // The width decides the expected height below: 390 gives 351 px of width and 351 * 3856 / 2624 =
  // 515.8, rounded to 516.
  Object.defineProperty(window.screen, 'width', { value: 390, configurable: true })
  // as a phone's screen would: the window says it changed
  window.dispatchEvent(new Event('resize'))
})

afterEach(() => {
  // The layout and logic tests mount nothing, so the wrapper may be null here.
  wrapper?.unmount()
  wrapper = null
  resetServices()
})

async function open(query: Record<string, string> = {}) {
  const r = await mountPage(buildUrl('/pages/dateMatch/createGame/certificate', query), Certificate)
  wrapper = r.wrapper
  return r.wrapper
}

describe('certificate page logic', () => {
  it.each([
    [375, 337.5, 496],
    [390, 351, 516],
  ])('a screen %i px wide gives a certificate %s px wide and %i px high', (w, width, h) => {
    expect(certificateWidth(w)).toBe(width)
    expect(certificateHeight(w)).toBe(h)
  })

  it.each([
    ['the record', JSON.stringify(record), record],
    ['a record encoded once more on the way', encodeURIComponent(JSON.stringify(record)), record],
    ['no record', undefined, { name: '', match_name: '', ranking: '', qrcode: '', company: '', date: '' }],
    ['text that is no record', '{broken', { name: '', match_name: '', ranking: '', qrcode: '', company: '', date: '' }],
  ])('reads %s', (_, q, out) => {
    expect(certificateOf(q)).toEqual(out)
  })
})

describe('certificate page', () => {
  it('draws the record over the frame and saves the certificate area only', async () => {
    const w = await open({ urlData: JSON.stringify(record) })
    const area = w.get('#awardCanvas')
    expect(area.attributes('style')).toContain('height: 516px')
    expect(w.get('[data-testid=certificate-sentence]').text()).toBe('恭喜林晓在参与比赛西湖区周末羽毛球单打赛中获得')
    expect(w.findAll('.strong').map((b) => b.text())).toEqual(['林晓', '西湖区周末羽毛球单打赛'])
    expect(w.get('[data-testid=certificate-ranking]').text()).toBe('冠军')
    expect(area.text()).toContain('发证单位：澜跃运动')
    expect(area.text()).toContain('获奖日期：2025年12月20日')
    expect(area.get('img').attributes('src')).toBe(record.qrcode)
    expect(area.find('[data-testid=certificate-save]').exists()).toBe(false)

    await w.get('[data-testid=certificate-save]').trigger('click')
    await flushPromises()
    // The captured element must be the area itself: the save button lies outside it and so stays
    // out of the picture.
    expect(vi.mocked(toPng).mock.calls[0][0]).toBe(area.element)
    expect(saved).toEqual([PNG])
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '图片保存成功', icon: 'success' })
  })

  it('without a record shows the fixed texts only and can still be saved', async () => {
    const w = await open()
    const area = w.get('#awardCanvas')
    // Whitespace is stripped so that template line breaks don't matter; the labels remain while
    // every record value is empty.
    expect(area.text().replace(/\s/g, '')).toBe('恭喜在参与比赛中获得扫码下载体验发证单位：获奖日期：')
    expect(area.find('img').exists()).toBe(false)
    await w.get('[data-testid=certificate-save]').trigger('click')
    await flushPromises()
    expect(saved).toHaveLength(1)
  })

  it('saves a new picture on every tap', async () => {
    const w = await open({ urlData: JSON.stringify(record) })
    await w.get('[data-testid=certificate-save]').trigger('click')
    await flushPromises()
    await w.get('[data-testid=certificate-save]').trigger('click')
    await flushPromises()
    expect(toPng).toHaveBeenCalledTimes(2)
    expect(saved).toHaveLength(2)
    expect(feedback.showToast.mock.calls).toEqual([
      [{ title: '图片保存成功', icon: 'success' }],
      [{ title: '图片保存成功', icon: 'success' }],
    ])
  })

  it('shows a failed capture in the dialog and saves nothing', async () => {
    vi.mocked(toPng).mockRejectedValue(new Error('picture too large'))
    const w = await open({ urlData: JSON.stringify(record) })
    await w.get('[data-testid=certificate-save]').trigger('click')
    await flushPromises()
    expect(feedback.showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '【生成图片失败，请重试】picture too large',
      showCancel: false,
    })
    expect(saved).toEqual([])
  })
})

describe('certificate layout', () => {
  // the foot holds a QR code of 16 % of the width (about 11 % of the height) and two lines below it
  const FOOT_HEIGHT = 15
  // Turns distances from the edges into a box measured from the top left: `foot(17, 12)` gives
  // left 12, right 88, top 68, bottom 83.
  const foot = (bottom: number, side: number) => ({
    left: side,
    right: 100 - side,
    bottom: 100 - bottom,
    top: 100 - bottom - FOOT_HEIGHT,
  })

  // Worked for the lower left corner at (190, 3666) with a leg of 420: the foot as laid out comes
  // no nearer than about 125 across plus 466 up, 590 in all, so it is clear. At 10 % above the
  // bottom the sum is about 125 + 196 = 320, which is under 420 and overlaps.
  it.each([
    ['the foot as laid out', foot(CERTIFICATE_LAYOUT.foot.bottom, CERTIFICATE_LAYOUT.foot.side), false],
    ['the sentence', { left: 10, right: 90, top: 40, bottom: 56 }, false],
    ['the place', { left: 10, right: 90, top: 58, bottom: 66 }, false],
    // where the foot stood before: its QR code lay on the lower left corner picture
    ['a foot 10 % above the bottom', foot(10, 12), true],
    ['a box in the upper right corner', { left: 80, right: 90, top: 5, bottom: 8 }, true],
  ])('%s covers a corner picture: %s', (_label, zone, covers) => {
    expect(coversCorner(zone)).toBe(covers)
  })
})
