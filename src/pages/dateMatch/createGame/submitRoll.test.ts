/*
 * Mounts the lineup page with a pairing passed as JSON in the URL, fills its slots and checks what
 * is posted and when the page goes back. Requests are answered by a mock server and recorded in
 * `posts`; dialogs and `navigateBack` are replaced by spies. Tests that concern the pause after
 * submitting switch to a fake `setTimeout` just before the submit, once the slots are filled. Two
 * kinds of competition are covered: team PK 109, where people are picked per event, and relay 111,
 * where the order of the members determines the slots.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { VueDraggable } from 'vue-draggable-plus'
import { useMockServer } from '@/mocks/server'
import { HttpResponse } from 'msw'
import { fail, mainPost, mainPostOr, ok } from '@/mocks/util'
import { competitionMembers, userOf } from '@/mocks/fixtures/competitions'
import { buildUrl } from '@/platform/url'
import { useAppStore } from '@/store/app'
import { mountPage } from '@/test-utils/mountPage'
import SubmitRoll from './submitRoll.vue'
import { recordRequests, type SentRequest, spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback()
/**
 * `vi.mock` is moved above the imports, so the spy its factory uses must be hoisted as well.
 */
const host = vi.hoisted(() => ({ navigateBack: vi.fn(() => Promise.resolve()) }))
// Keeps the rest of the module and replaces only `navigateBack`.
vi.mock('@/platform/pageHost', async (orig) => ({ ...(await orig<object>()), ...host }))

const server = useMockServer()

let posts: SentRequest[] = []
beforeEach(() => {
  // Confirms each dialog unless a test says otherwise.
  feedback.showModal.mockResolvedValue({ confirm: true, cancel: false })
  // Forgets earlier calls but keeps the resolved promise the spy returns.
  host.navigateBack.mockClear()
  // The prefix matches `set_up_duel` and `set_up_duel_v2`, so both kinds of submit are recorded.
  posts = recordRequests((path) => path.startsWith('lanyue/match/set_up_duel')).all
  signIn(1)
})
afterEach(() => {
  server.events.removeAllListeners()
  // Covers the tests that fake the clock and do not restore it themselves.
  vi.useRealTimers()
  document.body.innerHTML = ''
})

function signIn(uid: number) {
  const store = useAppStore()
  store.LOGIN({ token: `demo-token-${uid}` })
  store.SETUID(uid)
}

/**
 * A uid unknown to the fixtures would silently become an empty object, because spreading
 * `undefined` adds nothing.
 */
const person = (uid: number) => ({ ...userOf(uid)! })

/** A pairing row as the match-up list hands it over, submitted by `submitTeam`. */
function request(mid: number, left: [string, number[]], right: [string, number[]], submitTeam: string, isEdit = true) {
  return {
    id: 1,
    area_no: '',
    left: left[0],
    right: right[0],
    leftuser: left[1].map(person),
    rightuser: right[1].map(person),
    leftisduel: 0,
    rightisduel: 0,
    leftscore: 0,
    rightscore: 0,
    submitTeam,
    mid,
    isEdit,
  }
}

/**
 * Strings go into the URL unchanged, which lets a test pass broken JSON; anything else is
 * serialised. The default `''` stands for no list of further pairings.
 */
async function open(data: unknown, clashArr: unknown = '') {
  const url = buildUrl('/pages/dateMatch/createGame/submitRoll', {
    data: typeof data === 'string' ? data : JSON.stringify(data),
    clashArr: typeof clashArr === 'string' ? clashArr : JSON.stringify(clashArr),
  })
  const { wrapper } = await mountPage(url, SubmitRoll)
  await flushPromises()
  return wrapper
}

type W = Awaited<ReturnType<typeof open>>
const texts = (w: W, id: string) => w.findAll(`[data-testid=${id}]`).map((x) => x.text())
/**
 * One array of user ids per slot, in the order shown; an empty slot gives [].
 */
const slotPeople = (w: W) =>
  w
    .findAll('[data-testid=slot]')
    .map((s) => s.findAll('[data-testid=slot-person]').map((p) => Number(p.attributes('data-uid'))))
const toasts = feedback.toasts
/**
 * The cast hides a possible `null`: a missing element fails at the following `.click()`, and one
 * test checks for `null` itself.
 */
const q = (sel: string) => document.body.querySelector(sel) as HTMLElement

/** Picks people for slot `index` through the person picker. */
async function choose(w: W, index: number, uids: number[]) {
  // The button belongs to the page, but the picker it opens is looked up in the document body.
  await w.findAll('[data-testid=slot]')[index].find('[data-testid=slot-add]').trigger('click')
  await flushPromises()
  for (const uid of uids) q(`[data-testid=person-row][data-uid="${uid}"]`).click()
  await flushPromises()
  q('[data-testid=person-confirm]').click()
  await flushPromises()
}

async function submit(w: W) {
  await w.find('[data-testid=roll-submit]').trigger('click')
  await flushPromises()
}

// team PK 109: 第1队 = 1 (captain, man), 2 (woman), 3 (man); 第2队 = 4 (captain), 5, 6
const team1 = ['第1队', [1, 2, 3]] as [string, number[]]
const team2 = ['第2队', [4, 5, 6]] as [string, number[]]

describe('team PK lineup', () => {
  it('gives one slot per event and a tie-break slot, for the own side only', async () => {
    server.use(
      mainPost('lanyue/match/detail', () =>
        ok({ info: { id: 109, mtype: 6, status: 0, combat: '1,3,3,5', divide_equally: '2' } }),
      ),
    )
    const w = await open(request(109, team1, team2, '第1队'))
    // The combat '1,3,3,5' gives 男单, 男双 twice and 混双, numbered within each kind; `divide_equally`
    // '2' adds the tie-break slot as a fifth.
    expect(texts(w, 'slot-label')).toEqual(['男单1', '男双1', '男双2', '混双1', '平分项目：'])
    // Each of the five slots hides the opponents' side.
    expect(texts(w, 'slot-other')).toEqual(Array(5).fill('暂无权限分配'))
    expect(w.findAll('[data-testid=tie-note]')).toHaveLength(1)
    expect(w.find('.roll-hint').text()).toBe('拖动头像进行人员排序')
    // singles places have one position, doubles two
    expect(w.findAll('[data-testid=slot]').map((s) => s.findAll('[data-testid=slot-add]').length)).toEqual([
      1, 2, 2, 2, 1,
    ])
    // the tie-break 女单 takes one woman
    await w.findAll('[data-testid=slot]')[4].find('[data-testid=slot-add]').trigger('click')
    await flushPromises()
    expect(q('[data-testid=person-title]').textContent).toBe('女单(0/1)')
    // Uid 2 is the only woman in 第1队, so the men 1 and 3 are not offered.
    expect(
      [...document.body.querySelectorAll('[data-testid=person-row]')].map((r) => r.getAttribute('data-uid')),
    ).toEqual(['2'])
  })

  it('refuses an incomplete lineup', async () => {
    const w = await open(request(109, team1, team2, '第1队'))
    // Fills one of the three slots and leaves the others empty.
    await choose(w, 0, [1])
    await submit(w)
    // The question comes first and the check for completeness after it, so both the dialog and the
    // toast are expected.
    expect(feedback.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定提交名单？' })
    expect(toasts()).toEqual(['请完成人员名单后提交'])
    expect(posts).toEqual([])
  })

  it('submits the side and goes back a second later', async () => {
    // 109 holds 男单, 女单, 混双
    const w = await open(request(109, team1, team2, '第1队'))
    await choose(w, 0, [1])
    await choose(w, 1, [2])
    await choose(w, 2, [3, 2])
    // Picked as 3, then 2, but held as [2, 3]: the order of the taps is not kept.
    expect(slotPeople(w)).toEqual([[1], [2], [2, 3]])
    // Faked only now, after the picker has done its work; promises and requests still settle,
    // while the pause before going back waits for the test.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await submit(w)
    // In `uids` and `combat` a bar separates the slots, and a comma separates the people within
    // one: slot three is event 5 with 2 and 3.
    expect(posts).toEqual([
      {
        path: 'lanyue/match/set_up_duel',
        body: {
          mid: 109,
          content: [
            {
              gvs: '第1队vs第2队',
              mid: 109,
              type: 'left',
              uids: '1|2|2,3',
              combat: '1|2|5',
              area_n_str: '',
              concerts: '',
            },
          ],
        },
      },
    ])
    expect(toasts()).toEqual(['提交成功'])
    // The lineup is stored, but the pause has not passed yet.
    expect(host.navigateBack).not.toHaveBeenCalled()
    // a second tap during the wait sends nothing and asks nothing
    vi.advanceTimersByTime(500)
    await submit(w)
    expect(posts).toHaveLength(1)
    expect(feedback.showModal).toHaveBeenCalledTimes(1)
    // 500 + 500 ms completes the second.
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(host.navigateBack).toHaveBeenCalledTimes(1)
    // The lineup stays closed to another submit after the page has gone back, too.
    await submit(w)
    expect(posts).toHaveLength(1)
  })

  it('stays with its slots when the lineup is refused', async () => {
    server.use(mainPost('lanyue/match/set_up_duel', () => fail('名单已锁定')))
    const w = await open(request(109, team1, team2, '第1队'))
    await choose(w, 0, [3])
    await choose(w, 1, [2])
    await choose(w, 2, [1, 2])
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await submit(w)
    // Longer than the one-second pause, so a wrongly scheduled return would show up here.
    vi.advanceTimersByTime(1100)
    await flushPromises()
    expect(toasts()).toEqual(['名单已锁定'])
    expect(host.navigateBack).not.toHaveBeenCalled()
    expect(slotPeople(w)).toEqual([[3], [2], [1, 2]])
  })

  it('lets an administrator of the competition submit for a side he does not captain', async () => {
    // Uid 1 captains 第1队; for 第2队 he has only his rights as administrator.
    const w = await open(request(109, team1, team2, '第2队'))
    expect(w.find('[data-testid=roll-submit]').exists()).toBe(true)
    expect(w.findAll('.roll-side--right.is-own')).toHaveLength(3)
  })

  it('shows the lineup read-only to someone who is neither captain nor administrator', async () => {
    // Uid 3 plays in 第1队 but neither captains it nor administers the competition.
    signIn(3)
    const w = await open(request(109, team1, team2, '第1队'))
    expect(toasts()).toEqual(['需有队长/创建者权限才可以提交名单'])
    expect(w.find('[data-testid=roll-submit]').exists()).toBe(false)
    expect(w.find('.roll-hint').exists()).toBe(false)
    // The slots are still shown, without the means to change them.
    expect(texts(w, 'slot-label')).toEqual(['男单1', '女单1', '混双1'])
  })

  it('asks a signed-out user to sign in first', async () => {
    // Undoes the sign-in from `beforeEach` before the page is mounted.
    useAppStore().LOGOUT()
    const w = await open(request(109, team1, team2, '第1队'))
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '请先进行登录', duration: 1000 })
    expect(w.find('[data-testid=roll-submit]').exists()).toBe(false)
  })

  it.each([
    ['broken JSON', '{"left":'],
    ['a list', '[1,2]'],
  ])('shows an empty page for %s', async (_, data) => {
    const w = await open(data)
    expect(w.text()).toContain('暂无数据')
    expect(w.find('[data-testid=slot]').exists()).toBe(false)
  })
})

describe('a lineup whose competition did not load', () => {
  const alert = (w: W) => w.find('[role=alert]')

  it.each([
    ["the server's refusal with its text", () => fail('网络繁忙'), 'failed', '网络繁忙'],
    ['a lost connection', () => HttpResponse.error(), 'failed', '请求失败'],
    ['data: null', () => ok(null), 'missing', '比赛不存在'],
    ['a competition that is gone', () => fail('比赛不存在'), 'missing', '比赛不存在'],
  ])('%s: says why, with no slots and nothing to send', async (_l, answer, state, reason) => {
    let calls = 0
    // Only the first read of the competition fails; the retry reaches the ordinary handler.
    server.use(mainPostOr('lanyue/match/detail', () => (++calls === 1 ? answer() : undefined)))
    const w = await open(request(109, team1, team2, '第1队'))
    expect(alert(w).attributes('data-state')).toBe(state)
    expect(alert(w).text()).toContain(reason)
    // The pairing in the URL is complete, but the events that define the slots come from the
    // competition.
    expect(w.find('[data-testid=slot]').exists()).toBe(false)
    expect(w.find('[data-testid=roll-submit]').exists()).toBe(false)
    if (state !== 'failed') return
    // 重新加载 brings the slots and the lineup to send
    await w.get('[data-testid=load-failed-retry]').trigger('click')
    await flushPromises()
    expect(alert(w).exists()).toBe(false)
    expect(texts(w, 'slot-label')).toEqual(['男单1', '女单1', '混双1'])
    expect(w.find('[data-testid=roll-submit]').exists()).toBe(true)
  })
})

describe('relay lineup', () => {
  // relay 111, not started, one lineup for all pairings: 第1队 gets 5 and 6 besides 1 and 2
  beforeEach(() => {
    let id = 9100
    // Adds 5 and 6 to the mock's own member data, so it agrees with the four people `relay1`
    // passes in the URL. `sort` follows the uid, which puts 5 before 6.
    for (const uid of [5, 6])
      competitionMembers.push({
        id: ++id,
        mid: 111,
        uid,
        type: 1,
        is_admin: 0,
        num: '第1队',
        dw_name: '闪电队',
        sort: uid,
      })
  })
  const relay1 = ['第1队', [1, 2, 5, 6]] as [string, number[]]
  const relay2 = ['第2队', [3, 4]] as [string, number[]]

  it('rings the members in their order and follows a drag', async () => {
    const w = await open(request(111, relay1, relay2, '第1队'))
    expect(texts(w, 'slot-label')).toEqual(['第一位出场', '第二位出场', '第三位出场', '第四位出场'])
    // Slot n holds member n and the next one, and the last wraps round to the first: 1, 2, 5, 6
    // gives 1-2, 2-5, 5-6, 6-1.
    expect(slotPeople(w)).toEqual([
      [1, 2],
      [2, 5],
      [5, 6],
      [6, 1],
    ])
    // Emits the event of the component's `v-model` instead of imitating a drag with the pointer.
    // The new order 6, 1, 2, 5 must rebuild the whole ring.
    w.findComponent(VueDraggable).vm.$emit('update:modelValue', [6, 1, 2, 5].map(person))
    await flushPromises()
    expect(slotPeople(w)).toEqual([
      [6, 1],
      [1, 2],
      [2, 5],
      [5, 6],
    ])
  })

  // 第1队 stands on the left in the first and third pairing and on the right in the second, so the
  // side has to be worked out for each.
  const pairings = [
    { left: '第1队', right: '第2队' },
    { left: '第3队', right: '第1队' },
    { left: '第1队', right: '第4队' },
  ]

  it('posts the lineup to every pairing and goes back once all are stored', async () => {
    const w = await open(request(111, relay1, relay2, '第1队'), pairings)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await submit(w)
    expect(posts.map((p) => p.path)).toEqual(Array(3).fill('lanyue/match/set_up_duel_v2'))
    // `type` follows the place of 第1队 in each pairing, not its side in the row that was opened.
    expect(posts.map((p) => [p.body.content[0].gvs, p.body.content[0].type])).toEqual([
      ['第1队vs第2队', 'left'],
      ['第3队vs第1队', 'right'],
      ['第1队vs第4队', 'left'],
    ])
    // Four slots, each with two people, and one 0 per slot in `combat`.
    expect(posts[0].body.content[0]).toMatchObject({ uids: '1,2|2,5|5,6|6,1', combat: '0|0|0|0' })
    expect(toasts()).toEqual(['提交成功'])
    vi.advanceTimersByTime(1000)
    expect(host.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('stays and names the pairing that was not stored', async () => {
    // Refuses just the second pairing; the other two are stored.
    server.use(
      mainPost<{ content: { gvs: string }[] }>('lanyue/match/set_up_duel_v2', (body) =>
        body.content[0].gvs.startsWith('第3队') ? fail('对阵不存在') : ok([], '提交成功'),
      ),
    )
    const w = await open(request(111, relay1, relay2, '第1队'), pairings)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await submit(w)
    vi.advanceTimersByTime(1100)
    await flushPromises()
    // A single toast with the pairing and the server's reason; no success is reported for the
    // other two.
    expect(toasts()).toEqual(['第3队vs第1队提交失败：对阵不存在'])
    expect(host.navigateBack).not.toHaveBeenCalled()
    expect(w.find('[data-testid=roll-submit]').exists()).toBe(true)
  })

  it('still submits a place emptied by a long press, with the member left', async () => {
    const w = await open(request(111, relay1, relay2, '第1队'))
    // `clearTimeout` is faked together with `setTimeout`, so a press timer that gets cancelled
    // belongs to the same clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const first = w.findAll('[data-testid=slot]')[0].findAll('[data-testid=slot-person]')[0].element
    first.dispatchEvent(new PointerEvent('pointerdown', { clientX: 1, clientY: 1 }))
    vi.advanceTimersByTime(600)
    // The press is over, and the submit below needs no fake clock.
    vi.useRealTimers()
    await flushPromises()
    // "添加" does nothing in a relay
    await w.findAll('[data-testid=slot]')[0].find('[data-testid=slot-add]').trigger('click')
    expect(q('[data-testid=person-title]')).toBeNull()
    await submit(w)
    // Uid 1 has left the first slot only and still closes the ring in the last. Without a list of
    // pairings, the opened row's own pairing is the one posted.
    expect(posts[0].body.content[0]).toMatchObject({ gvs: '第1队vs第2队', type: 'left', uids: '2|2,5|5,6|6,1' })
  })

  it('shows the submitted lineup read-only', async () => {
    // the ended relay 112 has both rings stored
    const w = await open(request(112, ['第1队', [1, 5]], ['第2队', [6, 7]], '第2队', false))
    expect(w.find('[data-testid=roll-order]').exists()).toBe(false)
    expect(w.find('[data-testid=roll-submit]').exists()).toBe(false)
    // With two members the ring has two slots, holding the same pair in both orders.
    expect(slotPeople(w)).toEqual([
      [6, 7],
      [7, 6],
    ])
    // No toast about missing rights here, unlike an editable lineup opened by someone who may not
    // submit it.
    expect(toasts()).toEqual([])
  })
})
