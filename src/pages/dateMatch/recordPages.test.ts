// @vitest-environment jsdom
// The pages that show one record by the id in their address: opened without an
// id, answered `data: null`, with a record of another shape, told it is gone, or
// failing, each says so (with its way out) and shows neither an empty shell nor a
// made-up record, nor a control that acts on it.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { LEAGUE } from '@/mocks/fixtures/league'
import { useMockServer } from '@/mocks/server'
import { API, fail, ok } from '@/mocks/util'
import { mountPage, signIn } from '@/test-utils/mountPage'
import { postsTo, spyFeedback } from '@/test-utils/kit'
import CommunityDetail from '@/pages/community/communityDetail.vue'
import ActivityDetail from './activity/activisyDetail.vue'
import PersonList from './activity/personList.vue'
import AdvertiserDetail from './advertiserList/advertiserDetail.vue'
import SponsorDetail from './advertiserList/sponsorDetail.vue'
import AthletesDetail from './athletesList/athletesDetail.vue'
import GroupInfo from './league/groupInfo.vue'
import MatchDetail from './league/matchDetail.vue'
import MemberList from './league/memberList.vue'
import StadiumDetail from './stadium/stadiumDetail.vue'

spyFeedback({ quiet: ['showToast', 'showModal'] })
const server = useMockServer()

/**
 * Kept outside the tests so that the page is unmounted even when an assertion throws halfway.
 */
let wrapper: VueWrapper | null = null
beforeEach(() => signIn(1))
afterEach(() => {
  // The server is shared by all cases, so a listener left on it would go on hearing the requests
  // of the next one.
  server.events.removeAllListeners()
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

/**
 * `shown` and `acts` are `data-testid` values, `path` is appended to `API`, and `missing` is the
 * text the notice must contain when there is no record.
 */
interface RecordPage {
  page: Component
  /** the route with the record's id, and the same route without it */
  url: string
  /**
   * Other parameters stay in the address, so only the id is lacking. The sign-ups page gets
   * `id=undefined` instead: that text must count as no id too.
   */
  bare: string
  /** the read of the record */
  path: string
  missing: string
  /** drawn from the record, and (where there is one) a control acting on it */
  shown: string
  /**
   * Left out for the member and sign-up lists; the check on it is then skipped.
   */
  acts?: string
}

/**
 * The keys serve as test titles and are looked up again inside each test. Two pairs of pages share
 * a read: the activity with its sign-ups, and the advertising slot with the sponsorship.
 */
const PAGES: Record<string, RecordPage> = {
  'league group': {
    page: GroupInfo,
    url: `/pages/dateMatch/league/groupInfo?groupId=${LEAGUE.GROUP}`,
    bare: '/pages/dateMatch/league/groupInfo?groupName=A组',
    path: 'lanyue/league/league_group_detail',
    missing: '分组不存在',
    shown: 'group-title',
    acts: 'group-share',
  },
  'league fixture': {
    page: MatchDetail,
    url: `/pages/dateMatch/league/matchDetail?matchId=${LEAGUE.PLAYING}&mid=${LEAGUE.GROUP}`,
    bare: `/pages/dateMatch/league/matchDetail?mid=${LEAGUE.GROUP}`,
    path: 'lanyue/league/get_group_detail',
    missing: '比赛不存在',
    shown: 'fixture-status',
    acts: 'fixture-status-btn',
  },
  'team members': {
    page: MemberList,
    url: `/pages/dateMatch/league/memberList?teamId=6101&teamName=A队&matchId=${LEAGUE.GROUP}`,
    bare: `/pages/dateMatch/league/memberList?teamName=A队&matchId=${LEAGUE.GROUP}`,
    path: 'lanyue/league/get_rank_members',
    missing: '球队不存在',
    shown: 'member-card',
  },
  venue: {
    page: StadiumDetail,
    url: '/pages/dateMatch/stadium/stadiumDetail?id=700',
    bare: '/pages/dateMatch/stadium/stadiumDetail',
    path: 'lanyue/venue/details',
    missing: '场馆不存在',
    shown: 'venue-detail-name',
    acts: 'venue-phone',
  },
  post: {
    page: CommunityDetail,
    url: '/pages/community/communityDetail?id=501',
    bare: '/pages/community/communityDetail',
    path: 'lanyue/community/detail',
    missing: '帖子不存在',
    shown: 'detail-text',
    acts: 'comment-input',
  },
  activity: {
    page: ActivityDetail,
    url: '/pages/dateMatch/activity/activisyDetail?id=301',
    bare: '/pages/dateMatch/activity/activisyDetail',
    path: 'lanyue/exchange/detail',
    missing: '活动不存在',
    shown: 'activity-name',
    acts: 'activity-apply',
  },
  'activity sign-ups': {
    page: PersonList,
    url: '/pages/dateMatch/activity/personList?id=301',
    bare: '/pages/dateMatch/activity/personList?id=undefined',
    path: 'lanyue/exchange/detail',
    missing: '活动不存在',
    shown: 'person-row',
  },
  athlete: {
    page: AthletesDetail,
    url: '/pages/dateMatch/athletesList/athletesDetail?id=801',
    bare: '/pages/dateMatch/athletesList/athletesDetail',
    path: 'lanyue/athletes/details',
    missing: '运动员不存在',
    shown: 'athlete-name',
    acts: 'athlete-tab-1',
  },
  'advertising slot': {
    page: AdvertiserDetail,
    url: '/pages/dateMatch/advertiserList/advertiserDetail?id=51',
    bare: '/pages/dateMatch/advertiserList/advertiserDetail',
    path: 'lanyue/courtship/details',
    missing: '广告位不存在',
    shown: 'item-title',
    acts: 'item-buy',
  },
  sponsorship: {
    page: SponsorDetail,
    url: '/pages/dateMatch/advertiserList/sponsorDetail?id=54',
    bare: '/pages/dateMatch/advertiserList/sponsorDetail',
    path: 'lanyue/courtship/details',
    missing: '企业赞助不存在',
    shown: 'item-title',
    acts: 'item-buy',
  },
}

/**
 * A null `answer` means that the page is opened on its `bare` address and no handler is installed;
 * `state` is the `data-state` expected on the notice.
 */
type Road = [road: string, answer: (() => Response) | null, state: 'missing' | 'failed']
/**
 * Four roads end in `missing`, and only the network error in `failed`. Answers are functions, so
 * each request builds a fresh response, whose body can be read only once.
 */
const ROADS: Road[] = [
  ['opened without an id', null, 'missing'],
  ['answered data: null', () => HttpResponse.json({ status: 200, msg: 'ok', data: null }), 'missing'],
  ['answered a record of another shape', () => ok({ info: ['不是一条记录'] }), 'missing'],
  ['told the record is gone', () => fail('记录不存在'), 'missing'],
  ['failing', () => HttpResponse.error(), 'failed'],
]

/**
 * Every page is crossed with every road: 10 pages by 5 roads give 50 cases. `as const` keeps each
 * case a tuple, so the test's parameters are typed by position.
 */
const CASES = Object.keys(PAGES).flatMap((name) => ROADS.map((r) => [name, ...r] as const))

/**
 * Stores the page where the clean-up finds it, then lets pending promises settle so that the
 * caller sees the page after its read was answered.
 */
async function open(p: RecordPage, url: string) {
  ;({ wrapper } = await mountPage(url, p.page))
  await flushPromises()
  return wrapper
}

describe('a page of one record', () => {
  it.each(CASES)('%s, %s: says so, shows nothing of a record', async (name, _road, answer, state) => {
    const p = PAGES[name]
    // Recording has to start before the page opens, since the read goes out while it loads.
    const asked = postsTo(p.path)
    if (answer) server.use(http.post(API + p.path, answer))
    const w = await open(p, answer ? p.url : p.bare)
    // `get` throws when nothing matches, so this line already asserts that the notice is there.
    const box = w.get('[data-testid=load-failed]')
    expect(box.attributes('data-state')).toBe(state)
    // The way out differs by state: a missing record offers the way back, as asking again would
    // not bring it, while a failed request offers a retry.
    if (state === 'missing') {
      expect(box.text()).toContain(p.missing)
      expect(w.find('[data-testid=load-failed-back]').exists()).toBe(true)
    } else {
      expect(box.text()).toContain('请求失败')
      expect(w.find('[data-testid=load-failed-retry]').exists()).toBe(true)
    }
    // The retry test below finds the same `shown` id after a good read, so a misspelt id cannot
    // make this absence check pass unnoticed.
    expect(w.find(`[data-testid=${p.shown}]`).exists()).toBe(false)
    if (p.acts) expect(w.find(`[data-testid=${p.acts}]`).exists()).toBe(false)
    // without an id nothing is asked
    if (!answer) expect(asked).toHaveLength(0)
  })

  it.each(Object.keys(PAGES))('%s: a failed read is asked again with "重新加载" and shows the record', async (name) => {
    const p = PAGES[name]
    // Fails the first read only; the tap on retry falls through to the default mock handler, which
    // has a record for the id in `url`.
    server.use(http.post(API + p.path, () => HttpResponse.error(), { once: true }))
    const w = await open(p, p.url)
    await w.get('[data-testid=load-failed-retry]').trigger('click')
    await flushPromises()
    // Both halves matter: the notice has to go as well as the record appear, or the two would
    // stand side by side.
    expect(w.find('[data-testid=load-failed]').exists()).toBe(false)
    expect(w.find(`[data-testid=${p.shown}]`).exists()).toBe(true)
  })
})
