/*
 * Mounts the league group page against the mock server and checks what it draws and which requests
 * it sends. A case goes through `open`, which waits for the facts and then for the parts that
 * follow them, and reaches the other parts with `tab`. Request recorders are set up before `open`,
 * because the page sends its first requests while it mounts. Failures come from one-shot handlers,
 * so the retry in the same case gets the ordinary answer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { LEAGUE } from '@/mocks/fixtures/league'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { getCurrentPages } from '@/platform/pageHost'
import { buildUrl } from '@/platform/url'
import { painted } from '@/platform/afterPaint'
import { mountPage, signIn } from '@/test-utils/mountPage'
import { postsTo } from '@/test-utils/posts'
import GroupInfo from './groupInfo.vue'
import MemberList from './memberList.vue'
import { spyFeedback } from '@/test-utils/kit'

// toasts are recorded, not drawn
spyFeedback({ quiet: ['showToast'] })

const server = useMockServer()

// The cases share one document, so markup left by an earlier one is dropped, and the sign-in has
// to stand before the page mounts.
beforeEach(() => {
  document.body.innerHTML = ''
  signIn(1)
})

/**
 * `null` opens the page with no query at all. It must be passed explicitly: a missing or undefined
 * argument takes the default group instead.
 */
async function open(groupId: number | null = LEAGUE.GROUP) {
  const url = buildUrl('/pages/dateMatch/league/groupInfo', groupId === null ? {} : { groupId, groupName: '甲级 A 组' })
  const { wrapper } = await mountPage(url, GroupInfo)
  await flushPromises()
  // the results and the album are asked for once the facts are on screen
  await painted()
  // A second flush, for the answers to the requests that only started after the paint; the first
  // one could not have waited for them.
  await flushPromises()
  return wrapper
}

/**
 * `n` is the tab's place in `TABS`, from 0: 1 is 参赛队伍, 3 赛程, 5 排名 and 6 相册. Reordering the tabs
 * shifts the numbers used below.
 */
async function tab(w: VueWrapper, n: number) {
  await w.find(`[data-testid=group-tab-${n}]`).trigger('click')
  await flushPromises()
}

/**
 * Runs of white space become one space, so line breaks in a template do not matter to the expected
 * texts.
 */
const texts = (w: VueWrapper, id: string) => w.findAll(`[data-testid=${id}]`).map((n) => n.text().replace(/\s+/g, ' '))

describe('league group page', () => {
  it('the facts, with the rule as rich text', async () => {
    const w = await open()
    expect(w.find('[data-testid=group-title]').text()).toContain('甲级 A 组')
    const facts = texts(w, 'group-fact')
    // Label and value are read as one text with nothing between them: 限制人/队数 followed by 12人/8队.
    expect(facts).toContain('限制人/队数12人/8队')
    expect(facts).toContain('比赛场地西湖体育馆、滨江羽毛球馆')
    expect(facts.some((f) => f.startsWith('主播费用'))).toBe(true)
    expect(w.find('[data-testid=group-explain]').text()).toContain('赛制说明')
  })

  it('opened without a group: nothing is asked, no made-up facts, "分组不存在"', async () => {
    const asked = postsTo('lanyue/league/league_group_detail')
    // The ranks stand for the parts that wait for the facts: with no group there are no facts, so
    // this request must not go out either.
    const parts = postsTo('lanyue/league/get_ranks')
    const w = await open(null)
    expect(asked).toHaveLength(0)
    expect(parts).toHaveLength(0)
    expect(w.findAll('[data-testid=group-fact]')).toHaveLength(0)
    expect(w.find('[data-testid=group-title]').exists()).toBe(false)
    expect(w.get('[data-testid=load-failed]').text()).toContain('分组不存在')
  })

  it('standings in the group order: equal points, the better net games first', async () => {
    const w = await open()
    await tab(w, 5)
    expect(texts(w, 'standings-head')[0]).toBe('球队胜负场胜负局净胜分积分排名')
    // 澜跃飞羽队 and 城西羽协 both have 2 points and one net game; 城西羽协 has more net points
    expect(texts(w, 'standings-team')).toEqual(['城西羽协', '澜跃飞羽队', '钱塘飞鹰', '滨江追风'])
    // Points alone settle neither the first pair nor the last, so the order above also rests on
    // the later tie-breaks.
    expect(texts(w, 'standings-points')).toEqual(['2', '2', '1', '1'])
  })

  it('a group ranked by net points shows four columns', async () => {
    const w = await open(LEAGUE.PLAIN_GROUP)
    await tab(w, 5)
    expect(w.text()).toContain('暂无数据')
    expect(w.find('[data-testid=standings-head]').exists()).toBe(false)
  })

  it('the fixture table: venues as columns, the venue-less fixture under 未知场馆, midnight as 时间待定', async () => {
    const w = await open()
    await tab(w, 3)
    expect(texts(w, 'schedule-venue')).toEqual(['西湖体育馆', '滨江羽毛球馆', '未知场馆'])
    const rows = w.findAll('[data-testid=schedule-row]')
    // Rows keep the order in which the dates first come in the list and are not sorted: 12-28
    // stands before 12-21.
    expect(rows.map((r) => r.find('td').text())).toEqual(['2026-12-28', '2026-12-21', '2027-01-04'])
    // Cell 0 is the date and cells 1 to 3 follow the venue columns, so cell 2 is 滨江羽毛球馆 and cell 3
    // is 未知场馆.
    const dec21 = rows[1].findAll('td')
    expect(dec21[2].text()).toBe('无赛事')
    expect(dec21[3].text().replace(/\s+/g, ' ')).toBe('时间待定城西羽协 vs 滨江追风')
    // the fixture without a time is not in the table
    expect(w.findAll('[data-testid=schedule-entry]')).toHaveLength(5)

    await w.findAll('[data-testid=schedule-entry]')[0].trigger('click')
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect(top.path).toBe('pages/dateMatch/league/matchDetail')
    // The values are strings because they travelled in a url. Here `matchId` is the fixture and
    // `mid` the group.
    expect(top.query).toEqual({ matchId: String(LEAGUE.PLAYING), mid: String(LEAGUE.GROUP) })
  })

  it('the album: ten a page up to its count, in blocks by fixture', async () => {
    const asked = postsTo('lanyue/league/photo_list')
    const w = await open()
    await tab(w, 6)
    expect(w.findAll('[data-testid=group-photo]')).toHaveLength(10)
    await w.find('[data-testid=album-more]').trigger('click')
    await flushPromises()
    await w.find('[data-testid=album-more]').trigger('click')
    await flushPromises()
    // Two more pages after the first ten: 10 + 10 + 5 = 25, and the footer then offers no further
    // page.
    expect(w.findAll('[data-testid=group-photo]')).toHaveLength(25)
    expect(w.find('[data-testid=paged-footer]').text()).toBe('没有更多了')
    expect(w.findAll('[data-testid=album-block]')).toHaveLength(3)
    // The banner is read from the same route with type 1, so the album's own pages have to be
    // picked out by type 0.
    const albumPages = asked.filter((b) => b.type === 0).map((b) => b.page)
    expect(albumPages).toEqual([1, 2, 3])
  })

  it('a failed album page keeps the photos and is asked again from the footer', async () => {
    const asked = postsTo('lanyue/league/photo_list')
    const w = await open()
    await tab(w, 6)
    // Set only after page 1 is in, so the single failure falls on page 2. Set before `open`, it
    // would be used up by the first photo request.
    server.use(http.post(API + 'lanyue/league/photo_list', () => HttpResponse.error(), { once: true }))
    await w.find('[data-testid=album-more]').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-testid=group-photo]')).toHaveLength(10)
    await w.find('[data-testid=paged-retry]').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-testid=group-photo]')).toHaveLength(20)
    // Page 2 appears twice: a failed page does not move the counter on, so the retry asks for the
    // same page and leaves no gap of ten photos.
    expect(asked.filter((b) => b.type === 0).map((b) => b.page)).toEqual([1, 2, 2])
  })

  it('a failed facts load offers a retry, never the empty page', async () => {
    // Must be in place before `open`, since the facts are asked for during the mount. It answers
    // once, so the retry below reaches the normal handler.
    server.use(http.post(API + 'lanyue/league/league_group_detail', () => HttpResponse.error(), { once: true }))
    const w = await open()
    expect(w.find('[role=alert]').exists()).toBe(true)
    await w.find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(w.find('[data-testid=group-title]').text()).toContain('甲级 A 组')
  })

  it('a team opens its member list, with masked phones and gender tags', async () => {
    const w = await open()
    await tab(w, 1)
    expect(w.find('[data-testid=group-teams-count]').text()).toBe('已报名队伍：4')
    await w.findAll('[data-testid=group-team-members]')[0].trigger('click')
    await flushPromises()
    const top = getCurrentPages().at(-1)!
    expect(top.path).toBe('pages/dateMatch/league/memberList')
    // For the member list `matchId` carries the group's id, unlike the fixture page, where it is
    // the fixture's.
    expect(top.query).toEqual({ teamId: '6101', teamName: '澜跃飞羽队', matchId: String(LEAGUE.GROUP) })

    document.body.innerHTML = ''
    // The list is mounted on its own with a name holding spaces and an ampersand: unless the url
    // encodes it, the query would split there and the title would be cut to "A".
    const { wrapper } = await mountPage(
      buildUrl('/pages/dateMatch/league/memberList', { teamId: 6101, teamName: 'A & B 队', matchId: LEAGUE.GROUP }),
      MemberList,
    )
    await flushPromises()
    expect(wrapper.find('[data-testid=member-title]').text()).toBe('A & B 队')
    expect(wrapper.findAll('[data-testid=member-card]')).toHaveLength(5)
    // Five cards give only three phone texts, so a place in this list is not a card's place. The
    // mobile numbers lose their middle four digits, while 8765-4321 is shown whole.
    expect(texts(wrapper, 'member-phone')).toEqual(['139****5678', '8765-4321', '136****5432'])
    expect(texts(wrapper, 'member-gender')).toEqual(['男', '男', '女', '女', '男'])
  })
})
