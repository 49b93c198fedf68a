// Cards that show amounts and dates read them through the shared formatters, so
// one screen never shows "¥500.00" beside "¥0", or "2027.01.09" beside "2027-01-09".
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import ActivityList from '@/components/activities/activityList/index.vue'
import OfficialEventsList from '@/components/cups/officialEventsList/index.vue'
import TrainList from '@/components/training/courseList/index.vue'

// Mounts the real cards with minimal rows and reads the rendered text, so a card that prints a raw
// value fails here even when the formatters are right.
describe('amounts and dates on cards', () => {
  it.each([
    ['1280.00', '￥1280'],
    ['99.5', '￥99.50'],
    [0, '￥0'],
  ])('a course priced %j shows %s', (price, shown) => {
    const w = mount(TrainList, { props: { dataList: [{ id: 1, name: '周末提高班', price }] } })
    expect(w.get('.train-card__price').text()).toBe(shown)
  })

  // The row has no `price` key at all; the empty text rules out a lone ￥ as well as a 0.
  it('a course whose price did not come shows no made-up 0', () => {
    const w = mount(TrainList, { props: { dataList: [{ id: 1, name: '周末提高班' }] } })
    expect(w.get('.train-card__price').text()).toBe('')
  })

  // The time is read from the first `.card__line`, so the order of lines on the card matters here.
  it.each([
    ['2026.12.30 19:00', '2026-12-30 19:00'],
    ['2026-12-30 19:00:00', '2026-12-30 19:00'],
  ])('an activity at %j reads %j', (time, shown) => {
    const w = mount(ActivityList, { props: { dataList: [{ id: 1, name: '周末约球', ctime: '', time, location: '' }] } })
    expect(w.findAll('.card__line')[0]!.text()).toBe(shown)
  })

  // The first check alone would also pass with seconds shown, since the short form is a prefix of
  // the long one; the second rules that out.
  it('a cup starting at a time with seconds reads without them', () => {
    const row = { id: 1, name: '澜跃杯', ctime: '', match_start_time: '2027-01-16 09:00:00', address: '', sponsor: [] }
    const w = mount(OfficialEventsList, { props: { dataList: [row] } })
    expect(w.text()).toContain('2027-01-16 09:00')
    expect(w.text()).not.toContain('09:00:00')
  })
})
