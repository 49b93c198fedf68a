/*
 * Mounts the rankings tab over the mock server and checks the standings it draws for persons,
 * pairs and A/B teams, the events it emits, and when it loads. Most tests go through open(), which
 * hands over a reload key so that the loads start, and then waits for the answers; tests that
 * change the key or the sponsor mount the tab themselves. Server overrides must be in place before
 * the mount, since the first request leaves at once. The wrapper is shared and unmounted after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { delay } from 'msw'
import { useMockServer } from '@/mocks/server'
import { fail, mainPost, mainPostOr, ok } from '@/mocks/util'
import goldImg from '@/assets/gameDetail/gold.svg'
import RankingTab from './rankingTab.vue'
import { spyFeedback } from '@/test-utils/kit'

// toasts are recorded, not drawn
spyFeedback({ quiet: ['showToast'] })

const server = useMockServer()

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/** Lets the loads the tab started answer. */
async function settled() {
  // Four rounds of a real 5 ms wait and a flush, because one load may start only after another has
  // been taken in. A handler that answers later than about 20 ms needs a wait of its own, as the
  // test with a 40 ms answer has.
  for (let i = 0; i < 4; i++) {
    await delay(5)
    await flushPromises()
  }
}

async function open(props: { mid: string; mtype: number | string; format?: string | number }) {
  // a reload key from the page loads it at once
  wrapper = mount(RankingTab, { props: { ...props, reloadKey: 0 }, attachTo: document.body })
  await settled()
  return wrapper
}

const rows = (w: VueWrapper) => w.findAll('[data-testid=ranking-row]')
/**
 * Reduces each place cell to 'medal' when it holds an image and to its text otherwise, so a whole
 * column compares as one list.
 */
const places = (w: VueWrapper) =>
  w.findAll('[data-testid=ranking-place]').map((c) => (c.find('img').exists() ? 'medal' : c.text()))

describe('rankings tab', () => {
  it('shows the person standings of an ended competition with medals for the first three', async () => {
    const w = await open({ mid: '102', mtype: 1 })
    expect(w.find('[data-testid=ranking-persons]').exists()).toBe(true)
    expect(rows(w).length).toBe(8)
    expect(places(w)).toEqual(['medal', 'medal', 'medal', '4', '5', '6', '7', '8'])
  })

  it('shows "暂无数据" before anything is scored', async () => {
    const w = await open({ mid: '101', mtype: 1 })
    expect(w.text()).toContain('暂无数据')
    expect(rows(w)).toHaveLength(0)
  })

  it('shows the A/B tally at 0-0 and "暂无数据" only on "个人统计" before anything is scored', async () => {
    // Both sources are emptied, the standings and the duels. The tally still has its two sides to
    // show at 0-0, whereas the person view has no row at all.
    server.use(
      mainPost('lanyue/match/ranking', () => ok([])),
      mainPost('lanyue/match/get_duel', () => ok({ list: [] })),
    )
    const w = await open({ mid: '134', mtype: 5, format: '1' })
    const lines = w
      .findAll('[data-testid=ranking-tally] [data-testid=ranking-row]')
      .map((r) => r.text().replace(/\s+/g, ''))
    expect(lines).toEqual([expect.stringContaining('A组0-0'), expect.stringContaining('B组0-0')])
    expect(w.text()).not.toContain('暂无数据')
    // The tally is the view shown first; this tap changes to "个人统计".
    await w.find('[data-testid=ranking-view-1]').trigger('click')
    expect(w.text()).toContain('暂无数据')
    expect(w.find('[data-testid=ranking-persons]').exists()).toBe(false)
  })

  it('tallies the A/B duels game by game and gives the medal to the side that won more', async () => {
    // 134: A wins 2-1 in games, B wins 2-1, A wins 2-0, the last is unplayed
    const w = await open({ mid: '134', mtype: 5, format: '2' })
    const tally = w.find('[data-testid=ranking-tally]')
    expect(tally.text()).toContain('A组')
    const lines = tally.findAll('[data-testid=ranking-row]').map((r) => r.text().replace(/\s+/g, ''))
    // A took the first and third duels and B the second; the unplayed fourth counts for neither
    // side, which gives 2-1 and its mirror 1-2.
    expect(lines[0]).toContain('A组2-1')
    expect(lines[1]).toContain('B组1-2')
    const medals = tally.findAll('[data-testid=ranking-place] img').map((i) => i.attributes('src'))
    expect(medals).toHaveLength(2)
    // The two images must differ before the gold check means anything, as the same picture on both
    // rows would pass it too.
    expect(medals[0]).not.toBe(medals[1])
    expect(medals[0]).toBe(goldImg)

    await w.find('[data-testid=ranking-view-1]').trigger('click')
    // fixed pairs: one row per pair, with both names
    const pairs = w.findAll('[data-testid=ranking-persons] [data-testid=ranking-row]')
    expect(pairs).toHaveLength(4)
    expect(pairs[0].findAll('.names .name')).toHaveLength(2)
  })

  it('gives B, when it won more duels, the gold medal and the award of the first place', async () => {
    // The first duel goes 15-21, 21-19, 18-21, so B takes it by two games to one. The second has
    // no points but is given up by the left side, which counts for B. The third is A's at 21-10,
    // so B leads by two duels to one.
    server.use(
      mainPost('lanyue/match/get_duel', () =>
        ok({
          list: [
            { leftscore: '15,21,18', rightscore: '21,19,21' },
            { leftscore: '0', rightscore: '0', leftwaiver: 1 },
            { leftscore: '21', rightscore: '10' },
          ],
        }),
      ),
    )
    const w = await open({ mid: '134', mtype: 5, format: '1' })
    const cells = w.findAll('[data-testid=ranking-tally] [data-testid=ranking-place]')
    // The rows stay in the order A, B whatever the result, so the gold medal is looked for in the
    // second cell.
    expect(cells[1].find('img').attributes('src')).toBe(goldImg)
    // B's cell is tapped first although it is the lower one. The emitted place follows the
    // standing and not the row: B reports 0 and A reports 1.
    await cells[1].trigger('click')
    await cells[0].trigger('click')
    expect(
      w.emitted('award')?.map(([row, place]) => [(row as { user_nickname: string }).user_nickname, place]),
    ).toEqual([
      ['B组', 0],
      ['A组', 1],
    ])
  })

  it('shows the pair standings of fixed pairs with both members', async () => {
    const w = await open({ mid: '131', mtype: 2 })
    const list = w.find('[data-testid=ranking-groups]')
    expect(list.exists()).toBe(true)
    expect(list.findAll('[data-testid=ranking-row]')[0].findAll('.pair-avatar')).toHaveLength(2)
  })

  it('keeps the newest answer when an older load answers last, and the rows when a load fails', async () => {
    // The first request answers after 40 ms with the old rows, the second at once with the new
    // ones, and the third is refused.
    let calls = 0
    server.use(
      mainPost('lanyue/match/ranking', async () => {
        calls++
        if (calls === 1) {
          await delay(40)
          return ok([{ user_nickname: '旧数据', user_avatar: '', round_ok: 0, round_no: 0, round_integral: 0 }])
        }
        if (calls === 2)
          return ok([{ user_nickname: '新数据', user_avatar: '', round_ok: 1, round_no: 0, round_integral: 3 }])
        return fail('系统繁忙')
      }),
    )
    wrapper = mount(RankingTab, { props: { mid: '105', mtype: 3, reloadKey: 0 }, attachTo: document.body })
    // the page shown again while the first load still runs
    await wrapper.setProps({ reloadKey: 1 })
    // 60 ms outlast the slow first answer, so the old rows have come in by now and must have been
    // dropped.
    await delay(60)
    await settled()
    expect(wrapper.find('[data-testid=ranking-name]').text()).toBe('新数据')
    // The refused third load must leave the rows on screen as they were.
    await wrapper.setProps({ reloadKey: 2 })
    await settled()
    expect(wrapper.find('[data-testid=ranking-name]').text()).toBe('新数据')
  })

  it('reports place taps and the two buttons to the page', async () => {
    const w = await open({ mid: '105', mtype: 3 })
    await w.findAll('[data-testid=ranking-place]')[3].trigger('click')
    await w.find('[data-testid=ranking-award]').trigger('click')
    await w.find('[data-testid=ranking-poster]').trigger('click')
    // Places are emitted counting from 0, so the fourth cell reports 3.
    expect(w.emitted('award')?.[0]?.[1]).toBe(3)
    expect(w.emitted('ownAward')).toHaveLength(1)
    expect(w.emitted('poster')).toHaveLength(1)
  })

  it('shows the sponsor card only for a sponsor with a name', async () => {
    wrapper = mount(RankingTab, {
      props: {
        mid: '101',
        mtype: 1,
        sponsor: { id: 22, name: '西湖运动饮料', address: '天目山路12号', phone: '0571-87654321' },
      },
    })
    // No reload key is given here: the card is drawn from the sponsor prop alone and goes when the
    // prop becomes null.
    await flushPromises()
    expect(wrapper.find('[data-testid=ranking-sponsor]').text()).toContain('赞助商：西湖运动饮料')
    await wrapper.setProps({ sponsor: null })
    expect(wrapper.find('[data-testid=ranking-sponsor]').exists()).toBe(false)
  })
})

describe('failed loads', () => {
  it('shows why with 重新加载 when nothing was shown yet, and the standings after the new try', async () => {
    let calls = 0
    // Only the first request is refused; for later ones the handler returns undefined, which
    // leaves the answer to the standing mock with its eight rows.
    server.use(mainPostOr('lanyue/match/ranking', () => (++calls === 1 ? fail('网络繁忙') : undefined)))
    const w = await open({ mid: '102', mtype: 1 })
    const alert = w.find('[role=alert]')
    expect(alert.text()).toContain('网络繁忙')
    // A failed load must not read as an empty ranking.
    expect(w.text()).not.toContain('暂无数据')
    await alert.find('button').trigger('click')
    await flushPromises()
    expect(w.find('[role=alert]').exists()).toBe(false)
    expect(rows(w).length).toBe(8)
  })

  it('loads when the host gives it a reload key, and again when the key changes', async () => {
    const loads: unknown[] = []
    // Requests are counted as they start, so a load shows here whatever its answer is.
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('lanyue/match/ranking')) loads.push(request.url)
    })
    wrapper = mount(RankingTab, { props: { mid: '102', mtype: 1, reloadKey: 1 }, attachTo: document.body })
    await flushPromises()
    expect(loads).toHaveLength(1)
    await wrapper.setProps({ reloadKey: 2 })
    await flushPromises()
    expect(loads).toHaveLength(2)
    // The afterEach of this file only unmounts, so the listener is taken off here.
    server.events.removeAllListeners()
  })
})
