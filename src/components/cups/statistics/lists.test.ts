/*
 * Runs the statistics lists and the two team record pages against a mock server. Some tests
 * collect the posts sent to an operation, others replace its answer, and then read the rendered
 * rows, tabs and figures. The item tests rest on one rule: a choice is sent as the item's code
 * plus its position in the whole `combat` list. The record tests follow a tap to the next page and
 * read the JSON carried in its `data` parameter.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { CUP } from '@/mocks/fixtures/officialMatch'
import { useMockServer } from '@/mocks/server'
import { mainPost, ok } from '@/mocks/util'
import { getCurrentPages } from '@/platform/pageHost'
import { buildUrl } from '@/platform/url'
import { mountPage } from '@/test-utils/mountPage'
import { postsTo } from '@/test-utils/posts'
import RanksDetail from '@/pages/dateMatch/schedule/statistics/ranksDetail.vue'
import RanksListPage from '@/pages/dateMatch/schedule/statistics/RanksList.vue'
import PersonageList from './personageList.vue'
import SingleList from './singleList.vue'

const server = useMockServer()
afterEach(() => {
  document.body.innerHTML = ''
})

const row = (n: number) => ({ user_nickname: `队员${n}`, round_ok: 3, round_no: 1, js_fraction: 20, js_innings: 2 })

describe('singleList', () => {
  // A tab tap toggles the occurrence chooser without touching the choice; a tap on the chooser's
  // header drops the choice.
  it('asks the occurrence chosen; the open tab closes and keeps the choice, the header clears it', async () => {
    const sent = postsTo('official_match/ranking_combat')
    const w = mount(SingleList, { props: { id: String(CUP.ROUND_ROBIN), combat: ['3', '3', '5'] } })
    expect(w.findAll('[data-testid=single-tab]').map((t) => t.text())).toEqual(['男双', '混双'])
    expect(w.text()).toContain('请选择需要查询的项目')
    await w.findAll('[data-testid=single-tab]')[0].trigger('click')
    expect(w.get('[data-testid=single-header]').text()).toBe('男双 场次选择')
    expect(w.findAll('[data-testid=single-match]').map((m) => m.text())).toEqual(['男双1', '男双2'])
    await w.findAll('[data-testid=single-match]')[1].trigger('click')
    await flushPromises()
    // 男双2 is the second '3' in ['3', '3', '5'], which is position 1 counted from 0.
    expect(sent).toEqual([{ mid: String(CUP.ROUND_ROBIN), combat: '3', index: 1 }])
    expect(w.get('[data-testid=single-current]').text()).toBe('当前选择：男双2')
    expect(w.findAll('[data-testid=single-row]').length).toBeGreaterThan(0)
    await w.findAll('[data-testid=single-tab]')[0].trigger('click')
    expect(w.find('[data-testid=single-header]').exists()).toBe(false)
    expect(w.find('[data-testid=single-current]').exists()).toBe(true)
    // The header exists only while a tab is open, so the tab is opened again before the header can
    // be tapped.
    await w.findAll('[data-testid=single-tab]')[0].trigger('click')
    await w.get('[data-testid=single-header]').trigger('click')
    expect(w.find('[data-testid=single-current]').exists()).toBe(false)
    // Clearing the choice does not empty the list: the rows already loaded remain.
    expect(w.findAll('[data-testid=single-row]').length).toBeGreaterThan(0)
  })

  it('league mode: 女双1 of 3, 4, 5 sends combat "4" and index 1 to the league operation', async () => {
    const sent = postsTo('league/ranking_combat')
    const w = mount(SingleList, { props: { id: String(CUP.LEAGUE_GROUP), combat: [3, 4, 5], type: 'league' } })
    // The codes 3, 4, 5 give the tabs 男双, 女双, 混双, so tab 1 is 女双. Its only occurrence sits at
    // position 1 of the list, and the numeric code 4 goes out as the text '4'.
    await w.findAll('[data-testid=single-tab]')[1].trigger('click')
    await w.get('[data-testid=single-match]').trigger('click')
    await flushPromises()
    expect(sent).toEqual([{ mid: String(CUP.LEAGUE_GROUP), combat: '4', index: 1 }])
  })

  it('an answer without rows asks for a choice again; an empty item list has no tabs', async () => {
    // The choice itself succeeds here; the prompt returns because the answer holds no rows.
    server.use(mainPost('lanyue/official_match/ranking_combat', () => ok([])))
    const w = mount(SingleList, { props: { id: '1', combat: ['1'] } })
    await w.get('[data-testid=single-tab]').trigger('click')
    await w.get('[data-testid=single-match]').trigger('click')
    await flushPromises()
    expect(w.text()).toContain('请选择需要查询的项目')
    expect(
      mount(SingleList, { props: { id: '1', combat: [] } })
        .find('[data-testid=single-tab]')
        .exists(),
    ).toBe(false)
  })
})

// The first three rows take medals and the rest show their number: 5 rows give 3 medals and the
// places 4 and 5, while 2 rows give 2 medals and no places.
describe('personageList', () => {
  it.each([
    [2, 2, []],
    [5, 3, ['4', '5']],
  ])('%i rows: %i medals, then places %j', async (n, medals, places) => {
    // The override must be in place before mounting, because the list asks for its rows without
    // any tap.
    server.use(mainPost('lanyue/official_match/ranking_member', () => ok(Array.from({ length: n }, (_, i) => row(i)))))
    const w = mount(PersonageList, { props: { id: '301' } })
    await flushPromises()
    expect(w.findAll('[data-testid=personage-medal]')).toHaveLength(medals)
    expect(w.findAll('[data-testid=personage-place]').map((p) => p.text())).toEqual(places)
    expect(w.text()).toContain('概览')
  })
})

describe('team record', () => {
  it('lists the entries and opens the record of a tapped one', async () => {
    const { wrapper } = await mountPage('/pages/dateMatch/schedule/statistics/RanksList?id=301', RanksListPage)
    const rows = wrapper.findAll('[data-testid=ranks-row]')
    expect(rows).toHaveLength(7)
    await rows[0].trigger('click')
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect(top.path).toBe('pages/dateMatch/schedule/statistics/ranksDetail')
    // The tapped entry travels as JSON inside the address, so the record page can name the club
    // from it.
    expect(JSON.parse(top.query.data).club.name).toBe('飞羽俱乐部')
    expect(top.query.mid).toBe('301')
  })

  it('rate 66.5 shows 67%; a tie without a time shows no time line; an entry without a club still loads', async () => {
    // The round leaves out the net games and net points, which must then show as 0. The first tie
    // has an empty dueltime and the second a real one, to compare the time line with and without
    // it.
    server.use(
      mainPost('lanyue/official_match/ranking_ranks', () =>
        ok({
          round: { rate: 66.5, round_integral: 8, round_ok: 2, round_no: 1 },
          list: [
            { left_club: { duelid: 9, dueltime: '', address: '体育馆', ok: 2 }, right_club: { ok: 1 } },
            {
              left_club: { duelid: 10, dueltime: '2027-01-16 09:30', address: '体育馆', ok: 0 },
              right_club: { ok: 3 },
            },
          ],
        }),
      ),
    )
    // The entry handed over has an id but no club, so the page must load without a title.
    const url = buildUrl('/pages/dateMatch/schedule/statistics/ranksDetail', {
      data: JSON.stringify({ id: 30101 }),
      mid: 301,
    })
    const { wrapper } = await mountPage(url, RanksDetail)
    expect(wrapper.find('[data-testid=record-title]').exists()).toBe(false)
    // A half rounds upwards: 66.5 becomes 67.
    expect(wrapper.get('[data-testid=record-rate]').text()).toBe('67%')
    // Each text is the figure, its unit and its label run together: 8, 分, 积分.
    expect(wrapper.findAll('[data-testid=record-figure]').map((f) => f.text())).toEqual([
      '8分积分',
      '2胜场胜',
      '1负场负',
      '0局净胜局',
      '0分净胜分',
    ])
    const ties = wrapper.findAll('[data-testid=record-tie]')
    expect(ties[0].find('[data-testid=record-time]').exists()).toBe(false)
    expect(ties[1].get('[data-testid=record-time]').text()).toContain('体育馆')
    await ties[0].trigger('click')
    await flushPromises()
    // gid is the left club's duelid, 9. mid stays the text '301' because it was read from the
    // address, although the address was built with a number.
    expect(JSON.parse(getCurrentPages().at(-1)!.query.data)).toEqual({ gid: 9, mid: '301' })
  })
})
