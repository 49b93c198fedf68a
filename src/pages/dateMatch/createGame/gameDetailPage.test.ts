/*
 * Mounts the whole competition page against a mock server and checks it from outside: what is
 * drawn, which requests go out with which bodies, and which messages appear. A test usually signs
 * in first, changes fixtures or handlers if it needs to, then calls open(), moves between tabs
 * with tab(), and reads the result through has(), fact(), sent() and toasts(). Signing in must
 * come before open(), because roles are worked out from the user present when the people answer.
 * The request recorder, the mounted wrapper and the feedback spies are shared by the module, so
 * the hooks renew or clear them around a test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { painted } from '@/platform/afterPaint'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { delay, HttpResponse } from 'msw'
import { useMockServer } from '@/mocks/server'
import { fail, mainPost, mainPostOr, ok } from '@/mocks/util'
import { competitionMembers, competitions } from '@/mocks/fixtures/competitions'
import { albumPhotos, photoOf } from '@/mocks/fixtures/matchPlay'
import { competitionRow, memberRow } from '@/mocks/handlers/match'
import { LONG_PRESS_MS } from '@/components/competitions/teamPersonList/longPress'
import ClashPage from '@/components/competitions/clashPage'
import MemberInvitation from '@/components/competitions/memberInvitation'
import { config } from '@/config/app'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/pageHost'
import { overrideServices, resetServices } from '@/platform/services'
import { useAppStore } from '@/store/app'
import { mountPage, signIn } from '@/test-utils/mountPage'
import { byTest, recordRequests, spyFeedback, until, type RequestRecorder, type SentRequest } from '@/test-utils/kit'
import { placeTitle } from '@/components/competitions/ranking/awardImages'
import Page from './gameDetail.vue'
import { competitionRequest } from './gameDetail/openingRequests'

/**
 * Dialogs and toasts are read through this spy. Several tests take showModal.mock.calls[0] as
 * their own first dialog, so calls must not carry over from one test to the next.
 */
const feedback = spyFeedback()
// happy-dom draws nothing: the capture hands back a fixed picture
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='
// vi.mock is hoisted above the imports, yet PNG can be named here: the inner function reads it
// only when a capture is made, and by then the constant is set.
vi.mock('html-to-image', () => ({ toPng: vi.fn(async () => PNG) }))

const server = useMockServer()

/**
 * Made anew before each test, so the counts read through it start from zero.
 */
let requests: RequestRecorder
/**
 * The recorder's own array, taken before the page sends anything; reading it later works because
 * the recorder goes on filling that same array.
 */
let posts: SentRequest[] = []
/**
 * The page mounted last, kept here so that afterEach can unmount it even when the test broke off
 * halfway.
 */
let wrapper: VueWrapper | null = null

// the page loads its tabs' pieces when they are first shown: have them transformed up front
beforeAll(async () => {
  // tab() leaves a piece roughly 170 ms to appear, 120 in one wait and five times 10 in settle().
  // A first transform can take far longer, so it is paid for here under the 30 second limit.
  await Promise.all([
    import('@/components/competitions/clashPage'),
    import('@/components/competitions/freePk'),
    import('@/components/competitions/teamPersonList'),
    import('@/components/competitions/abTeamPerson'),
    import('./components/rankingTab.vue'),
    import('@/components/competitions/ranking/rankingPoster.vue'),
    import('./components/albumTab.vue'),
    import('@/components/competitions/ranking/awardMedia.vue'),
    import('@/components/competitions/clashPage/generation'),
  ])
}, 30000)

/** Lets lazily built pieces arrive and answer. */
async function settle() {
  // One round is not enough, because a piece that arrives may mount, send a request and draw again
  // once answered. Five rounds give such a chain at least 50 ms.
  for (let k = 0; k < 5; k++) {
    // A real timer turn lets network answers and dynamic imports through, which flushing promises
    // alone would not wait for. Under faked timers this ends only because those tests set
    // shouldAdvanceTime.
    await new Promise((r) => setTimeout(r, 10))
    await flushPromises()
  }
}

// Recording starts before the test body, so the requests of the first load are counted as well.
beforeEach(() => {
  requests = recordRequests()
  posts = requests.all
  // Dialogs are confirmed by default, with nothing typed. A test that long-presses or generates
  // therefore goes straight through to its request, and only the password test needs another
  // answer.
  feedback.showModal.mockResolvedValue({ confirm: true, cancel: false, content: '' })
})

afterEach(() => {
  // Listeners put on the server during a test would otherwise outlive it and go on hearing the
  // requests of the next one.
  server.events.removeAllListeners()
  // The page goes before the body is emptied and the user is signed out; still mounted, it could
  // react to the sign-out or update nodes that are gone.
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  resetServices()
  // Tests that never call signIn count on starting as a visitor, so the user of the previous test
  // must not remain.
  useAppStore().LOGOUT()
})

/**
 * `extra` is added to the address as it stands, so it has to begin with "&", as in open(107,
 * '&isAdmin=true').
 */
async function open(id: number | string, extra = '') {
  const r = await mountPage(`/pages/dateMatch/createGame/gameDetail?id=${id}${extra}`, Page)
  wrapper = r.wrapper
  // This flush brings in the competition; the one after painted() brings in the answers to
  // requests that are sent only once the page has been drawn.
  await flushPromises()
  // the people and the album come once the competition is drawn
  await painted()
  await flushPromises()
  // Returns the local result and not the shared variable, whose type allows null.
  return r.wrapper
}

const has = (w: VueWrapper, id: string) => byTest(w, id).exists()
const toasts = feedback.toasts
/**
 * The bodies sent to one match service, oldest first. Competition ids appear in them as text, such
 * as '101', because the page takes its id from the address.
 */
const sent = (path: string) => requests.sent('lanyue/match/' + path)
/**
 * Gives undefined when no row has the label and '' when the row is there with an empty value. The
 * sponsor tests rely on this difference.
 */
const fact = (w: VueWrapper, label: string) =>
  w
    .findAll('[data-testid=fact-row]')
    .find((r) => r.find('.label').text() === label)
    ?.find('.value')
    .text()

/**
 * Tabs count from 0: facts, people, match-ups, rankings, album.
 */
async function tab(w: VueWrapper, i: number) {
  await byTest(w, 'detail-tab-' + i).trigger('click')
  await new Promise((r) => setTimeout(r, 120))
  await settle()
}

async function longPress(el: Element) {
  // A native event is dispatched so that it carries coordinates. No pointerup follows: the press
  // counts by the time held, and the wait runs 50 ms past the threshold.
  el.dispatchEvent(new PointerEvent('pointerdown', { clientX: 3, clientY: 3 }))
  await new Promise((r) => setTimeout(r, LONG_PRESS_MS + 50))
  await flushPromises()
}

describe('loading', () => {
  // Nobody is signed in. Joining is still offered, since controlsOf asks only that the competition
  // has not started and that the user neither administers nor attends it; the click is what meets
  // the sign-in check.
  it('shows a visitor the facts, the five tabs and the sponsor title; joining asks for sign-in', async () => {
    const w = await open(101)
    expect(w.findAll('[data-testid^=detail-tab-]').map((t) => t.text())).toEqual([
      '比赛详情',
      '参与人员',
      '对阵表',
      '排行榜',
      '相册',
    ])
    // sponsor 21's short name leads the title
    expect(byTest(w, 'detail-title').text()).toBe('澜跃体育周六晚混双欢乐赛')
    expect(fact(w, '赞助企业')).toBe('澜跃体育')
    expect(fact(w, '队伍人数')).toBe('2人')
    expect(has(w, 'detail-share')).toBe(true)
    expect(has(w, 'detail-edit')).toBe(false)
    await byTest(w, 'detail-join').trigger('click')
    expect(toasts()).toContain('请先进行登录')
    // The message must come instead of the request, not after a refused one.
    expect(sent('join')).toHaveLength(0)
    // the sponsor card is on the rankings tab, built when first shown
    await tab(w, 3)
    expect(has(w, 'ranking-sponsor')).toBe(true)
  })

  // With no sponsor given, applyDetail sets the title itself and returns before getSponsor, so the
  // list of enterprises is never asked for.
  it('titles a competition without a sponsor by its name alone', async () => {
    const w = await open(102)
    expect(byTest(w, 'detail-title').text()).toBe('冬至混双积分赛')
    expect(fact(w, '赞助企业')).toBeUndefined()
    expect(posts.some((p) => p.path === 'lanyue/venue/list')).toBe(false)
    await tab(w, 3)
    expect(has(w, 'ranking-sponsor')).toBe(false)
  })

  it('keeps the plain name when the sponsor is not among the loaded enterprises', async () => {
    // Changed before the page opens, so the mock answers with a sponsor id that matches no loaded
    // row.
    competitions.find((c) => c.id === 101)!.sponsor = 99
    const w = await open(101)
    expect(byTest(w, 'detail-title').text()).toBe('周六晚混双欢乐赛')
    // The row stays with an empty value: factRows shows it because a sponsor id is given, while
    // findSponsor returned null and left the short name ''. Competition 102, with no sponsor id,
    // has no such row.
    expect(fact(w, '赞助企业')).toBe('')
    await tab(w, 3)
    expect(has(w, 'ranking-sponsor')).toBe(false)
  })

  it('reloads the competition, the people and the album on every return to the page', async () => {
    signIn(1)
    const w = await open(101)
    // A function, so that the counts are taken at the moment of each check: one request of each
    // kind after opening, two after the return.
    const count = () => ['detail', 'member', 'photo_list'].map((p) => sent(p).length)
    expect(count()).toEqual([1, 1, 1])
    await navigateTo('/pages/dateMatch/createGame/personList?id=101')
    await navigateBack()
    await flushPromises()
    expect(count()).toEqual([2, 2, 2])
    expect(getCurrentPages().at(-1)?.path).toBe('pages/dateMatch/createGame/gameDetail')
    void w
  })

  it('as it opens asks only for the competition before its facts are drawn, the rest after; on a return all at once', async () => {
    // frames are drawn when the test says so
    const frames: FrameRequestCallback[] = []
    // push returns the new length, which serves as the numeric handle that requestAnimationFrame
    // has to give back.
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f))
    onTestFinished(() => void vi.unstubAllGlobals())
    const draw = async () => {
      // splice(0) empties the queue before running it, so a frame asked for inside a callback
      // waits for the next draw() and is not run in this one.
      for (const f of frames.splice(0)) f(0)
      await new Promise((resolve) => setTimeout(resolve, 0))
      await flushPromises()
    }
    signIn(1)
    // Mounted directly, since open() waits for the paint that this test holds back.
    const r = await mountPage('/pages/dateMatch/createGame/gameDetail?id=101', Page)
    wrapper = r.wrapper
    await flushPromises()
    const count = () => ['detail', 'member', 'photo_list', 'num_member'].map((p) => sent(p).length)
    // The competition has been asked for and answered, but no frame has run yet, so the people,
    // the album and the groups must still be waiting.
    expect(count()).toEqual([1, 0, 0, 0])
    await draw()
    // Runs the frames that were asked for during the first draw.
    await draw()
    expect(count()).toEqual([1, 1, 1, 1])
    await navigateTo('/pages/dateMatch/createGame/personList?id=101')
    await navigateBack()
    await flushPromises()
    // After the first arrival useGameDetailPeople asks for the groups at once, so the return needs
    // no draw() for the fourth count to reach 2.
    expect(count()).toEqual([2, 2, 2, 2])
  })

  // The first request is answered after 60 ms with the old name and the second at once with the
  // new one. If the late answer were still taken, the title would fall back to the old name.
  it('lets only the newest competition answer write when reloads overlap', async () => {
    let n = 0
    server.use(
      mainPost('lanyue/match/detail', async () => {
        // Counted before the delay, so the order of asking decides who is late, not the order of
        // answering.
        n++
        const c = competitionRow(
          competitions.find((x) => x.id === 102)!,
          null,
        )
        if (n === 1) {
          await delay(60)
          return ok({ info: { ...c, name: '旧的名字' } })
        }
        return ok({ info: { ...c, name: '新的名字' } })
      }),
    )
    // the late answer's delay runs on the test's clock
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    onTestFinished(() => void vi.useRealTimers())
    const w = await open(102)
    // a second show before the first answer arrived
    await navigateTo('/pages/dateMatch/createGame/personList?id=102')
    await navigateBack()
    // 90 ms is past the 60 ms delay: the old answer has come in by the time the title is read, so
    // the check cannot pass merely because it is still on its way.
    await vi.advanceTimersByTimeAsync(90)
    // Proves that the two reads did overlap; with a single request the title would say nothing
    // about the order.
    expect(n).toBe(2)
    expect(byTest(w, 'detail-title').text()).toBe('新的名字')
  })
})

describe('roles', () => {
  it('gives the creator the administrator controls and never lists the creator as administrator', async () => {
    signIn(1)
    const w = await open(101)
    expect(has(w, 'detail-edit')).toBe(true)
    expect(has(w, 'detail-join')).toBe(false)
    await tab(w, 1)
    // The creator holds administrator controls, yet listedManagers filters the creator's uid out,
    // which leaves the list empty here.
    expect(w.findAll('[data-testid=manager-cell]')).toHaveLength(0)
    expect(has(w, 'add-manager')).toBe(true)
    expect(has(w, 'add-referee')).toBe(true)
    expect(has(w, 'detail-generate')).toBe(true)
    // This row belongs to the kinds in MEMBER_LIST_KINDS, and the kind of 101 is not one of them,
    // whatever the user's rights.
    expect(has(w, 'member-list-row')).toBe(false)
    expect(w.findAll('[data-testid=referee-cell] .nick').map((c) => c.text())).toEqual(['赵磊'])
  })

  it('reads rights from the member rows with ids compared as text, never from the query', async () => {
    // The uid becomes text both on the row and in its nested user: flattenMember lets the user's
    // fields win, so changing the outer one alone would leave a number to compare.
    server.use(
      mainPost('lanyue/match/member', () =>
        ok({
          list: competitionMembers
            .filter((m) => m.mid === 107)
            .map((m) => ({ ...memberRow(m), uid: String(m.uid), user: { ...memberRow(m).user, uid: String(m.uid) } })),
        }),
      ),
    )
    signIn(3) // co-administrator of 107, uid sent as text
    let w = await open(107)
    expect(has(w, 'detail-edit')).toBe(true)
    // afterEach knows only the page mounted last, so the first one is unmounted here before open()
    // replaces it.
    wrapper?.unmount()

    signIn(5) // a plain player who forges the flag in the address
    w = await open(107, '&isAdmin=true')
    expect(has(w, 'detail-edit')).toBe(false)
    await tab(w, 1)
    expect(has(w, 'add-referee')).toBe(false)
    expect(has(w, 'detail-invite')).toBe(false)
  })

  // checkCreator runs when the competition arrives and again when the people do, and raises the
  // flag only once both are in. Holding the competition back for 40 ms leaves that to its late
  // arrival.
  it('finds the creator whichever of the two loads answers second', async () => {
    server.use(
      mainPost('lanyue/match/detail', async () => {
        await delay(40)
        return ok({
          info: competitionRow(
            competitions.find((x) => x.id === 109)!,
            1,
          ),
        })
      }),
    )
    // the late answer's delay runs on the test's clock
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    onTestFinished(() => void vi.useRealTimers())
    signIn(1)
    const w = await open(109)
    await vi.advanceTimersByTimeAsync(60)
    await tab(w, 1)
    // addManager needs isAdmin and isCreator together, so the administrator flag from the member
    // rows alone would not show this control.
    expect(has(w, 'add-manager')).toBe(true)
  })

  it('lists one referee for everybody while nobody is entered, and it cannot be removed', async () => {
    server.use(mainPost('lanyue/match/member', () => ok({ list: [], count: 0 })))
    signIn(1)
    const w = await open(104)
    await tab(w, 1)
    const cells = w.findAll('[data-testid=referee-cell]')
    // With no rows, peopleRoles compares 0 referees with 0 members, finds them equal and puts in
    // the single entry that stands for everybody.
    expect(cells.map((c) => c.find('.nick').text())).toEqual(['所有参赛人员'])
    await longPress(cells[0].element)
    expect(feedback.showModal).not.toHaveBeenCalled()
  })
})

describe('role actions', () => {
  it('asks a password competition for its password and sends what was typed', async () => {
    feedback.showModal.mockResolvedValue({ confirm: true, cancel: false, content: '' })
    signIn(2)
    const w = await open(104)
    await byTest(w, 'detail-join').trigger('click')
    await flushPromises()
    expect(feedback.showModal.mock.calls[0][0]).toMatchObject({
      title: '密码验证',
      editable: true,
      placeholderText: '请输入密码',
    })
    // An empty password is sent on and refused by the service; the page does not hold it back. The
    // join button stays, so the second try below runs on the same page.
    expect(sent('join')).toEqual([{ matchid: '104', passwd: '' }])
    expect(toasts()).toContain('密码错误')

    feedback.showModal.mockResolvedValue({ confirm: true, cancel: false, content: '16888' })
    await byTest(w, 'detail-join').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('加入成功')
    // Once the user attends, controlsOf no longer offers joining.
    expect(has(w, 'detail-join')).toBe(false)
  })

  it('asks an open competition "确定加入该比赛？" and joins without a password', async () => {
    signIn(8)
    const w = await open(101)
    await byTest(w, 'detail-join').trigger('click')
    await flushPromises()
    expect(feedback.showModal.mock.calls[0][0]).toMatchObject({ title: '提示', content: '确定加入该比赛？' })
    // The exact body matters: there is no passwd key beside the id.
    expect(sent('join')).toEqual([{ matchid: '101' }])
  })

  it('saves the scoring switch and puts it back with a message when the save fails', async () => {
    signIn(1)
    const w = await open(101)
    await tab(w, 1)
    // Reads the class afresh at each call, since the mark is redrawn after a click.
    const mark = () => byTest(w, 'keep-switch').find('.keep-mark').classes().includes('on')
    expect(mark()).toBe(false)
    await byTest(w, 'keep-switch').trigger('click')
    await flushPromises()
    expect(sent('is_all_keep')).toEqual([{ mid: '101', is_keep: 1 }])
    expect(mark()).toBe(true)

    // A handler added with server.use is tried before the default ones, so only saves from here on
    // fail.
    server.use(mainPost('lanyue/match/is_all_keep', () => fail('网络繁忙')))
    await byTest(w, 'keep-switch').trigger('click')
    await flushPromises()
    // The second click asked to turn the switch off. As that save was refused, the mark has to be
    // on again.
    expect(mark()).toBe(true)
    expect(toasts()).toContain('网络繁忙')
  })

  it('tells anybody but an administrator that only the creator may change the switch', async () => {
    signIn(2)
    const w = await open(101)
    await tab(w, 1)
    await byTest(w, 'keep-switch').trigger('click')
    expect(toasts()).toContain('仅创建者可修改')
    expect(sent('is_all_keep')).toHaveLength(0)
  })

  it('adds referees chosen in the invitation sheet', async () => {
    signIn(1)
    const w = await open(101)
    await tab(w, 1)
    const clubLoads = () => posts.filter((p) => p.path === 'lanyue/club/member').length
    // Taken just before the click, because the page may already have loaded the club list; only
    // the difference shows what the opening itself asked for.
    const before = clubLoads()
    await byTest(w, 'add-referee').trigger('click')
    await flushPromises()
    // the club list is loaded afresh for every opening
    expect(clubLoads()).toBe(before + 1)
    // the page's own sheet (the grouping component places one of its own)
    const sheet = w.findAllComponents(MemberInvitation).find((c) => c.props('closeOnClickOverlay'))!
    // The sheet's confirm event is raised directly, which skips ticking rows. The first list holds
    // the chosen uids, so [8] becomes uid: [8] in the request, with type 2 for a referee.
    sheet.vm.$emit('confirm', [8], [])
    await flushPromises()
    expect(sent('set_num_member')).toEqual([{ mid: '101', uid: [8], type: 2 }])
    expect(toasts()).toContain('添加成功')
    // The new referee's name is found in the list without leaving the page, so adding must also
    // bring the people up to date.
    expect(w.findAll('[data-testid=referee-cell] .nick').map((c) => c.text())).toContain('郑浩')
  })

  it.each([
    ['the A/B duel offers only club members not yet entered', 107, true],
    ['other kinds offer entered members too', 101, false],
  ])('%s', async (_l, mid, withoutMembers) => {
    signIn(1)
    const w = await open(mid)
    const sheet = w.findAllComponents(MemberInvitation).find((c) => c.props('closeOnClickOverlay'))!
    expect(sheet.props('clubWithoutMembers')).toBe(withoutMembers)
  })

  it.each([
    ['referees may be chosen among the entrants', 'add-referee', true],
    ['administrators may be chosen among the entrants', 'add-manager', true],
    ['an entrant is not invited again', 'detail-invite', false],
  ])('%s', async (_l, control, tickable) => {
    // 103 is a fixed-pairs competition that uid 2 created
    signIn(2)
    const w = await open(103)
    await tab(w, 1)
    await byTest(w, control).trigger('click')
    await flushPromises()
    const sheet = w.findAllComponents(MemberInvitation).find((c) => c.props('closeOnClickOverlay'))!
    expect(sheet.props('entrantsTickable')).toBe(tickable)
    // Looked up in the document, so the rows are found wherever the sheet is drawn. The note picks
    // out a person who has already entered.
    const entrant = [...document.querySelectorAll<HTMLElement>('[data-testid=invite-row]')].find(
      (r) => r.querySelector('[data-testid=person-note]')?.textContent === '已参赛',
    )!
    entrant.click()
    await flushPromises()
    expect(entrant.querySelector('[data-checked="1"]') !== null).toBe(tickable)
    // The two outcomes exclude each other: a row that can be ticked gives no message, and a row
    // that cannot gives the message and stays unticked.
    expect(toasts().includes('该成员已参赛')).toBe(!tickable)
  })

  it('lets the creator remove an administrator, who stays a member', async () => {
    signIn(1)
    const w = await open(107)
    await tab(w, 1)
    const cells = w.findAll('[data-testid=manager-cell]')
    // Only the co-administrator, uid 3, is listed; the signed-in creator is left out.
    expect(cells.map((c) => c.find('.nick').text())).toEqual(['陈晨'])
    await longPress(cells[0].element)
    expect(feedback.showModal.mock.calls[0][0]).toMatchObject({ content: '确定删除该管理员？' })
    // The request clears is_admin and does not delete the row, which is why the last check still
    // finds uid 3 among the members of 107.
    expect(sent('set_member_admin')).toEqual([{ mid: '107', uid: [3], is_admin: 0 }])
    expect(toasts()).toContain('修改成功')
    expect(w.findAll('[data-testid=manager-cell]')).toHaveLength(0)
    expect(competitionMembers.some((m) => m.mid === 107 && m.uid === 3)).toBe(true)
  })

  it('lets an administrator remove a referee', async () => {
    signIn(1)
    const w = await open(101)
    await tab(w, 1)
    await longPress(w.findAll('[data-testid=referee-cell]')[0].element)
    expect(feedback.showModal.mock.calls[0][0]).toMatchObject({ content: '确定删除该裁判？' })
    // type 2 is the referee role, the same value that adding a referee sends.
    expect(sent('del_num_member')).toEqual([{ mid: '101', uid: [4], type: 2 }])
    expect(toasts()).toContain('删除成功')
  })

  // The page checks the album rows it has loaded before it asks to finish, so an empty album stops
  // the request and not only its success.
  it('ends a sponsored competition only once its album holds a photo', async () => {
    signIn(1)
    const w = await open(130)
    await byTest(w, 'detail-finish').trigger('click')
    await flushPromises()
    expect(toasts()).toContain('请上传参赛人员集体合照')
    expect(sent('finish')).toHaveLength(0)

    // The photo goes straight into the mock's data. Choosing the album tab next makes the page
    // read the album again; without that visit it would still hold the empty list.
    albumPhotos.push({ id: 9999, mid: 130, photo: photoOf('合照', '#333'), gvs_str: '', ctime: 0, utime: 0 })
    await tab(w, 4)
    await byTest(w, 'detail-tab-0').trigger('click')
    await byTest(w, 'detail-finish').trigger('click')
    await flushPromises()
    expect(sent('finish')).toEqual([{ mid: '130' }])
    expect(toasts()).toContain('操作成功')
    expect(fact(w, '比赛状态')).toBe('比赛结束')
    // The status is now 2, and controlsOf offers finishing only while a competition is in
    // progress.
    expect(has(w, 'detail-finish')).toBe(false)
  })

  it('shares this page with the sharer as spread, and says so when sharing fails', async () => {
    const share = vi.fn(async () => undefined)
    // Stands in for the platform's sharing until resetServices in afterEach.
    overrideServices({ share })
    signIn(1)
    const w = await open(102)
    await byTest(w, 'detail-share').trigger('click')
    // The sheet with the two targets is drawn on the next tick, and the button does not exist
    // before that.
    await nextTick()
    ;(document.querySelector('[data-testid=share-session]') as HTMLElement).click()
    await flushPromises()
    // The link is built by shareLink: service address, page path, id=102, then spread=1 for the
    // signed-in uid 1.
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({
        scene: 'WXSceneSession',
        href: `${config.HTTP_REQUEST_URL}/pages/dateMatch/createGame/gameDetail?id=102&spread=1`,
        title: '冬至混双积分赛',
        summary: '杭州市滨江区江南大道体育中心',
      }),
    )
    // Only the next call fails, so the share checked above is not touched.
    share.mockRejectedValueOnce(new Error('share:fail'))
    await byTest(w, 'detail-share').trigger('click')
    await nextTick()
    ;(document.querySelector('[data-testid=share-timeline]') as HTMLElement).click()
    await flushPromises()
    expect(toasts()).toContain('分享失败')
  })
})

describe('match-up generation', () => {
  it('draws from the reported groups and then shows the new match-ups', async () => {
    signIn(1)
    const w = await open(120)
    await tab(w, 1)
    await byTest(w, 'detail-generate').trigger('click')
    await flushPromises()
    expect(feedback.showModal.mock.calls[0][0]).toMatchObject({ content: '确定已经完成人员分配？' })
    // The eight users come from the groups that the people tab reports, which is why that tab is
    // opened before generating.
    expect(sent('auto_generated_random_v2')[0].users).toHaveLength(8)
    expect(sent('set_up_duel')).toHaveLength(1)
    // The test never clicks this tab; the page moves there by itself after the draw.
    expect(byTest(w, 'detail-tab-2').classes()).toContain('on')
    await flushPromises()
    expect(w.find('[data-testid=detail-matchups]').text()).toContain('VS')
  })
})

describe('tabs', () => {
  it('loads the rankings when their tab is selected', async () => {
    const w = await open(105)
    // Checked before the tab is chosen, so that the single request below can only come from
    // choosing it.
    expect(sent('ranking')).toHaveLength(0)
    await tab(w, 3)
    expect(sent('ranking')).toEqual([{ mid: '105' }])
    expect(w.findAll('[data-testid=ranking-row]').length).toBeGreaterThan(0)
  })

  it('offers a member who is no referee no score entry, and the referee one', async () => {
    signIn(3)
    // Uid 3 plays in 103 without refereeing it and uid 12 is its referee, so the two halves differ
    // only in the signed-in user.
    let w = await open(103)
    await tab(w, 2)
    expect(w.text()).not.toContain('点击输入比分')
    wrapper?.unmount()

    signIn(12)
    w = await open(103)
    await tab(w, 2)
    expect(w.text()).toContain('点击输入比分')
  })

  it('gives every member score entry as soon as the switch is on, and takes it back as soon as it is off', async () => {
    // uid 2 administers 103 and plays in it, but referees nothing
    signIn(2)
    const w = await open(103)
    await tab(w, 2)
    expect(w.text()).not.toContain('点击输入比分')
    expect(w.text()).not.toContain('参赛人员均可记分')
    // The switch starts off: the first pass turns it on and the second turns it off again, each
    // seen from the match-ups tab after coming back to it.
    for (const on of [true, false]) {
      await tab(w, 1)
      await byTest(w, 'keep-switch').trigger('click')
      await flushPromises()
      await tab(w, 2)
      expect(w.text().includes('点击输入比分')).toBe(on)
      expect(w.text().includes('参赛人员均可记分')).toBe(on)
    }
    expect(sent('is_all_keep')).toEqual([
      { mid: '103', is_keep: 1 },
      { mid: '103', is_keep: 0 },
    ])
    // the competition was read only as the page opened
    expect(sent('detail')).toHaveLength(1)
  })
})

describe('award and poster', () => {
  it('opens the award of a tapped place and the signed-in user’s own, and saves the poster of the standings', async () => {
    const saved: string[] = []
    overrideServices({ saveImageToPhotosAlbum: async (p) => void saved.push(p) })
    signIn(2)
    const w = await open(102)
    await tab(w, 3)
    // Names in the order of the standings, so index 3 is the fourth place.
    const names = w.findAll('[data-testid=ranking-name]').map((n) => n.text())
    expect(names.length).toBeGreaterThan(4)
    const title = byTest(w, 'detail-title').text()
    // A function, because the same award is read again after each opening and closing.
    const awardText = () => ({
      open: byTest(w, 'award-overlay').classes('open'),
      names: w.findAll('[data-testid=award-name]').map((n) => n.text()),
      title: byTest(w, 'award-title').text(),
      place: byTest(w, 'award-place').text(),
    })

    await w.findAll('[data-testid=ranking-place]')[3].trigger('click')
    // the award is built with the first one asked for
    await settle()
    expect(awardText()).toEqual({ open: true, names: [names[3]], title, place: '第四名' })
    // 102 was played on 2026.12.21 and ended that day
    expect(byTest(w, 'award-date').text()).toBe('2026年12月21日')

    // the veil under the frame is the control that closes it
    await byTest(w, 'award-overlay').find('button[aria-label="关闭"]').trigger('click')
    // Closing takes the class away but leaves the award in the page, so its text can still be read
    // here.
    expect(awardText().open).toBe(false)
    await byTest(w, 'ranking-award').trigger('click')
    await settle()
    const me = names.lastIndexOf('林羽')
    // lastIndexOf gives -1 for a name that is not there, and that must not reach placeTitle as a
    // place.
    expect(me).toBeGreaterThanOrEqual(0)
    expect(awardText()).toEqual({ open: true, names: ['林羽'], title, place: placeTitle(me) })

    await byTest(w, 'ranking-poster').trigger('click')
    // The poster is built after the tap, so its rows are polled for until they match the standings
    // in the same order.
    await until(() =>
      expect(w.findAll('[data-testid=poster-row]').map((r) => r.find('[data-testid=poster-name]').text())).toEqual(
        names,
      ),
    )
    // the capture library arrives with the first capture: give it time on a busy machine
    await vi.waitFor(() => expect(saved).toEqual([PNG]), { timeout: 5000, interval: 20 })
    expect(toasts()).toContain('保存图片成功')
  })

  it('draws no poster of an empty ranking and says so', async () => {
    // Four ranking services and the list of match-ups are emptied together, so the standings stay
    // empty whichever of them the page asks.
    server.use(
      ...['ranking', 'group_ranking', 'wylb_ranking', 'wylb_group_ranking'].map((p) =>
        mainPost('lanyue/match/' + p, () => ok([])),
      ),
      mainPost('lanyue/match/get_duel', () => ok({ list: [], count: 0 })),
    )
    const w = await open(102)
    await tab(w, 3)
    await settle()
    await byTest(w, 'ranking-poster').trigger('click')
    await settle()
    // The whole list is compared: one message, and no word of a saved picture.
    expect(toasts()).toEqual(['暂无排名数据，无法生成海报'])
    expect(w.find('[data-testid=ranking-poster-box]').exists()).toBe(false)
  })

  it('tells a visitor without a place to take part first', async () => {
    const w = await open(102)
    await tab(w, 3)
    await byTest(w, 'ranking-award').trigger('click')
    await settle()
    expect(feedback.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: expect.stringContaining('请先参与比赛!') }),
    )
    // classes() needs the element to exist, so the award is in the page here and merely not open.
    expect(byTest(w, 'award-overlay').classes('open')).toBe(false)
  })
})

describe('failed loads', () => {
  const alert = (w: VueWrapper) => w.find('[role=alert]')

  // Three ways to fail: the service refuses in its own words, which are shown, while an error
  // status and a body cut off in the middle of its JSON both give the general text.
  it.each([
    ["the server's refusal with its text", () => fail('网络繁忙'), '网络繁忙'],
    ['a 500', () => new HttpResponse('Internal Server Error', { status: 500 }), '系统错误'],
    ['a broken body', () => new HttpResponse('{"status":200,"data":{"inf'), '系统错误'],
  ])('a first load that fails shows why with 重新加载: %s', async (_l, answer, reason) => {
    // Counts the reads. The first one fails and later ones succeed, so the retry button works
    // without changing the handler in between.
    let calls = 0
    server.use(
      mainPost('lanyue/match/detail', () =>
        ++calls === 1
          ? answer()
          : ok({
              info: competitionRow(
                competitions.find((c) => c.id === 102)!,
                null,
              ),
            }),
      ),
    )
    const w = await open(102)
    expect(alert(w).exists()).toBe(true)
    expect(alert(w).text()).toContain(reason)
    // No facts are drawn beside the error, so an empty record is never shown as a competition.
    expect(w.findAll('[data-testid=fact-row]')).toHaveLength(0)
    await alert(w).find('button').trigger('click')
    await flushPromises()
    expect(alert(w).exists()).toBe(false)
    expect(fact(w, '比赛名称')).toBe('冬至混双积分赛')
  })

  // The last column is how many reads fail before one succeeds. The people are read once before
  // the retry; the album is read at opening and again at its tab, so its third read is the retry.
  it.each([
    // the album loads on every show of the page and again when its tab is chosen: both fail
    ['people', 'lanyue/match/member', 1, 'keep-switch', 1],
    ['album', 'lanyue/match/photo_list', 4, 'album-photo', 2],
  ])(
    'a tab whose %s never loaded shows why with 重新加载, and what a new try brings',
    async (_l, path, i, shown, failing) => {
      let calls = 0
      server.use(mainPostOr(path, () => (++calls <= failing ? fail('网络繁忙') : undefined)))
      signIn(1)
      const w = await open(102)
      // The facts are shown although a part beside them failed: a people or album failure does not
      // take the page down.
      expect(fact(w, '比赛名称')).toBe('冬至混双积分赛')
      await tab(w, i)
      expect(alert(w).text()).toContain('网络繁忙')
      expect(w.text()).not.toContain('暂无数据')
      // nothing of it was shown: the error state says why, no toast besides
      expect(toasts()).toEqual([])
      await alert(w).find('button').trigger('click')
      await settle()
      expect(alert(w).exists()).toBe(false)
      expect(w.findAll(`[data-testid=${shown}]`).length).toBeGreaterThan(0)
    },
  )

  it('says that a competition which does not exist does not', async () => {
    const w = await open(987654)
    expect(alert(w).text()).toContain('比赛不存在')
    expect(byTest(w, 'detail-title').text()).not.toBe('全力加载中•ᴗ•')
  })

  // hasCompetition refuses null, a list, a text and a record without an id alike, so these answers
  // end as missing although the request itself succeeded.
  it.each([
    // road, the address, what the service answers (null: the stand-in's own)
    ['no id in the address', '/pages/dateMatch/createGame/gameDetail', null],
    ['an empty id', '/pages/dateMatch/createGame/gameDetail?id=', null],
    ['data: null', '/pages/dateMatch/createGame/gameDetail?id=102', () => ok(null)],
    ['an answer without the competition', '/pages/dateMatch/createGame/gameDetail?id=102', () => ok({})],
    ['info: null', '/pages/dateMatch/createGame/gameDetail?id=102', () => ok({ info: null })],
    ['a list for info', '/pages/dateMatch/createGame/gameDetail?id=102', () => ok({ info: [{ id: 102 }] })],
    ['a text for info', '/pages/dateMatch/createGame/gameDetail?id=102', () => ok({ info: 'ok' })],
    ['a record without its id', '/pages/dateMatch/createGame/gameDetail?id=102', () => ok({ info: { name: '冬至' } })],
  ])('%s: says "比赛不存在" with a way back instead of loading for ever', async (_l, url, answer) => {
    if (answer) server.use(mainPost('lanyue/match/detail', answer))
    // Mounted by its full address, since open() would put in an id that the first two cases must
    // not have.
    wrapper = (await mountPage(url, Page)).wrapper
    await settle()
    const w = wrapper
    // The state tells missing from failed: asking again would bring the same answer, so the page
    // offers a way back.
    expect(alert(w).attributes('data-state')).toBe('missing')
    expect(alert(w).text()).toContain('比赛不存在')
    expect(byTest(w, 'load-failed-back').text()).toBe('返回')
    expect(byTest(w, 'detail-title').text()).toBe('比赛详情')
    expect(w.findAll('[data-testid=fact-row]')).toHaveLength(0)
    expect(has(w, 'detail-share')).toBe(false)
  })

  it('an answer that wants a sign-in opens the way to it, and reads again once signed in', async () => {
    let calls = 0
    server.use(
      mainPost('lanyue/match/detail', () =>
        ++calls === 1
          ? fail('登录已过期，请重新登录', 110003)
          : ok({
              info: competitionRow(
                competitions.find((c) => c.id === 102)!,
                null,
              ),
            }),
      ),
    )
    const w = await open(102)
    expect(alert(w).attributes('data-state')).toBe('signedOut')
    expect(byTest(w, 'load-failed-sign-in').text()).toBe('去登录')
    // Only the user changes here. Nothing is clicked and the page is not left, so the second read
    // has to start from the sign-in itself.
    signIn(1)
    await settle()
    expect(alert(w).exists()).toBe(false)
    expect(fact(w, '比赛名称')).toBe('冬至混双积分赛')
  })

  it('takes the answer asked for as the page opened, a null one included', async () => {
    server.use(mainPost('lanyue/match/detail', () => ok(null)))
    // Does what firstRequest does as the page opens. The key is text because the page's id is text
    // when it takes the answer.
    competitionRequest.start('102')
    const w = await open(102)
    // One request in total: the page took the waiting answer, and its null data was not mistaken
    // for having no answer yet.
    expect(sent('detail')).toHaveLength(1)
    expect(alert(w).attributes('data-state')).toBe('missing')
  })

  it('keeps what is shown when a later load fails, and says why once', async () => {
    const w = await open(102)
    expect(fact(w, '比赛名称')).toBe('冬至混双积分赛')
    // Replaced only after the first load has succeeded, so there is something shown to keep.
    server.use(
      mainPost('lanyue/match/detail', () => new HttpResponse('Bad Gateway', { status: 502 })),
      mainPost('lanyue/match/member', () => fail('网络繁忙')),
    )
    await navigateTo('/pages/dateMatch/createGame/personList?id=102')
    await navigateBack()
    await flushPromises()
    expect(alert(w).exists()).toBe(false)
    expect(fact(w, '比赛名称')).toBe('冬至混双积分赛')
    // Two loads fail but one message appears. failed() waits for the competition's read, and
    // getDetail marks the refresh as reported when that read threw with a record still shown, so
    // the people's failure stays silent.
    expect(toasts()).toHaveLength(1)
  })
})

describe('what the page hands on', () => {
  it.each([
    ['an empty cap', ''],
    ['a cap of 0', 0],
  ])('%s is no cap: the match-up list keeps its own default', async (_l, cap) => {
    const c = competitions.find((x) => x.id === 103)!
    server.use(mainPost('lanyue/match/detail', () => ok({ info: { ...competitionRow(c, null), fraction_max: cap } })))
    signIn(12)
    const w = await open(103)
    await tab(w, 2)
    const list = w.findComponent(ClashPage)
    expect(list.exists()).toBe(true)
    // a cap of 0 refused every typed score with "该场比赛的封顶分数为0"
    expect(list.props('fractionMax')).toBe(11)
  })

  // getABGroups treats this refusal as an answer and empties the groups. Handled like other
  // failures, it would keep the old groups and the draw would still send their users.
  it('forgets the groups when nobody is grouped any more, so a draw counts nobody who left', async () => {
    signIn(1)
    const w = await open(120)
    await tab(w, 1)
    // the last entrants were removed elsewhere: the groups answer "暂未分组"
    server.use(mainPost('lanyue/match/num_member', () => fail('暂未分组')))
    await navigateTo('/pages/dateMatch/createGame/personList?id=120')
    await navigateBack()
    await settle()
    await byTest(w, 'detail-generate').trigger('click')
    await flushPromises()
    // flatMap gives an empty list whether no draw was sent or one was sent without users; both
    // mean that nobody who left was counted.
    expect(sent('auto_generated_random_v2').flatMap((b) => b.users ?? [])).toEqual([])
  })

  it('builds the rankings and album tabs when first shown and keeps them', async () => {
    const w = await open(102)
    expect(has(w, 'ranking-tab')).toBe(false)
    expect(has(w, 'album-tab')).toBe(false)
    await tab(w, 3)
    await tab(w, 4)
    await tab(w, 0)
    // Checked from the facts tab, so the rankings and the album are still in the page after being
    // left, and coming back to them does not build them again.
    expect(has(w, 'ranking-tab')).toBe(true)
    expect(has(w, 'album-tab')).toBe(true)
    // the people tab is dropped when left
    await tab(w, 1)
    await tab(w, 0)
    expect(has(w, 'detail-people')).toBe(false)
  })
})
