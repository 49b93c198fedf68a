/*
 * Mounts the ranking tab on answers from the mock server and checks the standings, the
 * certificates, the poster and the sponsor logo through what lands in the document. `tab` is the
 * way in for these cases: it fetches a cup, normalizes it, mounts the component and lets its
 * requests settle. Picture making and the image preview are mocked, so a poster is judged by the
 * captured image and the preview call. The mounted wrapper is shared by the file and must be gone
 * before the next mount, since the queries search the whole document. The last group calls
 * `integralText` directly and needs no tab.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { toPng } from 'html-to-image'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { official_matchINFO, official_matchListRanks } from '@/api/cups'
import { LIST_CUP } from '@/mocks/fixtures/cupLists'
import { SETUP_CUP } from '@/mocks/fixtures/cupSetup'
import { CUP } from '@/mocks/fixtures/officialMatch'
import { useMockServer } from '@/mocks/server'
import { mainPostOr } from '@/mocks/util'
import { showImagePreview } from '@/platform/imagePreview'
import { PNG, useCaptures } from '@/test-utils/kit'
import { setStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store/app'
import { signIn } from '@/test-utils/mountPage'
import { integralText, normalizeEvent } from '../eventRules'
import CupRankingTab from '../CupRankingTab.vue'
import { spyFeedback } from '@/test-utils/kit'

// Vitest lifts these calls above the imports, so the component gets the mocked functions too, and
// `toPng` is the same mock that `useCaptures` receives below.
vi.mock('html-to-image', () => ({ toPng: vi.fn() }))
vi.mock('@/platform/imagePreview', () => ({ showImagePreview: vi.fn() }))

const feedback = spyFeedback({ quiet: ['showToast', 'showModal', 'showLoading', 'hideLoading'] })
const saved = useCaptures(toPng)
// every dialog is declined unless a test says otherwise
beforeEach(() => void feedback.showModal.mockResolvedValue({ confirm: false, cancel: true }))

const server = useMockServer()
let wrapper: VueWrapper | null = null

// `mockClear` forgets the calls but keeps the answer, so dialogs stay declined and a check that no
// dialog was shown sees its own test only.
beforeEach(() => feedback.showModal.mockClear())
// The wrapper is kept outside the tests so that it is unmounted even when an assertion fails. Some
// cases sign a user in, hence the logout.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  useAppStore().LOGOUT()
})

/**
 * `extra` is laid over the event after normalizing, so its values must already have the page's
 * form; `props` replaces whole props of the component. Attaching to the body is needed because the
 * tests look things up through `document`.
 */
async function tab(mid: number, extra: Record<string, unknown> = {}, props: Record<string, unknown> = {}) {
  const ev = normalizeEvent((await official_matchINFO({ id: mid })).data.info as never)!
  wrapper = mount(CupRankingTab, {
    props: { event: { ...ev, ...extra }, entries: [], ownerState: false, statsTab: 0, ...props },
    attachTo: document.body,
  })
  await flushPromises()
  return wrapper
}

const entriesOf = async (mid: number) => (await official_matchListRanks({ mid, page: 1, limit: 100 })).data.list

const names = () => [...document.querySelectorAll('[data-testid=cup-standing-name]')].map((n) => n.textContent)
const heads = () => [...document.querySelectorAll('[data-testid=cup-standings] th')].map((n) => n.textContent?.trim())

describe('the cup standings', () => {
  it('shows 暂无数据 before the cup starts', async () => {
    await tab(LIST_CUP.SUB)
    expect(document.body.textContent).toContain('暂无数据')
    expect(document.querySelector('[data-testid=cup-standings]')).toBeNull()
  })

  it('shows every column under 单数项 and four under 偶数项, with medals on the first three', async () => {
    await tab(LIST_CUP.ENDED)
    expect(names()).toEqual(['飞羽俱乐部', '西湖羽协', '城西周末羽毛球队', '钱塘飞鹰', '滨江羽联'])
    expect(heads()).toEqual(['球队', '胜负场', '胜负局', '净胜分', '积分', '排名'])
    const places = [...document.querySelectorAll('[data-testid=cup-standing-place]')]
    // A place shows either a picture or its number, so each cell is reduced to one word before
    // comparing.
    expect(places.map((p) => (p.querySelector('img') ? 'medal' : p.textContent?.trim()))).toEqual([
      'medal',
      'medal',
      'medal',
      '4',
      '5',
    ])
    // The first tab has to go before the second mounts: `heads()` would otherwise read the columns
    // of both, and the clean-up would unmount just the later one.
    wrapper!.unmount()
    await tab(CUP.ROUND_ROBIN)
    expect(heads()).toEqual(['球队', '胜负局', '净胜分', '排名'])
  })

  it('a tapped place opens the certificate of that row: its team, the cup, the place in numerals', async () => {
    await tab(LIST_CUP.ENDED)
    ;(document.querySelectorAll('[data-testid=cup-standing-place]')[3] as HTMLElement).click()
    // the certificate's code arrives with the first tap: slow under a loaded machine
    await vi.waitFor(() => expect(document.querySelector('[data-testid=award-overlay]')?.className).toContain('open'), {
      timeout: 5000,
    })
    // Index 3 is the fourth row, whose place "4" is spelled out as 第四名; the third row's
    // certificate says 季军 instead.
    expect(document.querySelector('[data-testid=award-place]')!.textContent).toBe('第四名')
    expect(document.querySelector('[data-testid=award-name]')!.textContent).toBe('钱塘飞鹰')
    expect(document.querySelector('[data-testid=award-title]')!.textContent).toBe('2026澜跃冬季团体赛')
    expect(document.querySelector('[data-testid=award-date]')!.textContent).toBe('2027年01月01日')
  })

  it("生成奖状 names the user's own row, never the row tapped last", async () => {
    // User 2's own row is the third, 城西周末羽毛球队. The test taps the first row, so a certificate that
    // kept the tapped row would show 飞羽俱乐部.
    signIn(2)
    setStorageSync('user_info2', { uid: 2, nickname: '林羽' })
    await tab(LIST_CUP.ENDED)
    ;(document.querySelectorAll('[data-testid=cup-standing-place]')[0] as HTMLElement).click()
    await vi.waitFor(() => expect(document.querySelector('[data-testid=award-name]')?.textContent).toBe('飞羽俱乐部'), {
      timeout: 5000,
    })
    ;(document.querySelector('[data-testid=award-overlay]') as HTMLElement).click()
    ;(document.querySelector('[data-testid=cup-own-award]') as HTMLElement).click()
    // Flushing is enough here, because the certificate's code was already loaded by the first tap.
    await flushPromises()
    expect(document.querySelector('[data-testid=award-name]')!.textContent).toBe('城西周末羽毛球队')
    expect(document.querySelector('[data-testid=award-place]')!.textContent).toBe('季军')
    expect(feedback.showModal).not.toHaveBeenCalled()
  })

  it('生成奖状 without a row of the user says so and opens nothing', async () => {
    signIn(3)
    setStorageSync('user_info2', { uid: 3, nickname: '陈晨' })
    await tab(LIST_CUP.ENDED)
    ;(document.querySelector('[data-testid=cup-own-award]') as HTMLElement).click()
    await flushPromises()
    expect(feedback.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content: '请先参与比赛!\n其他人的奖状请点击排名查看/下载' }),
    )
    // No place was tapped in this test, so an overlay in the document could only have come from
    // the button.
    expect(document.querySelector('[data-testid=award-overlay]')).toBeNull()
  })
})

describe('the standings poster', () => {
  it('on a cup not started yet says there is nothing to draw, and draws nothing', async () => {
    feedback.showToast.mockClear()
    await tab(LIST_CUP.SUB)
    ;(document.querySelector('[data-testid=cup-poster]') as HTMLElement).click()
    await flushPromises()
    const said = feedback.toasts()
    expect(said).toEqual(['暂无排名数据，无法生成海报'])
    expect(said).not.toContain('保存图片成功')
    expect(document.querySelector('#photoBox2')).toBeNull()
  })

  it('on a cup with entries and no standings yet hands out no medals by sign-up order: it says why', async () => {
    const entries = await entriesOf(SETUP_CUP.UNDRAWN)
    // Guards the fixture: with more than three entries, a poster that ranked by sign-up order
    // would have teams for all its medals, so the checks below mean something.
    expect(entries.length).toBeGreaterThan(3)
    await tab(SETUP_CUP.UNDRAWN, {}, { entries })
    ;(document.querySelector('[data-testid=cup-poster]') as HTMLElement).click()
    await flushPromises()
    expect(feedback.toasts()).toEqual(['暂无排名数据，无法生成海报'])
    expect(feedback.showLoading).not.toHaveBeenCalled()
    // The half second gives a late capture time to show up; without it an empty `saved` could just
    // mean that the test looked too early.
    await new Promise((r) => setTimeout(r, 500))
    expect(saved).toEqual([])
    expect(document.querySelector('[data-testid=poster-row]')).toBeNull()
  })

  it('says at once that the poster is being made, then saves and shows it', async () => {
    await tab(LIST_CUP.ENDED, {}, { entries: await entriesOf(LIST_CUP.ENDED) })
    ;(document.querySelector('[data-testid=cup-poster]') as HTMLElement).click()
    // before the players' list or the poster's code have come
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '海报生成中……', mask: true })
    await vi.waitFor(() => expect(saved).toEqual([PNG]), { timeout: 5000 })
    expect([...document.querySelectorAll('[data-testid=poster-name]')].map((n) => n.textContent)[0]).toBe('飞羽俱乐部')
    // Waited for separately, since the preview may open a moment after the picture is captured. It
    // must get that same picture.
    await vi.waitFor(() => expect(showImagePreview).toHaveBeenCalledWith({ images: [PNG], closeable: true }))
  })
})

describe('the sponsor logo', () => {
  it('is loaded again on each opening of the tab', async () => {
    let asked = 0
    server.use(
      mainPostOr<{ type?: unknown }>('lanyue/official_match/photo_list', (body) => {
        // Type 2 is the logo in `PHOTO_TYPE`, so requests for other kinds of photo do not count.
        // `String` lets the type arrive as number or text.
        if (String(body.type) === '2') asked++
        return undefined
      }),
    )
    const w = await tab(LIST_CUP.ENDED, {}, { opened: 1 })
    expect(asked).toBe(1)
    // The tab stays mounted and only `opened` changes, so a load tied to mounting alone would
    // leave the count at 1.
    await w.setProps({ opened: 2 })
    await flushPromises()
    expect(asked).toBe(2)
  })
})

describe('积分规则 of the detail page', () => {
  // A list is taken as it is and a text is parsed first, so "[4,2,1]" gives 4, 2 and 1. One blank
  // among the three drops the whole list: ['', 1, 0] reads as the default 2, 1, 0.
  it.each([
    [[3, 1, 0], '胜利：3；失败：1；弃权：0'],
    ['[4,2,1]', '胜利：4；失败：2；弃权：1'],
    [undefined, '胜利：2；失败：1；弃权：0'],
    [['', 1, 0], '胜利：2；失败：1；弃权：0'],
  ])('%j reads %s', (integral, out) => {
    expect(integralText(integral)).toBe(out)
  })
})
