/*
 * Drives the tie lineup page through its URL: which side's column can be filled, when a lineup is
 * refused, what is posted and how the page goes back. `open` builds the URL from a hand-over,
 * mounts the page and waits for its first loads. Tests that need other cup items replace the cup
 * answer before calling `open`, since the slots are built from it. The tie, cup and side ids come
 * from shared fixtures, so the expected slots depend on those.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HALF_LINEUP_TIE, SETUP_CUP } from '@/mocks/fixtures/cupSetup'
import { useMockServer } from '@/mocks/server'
import { mainPost, ok } from '@/mocks/util'
import { hostEvents } from '@/platform/pageHost'
import { buildUrl } from '@/platform/url'
import { mountPage, signIn } from '@/test-utils/mountPage'
import { postsTo } from '@/test-utils/posts'
import SubmitRoll from './submitRoll.vue'
import { spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showToast'] })

const server = useMockServer()
const MID = SETUP_CUP.DRAWN
// the tie's sides: 飞羽俱乐部 (33101, lineup in) and 城东羽友会 (33102, captained by demo user 3)
const LEFT = MID * 100 + 1
const RIGHT = MID * 100 + 2

beforeEach(() => {
  // The spy is shared by all tests here, and the last one compares the complete list of toasts, so
  // calls from earlier tests must be gone.
  feedback.showToast.mockClear()
  signIn(3)
})
afterEach(() => {
  document.body.innerHTML = ''
})

const toasts = feedback.toasts

async function open(data: unknown) {
  // Text goes into the URL as it is, which lets a test hand over broken JSON; anything else is
  // serialized first.
  const url = buildUrl('/pages/dateMatch/schedule/submitRoll', {
    data: typeof data === 'string' ? data : JSON.stringify(data),
  })
  const { wrapper } = await mountPage(url, SubmitRoll)
  await flushPromises()
  return wrapper
}

/**
 * `submitTeam` holds the entry id of the side being edited, so it must equal `left` or `right`.
 */
const request = (side: number) => ({
  id: HALF_LINEUP_TIE,
  left: LEFT,
  right: RIGHT,
  submitTeam: side,
  mid: MID,
  isEdit: true,
})

describe('tie lineup page', () => {
  it.each([
    [RIGHT, 'slot-right', 'slot-left'],
    [LEFT, 'slot-left', 'slot-right'],
  ])('editing entry %i fills %s; the other column reads 暂无权限分配', async (side, own, other) => {
    const w = await open(request(side))
    expect(w.findAll('[data-testid=slot-label]').map((l) => l.text())).toEqual(['男双', '男单'])
    const slots = w.findAll('[data-testid=slot]')
    // Doubles takes two people and singles one, so the empty slots show two add buttons and one.
    expect(slots[0].find(`[data-testid=${own}]`).findAll('[data-testid=slot-add]')).toHaveLength(2)
    expect(slots[1].find(`[data-testid=${own}]`).findAll('[data-testid=slot-add]')).toHaveLength(1)
    expect(slots.every((s) => s.find(`[data-testid=${other}]`).text() === '暂无权限分配')).toBe(true)
  })

  it('refuses an incomplete lineup and sends nothing', async () => {
    // Recording starts before the page opens, so the empty list at the end covers the whole visit
    // and not just the tap.
    const sent = postsTo('lanyue/official_match/set_up_duel')
    const w = await open(request(RIGHT))
    await w.find('[data-testid=roll-submit]').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('请完成人员名单后提交')
    expect(sent).toEqual([])
  })

  it('gives an open singles item one place, and refuses a cup without items with its own text', async () => {
    server.use(mainPost('lanyue/official_match/info_match', () => ok({ info: { id: MID, combat: '6' } })))
    let w = await open(request(RIGHT))
    expect(w.find('[data-testid=slot-label]').text()).toBe('单打')
    expect(w.findAll('[data-testid=slot-add]')).toHaveLength(1)
    // The first page is unmounted before the cup answer changes. The handler added last is asked
    // first, so the second page gets the cup without items.
    w.unmount()
    server.use(mainPost('lanyue/official_match/info_match', () => ok({ info: { id: MID, combat: '' } })))
    w = await open(request(RIGHT))
    expect(w.findAll('[data-testid=slot]')).toHaveLength(0)
    await w.find('[data-testid=roll-submit]').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('该赛事未设置比赛项目，无法提交名单')
  })

  // Three ways to be broken: text that is not JSON, JSON that is a list instead of an object, and
  // an object that lacks most of the ids.
  it.each([['not json'], [JSON.stringify([1, 2])], [JSON.stringify({ left: 1 })]])(
    'a broken hand-over (%s) says the match does not exist, with the way back, and offers no button',
    async (data) => {
      const w = await open(data)
      expect(w.get('[data-testid=load-failed]').attributes('data-state')).toBe('missing')
      expect(w.text()).toContain('比赛不存在')
      expect(w.find('[data-testid=load-failed-back]').exists()).toBe(true)
      expect(w.find('[data-testid=roll-submit]').exists()).toBe(false)
    },
  )

  it('posts the lineup once as a list of one entry and goes back once, however often it is tapped', async () => {
    // The test can jump ahead in time, while `shouldAdvanceTime` keeps the fake clock running with
    // real time, so waiting code is not stuck between jumps.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      // an item the completeness check does not test, so the lineup goes out as it is
      server.use(mainPost('lanyue/official_match/info_match', () => ok({ info: { id: MID, combat: '7' } })))
      const sent: Record<string, unknown>[] = []
      server.use(
        mainPost('lanyue/official_match/set_up_duel', (body) => {
          sent.push(body)
          return ok([], '提交成功')
        }),
      )
      // Going back is counted from the page host's events, so it is the navigation itself that is
      // measured, not a call inside the page.
      const backs: number[] = []
      const onChange = (e: { kind: string }) => void (e.kind === 'back' && backs.push(1))
      hostEvents.on('change', onChange)
      const w = await open(request(RIGHT))
      const button = w.find('[data-testid=roll-submit]')
      await button.trigger('click')
      await flushPromises()
      // The taps fall at about 0, 500 and 2000 ms, so a repeat is tried both soon after the answer
      // and well after it.
      await vi.advanceTimersByTimeAsync(500)
      await button.trigger('click')
      await flushPromises()
      await vi.advanceTimersByTimeAsync(1500)
      await button.trigger('click')
      await flushPromises()
      hostEvents.off('change', onChange)
      expect(sent).toHaveLength(1)
      // The entry is of type 'right' because the edited id is the right one. `uids` is empty since
      // nobody was chosen, and the cup id goes out as text.
      expect(sent[0].content).toEqual([
        {
          gvs: `${LEFT}vs${RIGHT}`,
          mid: String(MID),
          type: 'right',
          uids: '',
          combat: '7',
          area_n_str: '',
          concerts: '',
        },
      ])
      expect(backs).toHaveLength(1)
      expect(toasts()).toEqual(['提交成功'])
    } finally {
      vi.useRealTimers()
    }
  })
})
