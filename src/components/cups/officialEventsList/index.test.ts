/*
 * Mounts the cards with a single event row and checks what they show and where a tap leads. The
 * page stack is reset and started before each test, so after a tap its last page is the one the
 * card opened. The name and uid in that address come from the stored user, not from props.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, resetHost, startHost } from '@/platform/pageHost'
import { setStorageSync } from '@/platform/storage'
import OfficialEventsList from './index.vue'

/**
 * The creation time lies far ahead so that the relative time stays blank whatever day the tests
 * run.
 */
const event = {
  id: 201,
  name: '澜跃杯团体赛',
  ctime: '2099-01-01 10:00:00',
  match_start_time: '2027-01-16 09:00',
  address: '黄龙体育中心',
  sponsor: ['澜跃体育', '羽毛球协会'],
}

const top = () => getCurrentPages().at(-1)?.fullPath

beforeEach(() => {
  resetHost()
  startHost()
})

describe('official event cards', () => {
  it('shows every host on a line of its own and no relative time for a future creation', () => {
    const w = mount(OfficialEventsList, { props: { dataList: [event] } })
    expect(w.findAll('[data-testid=official-host]').map((h) => h.text())).toEqual(['澜跃体育', '羽毛球协会'])
    expect(w.get('.card__time').text()).toBe('')
    expect(w.text()).toContain('2027-01-16 09:00')
    expect(w.text()).toContain('黄龙体育中心')
  })

  it("opens the event with the stored user's name and id, encoded", async () => {
    // The space and the `&` need encoding: a bare `&` would end the name parameter early. Parsed
    // back, the name is whole and the numeric uid is the text '1'.
    setStorageSync('user_info2', { uid: 1, nickname: '羽球 小王&' })
    const w = mount(OfficialEventsList, { props: { dataList: [event] } })
    await w.get('[data-testid=official-card]').trigger('click')
    await flushPromises()
    const page = getCurrentPages().at(-1)!
    expect(page.path).toBe('pages/dateMatch/schedule/scheduleDetail')
    expect(page.query).toEqual({ id: '201', name: '羽球 小王&', uid: '1' })
  })

  // Holds only while no user_info2 is left over from the test before; both parameters stay in the
  // address with empty values.
  it('sends empty name and uid when nobody is stored', async () => {
    const w = mount(OfficialEventsList, { props: { dataList: [event] } })
    await w.get('[data-testid=official-card]').trigger('click')
    await flushPromises()
    expect(top()).toBe('/pages/dateMatch/schedule/scheduleDetail?id=201&name=&uid=')
  })
})
