/*
 * Checks the rights on the pairing page and what it shows when its data arrives, is refused or is
 * lost. The roles group calls `rolesOf` and `tieBreakOn` on plain data; the other groups mount the
 * page through `openPage`, which signs a user in, opens the address and waits for the answers. An
 * override on the mock server goes in before opening when the first load is to fail, and after it
 * when only a later show is to be affected. Later shows are played by calling the page's show
 * hooks by hand.
 */
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { useMockServer } from '@/mocks/server'
import { API, fail, ok } from '@/mocks/util'
import { spyFeedback } from '@/test-utils/kit'
import { buildUrl } from '@/platform/url'
import ClashGroup from './ClashGroup.vue'
import { rolesOf, tieBreakOn } from './clashGroupRoles'
import { mountPage, signIn } from '@/test-utils/mountPage'

const server = useMockServer()
/**
 * Filled by `openPage` and emptied after each test, so a test need not unmount its page even when
 * an assertion fails midway.
 */
const mounted: { unmount(): void }[] = []
// `splice(0)` empties the list while handing over its items, so no page is unmounted twice.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

/**
 * The sign-in comes before mounting because the rights are worked out for the user in the store.
 * The wrapper is noted before the flush, so it is cleaned up whatever happens afterwards.
 */
async function openPage(query: Record<string, string>, uid = 2) {
  signIn(uid)
  const { wrapper, page } = await mountPage(buildUrl('/pages/dateMatch/createGame/ClashGroup', query), ClashGroup)
  mounted.push(wrapper)
  await flushPromises()
  return { wrapper, page }
}

/**
 * For tests that look at one showing only; those that show the page again need `page` and use
 * `openPage`.
 */
async function open(query: Record<string, string>, uid = 2) {
  return (await openPage(query, uid)).wrapper
}

describe('roles on the pairing page', () => {
  const rows = [
    { uid: 1, type: 5, is_admin: 1, user: { uid: 1, nickname: '羽球小王' } },
    { uid: '3', type: 1, is_admin: 1, user: { uid: '3', nickname: '陈晨' } },
    { uid: 8, type: 2, is_admin: 0, user: { uid: 8, nickname: '郑浩' } },
    { uid: 9, type: 2, is_admin: 0, user: { uid: 9, nickname: '王芳' } },
  ]

  // The ids are mixed on purpose: the row holds '3' and is asked for 3, the row holds 8 and is
  // asked for '8'. User 5 has no row, and an empty id must match nobody.
  it.each([
    [1, true, false],
    // a second administrator is one too, and "3" is the same person as 3
    [3, true, false],
    ['8', false, true],
    [5, false, false],
    ['', false, false],
  ])('user %s: administrator %s, referee %s', (uid, admin, referee) => {
    const r = rolesOf(rows, uid)
    expect([r.isAdmin, r.isReferees]).toEqual([admin, referee])
    // The referee list is the same whoever asks; only the two flags depend on the user.
    expect(r.refereesData.map((m) => m.nickname)).toEqual(['郑浩', '王芳'])
  })

  // `useClashGroup` passes `undefined` rows for as long as its record is not in, so this is the
  // state of every opening page.
  it('nothing loaded: no rights and no referees', () => {
    expect(rolesOf(undefined, 1)).toEqual({ refereesData: [], isAdmin: false, isReferees: false })
  })

  // Both conditions must hold: a `divide_equally` that is neither empty nor 0, and a `pk_result`
  // of 2. Either may arrive as text or number, as '5' with '2' shows.
  it.each([
    [{ divide_equally: '5', pk_result: '2' }, true],
    [{ divide_equally: '5', pk_result: 1 }, false],
    [{ divide_equally: '', pk_result: 2 }, false],
    [{ divide_equally: 0, pk_result: 2 }, false],
  ])('tie-break of %o: %s', (c, on) => {
    expect(tieBreakOn(c)).toBe(on)
  })
})

describe('the pairing page', () => {
  it('heads with the custom names and lists the meeting’s duels', async () => {
    const w = await open({ gid: '5111', mid: '110', title: '第1队vs第2队', title2: '城西队(1队)vs飞羽队(2队)' })
    expect(w.get('[data-testid=clash-group-title]').text()).toBe('城西队(1队)vs飞羽队(2队)')
    expect(w.findAll('[data-testid=duel-tag]').map((t) => t.text())).toEqual(['第一场VS男双1', '第二场VS混双1'])
    expect(w.findAll('[data-testid=duel-scorer]').map((t) => t.text())).toEqual(['裁判：何峰', '裁判：何峰'])
  })

  it('without custom names heads with the meeting key', async () => {
    const w = await open({ gid: '5111', mid: '110', title: '第1队vs第2队' })
    expect(w.get('[data-testid=clash-group-title]').text()).toBe('第1队vs第2队')
  })

  it('shows the heading alone when the competition does not load', async () => {
    // A network error, so the request gets no answer at all, unlike `fail`, which is an answer
    // that refuses.
    server.use(http.post(API + 'lanyue/match/detail', () => HttpResponse.error()))
    const w = await open({ gid: '5111', mid: '110', title: '第1队vs第2队' })
    expect(w.get('[data-testid=clash-group-title]').text()).toBe('第1队vs第2队')
    expect(w.find('[data-testid=clash-page]').exists()).toBe(false)
  })

  // User 12 is the referee here. One entry for two duels, because a duel that already has its
  // score offers none.
  it('the meeting’s referee may enter the open duel', async () => {
    const w = await open({ gid: '5111', mid: '110', title: '第1队vs第2队' }, 12)
    expect(w.findAll('[data-testid=duel-entry]')).toHaveLength(1)
  })
})

describe('the pairing page shown again', () => {
  it('reloads the competition and the meeting’s duels, so a duel scored elsewhere shows its score', async () => {
    const loads = { detail: 0, duels: 0 }
    // Counts requests as they start, whichever handler answers them, so the duels override laid
    // later does not hide a call.
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('lanyue/match/detail')) loads.detail++
      if (request.url.endsWith('lanyue/match/get_duel')) loads.duels++
    })
    const { wrapper, page } = await openPage({ gid: '5111', mid: '110', title: '第1队vs第2队' })
    // The first show must load once only: `useClashGroup` leaves `reloadKey` alone on that show,
    // or the duels would be fetched twice.
    expect(loads).toEqual({ detail: 1, duels: 1 })
    // one duel is scored, the other is still open
    expect(wrapper.findAll('[data-testid=duel-game]')).toHaveLength(1)
    // the open duel was scored on the live counter meanwhile
    server.use(
      http.post(API + 'lanyue/match/get_duel', () =>
        HttpResponse.json({
          status: 200,
          msg: '',
          data: {
            list: [
              { leftarr: [], rightarr: [], leftcombat: 3, leftscore: '21,21', rightscore: '15,18', area_no: '' },
              { leftarr: [], rightarr: [], leftcombat: 5, leftscore: '21', rightscore: '19', area_no: '' },
            ],
          },
        }),
      ),
    )
    // Stands for coming back to the page. This show moves `reloadKey`, which reloads the duels,
    // and opens the record again, which reloads the competition.
    page.hooks.show.forEach((fn) => fn())
    await flushPromises()
    expect(loads.detail).toBe(2)
    // The scores are comma lists paired by position: '21,21' with '15,18' gives 21/15 and 21/18,
    // and the second duel adds its single game 21/19.
    expect(wrapper.findAll('[data-testid=duel-game]').map((g) => g.text())).toEqual(['21/15', '21/18', '21/19'])
    expect(wrapper.findAll('[data-testid=duel-entry]')).toHaveLength(0)
  })
})

describe('the pairing page without its competition', () => {
  const query = { gid: '5111', mid: '110', title: '第1队vs第2队' }

  // The competition and its members are read together, so losing either one fails the whole
  // record. A refusal shows the service's own message, a lost request the general 请求失败, and `data:
  // null` counts as missing rather than failed.
  it.each([
    // road, what fails, how, the state said, the text
    ['the competition refused', 'lanyue/match/detail', () => fail('网络繁忙'), 'failed', '网络繁忙'],
    ['the competition lost', 'lanyue/match/detail', () => HttpResponse.error(), 'failed', '请求失败'],
    ['the members refused', 'lanyue/match/member', () => fail('网络繁忙'), 'failed', '网络繁忙'],
    ['the competition as data: null', 'lanyue/match/detail', () => ok(null), 'missing', '比赛不存在'],
  ])('%s: says why under the heading, and 重新加载 brings the duels', async (_l, path, answer, state, reason) => {
    let calls = 0
    // Only the first call gets the bad answer; from the second on, `undefined` passes the request
    // to the usual handler, so the retry succeeds.
    server.use(http.post(API + path, () => (++calls === 1 ? answer() : undefined)))
    const w = await open(query, 12)
    expect(w.get('[data-testid=clash-group-title]').text()).toBe('第1队vs第2队')
    const alert = w.get('[role=alert]')
    expect(alert.attributes('data-state')).toBe(state)
    expect(alert.text()).toContain(reason)
    expect(w.find('[data-testid=clash-page]').exists()).toBe(false)
    // The steps below apply to the failed state only; the missing case ends with its text checked.
    if (state !== 'failed') return
    await alert.get('[data-testid=load-failed-retry]').trigger('click')
    await flushPromises()
    expect(w.find('[role=alert]').exists()).toBe(false)
    // the referee's rights came with the members
    expect(w.findAll('[data-testid=duel-entry]')).toHaveLength(1)
  })

  it('a reload that fails on a later show keeps the duels and says why once', async () => {
    const feedback = spyFeedback({ quiet: ['showToast'] })
    const { wrapper, page } = await openPage(query, 12)
    // Laid after the page has opened, so the first load succeeds and there is something to keep.
    server.use(http.post(API + 'lanyue/match/detail', () => HttpResponse.error()))
    page.hooks.show.forEach((fn) => fn())
    await flushPromises()
    expect(wrapper.find('[role=alert]').exists()).toBe(false)
    expect(wrapper.find('[data-testid=clash-page]').exists()).toBe(true)
    // The exact list proves a single toast for the failed reload.
    expect(feedback.toasts()).toEqual(['请求失败'])
  })
})
