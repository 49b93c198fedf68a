/**
 * The cup pages that show one record: a read that did not bring it says so
 * (missing with the way back, failed with 重新加载) and never draws an empty
 * page or offers a change.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { afterEach, describe, expect, it } from 'vitest'
import { ACCOUNT_PATHS } from '@/api/account'
import { SIGNUP_CUP } from '@/mocks/fixtures/cupEntries'
import { HALF_LINEUP_TIE, SETUP_CLUB, SETUP_CUP } from '@/mocks/fixtures/cupSetup'
import { CUP, REFEREE_TIE } from '@/mocks/fixtures/officialMatch'
import { useMockServer } from '@/mocks/server'
import { fail, mainPost, ok } from '@/mocks/util'
import { appEvents } from '@/utils/appEvents'
import { buildUrl } from '@/platform/url'
import { useAppStore } from '@/store/app'
import { ROLE } from '@/utils/kinds'
import { mountPage, signIn } from '@/test-utils/mountPage'
import { recordRequests, spyFeedback, until } from '@/test-utils/kit'
import ClashDetail from './clashDetail.vue'
import AutoSelect from './officalManage/autoSelect.vue'
import HandleSelect from './officalManage/handleSelect.vue'
import OfficialSelect from './officalManage/officialSelect.vue'
import SetManage from './officalManage/setManage.vue'
import SetReferee from './officalManage/setReferee.vue'
import PersonList from './personList.vue'
import PhotoList from './photoList.vue'
import ScheduleDetail from './scheduleDetail.vue'
import ScheduleMore from './scheduleMore.vue'
import RanksDetail from './statistics/ranksDetail.vue'
import SubmitRoll from './submitRoll.vue'

// Called before any page is mounted, so the pages' toasts and dialogs already go through the spies
// in every case.
spyFeedback({ quiet: ['showToast', 'showModal'] })
const server = useMockServer()
let wrapper: VueWrapper | null = null

// The checks below search the whole `document`, not the wrapper, so nodes left in the body by one
// case would be found by the next. The page is unmounted before the body is emptied, so Vue takes
// down its own nodes first. The signed-in user and the listeners live outside the page and have to
// be cleared separately.
afterEach(() => {
  server.events.removeAllListeners()
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  appEvents.all.clear()
  useAppStore().LOGOUT()
})

/**
 * One row of the table below. The selectors in `shown` are used twice: none may match while the
 * record is absent, and each must match once it is in. A selector for something drawn in both
 * states would therefore fail the first check.
 */
interface RecordPage {
  page: Component
  /** the address with its record's id, and without */
  url: string
  /**
   * Other query parameters stay, so the lost id is what makes the difference: the manual drawing
   * keeps `groupNum` 8 and drops `id`.
   */
  bare: string
  /** the read that brings the record */
  read: string
  /**
   * The wording follows what the address names: a cup gives 赛事不存在, a tie 比赛不存在.
   */
  missing: string
  /** drawn only with the record: its rows and the controls that change it */
  shown: string[]
  /** who opens it */
  uid: number
}

/**
 * Entry ids in these fixtures are the cup's id times 100 plus a running number, so a cup 301 would
 * have 30101 as its first entry.
 */
const ENTRY = SIGNUP_CUP.TEAM * 100 + 1
const TIE = { gid: REFEREE_TIE, mid: CUP.GROUPS_KNOCKOUT }
/**
 * The two sides are entries 1 and 2 of the same drawn cup, and the lineup is handed in for the
 * right one. The whole object travels as JSON in the single `data` parameter, so leaving that out
 * takes every id away at once.
 */
const LINEUP = {
  id: HALF_LINEUP_TIE,
  left: SETUP_CUP.DRAWN * 100 + 1,
  right: SETUP_CUP.DRAWN * 100 + 2,
  submitTeam: SETUP_CUP.DRAWN * 100 + 2,
  mid: SETUP_CUP.DRAWN,
  isEdit: true,
}
const MANAGE = '/pages/dateMatch/schedule/officalManage/'
/**
 * `q` is spread last, so a caller adds `mid` or `type` and could also replace a default. Calling
 * it without `mid` gives the bare address.
 */
const people = (q: Record<string, unknown> = {}) => ({ club_id: SETUP_CLUB.id, is_internal: 1, ...q })

/**
 * The keys serve both as test titles and as the way back to the row, since the cases carry only
 * the name. A page added here gets all the missing cases and the retry case without further code.
 */
const PAGES: Record<string, RecordPage> = {
  'the cup detail': {
    page: ScheduleDetail,
    url: `/pages/dateMatch/schedule/scheduleDetail?id=${SIGNUP_CUP.INTERNAL}`,
    bare: '/pages/dateMatch/schedule/scheduleDetail',
    read: 'lanyue/official_match/info_match',
    missing: '赛事不存在',
    shown: ['[data-testid=event-name]', '[data-testid=event-start]'],
    uid: 12,
  },
  'the tie detail': {
    page: ClashDetail,
    url: buildUrl('/pages/dateMatch/schedule/clashDetail', { data: JSON.stringify(TIE) }),
    bare: '/pages/dateMatch/schedule/clashDetail',
    read: 'lanyue/official_match/get_group_single',
    missing: '比赛不存在',
    shown: ['[data-testid=clash-photos]', '[data-testid=clash-upload]', '[data-testid=rubber-set-score]'],
    uid: 1,
  },
  'the tie lineup': {
    page: SubmitRoll,
    url: buildUrl('/pages/dateMatch/schedule/submitRoll', { data: JSON.stringify(LINEUP) }),
    bare: '/pages/dateMatch/schedule/submitRoll',
    read: 'lanyue/official_match/info_match',
    missing: '比赛不存在',
    shown: ['[data-testid=slot]', '[data-testid=roll-submit]'],
    uid: 3,
  },
  'the manual drawing': {
    page: HandleSelect,
    url: buildUrl(MANAGE + 'handleSelect', { id: SETUP_CUP.UNDRAWN, groupNum: 8 }),
    bare: buildUrl(MANAGE + 'handleSelect', { groupNum: 8 }),
    read: 'lanyue/official_match/list_ranks',
    missing: '赛事不存在',
    shown: ['[data-testid=count-groups]', '[data-testid=draw-save]'],
    uid: 12,
  },
  'the administrators': {
    page: SetManage,
    url: buildUrl(MANAGE + 'setManage', people({ mid: SETUP_CUP.UNDRAWN })),
    bare: buildUrl(MANAGE + 'setManage', people()),
    read: 'lanyue/official_match/list_member',
    missing: '赛事不存在',
    shown: ['[data-testid=admin-card]', '[data-testid=invite-open]'],
    uid: 12,
  },
  'the referees': {
    page: SetReferee,
    url: buildUrl(MANAGE + 'setReferee', people({ type: ROLE.REFEREE, mid: SETUP_CUP.UNDRAWN })),
    bare: buildUrl(MANAGE + 'setReferee', people({ type: ROLE.REFEREE })),
    read: 'lanyue/official_match/list_member',
    missing: '赛事不存在',
    shown: ['.set-referee__head', '[data-testid=invite-open]'],
    uid: 12,
  },
  'the tie album': {
    page: PhotoList,
    url: `/pages/dateMatch/schedule/photoList?mid=${CUP.GROUPS_KNOCKOUT}&gvs=30101vs30102`,
    bare: '/pages/dateMatch/schedule/photoList?gvs=30101vs30102',
    read: 'lanyue/official_match/photo_list',
    missing: '比赛不存在',
    shown: ['[data-testid=album-photo]'],
    uid: 1,
  },
  'a team’s record': {
    page: RanksDetail,
    url: buildUrl('/pages/dateMatch/schedule/statistics/ranksDetail', {
      data: JSON.stringify({ id: 30101 }),
      mid: CUP.GROUPS_KNOCKOUT,
    }),
    bare: buildUrl('/pages/dateMatch/schedule/statistics/ranksDetail', { mid: CUP.GROUPS_KNOCKOUT }),
    read: 'lanyue/official_match/ranking_ranks',
    missing: '队伍不存在',
    shown: ['[data-testid=record-rate]', '[data-testid=record-tie]'],
    uid: 1,
  },
  'the sub-event list': {
    page: ScheduleMore,
    url: '/pages/dateMatch/schedule/scheduleMore?id=307',
    bare: '/pages/dateMatch/schedule/scheduleMore',
    read: ACCOUNT_PATHS.getOfficalMatchs,
    missing: '赛事不存在',
    shown: ['[data-testid=official-card]', '[data-testid=sub-event-create]'],
    uid: 12,
  },
  'the person list': {
    page: PersonList,
    url: `/pages/dateMatch/schedule/personList?mid=${SIGNUP_CUP.TEAM}&rid=${ENTRY}&clubId=11&status=0`,
    bare: `/pages/dateMatch/schedule/personList?rid=${ENTRY}&clubId=11&status=0`,
    read: 'lanyue/official_match/list_member',
    missing: '参赛队伍不存在',
    shown: ['[data-testid=roster-row]', '[data-testid=roster-invite]'],
    uid: 12,
  },
}

/**
 * The label, which of the two addresses to open, and the answer to give. A null answer means that
 * no reply is replaced, and it also tells the test to expect no request.
 */
type Road = [string, 'bare' | 'url', (() => Response) | null]
/**
 * The last four roads use the full address and an answer without a usable record. In the role
 * pages' `pick`, for example, `'名单'` fails the array test, while `[3, 'x']` passes it and is
 * turned down by the check on each row. Both must end as missing, not as an empty list.
 */
const MISSING_ROADS: Road[] = [
  ['no id in the address', 'bare', null],
  ['data: null', 'url', () => ok(null)],
  ['data: []', 'url', () => ok([])],
  ['a list of the wrong shape', 'url', () => ok({ list: '名单' })],
  ['rows that are no records', 'url', () => ok({ list: [3, 'x'] })],
]

/**
 * Ten pages times five roads make 50 cases, each a flat tuple of page name, label, address key and
 * answer. `as const` keeps the tuple's positions typed, so `p[where]` is known to be a string.
 */
const cases = Object.keys(PAGES).flatMap((name) => MISSING_ROADS.map((road) => [name, ...road] as const))

/** pages that read nothing: the address is their record */
const ADDRESS_PAGES = [
  ['the management menu', OfficialSelect, MANAGE + 'officialSelect?type=1&status=0', '.van-cell'],
  ['the automatic drawing', AutoSelect, MANAGE + 'autoSelect?groupNum=8', '[data-testid=draw-save]'],
] as const

/**
 * Signing in comes first because pages start reading, and may check the login, as they load. The
 * wrapper is stored outside so that `afterEach` can unmount it even when an expectation throws.
 */
async function open(p: RecordPage, url: string) {
  signIn(p.uid)
  wrapper = (await mountPage(url, p.page)).wrapper
  await flushPromises()
  return wrapper
}

/**
 * Null means that no failure notice is on the page, which is how the retry case proves the notice
 * went away.
 */
const state = () => document.querySelector('[data-testid=load-failed]')?.getAttribute('data-state') ?? null
/**
 * Returns the selectors that match, in the order of `shown`. An empty array means nothing was
 * drawn, and equality with `p.shown` means everything was; a failing case names the selectors
 * concerned.
 */
const drawn = (p: RecordPage) => p.shown.filter((s) => document.querySelector(s))

describe('a cup page without its record', () => {
  it.each(cases)('%s with %s says it does not exist, with the way back', async (name, _road, where, answer) => {
    const p = PAGES[name]
    // The replacement answer and the recorder must both be in place before `open`, because the
    // read goes out while the page loads.
    if (answer) server.use(mainPost(p.read, answer))
    const requests = recordRequests((path) => path.endsWith(p.read))
    await open(p, p[where])
    // An answer without a record must not count as `failed`: asking again would not help, so the
    // page offers the way back.
    expect(state()).toBe('missing')
    expect(document.body.textContent).toContain(p.missing)
    expect(document.querySelector('[data-testid=load-failed-back]')).not.toBeNull()
    expect(drawn(p)).toEqual([])
    // no id: nothing is asked
    if (!answer) expect(requests.all).toEqual([])
  })

  // The opposite of the cases above: the address is good and the server refuses, so the page must
  // show the server's own message and recover in place, without being mounted again.
  it.each(Object.keys(PAGES))('%s: a failed read offers 重新加载, which brings the record', async (name) => {
    const p = PAGES[name]
    server.use(mainPost(p.read, () => fail('服务繁忙')))
    await open(p, p.url)
    expect(state()).toBe('failed')
    expect(document.body.textContent).toContain('服务繁忙')
    expect(drawn(p)).toEqual([])
    // Drops the failing reply so that the standard fixtures answer again. It has to come before
    // the click, or the retry would meet the same failure.
    server.resetHandlers()
    document.querySelector<HTMLElement>('[data-testid=load-failed-retry]')!.click()
    await flushPromises()
    // The record may need more than one round of promises to be drawn, so the check repeats until
    // all the selectors match.
    await until(() => expect(drawn(p)).toEqual(p.shown))
    expect(state()).toBeNull()
  })

  // These pages send no read that could fail, so missing is the one state to test and there is no
  // retry.
  it.each(ADDRESS_PAGES)(
    '%s without the cup’s id says it does not exist and offers nothing',
    async (_n, page, url, shown) => {
      // A user is signed in, so the absent controls can't be put down to a visitor without a
      // login.
      signIn(12)
      wrapper = (await mountPage(url, page)).wrapper
      await flushPromises()
      expect(state()).toBe('missing')
      expect(document.body.textContent).toContain('赛事不存在')
      expect(document.querySelector(shown)).toBeNull()
    },
  )
})
