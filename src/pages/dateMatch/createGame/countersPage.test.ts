/*
 * Plays whole matches on the counter page through its buttons, over the mock server, and checks
 * the scoring, the result that is posted, the copy kept in storage, the loading of the rules and
 * the free mode. A duel test opens a link made by duelUrl, chooses the serve, starts, and then
 * scores with rallies(); that order matters, since the start is refused before a serve is chosen
 * and the point buttons appear only after it. The server, the list of orientation locks and the
 * toast spy are shared by the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { useMockServer } from '@/mocks/server'
import { HttpResponse } from 'msw'
import { competitions } from '@/mocks/fixtures/competitions'
import { competitionRow } from '@/mocks/handlers/match'
import { fail, mainPost, ok } from '@/mocks/util'
import { back, getCurrentPages, navigateBack, navigateTo } from '@/platform/pageHost'
import { overrideServices, resetServices } from '@/platform/services'
import { getStorageSync } from '@/platform/storage'
import { buildUrl } from '@/platform/url'
import { useAppStore } from '@/store/app'
import { mountPage } from '@/test-utils/mountPage'
import Counters from './counters.vue'
import { spyFeedback, until } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showToast'] })

const server = useMockServer()
const locks: string[] = []

// The list is emptied in place, because the override below and the assertions share the one array.
// Each orientation the page asks for is added to it in order.
beforeEach(() => {
  locks.length = 0
  overrideServices({ lockOrientation: async (o) => void locks.push(o) })
  useAppStore().LOGIN({ token: 'demo-token-1', time: 3600 })
  useAppStore().SETUID(1)
})
// Most tests leave their page mounted, so whatever is still in the body is cleared before the next
// one.
afterEach(() => {
  resetServices()
  document.body.innerHTML = ''
})

const person = (uid: number, nickname: string) => ({ uid, nickname, avatar: `https://img.test/${uid}.png` })
// duel 4 of competition 106 (random doubles in progress, every member may keep score)
const DOUBLES_DUEL = {
  key: 3,
  leftarr: [person(1, '羽球小王'), person(2, '林羽')],
  rightarr: [person(3, '陈晨'), person(4, '赵磊')],
}
/**
 * Makes n players with consecutive uids from the given start, for links with more players than a
 * duel can have.
 */
const crowd = (n: number, from: number) => Array.from({ length: n }, (_, i) => person(from + i, '球友' + (from + i)))
const SINGLES_DUEL = { key: 3, leftarr: [person(1, '羽球小王')], rightarr: [person(3, '陈晨')] }

/**
 * The duel travels as JSON text inside the address, the way the page receives it. The extra fields
 * are spread last, so a test can replace any of the defaults.
 */
const duelUrl = (info: object, extra: Record<string, string> = {}) =>
  buildUrl('/pages/dateMatch/createGame/counters', {
    id: '106',
    title: '第 4 场',
    referee: '郑浩',
    info: JSON.stringify(info),
    gvs: '',
    ...extra,
  })

type W = VueWrapper
/** The stand-in's own answer for the competition asked for. */
const detailOf = (body: { id?: unknown }) =>
  ok({
    info: competitionRow(
      competitions.find((c) => String(c.id) === String(body.id))!,
      1,
    ),
  })
const COUNTER = 'pages/dateMatch/createGame/counters'
/**
 * Paths in the page stack carry neither the leading slash nor the query of the address, which is
 * why COUNTER is written without them.
 */
const topPath = () => getCurrentPages().at(-1)?.path
const toasts = feedback.toasts
const text = (w: W, id: string) => w.get(`[data-testid=${id}]`).text()
const has = (w: W, id: string) => w.find(`[data-testid=${id}]`).exists()
const click = async (w: W, id: string, nth = 0) => {
  await w.findAll(`[data-testid=${id}]`)[nth].trigger('click')
  await flushPromises()
}
/**
 * The ids a and b name the two halves of the stage and not the duel's sides: after a change of
 * ends a score of 11:0 reads 0:11.
 */
const points = (w: W) => `${text(w, 'counter-points-a')}:${text(w, 'counter-points-b')}`
const games = (w: W) => `${text(w, 'counter-games-a')}:${text(w, 'counter-games-b')}`

async function open(url: string) {
  const { wrapper, page } = await mountPage(url, Counters)
  await flushPromises()
  return { w: wrapper as W, page }
}

/** The serve side, then its first player to serve and the other side's first to receive. */
async function chooseServe(w: W, side: 'a' | 'b') {
  await click(w, 'counter-choose-serve')
  await click(w, `serve-team-${side}`)
  await click(w, 'receive-serving-player')
  await click(w, 'receive-receiving-player')
  await click(w, 'receive-confirm')
}

async function rallies(w: W, winners: string) {
  // One letter is one rally won by that half, so 'abba' ends at 2:2. Each tap is awaited before
  // the next, so they are scored one after the other.
  for (const c of winners) await w.get(`[data-testid=counter-add-${c}]`).trigger('click')
  await flushPromises()
}

function capturePosts(answer: () => Response = () => ok([], '提交成功')) {
  const posts: Record<string, unknown>[] = []
  server.use(
    mainPost('lanyue/match/set_up_score', (body) => {
      // The body is noted before the answer is made, so refused posts are counted as well. answer
      // runs anew for each post, which lets a test change the outcome halfway.
      posts.push(body)
      return answer()
    }),
  )
  return posts
}

async function endMatch(w: W) {
  // Ending takes two steps: the button only opens the dialog, and its confirm button sends the
  // result.
  await click(w, 'counter-end')
  await w.get('.van-dialog__confirm').trigger('click')
  await flushPromises()
}

describe('competition counter, duel mode', () => {
  it('opens in landscape with the duel, its umpire and the competition rules', async () => {
    const { w } = await open(duelUrl(DOUBLES_DUEL))
    expect(locks).toEqual(['landscape-primary'])
    expect(text(w, 'counter-stage-title')).toBe('第 4 场')
    expect(text(w, 'counter-court')).toBe('- 1,2,5号场地（主裁：郑浩）')
    expect(text(w, 'counter-footer')).toMatch(/^随机双打车轮战-飞羽俱乐部-/)
    expect([text(w, 'counter-tag-a'), text(w, 'counter-tag-b')]).toEqual(['A组', 'B组'])
    // The left side's players come first, then the right side's; within a side the first player
    // named in the link stands on the top spot.
    const players = w.findAll('[data-testid=counter-player]').map((p) => [p.text(), p.attributes('data-spot')])
    expect(players).toEqual([
      ['羽球小王', 'top'],
      ['林羽', 'bottom'],
      ['陈晨', 'top'],
      ['赵磊', 'bottom'],
    ])
    // the competition has no change-ends score: 11 stands; its cap above 21 means win by two
    await chooseServe(w, 'a')
    await click(w, 'counter-start')
    // The same footer showed the event and the club before the start.
    expect(text(w, 'counter-footer')).toBe('21分结束，需净胜2分才能获胜，30分封顶，11分交换场地')
    expect(text(w, 'counter-clock')).toBe('00:00:00')
  })

  it('refuses to start before the serve is chosen', async () => {
    const { w } = await open(duelUrl(SINGLES_DUEL))
    await click(w, 'counter-start')
    expect(toasts()).toEqual(['请选择发球方'])
    // The point buttons belong to a running match, so their absence shows that the tap started
    // nothing.
    expect(has(w, 'counter-add-a')).toBe(false)
  })

  it('scores rally by rally, changes ends at 11 and posts the games of the duel sides', async () => {
    const posts = capturePosts()
    const { w } = await open(duelUrl(SINGLES_DUEL))
    await chooseServe(w, 'a')
    await click(w, 'counter-start')
    // Eleven rallies in a row bring A exactly to the score at which ends are changed, so the
    // notice is expected once.
    await rallies(w, 'a'.repeat(11))
    expect(toasts()).toEqual(['11分交换场地'])
    expect(w.get('[data-testid=counter-change]').classes()).toContain('is-lit')
    await click(w, 'counter-change')
    // the left side of the duel now plays on the right half, behind the pause cover
    expect(has(w, 'counter-pause-overlay')).toBe(true)
    expect([text(w, 'counter-tag-a'), text(w, 'counter-tag-b'), points(w)]).toEqual(['B组', 'A组', '0:11'])
    await click(w, 'counter-pause-overlay')
    // After the change the a button scores for team B: 19 rallies take B from 0 to 19, then ten on
    // the b button take A from 11 to 21. That is two clear points, so A wins the game.
    await rallies(w, 'a'.repeat(19) + 'b'.repeat(10))
    expect(games(w)).toBe('0:1')
    // A finished game stops the play but not the match: the start button is back, now with the
    // text for going on.
    expect(has(w, 'counter-start')).toBe(true)
    expect(text(w, 'counter-start')).toBe('继续比赛')
    await endMatch(w)
    // The screen read 0:1 because A stood on the right half; the post counts by the duel's own
    // sides again, so the left one gets the game.
    expect(posts).toEqual([
      {
        mid: '106',
        gvs: null,
        key: 3,
        leftscore: 1,
        rightscore: 0,
        leftwaiver: 0,
        rightwaiver: 0,
        duration: expect.stringMatching(/^\d{2}:\d{2}:\d{2}$/),
      },
    ])
    expect(toasts()).toContain('提交成功')
    // A post that succeeds closes the counter.
    expect(topPath()).toBe('pages/index/index')
  })

  it('undoes rally by rally down to the start, then says there is nothing left', async () => {
    const { w } = await open(duelUrl(DOUBLES_DUEL))
    await chooseServe(w, 'a')
    await click(w, 'counter-start')
    await rallies(w, 'abba')
    // The rallies ran 1:0, 1:1, 1:2, 2:2, so the first undo gives 1:2.
    expect(points(w)).toBe('2:2')
    await click(w, 'counter-undo')
    expect(points(w)).toBe('1:2')
    // three rallies and the start are left to undo
    for (let i = 0; i < 4; i++) await click(w, 'counter-undo')
    // Taking back the start is still a real step, so no message may have come up so far.
    expect(toasts()).toEqual([])
    await click(w, 'counter-undo')
    expect(toasts()).toEqual(['已无历史记录'])
    expect(w.get('[data-testid=counter-undo]').classes()).toContain('is-empty')
  })

  it('ending before any game posts 0 and 0; a failed post keeps the match, one confirm posts once', async () => {
    // Read at each post, so setting it to false later lets the second try through without a new
    // handler.
    let failing = true
    const posts = capturePosts(() => (failing ? fail('网络繁忙') : ok([], '提交成功')))
    const { w } = await open(duelUrl(DOUBLES_DUEL))
    await chooseServe(w, 'a')
    await click(w, 'counter-start')
    await rallies(w, 'aab')
    // a minute and five seconds into the first game
    const now = vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 65_500)
    // The clock now stands still 65.5 seconds ahead. Durations are given in whole seconds, so the
    // spare half second absorbs the time the test itself has taken and the result stays 00:01:05.
    await click(w, 'counter-end')
    const confirm = w.get('.van-dialog__confirm')
    // The second tap comes before the answer has been waited for, and must not send the result
    // again.
    await confirm.trigger('click')
    await confirm.trigger('click')
    await flushPromises()
    expect(posts).toHaveLength(1)
    expect(posts[0]).toMatchObject({ leftscore: 0, rightscore: 0, duration: '00:01:05' })
    expect(toasts()).toContain('网络繁忙')
    // The rallies of the open game and the page itself outlive the refusal, so the scorer can try
    // again.
    expect(points(w)).toBe('2:1')
    expect(topPath()).toBe(COUNTER)
    failing = false
    await endMatch(w)
    expect(posts).toHaveLength(2)
    expect(topPath()).toBe('pages/index/index')
    now.mockRestore()
  })

  it('a match in play survives a reload and is forgotten when the scorer leaves', async () => {
    const url = duelUrl(DOUBLES_DUEL)
    const first = await open(url)
    await chooseServe(first.w, 'b')
    await click(first.w, 'counter-start')
    await rallies(first.w, 'abbb')
    first.w.unmount() // the web view reloads: no unload
    const { w, page } = await open(url)
    // A match taken up from storage comes back paused, and play goes on only after a tap on the
    // cover.
    expect(has(w, 'counter-pause-overlay')).toBe(true)
    expect(points(w)).toBe('1:3')
    await click(w, 'counter-pause-overlay')
    await rallies(w, 'b')
    expect(points(w)).toBe('1:4')
    // The step taken back is the rally played after the reload.
    await click(w, 'counter-undo')
    expect(points(w)).toBe('1:3')
    // The storage key carries the competition's id 106 and the duel's key 3, so each duel keeps a
    // match of its own.
    const key = 'counters_match:106::3'
    expect(getStorageSync(key)).not.toBe('')
    // the back key replaces the counter with the blank page
    await back({ from: 'backbutton' }, false)
    expect(topPath()).toBe('pages/dateMatch/createGame/components/white')
    expect(page.loaded).toBe(true)
    expect(getStorageSync(key)).toBe('')
    // Two openings give two landscape locks and the real departure one portrait lock; the bare
    // unmount in between asked for none.
    expect(locks).toEqual(['landscape-primary', 'landscape-primary', 'portrait-primary'])
  })

  it('stores the match after each rally; the running clock shows the time and writes nothing', async () => {
    const key = 'counters_match:106::3'
    // The state is already stored as JSON text inside the value, so turning the value into text
    // again escapes its quotes. That is why the expected pieces below contain backslashes.
    const stored = () => JSON.stringify(getStorageSync(key))
    // the save follows the tap's frame
    const settle = () => new Promise((res) => setTimeout(res, 50))
    const { w } = await open(duelUrl(DOUBLES_DUEL))
    await chooseServe(w, 'a')
    await click(w, 'counter-start')
    await rallies(w, 'ab')
    await settle()
    // Kept as the text to compare with after the clock has moved on.
    const kept = stored()
    expect(kept).toContain('\\"gameScore\\":{\\"A\\":1,\\"B\\":1}')
    const now = vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 5_000)
    // the clock ticks once a second
    await until(() => expect(text(w, 'counter-clock')).toBe('00:00:05'))
    // The whole text is compared, so a save that changed anything in it, not only the score, would
    // show here.
    expect(stored()).toBe(kept)
    await rallies(w, 'b')
    await settle()
    expect(stored()).toContain('\\"gameScore\\":{\\"A\\":1,\\"B\\":2}')
    now.mockRestore()
  })

  it('the clock does not tick while another page covers the counter, and shows the time again on return', async () => {
    const { w } = await open(duelUrl(DOUBLES_DUEL))
    await chooseServe(w, 'a')
    await click(w, 'counter-start')
    // The rules page goes on top of the counter, which stays in the stack beneath it and keeps its
    // match.
    await navigateTo('/pages/dateMatch/createGame/gameRules')
    await flushPromises()
    const now = vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 5_000)
    // Longer than the one second between two ticks, so a clock still running would have shown the
    // five seconds by now.
    await new Promise((r) => setTimeout(r, 1200))
    expect(text(w, 'counter-clock')).toBe('00:00:00')
    await navigateBack()
    await flushPromises()
    // The time comes from the clock and not from counted ticks, so the seconds spent under the
    // other page appear at once.
    expect(text(w, 'counter-clock')).toBe('00:00:05')
    now.mockRestore()
  })

  it('a stored match of other players is not taken up', async () => {
    const first = await open(duelUrl(DOUBLES_DUEL))
    await chooseServe(first.w, 'a')
    await click(first.w, 'counter-start')
    await rallies(first.w, 'aa')
    first.w.unmount()
    // The competition and the duel key are the same, so the stored match is found under the same
    // storage key. Only the right side's players differ, and the signature made from the duel no
    // longer fits.
    const { w } = await open(duelUrl({ ...DOUBLES_DUEL, rightarr: [person(5, '孙悦'), person(6, '周杰')] }))
    expect(has(w, 'counter-start')).toBe(true)
    expect(has(w, 'counter-pause-overlay')).toBe(false)
  })

  // The two links are refused at different points: the first because its text is longer than
  // MAX_INFO_LENGTH, before it is read; the second is short enough to be read and then fails as a
  // duel that cannot be played.
  it.each([
    ['a link naming 20,000 players a side', { key: 0, leftarr: crowd(20000, 1), rightarr: crowd(20000, 30000) }],
    ['three players a side', { key: 0, leftarr: crowd(3, 1), rightarr: crowd(3, 10) }],
  ])('%s is refused at once with a way back, and nothing is set up', async (_l, info) => {
    let asked = 0
    server.use(mainPost('lanyue/match/detail', () => (asked++, ok(null))))
    const started = performance.now()
    const { w } = await open(duelUrl(info))
    // A generous limit that tells a refusal up front from a page that first builds tens of
    // thousands of players.
    expect(performance.now() - started).toBeLessThan(3000)
    expect(text(w, 'counter-link-refused')).toContain('对局信息有误，无法记分')
    expect(w.findAll('[data-testid=counter-player]')).toHaveLength(0)
    expect(has(w, 'counter-start')).toBe(false)
    expect(has(w, 'custom-setup')).toBe(false)
    // A refused link returns from the load handler before the rules are asked for, so the
    // competition is not requested either.
    expect(asked).toBe(0)
    await click(w, 'counter-link-back')
    expect(topPath()).not.toBe(COUNTER)
  })

  it('the penalty card opens for a tapped player', async () => {
    const { w } = await open(duelUrl(SINGLES_DUEL))
    // Index 1 is the right side's player, since singles put one player on each side.
    await click(w, 'counter-player', 1)
    expect(text(w, 'player-selector-name')).toBe('姓名：陈晨')
  })
})

describe('competition counter, the competition rules', () => {
  // The line for competition 106's own rules. It names the two-point margin, which the default
  // rules do not have, so seeing it proves that the loaded rules were applied.
  const RULES_LINE = '21分结束，需净胜2分才能获胜，30分封顶，11分交换场地'

  // Three ways a read can fail: a refusal in the body, an HTTP error and no answer at all. Each
  // shows its own reason, but the way out is the same.
  it.each([
    ["the server's refusal with its text", () => fail('网络繁忙'), '网络繁忙'],
    ['a 500', () => new HttpResponse('Internal Server Error', { status: 500 }), '系统错误'],
    ['a lost connection', () => HttpResponse.error(), '请求失败'],
  ])(
    'rules that failed to load (%s) are said before the start, which waits for 重新加载',
    async (_l, answer, reason) => {
      let calls = 0
      // The first request gets the failure and later ones the ordinary answer, so the retry button
      // alone makes the difference.
      server.use(mainPost('lanyue/match/detail', (body) => (++calls === 1 ? answer() : detailOf(body))))
      const { w } = await open(duelUrl(DOUBLES_DUEL))
      // no start on the default rules (21, no win-by-two), and no serve to choose before it
      expect(has(w, 'counter-start')).toBe(false)
      expect(has(w, 'counter-choose-serve')).toBe(false)
      const box = w.get('[data-testid=counter-rules]')
      expect(box.text()).toContain('比赛规则未能加载')
      expect(box.text()).toContain(reason)
      await click(w, 'load-failed-retry')
      // One tap makes exactly one new request.
      expect(calls).toBe(2)
      expect(has(w, 'counter-rules')).toBe(false)
      await chooseServe(w, 'a')
      await click(w, 'counter-start')
      expect(text(w, 'counter-footer')).toBe(RULES_LINE)
    },
  )

  it('waits for the rules before offering the start', async () => {
    let answer!: () => void
    // The executor runs at once, so answer is set before anything can call it; the exclamation
    // mark in its declaration tells the compiler so.
    const arrived = new Promise<void>((r) => (answer = r))
    server.use(
      mainPost('lanyue/match/detail', async (body) => {
        // Holds the reply until answer() is called, so the waiting state can be looked at without
        // racing a timer.
        await arrived
        return detailOf(body)
      }),
    )
    const { w } = await open(duelUrl(DOUBLES_DUEL))
    expect(has(w, 'counter-start')).toBe(false)
    expect(text(w, 'counter-rules-wait')).toContain('比赛规则加载中')
    answer()
    await until(() => expect(has(w, 'counter-start')).toBe(true))
  })

  // An answer without a competition in it counts as a competition that does not exist, just like
  // the server's own refusal.
  it.each([
    ['an answer without the competition', () => ok(null)],
    ['a competition that is gone', () => fail('比赛不存在')],
  ])('%s: says "比赛不存在" with a way back, and nothing starts', async (_l, answer) => {
    server.use(mainPost('lanyue/match/detail', answer))
    const { w } = await open(duelUrl(SINGLES_DUEL))
    expect(has(w, 'counter-start')).toBe(false)
    expect(text(w, 'counter-rules')).toContain('比赛不存在')
    // Asking again would not help here, so the way out offered is to go back.
    expect(text(w, 'load-failed-back')).toBe('返回')
  })

  it('a match kept under way goes on with its rules without asking again', async () => {
    const url = duelUrl(DOUBLES_DUEL)
    const first = await open(url)
    await chooseServe(first.w, 'a')
    await click(first.w, 'counter-start')
    // The match has to be started before the unmount: a kept duel skips the request only when it
    // was already under way.
    await rallies(first.w, 'a')
    first.w.unmount()
    let asked = 0
    // Should the page ask after all, it is counted and refused, so the error box would give it
    // away as well.
    server.use(mainPost('lanyue/match/detail', () => (asked++, fail('网络繁忙'))))
    const { w } = await open(url)
    expect(asked).toBe(0)
    expect(has(w, 'counter-rules')).toBe(false)
    await click(w, 'counter-pause-overlay')
    await rallies(w, 'b')
    expect(points(w)).toBe('1:1')
  })
})

describe('competition counter, free mode', () => {
  async function openFree() {
    const r = await open('/pages/dateMatch/createGame/counters')
    // the choice of singles or doubles opens on its own
    await until(() => expect(r.w.find('[data-testid=custom-single]').exists()).toBe(true))
    await flushPromises()
    return r
  }
  const type = async (w: W, id: string, value: string) => {
    await w.get(`[data-testid=${id}]`).setValue(value)
  }

  it('asks for singles or doubles, then names and rules; a missing name is refused', async () => {
    const { w } = await openFree()
    expect(w.get('[data-testid=custom-single]').isVisible()).toBe(true)
    await click(w, 'custom-single')
    // The form opens with 21 points, a cap of 30 and a change of ends at 11.
    expect((w.get('[data-testid=custom-max]').element as HTMLInputElement).value).toBe('21')
    expect((w.get('[data-testid=custom-end]').element as HTMLInputElement).value).toBe('30')
    expect((w.get('[data-testid=custom-middle]').element as HTMLInputElement).value).toBe('11')
    await type(w, 'custom-left', '李明')
    await click(w, 'custom-confirm')
    // Only the left name is filled in at this point, so the form refuses and stays open for the
    // rest.
    expect(toasts()).toEqual(['请填写全部内容！'])
    await type(w, 'custom-right', '王强')
    await type(w, 'custom-max', '11')
    await type(w, 'custom-end', '9')
    await click(w, 'custom-confirm')
    // The sheet is hidden and not removed: get would throw if the element were gone.
    expect(w.get('[data-testid=custom-setup]').isVisible()).toBe(false)
    expect(text(w, 'counter-stage-title')).toBe('自定义')
    expect(text(w, 'counter-court')).toBe('- 单打羽毛球赛（主裁：所有人）')
    expect([text(w, 'counter-tag-a'), text(w, 'counter-tag-b')]).toEqual(['李明', '王强'])
    // A free match has no duel to post a result for, so the end button is absent now and still
    // absent after the game is won.
    expect(has(w, 'counter-end')).toBe(false)
    // 11 points with a cap of 9: no win by two, 11:10 ends the game
    await chooseServe(w, 'a')
    await click(w, 'counter-start')
    // Ten pairs of rallies make 10:10 and one more 11:10. With a two-point margin the game would
    // go on; here it ends and counts as 1:0.
    await rallies(w, 'ab'.repeat(10) + 'a')
    expect(games(w)).toBe('1:0')
    expect(has(w, 'counter-end')).toBe(false)
  })

  it('doubles: the tags join the names, the first-typed players start on the top spots', async () => {
    const { w } = await openFree()
    await click(w, 'custom-double')
    await type(w, 'custom-left', '李明')
    await type(w, 'custom-left2', '赵磊')
    await type(w, 'custom-right', '王强')
    await type(w, 'custom-right2', '陈杰')
    // The change-ends score may be left blank: the form is accepted without it, unlike a form that
    // lacks a name.
    await type(w, 'custom-middle', '')
    await click(w, 'custom-confirm')
    expect([text(w, 'counter-tag-a'), text(w, 'counter-tag-b')]).toEqual(['李明&赵磊', '王强&陈杰'])
    // Joins each name with its spot, so one comparison covers both the order of the players and
    // where they stand.
    const spots = w.findAll('[data-testid=counter-player]').map((p) => `${p.text()} ${p.attributes('data-spot')}`)
    expect(spots).toEqual(['李明 top', '赵磊 bottom', '王强 top', '陈杰 bottom'])
  })
})
