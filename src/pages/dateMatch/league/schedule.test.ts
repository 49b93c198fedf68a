/*
 * Mounts the whole week schedule page against the mock server and drives it through clicks. One
 * test leaves for the lineup page, confirms and pays through the API, then goes back; the other
 * lets the first fetch fail and retries. Both rely on the fixed date and the signed-in user set
 * before each test, since the page asks for the current week as soon as it opens.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { league_groupOrderCreate, league_groupOrderPay, league_getRanksMembers } from '@/api/league'
import { SCHEDULE } from '@/mocks/fixtures/leagueSchedule'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { getCurrentPages, navigateBack } from '@/platform/pageHost'
import { setStorageSync } from '@/platform/storage'
import { postsTo, spyFeedback } from '@/test-utils/kit'
import { mountPage, signIn } from '@/test-utils/mountPage'
import Schedule from './schedule.vue'

spyFeedback({ quiet: ['showToast', 'showLoading', 'hideLoading'] })
const server = useMockServer()

beforeEach(() => {
  // Timers stay real, so the page's own delays and the mock server's answers still run; the clock
  // alone is pinned.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from zero, so 11 is December: the page opens on 28 December 2026.
  vi.setSystemTime(new Date(2026, 11, 28, 10, 0))
  document.body.innerHTML = ''
  signIn(1)
  setStorageSync('user_info2', { uid: 1, nickname: '羽球小王' })
})

afterEach(() => vi.useRealTimers())

async function open() {
  const { wrapper } = await mountPage('/pages/dateMatch/league/schedule', Schedule)
  await flushPromises()
  return wrapper
}

const card = (w: VueWrapper, id: number) => w.find(`[data-fixture="${id}"]`)

describe('league week schedule page', () => {
  it('back from a paid lineup, the week is asked again and the fixture no longer offers 确认名单', async () => {
    const asked = postsTo('lanyue/league/get_schedule')
    const w = await open()
    expect(asked).toHaveLength(1)
    await card(w, SCHEDULE.MY_LEFT).find('[data-testid=confirm-list]').trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)!.path).toBe('pages/dateMatch/league/confirmName')

    // the lineup is confirmed and paid from the balance meanwhile
    const members = (await league_getRanksMembers({ mid: SCHEDULE.GROUP, rid: SCHEDULE.TEAM.MINE })).data
    // Six positions take the first six members in order, so the mock team needs at least six.
    const positions = ['男1', '男2', '男3', '男4', '女1', '女2']
    const order = await league_groupOrderCreate({
      mid: SCHEDULE.GROUP,
      dgid: SCHEDULE.MY_LEFT,
      items: positions.map((key, i) => ({ key, value: members[i].uid })),
      paytype: 1,
    })
    // The balance payment completes the order; the second fetch can then report a filled lineup.
    await league_groupOrderPay({ paytype: 'yue', uni: order.data.sn })

    await navigateBack()
    await flushPromises()
    expect(asked).toHaveLength(2)
    // Checked first, because a vanished card would also have no button and the next line would
    // pass for nothing.
    expect(card(w, SCHEDULE.MY_LEFT).exists()).toBe(true)
    expect(card(w, SCHEDULE.MY_LEFT).find('[data-testid=confirm-list]').exists()).toBe(false)
  })

  it('a failed week says so with 重新加载, never "本周暂无比赛安排", and loads on retry', async () => {
    // Fails a single request: the page's first fetch gets the error, and the retry reaches the
    // normal handler.
    server.use(http.post(API + 'lanyue/league/get_schedule', () => HttpResponse.error(), { once: true }))
    const w = await open()
    expect(w.find('[data-testid=schedule-empty]').exists()).toBe(false)
    expect(w.text()).not.toContain('本周暂无比赛安排')
    const failed = w.find('[data-testid=schedule-failed]')
    expect(failed.exists()).toBe(true)
    expect(failed.text()).toContain('重新加载')
    await failed.find('button').trigger('click')
    await flushPromises()
    expect(w.find('[data-testid=schedule-failed]').exists()).toBe(false)
    expect(w.findAll('[data-testid=fixture-card]').length).toBeGreaterThan(0)
  })
})
