/*
 * Fills in the automatic drawing page's two counts and saves, checking the request, the toasts and
 * the return to the page before. The number of teams comes in the page address and sets how many
 * groups are allowed.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { hostEvents } from '@/platform/pageHost'
import { buildUrl } from '@/platform/url'
import { mountPage } from '@/test-utils/mountPage'
import { postsTo } from '@/test-utils/posts'
import { SETUP_CUP } from '@/mocks/fixtures/cupSetup'
import { setField, usePageSetup } from '@/test-utils/kit'
import AutoSelect from './autoSelect.vue'

const MID = SETUP_CUP.UNDRAWN
const feedback = usePageSetup(12)
const toasts = feedback.toasts

const openPage = async (groupNum: number) =>
  (await mountPage(buildUrl('/pages/dateMatch/schedule/officalManage/autoSelect', { id: MID, groupNum }), AutoSelect))
    .wrapper

describe('automatic drawing page', () => {
  it('sends the counts as numbers, the group count held to its bound', async () => {
    const sent = postsTo('lanyue/official_match/create_team')
    const w = await openPage(8)
    // For 8 teams the bound is 4, so 9 is brought down to 4, and that is the value sent below.
    await setField(w, 'count-groups', '9')
    expect(toasts()).toContain('分组最大数不能超过4个')
    await setField(w, 'count-qualifiers', '2')
    await w.find('[data-testid=draw-save]').trigger('click')
    await flushPromises()
    expect(sent).toEqual([{ mid: String(MID), groupCount: 4, num: 2 }])
  })

  it('a cup too small for groups refuses every count, and nothing goes out', async () => {
    const sent = postsTo('lanyue/official_match/create_team')
    const w = await openPage(1)
    await setField(w, 'count-groups', '1')
    await setField(w, 'count-qualifiers', '1')
    await w.find('[data-testid=draw-save]').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('报名队伍数不足，无法分组')
    expect(toasts()).not.toContain('分组最大数不能超过0个')
    // The refused counts do not stay in the fields, so saving finds them unfilled and stops before
    // any request.
    expect(toasts().at(-1)).toBe('请同时填写分组数量和出线数')
    expect(sent).toEqual([])
  })

  it('a second confirm during the wait before going back draws nothing more, and it goes back once', async () => {
    // The fake clock also moves with real time, so the mocked request can finish while the case
    // controls the wait.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // The modal spy is shared by the cases, so earlier calls must not count towards the single one
    // expected.
    feedback.showModal.mockClear()
    const backs: unknown[] = []
    const onChange = (e: { kind: string; delta?: number }) => void (e.kind === 'back' && backs.push(e.delta))
    hostEvents.on('change', onChange)
    try {
      const sent = postsTo('lanyue/official_match/create_team')
      const w = await openPage(8)
      await setField(w, 'count-groups', '2')
      await setField(w, 'count-qualifiers', '1')
      const button = w.find('[data-testid=draw-save]')
      // The clicks fall at about 0, 0 and 700 ms, and the last wait takes the clock to about 2200
      // ms, enough for the return to happen.
      for (const wait of [0, 700, 1500]) {
        await button.trigger('click')
        await flushPromises()
        await vi.advanceTimersByTimeAsync(wait)
      }
      expect(sent).toHaveLength(1)
      expect(feedback.showModal).toHaveBeenCalledTimes(1)
      expect(backs).toEqual([1])
    } finally {
      // Runs even when an expectation fails, since the listener and the fake clock would otherwise
      // outlive this case.
      hostEvents.off('change', onChange)
      vi.useRealTimers()
    }
  })
})
