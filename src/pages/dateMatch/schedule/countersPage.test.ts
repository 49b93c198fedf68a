/*
 * Plays whole matches on the cup scorer page through its own buttons, against mocked replies, and
 * checks the posted results and what the stage shows. The duel's players come in the page address,
 * while the cup's rules come from a mocked request, so a case sets its replies before opening the
 * page. A scored case then chooses the serve, starts, adds rallies and answers the dialog. Taps
 * name a half of the screen, but posts name the duel's own left and right, so a change of ends
 * alters which half scores for whom.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { useMockServer } from '@/mocks/server'
import { fail, mainPost, ok } from '@/mocks/util'
import { appEvents } from '@/utils/appEvents'
import { getCurrentPages } from '@/platform/pageHost'
import { overrideServices, resetServices } from '@/platform/services'
import { buildUrl } from '@/platform/url'
import { mountPage, signIn } from '@/test-utils/mountPage'
import Counters from './counters.vue'
import { spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showToast'] })

const server = useMockServer()

// The orientation lock is replaced by one that resolves at once, so mounting the page does not
// depend on a real screen.
beforeEach(() => {
  overrideServices({ lockOrientation: async () => {} })
  signIn(1)
})
// Cases subscribe to refreshPage without unsubscribing, and dialogs are looked up in the whole
// body, so both are emptied here. A dialog left over would otherwise be the first one the next
// case finds.
afterEach(() => {
  resetServices()
  appEvents.all.clear()
  document.body.innerHTML = ''
})

const person = (uid: number, nickname: string) => ({ uid, nickname, avatar: '' })
const RUBBER = {
  key: 1,
  leftarr: [person(501, '左一'), person(502, '左二')],
  rightarr: [person(601, '右一'), person(602, '右二')],
}
/**
 * Under these rules a game here ends at 21 points, with the change of ends called at 11; the
 * knockout cases override the values they need.
 */
const RULES = { name: '澜跃杯', combat: '1,3,5', fraction: 21, fraction_max: 30, replacement_rule: 11 }

const scorerUrl = (roundName = '循环') =>
  buildUrl('/pages/dateMatch/schedule/counters', {
    id: '301',
    title: '第 2 局',
    referee: '羽球小王',
    info: JSON.stringify(RUBBER),
    gvs: '30101vs30102',
    roundName,
  })

type W = VueWrapper
const toasts = feedback.toasts
const text = (w: W, id: string) => w.get(`[data-testid=${id}]`).text()
const has = (w: W, id: string) => w.find(`[data-testid=${id}]`).exists()
const click = async (w: W, id: string) => {
  await w.get(`[data-testid=${id}]`).trigger('click')
  await flushPromises()
}
/**
 * A closed dialog can stay in the document with display none, so being present is not enough to
 * count as open.
 */
const openAsk = () => document.body.querySelector<HTMLElement>('.van-dialog:not([style*="display: none"])')
/** An answer to the open question, once it takes answers. */
const dialogButton = async (which: 'confirm' | 'cancel') => {
  // The dialog's buttons are disabled for its first moment, and a click then would be lost without
  // an error. This waits in real time, up to two seconds.
  await vi.waitFor(() => expect(openAsk()?.dataset.settled).toBe('true'), { timeout: 2000 })
  openAsk()!.querySelector<HTMLElement>(`.van-dialog__${which}`)!.click()
  await flushPromises()
}
/** The toasts the stage drew so far. */
const stageToasts = (w: W) => w.findAll('[data-testid=counter-stage] .counter-toast').map((t) => t.text())

/** The half ("a" or "b") the duel's left side stands on now. */
const leftSideLetter = (w: W) => (w.get('[data-uid="501"]').attributes('data-side') === 'A' ? 'a' : 'b')
const other = (l: 'a' | 'b') => (l === 'a' ? 'b' : 'a')

/**
 * The side is a half of the screen, not a side of the duel. The flush at the end lets a dialog
 * raised by the last point appear before the case goes on.
 */
async function rallies(w: W, side: 'a' | 'b', n: number) {
  for (let i = 0; i < n; i++) await w.get(`[data-testid=counter-add-${side}]`).trigger('click')
  await flushPromises()
}

const sheetOpen = () => {
  const popup = document.querySelector('[data-testid=serve-team]')?.closest<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}

/**
 * Opens the sheet only if it is closed, so a case may open it first to look at the offered side.
 * Without a side it picks "a", whatever the sheet offers. Server and receiver follow in that
 * order, and then the confirmation.
 */
async function chooseServe(w: W, side?: 'a' | 'b') {
  if (!sheetOpen()) await click(w, 'counter-choose-serve')
  await click(w, `serve-team-${side ?? 'a'}`)
  await click(w, 'receive-serving-player')
  await click(w, 'receive-receiving-player')
  await click(w, 'receive-confirm')
}

/**
 * Call it before opening the page, which asks for the rules as it mounts. The body is stored
 * before the reply is picked, so post 1 takes answers[0], post 2 answers[1], and any post past the
 * list succeeds. With a single failing answer the first post fails and the second is stored.
 */
function capturePosts(answers: (() => Response)[] = []) {
  const posts: Record<string, unknown>[] = []
  server.use(
    mainPost('lanyue/official_match/set_up_score', (body) => {
      posts.push(body)
      return (answers[posts.length - 1] ?? (() => ok([], '提交成功')))()
    }),
    mainPost('lanyue/official_match/info_match', () => ok({ info: RULES })),
  )
  return posts
}

/**
 * The flush lets the mocked rules arrive; until they do, the page offers no start button.
 */
async function open(url = scorerUrl()) {
  const { wrapper } = await mountPage(url, Counters)
  await flushPromises()
  return wrapper as W
}

describe('cup scorer', () => {
  // Three broken hand-overs, an absent one, JSON cut off midway and an empty right side, must all
  // end in the same missing state.
  it.each([
    ['no query', '/pages/dateMatch/schedule/counters'],
    [
      'an unreadable hand-over',
      buildUrl('/pages/dateMatch/schedule/counters', { id: '301', info: '{"key":1,"leftarr":[' }),
    ],
    [
      'a side without players',
      buildUrl('/pages/dateMatch/schedule/counters', { id: '301', info: JSON.stringify({ ...RUBBER, rightarr: [] }) }),
    ],
  ])('with %s says the match does not exist, with the way back, and offers no scoring', async (_case, url) => {
    const asked = vi.fn(() => ok({ info: RULES }))
    server.use(mainPost('lanyue/official_match/info_match', asked))
    const w = await open(url)
    expect(w.get('[data-testid=load-failed]').attributes('data-state')).toBe('missing')
    expect(text(w, 'load-failed')).toContain('比赛不存在')
    expect(has(w, 'load-failed-back')).toBe(true)
    for (const control of [
      'counter-rules-wait',
      'counter-start',
      'counter-choose-serve',
      'counter-end',
      'counter-add-a',
    ])
      expect(has(w, control)).toBe(false)
    expect(w.find('[data-uid]').exists()).toBe(false)
    // Without a usable duel the rules are not even requested.
    expect(asked).not.toHaveBeenCalled()
  })

  it('holds the start back until the cup rules have come', async () => {
    // The handler swaps in the real resolver when the request arrives, so the case itself decides
    // when the rules land and can look at the page before that.
    let answer: (r: Response) => void = () => {}
    server.use(mainPost('lanyue/official_match/info_match', () => new Promise<Response>((r) => (answer = r))))
    const w = await open()
    expect(has(w, 'counter-rules-wait')).toBe(true)
    expect(has(w, 'counter-start')).toBe(false)
    answer(ok({ info: RULES }) as unknown as Response)
    await flushPromises()
    expect(has(w, 'counter-start')).toBe(true)
    expect(text(w, 'counter-footer')).toBe('澜跃杯')
  })

  it('two games with a change of ends post the games and every game of the duel’s own sides; a failed post is sent again unchanged', async () => {
    const posts = capturePosts([() => fail('网络繁忙')])
    const refreshed = vi.fn()
    appEvents.on('refreshPage', refreshed)
    const w = await open()
    await chooseServe(w)
    await click(w, 'counter-start')
    // game 1: the duel's left side wins 21:15
    await rallies(w, 'a', 11)
    // The left side stays on half "a" for this game, since the call to change ends at 11 is not
    // acted on: 11:0, then 11:15, then 21:15.
    await rallies(w, 'b', 15)
    await rallies(w, 'a', 10)
    expect(document.body.textContent).toContain('是否结束比赛？')
    // Cancel means "next game": the winner is awarded the game and the points return to 0:0.
    await dialogButton('cancel')
    // next game: ends change first; nothing asks for the serve before that
    expect(sheetOpen()).toBe(false)
    await click(w, 'counter-swap')
    expect(leftSideLetter(w)).toBe('b')
    // then the serve, once, the winner's side offered
    await click(w, 'counter-choose-serve')
    // The winner of game 1 moved to half "b" with the swap, and the offered serve has to move
    // along.
    expect(w.get('[data-testid=serve-team-b]').classes()).toContain('is-default')
    await chooseServe(w, 'b')
    await click(w, 'counter-start')
    // game 2: at 11 the ends change again; the left side still wins 21:18
    await rallies(w, 'b', 11)
    await click(w, 'counter-change')
    await click(w, 'counter-pause-overlay')
    const l = leftSideLetter(w)
    expect(l).toBe('a')
    // The left side carried its 11 points over to half "a". The other side scores first, giving
    // 11:18, because the left side's next 10 points end the game at 21:18.
    await rallies(w, other(l), 18)
    await rallies(w, l, 10)
    // The post is refused, so the dialog stays open and the match is kept as it was; that is why
    // the same button can be pressed again below.
    await dialogButton('confirm')
    expect(toasts()).toContain('网络繁忙')
    expect(refreshed).not.toHaveBeenCalled()
    await dialogButton('confirm')
    const body = { mid: '301', gvs: '30101vs30102', key: 1, leftscore: 2, rightscore: 0 }
    // Equal bodies show that the failed attempt did not award the last game twice or clear any
    // points.
    expect(posts).toEqual([
      { ...body, smallleftscore: '21,21', smallrightscore: '15,18' },
      { ...body, smallleftscore: '21,21', smallrightscore: '15,18' },
    ])
    expect(toasts()).toContain('提交成功')
    expect(refreshed).toHaveBeenCalledTimes(1)
  })

  it('a one-game match posts its points; the end icon posts the games so far and also tells the tie page', async () => {
    const posts = capturePosts()
    const refreshed = vi.fn()
    appEvents.on('refreshPage', refreshed)
    let w = await open()
    await chooseServe(w)
    await click(w, 'counter-start')
    await rallies(w, 'b', 21)
    await dialogButton('confirm')
    // With a single game the main scores carry its points, 0 and 21, instead of games won, and the
    // per-game lists stay empty.
    expect(posts.at(-1)).toMatchObject({ leftscore: 0, rightscore: 21, smallleftscore: '', smallrightscore: '' })
    document.body.innerHTML = ''
    w = await open()
    // The end icon works before a serve or a start, so this second match is posted as 0:0.
    await click(w, 'counter-end')
    await dialogButton('confirm')
    expect(posts.at(-1)).toMatchObject({ leftscore: 0, rightscore: 0, smallleftscore: '', smallrightscore: '' })
    expect(refreshed).toHaveBeenCalledTimes(2)
  })

  it('a reload keeps the match: the score comes back paused, a just-ended game asks again, nothing after the post', async () => {
    const posts = capturePosts()
    let w = await open()
    await chooseServe(w)
    await click(w, 'counter-start')
    await rallies(w, 'a', 5)
    await rallies(w, 'b', 3)
    // a reload mounts the page again without unloading it
    document.body.innerHTML = ''
    // The old wrapper is not unmounted, so the score can only return from what the scorer had kept
    // while playing.
    w = await open()
    expect(`${text(w, 'counter-points-a')}:${text(w, 'counter-points-b')}`).toBe('5:3')
    expect(has(w, 'counter-pause-overlay')).toBe(true)
    await click(w, 'counter-pause-overlay')
    // 5 kept points and 16 new ones make 21, which ends the game at 21:3.
    await rallies(w, 'a', 16)
    expect(document.body.textContent).toContain('是否结束比赛？')
    document.body.innerHTML = ''
    w = await open()
    expect(document.body.textContent).toContain('是否结束比赛？')
    await dialogButton('confirm')
    expect(posts.at(-1)).toMatchObject({ leftscore: 21, rightscore: 3 })
    document.body.innerHTML = ''
    // Storing the result also drops the kept match, so this mount begins afresh with no running
    // points and 0 games.
    w = await open()
    expect(has(w, 'counter-points-a')).toBe(false)
    expect(text(w, 'counter-games-a')).toBe('0')
  })

  it('a serve chosen before a change of ends is chosen again: no mark stays while the start asks for it', async () => {
    capturePosts()
    const w = await open()
    await chooseServe(w)
    expect(document.querySelectorAll('[data-serve=true]')).toHaveLength(1)
    await click(w, 'counter-swap')
    expect(document.querySelectorAll('[data-serve=true]')).toHaveLength(0)
    // With the mark gone there is no server, so the start is refused with a toast; the add button
    // at the end proves that play began only after the second choice.
    await click(w, 'counter-start')
    expect(stageToasts(w)).toContain('请选择发球方')
    await chooseServe(w)
    await click(w, 'counter-start')
    expect(has(w, 'counter-add-a')).toBe(true)
  })

  it('asks whether the match is over at the stage’s foot, with the game’s points in sight, and takes no answer in its first moment', async () => {
    const posts = capturePosts()
    const w = await open()
    await chooseServe(w)
    await click(w, 'counter-start')
    await rallies(w, 'b', 21)
    const ask = openAsk()!
    expect(ask.textContent).toContain('是否结束比赛？')
    // inside the stage, which turns with the court, and docked at its foot
    expect(w.get('[data-testid=counter-stage]').element.contains(ask)).toBe(true)
    expect(ask.classList).toContain('counter-ask')
    expect(`${text(w, 'counter-points-a')}:${text(w, 'counter-points-b')}`).toBe('0:21')
    // a second tap meant for "+" lands on the answer at once: nothing is posted, nothing closes
    for (const which of ['confirm', 'cancel'] as const) {
      const button = ask.querySelector<HTMLButtonElement>(`.van-dialog__${which}`)!
      // A disabled button ignores the click, so neither the post nor the close can run yet.
      expect(button.disabled).toBe(true)
      button.click()
      await flushPromises()
    }
    expect(posts).toEqual([])
    // It must be the same element, so the question was neither closed nor replaced by a new one.
    expect(openAsk()).toBe(ask)
    await dialogButton('confirm')
    expect(posts).toHaveLength(1)
  })

  it('says the change of ends inside the turned stage, not across the page', async () => {
    capturePosts()
    const w = await open()
    await chooseServe(w)
    await click(w, 'counter-start')
    await rallies(w, 'a', 11)
    // The exact list also shows that the call at 11 is made once.
    expect(stageToasts(w)).toEqual(['11分交换场地'])
    expect(toasts()).not.toContain('11分交换场地')
  })

  it('its controls are buttons with names', async () => {
    capturePosts()
    const w = await open()
    await chooseServe(w)
    await click(w, 'counter-start')
    // These controls are read during play, after the start, and each must be a real button whose
    // name comes from its aria-label.
    const names = [
      'counter-pause',
      'counter-change',
      'counter-undo',
      'counter-end',
      'counter-add-a',
      'counter-add-b',
    ].map((id) => {
      const el = w.get(`[data-testid=${id}]`).element
      return `${el.tagName} ${el.getAttribute('aria-label')}`
    })
    expect(names).toEqual([
      'BUTTON 暂停',
      'BUTTON 交换场地',
      'BUTTON 撤销',
      'BUTTON 结束比赛',
      'BUTTON 左侧得分',
      'BUTTON 右侧得分',
    ])
  })

  it('a knockout round of a two-stage cup plays to the knockout rules', async () => {
    server.use(
      mainPost('lanyue/official_match/info_match', () =>
        ok({
          info: {
            ...RULES,
            process_rule: 4,
            eliminator_fraction: 11,
            eliminator_fraction_max: 11,
            eliminator_replacement_rule: 6,
          },
        }),
      ),
    )
    const w = await open(scorerUrl('淘汰'))
    await chooseServe(w)
    await click(w, 'counter-start')
    expect(text(w, 'counter-footer')).toBe('11分封顶不加分，6分交换场地')
    // 11 points end the game here, though the cup's own fraction is still 21, so the knockout
    // values are the ones in force.
    await rallies(w, 'a', 11)
    expect(document.body.textContent).toContain('是否结束比赛？')
    expect(getCurrentPages().at(-1)?.path).toBe('pages/dateMatch/schedule/counters')
  })

  // The knockout fields are empty strings here, so the cup's own 15, 15 and 8 must be used even
  // though the round is a knockout.
  it('a knockout round of a one-stage cup plays to the cup’s own rules, not 21 to 30', async () => {
    server.use(
      mainPost('lanyue/official_match/info_match', () =>
        ok({
          info: {
            ...RULES,
            process_rule: 2,
            fraction: 15,
            fraction_max: 15,
            replacement_rule: 8,
            eliminator_fraction: '',
            eliminator_fraction_max: '',
          },
        }),
      ),
    )
    const w = await open(scorerUrl('淘汰'))
    await chooseServe(w)
    await click(w, 'counter-start')
    expect(text(w, 'counter-footer')).toBe('15分封顶不加分，8分交换场地')
  })
})
