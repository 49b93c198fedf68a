/*
 * Mounts the competition list on a freshly started page host and reads the drawn cards back
 * through their classes and test ids. One sparse row serves as the base, and cases spread over it
 * to add a venue, a club or another status. The badge codes are checked directly on the helper,
 * without mounting.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, resetHost, startHost } from '@/platform/pageHost'
import CompetitionList from './index.vue'
import { statusBadge } from './cards'

const row = {
  id: 7,
  name: '周六混双',
  ctime: '2020-01-01 10:00:00',
  status: 0,
  type: '随机混双',
  start_time: '2027.01.09 19:00',
  venue: '',
  club: null,
  nickname: '羽球小王',
}

beforeEach(() => {
  // The host is reset before it starts, so the page stack read by the tap case does not depend on
  // the tests before it.
  resetHost()
  startHost()
})

describe('competition cards', () => {
  it.each([
    [0, '未开始'],
    [1, '进行中'],
    ['2', '已结束'],
    [3, null],
  ])('status %s shows the badge %s', (status, text) => {
    expect(statusBadge(status)?.text ?? null).toBe(text)
  })

  it('a row without venue and club shows title with relative time, kind and start time only', () => {
    const w = mount(CompetitionList, { props: { dataList: [row] } })
    const lines = w.findAll('.card__line').map((l) => l.text())
    // The number of years is left open because it grows with the day the test runs.
    expect(w.get('.card__title').text()).toMatch(/^周六混双 - +\d+年前$/)
    // the start reads as every date-time of the app does, whatever separators the service sent
    expect(lines).toEqual(['随机混双', '2027-01-09 19:00'])
    expect(w.get('[data-testid=competition-badge]').text()).toBe('未开始')
  })

  it('a row with venue and club shows both, the nickname in full-width brackets', () => {
    // Status 9 matches no known code, so this card also proves that the badge element is left out.
    const w = mount(CompetitionList, {
      props: { dataList: [{ ...row, status: 9, venue: '奥体馆', club: { name: '飞羽俱乐部' } }] },
    })
    expect(w.get('[data-testid=competition-venue]').text()).toBe('奥体馆')
    expect(w.get('[data-testid=competition-club]').text()).toBe('飞羽俱乐部（羽球小王）')
    expect(w.find('[data-testid=competition-badge]').exists()).toBe(false)
  })

  it("a tap opens the competition's detail page", async () => {
    const w = mount(CompetitionList, { props: { dataList: [row] } })
    await w.get('[data-testid=competition-card]').trigger('click')
    // Opening the page finishes asynchronously, so the stack is read after pending promises
    // settle.
    await flushPromises()
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/dateMatch/createGame/gameDetail?id=7')
  })

  it('an empty list draws no card', () => {
    expect(mount(CompetitionList).findAll('[data-testid=competition-card]')).toHaveLength(0)
  })
})
