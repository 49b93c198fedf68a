/*
 * Mounts the tie calendar page against the mocked server and checks it from outside: the request
 * bodies sent, the day cells, the tie cards and the page a tap leads to. `open` mounts the page
 * into the shared `wrapper`, while the DOM helpers search the whole document, so the clean-up
 * after a test has to clear both. `postsTo` is called before `open` so that the list request made
 * on opening is recorded too. The clock is pinned first, because the page takes its opening day
 * and month from it.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { delay, http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { getCurrentPages } from '@/platform/pageHost'
import { parseJsonQuery } from '@/utils/query'
import { mountPage } from '@/test-utils/mountPage'
import { postsTo } from '@/test-utils/posts'
import Page from './scheduleList.vue'

const server = useMockServer()
let wrapper: VueWrapper | null = null

beforeEach(() => {
  // Only `Date` is faked here. Timers stay real, so the mocked answers settle without the test
  // having to advance a clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 11, 28, 9, 0))
})

afterEach(() => {
  vi.useRealTimers()
  server.events.removeAllListeners()
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
/**
 * The label is the text as drawn, with no leading zero on the month: '12-28', but '1-01'. The `!`
 * only satisfies the types; a label that is not on the strip gives undefined, and the next access
 * throws.
 */
const dayCell = (label: string) =>
  all('[data-testid=calendar-day]').find((d) => d.querySelector('.calendar__date')?.textContent === label)!
const dotted = () =>
  all('[data-testid=calendar-day]')
    .filter((d) => d.querySelector('[data-testid=calendar-dot]'))
    .map((d) => d.querySelector('.calendar__date')?.textContent)

async function open(): Promise<void> {
  wrapper = (await mountPage('/pages/dateMatch/schedule/scheduleList', Page)).wrapper
  await flushPromises()
}

describe('the tie calendar', () => {
  it("shows today's ties, dots the days with ties, and opens a tie", async () => {
    const sent = postsTo('official_match/list_match')
    await open()
    expect(sent[0]).toEqual({ page: 1, limit: 100, address: '', clubid: '', time: '2026-12-28' })
    expect(dayCell('12-28').querySelector('.calendar__week')!.textContent).toBe('今日')
    expect(dayCell('12-28').classList.contains('on')).toBe(true)
    expect(dayCell('12-27').querySelector('.calendar__week')!.textContent).toBe('周日')
    const ties = all('[data-testid=calendar-tie]')
    expect(ties).toHaveLength(2)
    expect(ties[0].textContent).toContain('2026澜跃冬季团体赛')
    expect(ties[0].textContent).toContain('已结束')
    // The dots come from their own request, not from the day's list, so days other than the chosen
    // one are marked as well.
    expect(dotted()).toEqual(['12-01', '12-28', '12-31'])

    ties[0].click()
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect(top.path).toBe('pages/dateMatch/schedule/clashDetail')
    expect(parseJsonQuery(top.query.data)).toMatchObject({ mid: 307 })
  })

  it('a day tap asks for that day; a month pick for its 1st; the left end adds the month before', async () => {
    const sent = postsTo('official_match/list_match')
    await open()
    dayCell('12-31').click()
    await flushPromises()
    expect(sent.at(-1)!.time).toBe('2026-12-31')
    expect(all('[data-testid=calendar-tie]')).toHaveLength(1)

    document.querySelector<HTMLElement>('[data-testid=calendar-month]')!.click()
    await flushPromises()
    const picker = wrapper!.findComponent({ name: 'van-date-picker' })
    // The picker hands over text with months counted from 1, while `onMonthChange` takes an index
    // from 0, so '01' has to arrive there as 0.
    picker.vm.$emit('confirm', { selectedValues: ['2027', '01'] })
    await flushPromises()
    expect(document.querySelector('[data-testid=calendar-month]')!.textContent).toContain('2027年01月')
    expect(sent.at(-1)!.time).toBe('2027-01-01')
    expect(dayCell('1-01').classList.contains('on')).toBe(true)
    expect(all('[data-testid=calendar-day]')).toHaveLength(31)

    const strip = document.querySelector<HTMLElement>('[data-testid=calendar-strip]')!
    strip.scrollLeft = 0
    strip.dispatchEvent(new Event('scroll'))
    await flushPromises()
    const cells = all('[data-testid=calendar-day]')
    // 31 days of January plus the 31 of December put in front make 62. Index 30 is therefore
    // 12-31, the last added day, and January starts at index 31.
    expect(cells).toHaveLength(62)
    expect(cells[0].querySelector('.calendar__date')!.textContent).toBe('12-01')
    expect(cells[30].querySelector('.calendar__date')!.textContent).toBe('12-31')
    // The marked dates are kept apart from the strip's days, so a month added later gets its dots
    // without another request.
    expect(dotted()).toContain('12-31')
    // the list and the month stay
    expect(document.querySelector('[data-testid=calendar-month]')!.textContent).toContain('2027年01月')
  })

  it('filters by district and club; index 0 sends empty texts; a late answer for an old day is dropped', async () => {
    const sent = postsTo('official_match/list_match')
    await open()
    // A function rather than a constant, so that each use looks the pickers up afresh after the
    // page has rendered again.
    const picker = () => wrapper!.findAllComponents({ name: 'van-picker' })
    document.querySelector<HTMLElement>('[data-testid=calendar-district]')!.click()
    await flushPromises()
    picker()[0].vm.$emit('confirm', { selectedIndexes: [4] })
    await flushPromises()
    expect(sent.at(-1)).toMatchObject({ address: '宝安区', clubid: '' })
    expect(document.querySelector('[data-testid=calendar-district]')!.textContent).toContain('宝安区')
    expect(all('[data-testid=calendar-tie]')).toHaveLength(0)
    expect(document.body.textContent).toContain('暂无赛事数据')
    picker()[0].vm.$emit('confirm', { selectedIndexes: [0] })
    await flushPromises()
    expect(sent.at(-1)).toMatchObject({ address: '' })
    expect(document.querySelector('[data-testid=calendar-district]')!.textContent).toContain('所在区域')

    // the first day's answer comes after the second day's
    let slow = true
    // Delays just the first request for 12-01. For any other request the handler returns
    // undefined, and msw passes it on to the next matching handler, which gives the usual answer.
    server.use(
      http.post(API + 'lanyue/official_match/list_match', async ({ request }) => {
        const body = (await request.clone().json()) as { time: string }
        if (body.time === '2026-12-01' && slow) {
          slow = false
          await delay(50)
          return HttpResponse.json({
            status: 200,
            msg: '',
            data: { list: [{ id: 1, name: '迟到的杯赛', group_list: [{ id: 9 }] }] },
          })
        }
        return undefined
      }),
    )
    // the late answer's delay runs on the test's clock
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    onTestFinished(() => void vi.useRealTimers())
    // Both taps happen without waiting in between, so two loads overlap. The second one's
    // `begin()` makes the first outdated, and its answer must be ignored.
    dayCell('12-01').click()
    dayCell('12-28').click()
    await vi.waitFor(() => expect(all('[data-testid=calendar-tie]')).toHaveLength(2))
    // 80 ms is past the 50 ms delay, so the late answer has had time to arrive. Without this wait
    // the next check could pass merely because the answer was still pending.
    await vi.advanceTimersByTimeAsync(80)
    expect(document.body.textContent).not.toContain('迟到的杯赛')
  })
})
