/*
 * Mounts the table component against a mock server and checks what a user sees and what the host
 * receives. Each test registers its standings answer before mounting through open, which waits for
 * pending promises, and then reads the page by test id. The mounted wrapper and the image mock are
 * shared between tests, so the hooks around each test unmount the one and reset the other. Picture
 * saving is observed through a mocked toPng and an overridden platform service, so no real image
 * is made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { toPng } from 'html-to-image'
import { useMockServer } from '@/mocks/server'
import { fail, mainPost, ok } from '@/mocks/util'
import { overrideServices, resetServices } from '@/platform/services'
import TotalTable from './index.vue'
import type { IntegralData, TableRow } from './cells'
import { PNG } from '@/test-utils/kit'

// Vitest hoists this call above the imports, so the component gets the mocked toPng as well.
vi.mock('html-to-image', () => ({ toPng: vi.fn() }))

const server = useMockServer()

/**
 * Kept outside the tests so that the cleanup reaches it even when an assertion fails midway.
 */
let wrapper: VueWrapper | null = null
afterEach(() => {
  // The component is attached to document.body, so without unmounting its elements would stay
  // there for the next test.
  wrapper?.unmount()
  wrapper = null
  resetServices()
})
// The reset drops recorded calls, so calls[0] in the saving test belongs to that test. It also
// drops the implementation, which is why the resolved value is set again each time.
beforeEach(() => vi.mocked(toPng).mockReset().mockResolvedValue(PNG))

/**
 * li and ri are the ranking points of the left and right side, which decide the cell colour and
 * appear under the score.
 */
const duel = (a: string, b: string, l: string, r: string, li: number, ri: number): TableRow => ({
  leftarr: [{ nickname: a }],
  rightarr: [{ nickname: b }],
  leftscore: l,
  rightscore: r,
  leftintegral: li,
  rightintegral: ri,
  scoreArr: [{ left: l, right: r, win: Number(l) > Number(r) ? 1 : 0 }],
})

/**
 * null stands for a host that has no rows yet and is passed on as an empty list. Handlers must be
 * registered before this call, because the standings are requested while it waits.
 */
async function open(rows: TableRow[] | null, kind = 3) {
  const integralData: IntegralData = { win: 2, lose: 1, abandon: 0 }
  wrapper = mount(TotalTable, { attachTo: document.body, props: { mid: '301', rows: rows ?? [], kind, integralData } })
  await flushPromises()
  return wrapper
}

/**
 * One inner list per entrant. A cell's text runs its score and points together, so '21-152' is
 * 21-15 with 2 points.
 */
const cellTexts = (w: VueWrapper) =>
  w.findAll('[data-testid=table-row]').map((r) => r.findAll('[data-testid=table-cell]').map((c) => c.text()))
const column = (w: VueWrapper, id: string) => w.findAll(`[data-testid=${id}]`).map((c) => c.text())

describe('cross table', () => {
  it('holds only the headings and the button before the host hands over rows', async () => {
    const w = await open(null)
    // Whitespace is stripped so that only the wording and order of the headings count, not the
    // spacing of the markup.
    expect(w.get('.head').text().replace(/\s/g, '')).toBe('积分净胜分排名')
    expect(w.findAll('[data-testid=table-row]')).toHaveLength(0)
    expect(w.get('[data-testid=table-save]').text()).toBe('生成图片')
    expect(w.get('#table').attributes('style')).toContain('width: 320px')
  })

  it('draws results and fills the columns from the standings', async () => {
    let asked: unknown
    server.use(
      mainPost('lanyue/match/ranking', (body) => {
        asked = body
        // Both have 3 points, so the ranks can only come from the order of the answer: 乙 is first
        // although 甲 heads the first table row.
        return ok([
          { user_nickname: '乙', site_integral: 3, round_integral: 2 },
          { user_nickname: '甲', site_integral: 3, round_integral: -2 },
        ])
      }),
    )
    const w = await open([duel('甲', '乙', '21', '15', 2, 1), duel('乙', '丙', '19', '21', 1, 2)])
    expect(asked).toEqual({ mid: '301' })
    expect(column(w, 'table-heading')).toEqual(['甲', '乙', '丙'])
    // Three entrants make the table 240px wider than the 320px of the empty one, which is 80px for
    // each.
    expect(w.get('#table').attributes('style')).toContain('width: 560px')
    expect(cellTexts(w)).toEqual([
      ['', '21-152', ''],
      ['15-211', '', '19-211'],
      ['', '21-192', ''],
    ])
    const ab = w.findAll('[data-testid=table-row]')[0].findAll('[data-testid=table-cell]')[1]
    // A style may be read back as written or as rgb, so both spellings of the winning colour are
    // accepted.
    expect((ab.element as HTMLElement).style.background.toLowerCase()).toMatch(/#ffcaca|rgb\(255, 202, 202\)/)
    expect(ab.find('.red').text()).toBe('21')
    // 丙 is missing from the standings, which leaves its points and net columns blank but gives it
    // rank 0.
    expect(column(w, 'table-points')).toEqual(['3', '3', ''])
    expect(column(w, 'table-net')).toEqual(['-2', '2', ''])
    expect(column(w, 'table-rank')).toEqual(['2', '1', '0'])
  })

  it('keeps the columns empty when the standings fail', async () => {
    server.use(mainPost('lanyue/match/ranking', () => fail('系统繁忙')))
    const w = await open([duel('甲', '乙', '21', '15', 2, 1)])
    // Without standings no entrant is found, and the rank of an entrant that is not found is 0,
    // not blank. There are still two ranks, so the grid is drawn despite the failure.
    expect(column(w, 'table-rank')).toEqual(['0', '0'])
  })

  it('reports a tapped result with the row and column entrant', async () => {
    server.use(mainPost('lanyue/match/group_ranking', () => ok([])))
    const w = await open(
      [
        {
          leftarr: [{ nickname: '甲' }, { nickname: '乙' }],
          rightarr: [{ nickname: '丙' }, { nickname: '丁' }],
          leftscore: '21',
          rightscore: '12',
          leftintegral: 2,
          rightintegral: 1,
          scoreArr: [{ left: '21', right: '12', win: 1 }],
        },
      ],
      2,
    )
    // a pair's heading has one player per line
    const headings = w.findAll('[data-testid=table-heading] .name')
    // The comma that joins a pair's name is not shown: the text reads 甲乙 with a single line break
    // between the players.
    expect(headings.map((n) => [n.text(), n.findAll('br').length])).toEqual([
      ['甲乙', 1],
      ['丙丁', 1],
    ])
    await w.findAll('[data-testid=table-row]')[1].get('.score').trigger('click')
    // The second row belongs to 丙,丁, so the 21-12 result is reported from their side as 12-21 with
    // their 1 point. team is the row entrant and col the column entrant, both under the
    // comma-joined name.
    expect(w.emitted('totalTableEmit')).toEqual([
      [{ left: '12', right: '21', win: false, interval: 1, text: '', team: '丙,丁', col: '甲,乙' }],
    ])
  })

  it('says a meeting not played yet is so, in plain type instead of a bold 0-0, and still reports a tap', async () => {
    server.use(mainPost('lanyue/match/ranking', () => ok([])))
    const w = await open([
      { leftarr: [{ nickname: '甲' }], rightarr: [{ nickname: '乙' }] },
      duel('甲', '丙', '21', '9', 2, 1),
    ])
    // 乙 and 丙 never met, so their cells are empty, unlike the 甲 and 乙 meeting, which exists but
    // has no score.
    expect(cellTexts(w)).toEqual([
      ['', '未开始', '21-92'],
      ['未开始', '', ''],
      ['9-211', '', ''],
    ])
    // Only the two mirrored cells of 甲 and 丙 hold a score.
    expect(w.findAll('[data-testid=table-cell] .score')).toHaveLength(2)
    const unplayed = w.findAll('[data-testid=table-unplayed]')
    expect(unplayed.map((b) => [b.element.tagName, b.attributes('aria-label')])).toEqual([
      ['BUTTON', '甲对乙：未开始'],
      ['BUTTON', '乙对甲：未开始'],
    ])
    await unplayed[1].trigger('click')
    // The host still receives 0-0, and the missing win, interval and text let it tell this from a
    // meeting that was played.
    expect(w.emitted('totalTableEmit')).toEqual([[{ left: '0', right: '0', team: '乙', col: '甲' }]])
  })

  it('wider than the screen: the cut edge fades and a hint says it scrolls, until the last column is in view', async () => {
    server.use(mainPost('lanyue/match/ranking', () => ok([])))
    const w = await open([duel('甲', '乙', '21', '15', 2, 1)])
    const box = w.get('[data-testid=table-scroll]')
    const el = box.element as HTMLElement
    // The scrollLeft getter reads this variable, so changing it and triggering a scroll event
    // moves the box.
    let left = 0
    // 480 of content in a 390 wide box leaves 90 to scroll, so left = 0 is the start and left = 90
    // the far end.
    Object.defineProperty(el, 'clientWidth', { configurable: true, get: () => 390 })
    Object.defineProperty(el, 'scrollWidth', { configurable: true, get: () => 480 })
    Object.defineProperty(el, 'scrollLeft', { configurable: true, get: () => left })
    await box.trigger('scroll')
    expect(w.find('[data-testid=table-fade]').exists()).toBe(true)
    expect(w.get('[data-testid=table-scroll-hint]').text()).toBe('左右滑动查看积分、净胜分和排名')
    // neither is part of the saved picture
    expect(w.get('#table').find('[data-testid=table-fade]').exists()).toBe(false)
    expect(w.get('#table').find('[data-testid=table-scroll-hint]').exists()).toBe(false)
    left = 90
    await box.trigger('scroll')
    expect(w.find('[data-testid=table-fade]').exists()).toBe(false)
    expect(w.find('[data-testid=table-scroll-hint]').exists()).toBe(false)
    // At the far end the fade is gone, but the frame is still marked as moved from its start.
    expect(w.get('.frame').classes()).toContain('is-scrolled')
  })

  it('saves the whole grid, not its button, as a picture', async () => {
    server.use(mainPost('lanyue/match/ranking', () => ok([])))
    const saved: string[] = []
    // Collects the path instead of saving it; void discards the number that push returns. The
    // cleanup after each test puts the real service back.
    overrideServices({ saveImageToPhotosAlbum: async (p) => void saved.push(p) })
    const w = await open([duel('甲', '乙', '21', '15', 2, 1)])
    await w.get('[data-testid=table-save]').trigger('click')
    // The picture is made and saved asynchronously after the click, so both have to settle before
    // the calls are read.
    await flushPromises()
    const target = vi.mocked(toPng).mock.calls[0][0]
    // The element itself is compared, since the picture holds whatever lies inside it and the
    // button must stay outside.
    expect(target).toBe(w.get('#table').element)
    expect(target.contains(w.get('[data-testid=table-save]').element)).toBe(false)
    expect(saved).toEqual([PNG])
  })
})
