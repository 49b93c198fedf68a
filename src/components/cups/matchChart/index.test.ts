/*
 * Mounts the match chart against the mock server and checks what a user sees: the tabs, the matrix
 * with its footer, the bracket, and the empty and failed states. Each test loads a cup or league
 * group from the fixtures, or replaces the group request with its own answer first. The chart is
 * read through test ids, roles and a few class names, so renaming one in the component breaks
 * these tests.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { CUP } from '@/mocks/fixtures/officialMatch'
import { LEAGUE } from '@/mocks/fixtures/league'
import { useMockServer } from '@/mocks/server'
import { fail, mainPost } from '@/mocks/util'
import { official_matchranking } from '@/api/cupTies'
import MatchChart from './index.vue'

const server = useMockServer()

/**
 * Given props override the defaults. The flush lets the mocked requests settle, so a test can read
 * the loaded chart at once.
 */
async function chart(props: Record<string, unknown>) {
  const w = mount(MatchChart, { props: { matchId: '', matchType: 1, ...props } })
  await flushPromises()
  return w
}

const texts = (w: ReturnType<typeof mount>, sel: string) => w.findAll(sel).map((e) => e.text())

describe('matchChart', () => {
  it('groups and knockout: tabs 循环赛 and 淘汰赛, groups A组 and B组, footer of rule 0', async () => {
    const w = await chart({ matchId: String(CUP.GROUPS_KNOCKOUT), matchType: 4, rankType: 0 })
    expect(texts(w, '[role=tab]')).toEqual(['循环赛', '淘汰赛'])
    expect(texts(w, '[data-testid=chart-group-tab]')).toEqual(['A组', 'B组'])
    expect(w.findAll('[data-testid=chart-row]')).toHaveLength(4)
    expect(texts(w, '[data-testid=chart-footer] th')).toEqual(['胜场', '净胜分', '积分', '排名'])
    // Awaiting the trigger waits for the DOM update; without it the row count would still be that
    // of A组.
    await w.findAll('[data-testid=chart-group-tab]')[1].trigger('click')
    expect(w.findAll('[data-testid=chart-row]')).toHaveLength(3)
    await w.find('[data-testid=chart-tab-knockout]').trigger('click')
    expect(w.findAll('[data-testid=bracket-column]')).toHaveLength(2)
    // Group tabs belong to the 循环赛 view and must go when the bracket is shown.
    expect(w.find('[data-testid=chart-group-tab]').exists()).toBe(false)
  })

  it('淘汰排位 opens on its placement rounds and can reach the elimination layout', async () => {
    const w = await chart({ matchId: String(CUP.PLACEMENT), matchType: 3 })
    expect(w.find('[data-testid=chart-tab-qualifying]').classes()).toContain('is-active')
    expect(w.find('[data-testid=bracket]').attributes('data-variant')).toBe('qualifying')
    await w.find('[data-testid=chart-tab-knockout]').trigger('click')
    expect(w.find('[data-testid=bracket]').attributes('data-variant')).toBe('knockout')
    await w.find('[data-testid=chart-tab-qualifying]').trigger('click')
    expect(w.find('[data-testid=bracket]').attributes('data-variant')).toBe('qualifying')
  })

  it('a league group without labels and with format 4: one matrix, no group tabs, an empty bracket', async () => {
    const w = await chart({ matchId: String(CUP.LEAGUE_GROUP), matchType: 4, rankType: 1, type: 'league' })
    expect(texts(w, '[role=tab]')).toEqual(['循环赛', '淘汰赛'])
    expect(w.find('[data-testid=chart-group-tab]').exists()).toBe(false)
    expect(w.findAll('[data-testid=chart-row]')).toHaveLength(4)
    expect(texts(w, '[data-testid=chart-footer] th')).toEqual(['胜局', '净胜分', '排名'])
    await w.find('[data-testid=chart-tab-knockout]').trigger('click')
    // The tab stays reachable without knockout ties, and the bracket explains itself with a text
    // instead of leaving a blank area.
    expect(w.find('[data-testid=bracket-empty]').text()).toBe('淘汰赛数据格式不正确')
  })

  it.each([
    ['302, rule 1 (净胜局>净胜分>胜负关系), two teams level on net games', CUP.ROUND_ROBIN, 1, 1],
    ['301 group A, rule 0, three teams level on points beating each other in a circle', CUP.GROUPS_KNOCKOUT, 4, 0],
  ])('the chart of cup %s ranks its teams as the 排名 tab does', async (_, cup, matchType, rankType) => {
    const w = await chart({ matchId: String(cup), matchType, rankType })
    const shown = w.findAll('[data-testid=chart-row] .matrix__name').map((e) => e.text())
    const res = await official_matchranking({ mid: cup })
    // The ranking is narrowed to the teams in the chart, which shows one group at a time;
    // filtering keeps the ranking's order, so the comparison below is about order.
    const standings = res.data.data.map((r) => String(r.club_name)).filter((n) => shown.includes(n))
    // Without this count, two empty lists would be equal and the test would pass with nothing
    // shown.
    expect(shown).toHaveLength(rankType === 1 ? 5 : 4)
    expect(shown).toEqual(standings)
  })

  it('a league group says of its fixtures what its 赛程 tab says: 时间待定 at midnight, 未知场馆, 未开始', async () => {
    const w = await chart({ matchId: String(LEAGUE.GROUP), matchType: 1, rankType: 0, type: 'league' })
    const cells = texts(w, '[data-testid=chart-cell]')
    const midnight = cells.filter((c) => c.includes('12-21 时间待定'))
    // the fixture at midnight without a venue, in both of its cells
    expect(midnight).toHaveLength(2)
    expect(midnight.every((c) => c.includes('未知场馆'))).toBe(true)
    // A midnight time must be worded as undecided in every cell, never printed as a clock time.
    expect(cells.some((c) => c.includes('00:00'))).toBe(false)
    // the waiting fixture and the one without a time are not played yet; the one under way is
    expect(w.findAll('[data-testid=chart-pending]')).toHaveLength(6)
    expect(w.findAll('[data-testid=chart-score]')).toHaveLength(4)
  })

  it('nothing at all: only 暂无数据, without tabs', async () => {
    // The answer succeeds with an empty list, unlike the failure in the next test; only this one
    // may show the empty state.
    server.use(
      mainPost('lanyue/official_match/get_group', () => Response.json({ status: 200, msg: '', data: { info: [] } })),
    )
    const w = await chart({ matchId: '999', matchType: 1 })
    expect(w.text()).toContain('暂无数据')
    expect(w.find('[role=tab]').exists()).toBe(false)
  })

  it('a failed load before anything is shown offers 重新加载, not the empty state', async () => {
    // The failing handler must be in place before the chart mounts, since the first load is the
    // one under test.
    server.use(mainPost('lanyue/official_match/get_group', () => fail('网络开小差了')))
    const w = await chart({ matchId: String(CUP.ROUND_ROBIN), matchType: 1 })
    expect(w.text()).toContain('网络开小差了')
    expect(w.text()).toContain('重新加载')
    // Drops the failing handler before the retry is clicked, so the second request reaches the
    // standard mock data and the five teams appear.
    server.resetHandlers()
    await w.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-testid=chart-row]')).toHaveLength(5)
  })
})
