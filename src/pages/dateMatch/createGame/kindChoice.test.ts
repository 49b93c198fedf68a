// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { useMockServer } from '@/mocks/server'
import { API, ok } from '@/mocks/util'
import { getCurrentPages } from '@/platform/pageHost'
import { mountPage, signIn } from '@/test-utils/mountPage'
import { spyFeedback } from '@/test-utils/kit'
import { kindUrl, toKindEntries } from './kindChoice'
import CreateGame from './createGame.vue'
import GameRules from './gameRules.vue'

/**
 * Handlers passed to `server.use` are tried before the ones already there, so a test that adds
 * none gets the default kind list.
 */
const server = useMockServer()
/**
 * Read the page stack again after each navigation, because the last entry changes when a page
 * opens.
 */
const top = () => getCurrentPages().at(-1)!

/**
 * Call this before mounting, so that the first load already gets these rows. `content` defaults to
 * an empty string, and a row's own value wins because it is spread last.
 */
function kinds(rows: { id: number; itype: number; name: string; content?: string }[]) {
  server.use(http.post(API + 'lanyue/match/type', () => ok({ list: rows.map((r) => ({ content: '', ...r })) })))
}

beforeEach(() => {
  // Only `setTimeout` is faked, so the sign-in delay can be stepped by hand while promises and the
  // other timers run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('where a kind leads', () => {
  it('maps the kind rows to entries in list order', () => {
    // The id 5 and the family 2 differ on purpose here: swapping `mtype` and `type` in the mapping
    // would fail.
    expect(toKindEntries([{ id: 5, itype: 2, name: 'AB队PK', content: '<p>规则</p>' }])).toEqual([
      { mtype: 5, type: 2, name: 'AB队PK', content: '<p>规则</p>' },
    ])
  })

  // The second row has its family as the string '3'. `isProfessional` converts with `Number`
  // before comparing to 11, so strings and numbers route alike: 11 goes to `createGameApply2`, '3'
  // to `createGameApply`.
  it.each([
    [{ mtype: 11, type: 11, name: '专业杯赛', content: '' }, 'pages/dateMatch/createGame/createGameApply2'],
    [{ mtype: 7, type: '3', name: '接力赛', content: '' }, 'pages/dateMatch/createGame/createGameApply'],
  ])('%o opens %s with its name, family and kind', (kind, path) => {
    // The whole string is compared, so the order of the query keys counts as well as the encoding
    // of the name.
    expect(kindUrl(kind)).toBe(`/${path}?name=${encodeURIComponent(kind.name)}&type=${kind.type}&mtype=${kind.mtype}`)
  })
})

describe('the kinds page', () => {
  it('splits the kinds by family and opens the form of a tapped kind', async () => {
    signIn()
    const { wrapper } = await mountPage('/pages/dateMatch/createGame/createGame', CreateGame)
    const ordinary = wrapper.findAll('[data-testid=ordinary-kinds] .kinds__tile').map((t) => t.text())
    const pro = wrapper.findAll('[data-testid=professional-kinds] .kinds__tile')
    expect(ordinary).toEqual(['随机混双', '固定搭档', '单打循环', '随机双打', 'AB队PK', '团体赛', '接力赛', '自由PK'])
    expect(pro.map((t) => t.text())).toEqual(['专业杯赛'])
    await pro[0].trigger('click')
    // `chooseKind` does not await `go`, so the navigation has to be flushed before the stack is
    // read.
    await flushPromises()
    expect(top().path).toBe('pages/dateMatch/createGame/createGameApply2')
    // The numbers have been through a URL, so they come back as strings.
    expect(top().query).toEqual({ name: '专业杯赛', type: '11', mtype: '11' })
  })

  it('sends a signed-out user to sign in one second after the notice, opening no form', async () => {
    const { wrapper } = await mountPage('/pages/dateMatch/createGame/createGame', CreateGame)
    await wrapper.get('[data-testid=ordinary-kinds] .kinds__tile').trigger('click')
    expect(document.body.textContent).toContain('请先进行登录')
    expect(top().path).toBe('pages/dateMatch/createGame/createGame')
    // The timer must fire first; the flush after it lets the navigation it starts finish.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(top().path).toBe('pages/users/login/index')
  })

  it('opens the score counter without sign-in', async () => {
    const { wrapper } = await mountPage('/pages/dateMatch/createGame/createGame', CreateGame)
    await wrapper.get('[data-testid=counter-tile]').trigger('click')
    await flushPromises()
    expect(top().fullPath).toBe('/pages/dateMatch/createGame/counters')
  })

  it('a failed reload keeps the list it had', async () => {
    const { wrapper, page } = await mountPage('/pages/dateMatch/createGame/createGame', CreateGame)
    // Added after mounting, so the first load has succeeded and only the reload fails. The refusal
    // is an HTTP 200 whose body carries status 400.
    server.use(
      http.post(API + 'lanyue/match/type', () => HttpResponse.json({ status: 400, msg: '系统错误', data: [] })),
    )
    // Running the show hooks again makes the mounted page reload in place, as when a user returns
    // to it.
    page.hooks.show.forEach((fn) => fn())
    await flushPromises()
    expect(wrapper.findAll('.kinds__tile')).toHaveLength(10)
  })
})

describe('a kind list that did not load', () => {
  it.each([
    // page, its route, where the failure shows
    [
      'the kinds page',
      '/pages/dateMatch/createGame/createGame',
      CreateGame,
      '[data-testid=ordinary-kinds] .kinds__tile',
    ],
    ['the rules page', '/pages/dateMatch/createGame/gameRules', GameRules, '[data-testid=rules-entry]'],
  ])('%s says why with 重新加载 instead of no kinds', async (_l, url, page, rows) => {
    let calls = 0
    // The first call is refused. From the second on the resolver returns undefined, which makes
    // msw fall through to the default handler, so the retry succeeds.
    server.use(
      http.post(API + 'lanyue/match/type', () =>
        ++calls === 1 ? HttpResponse.json({ status: 400, msg: '网络繁忙', data: [] }) : undefined,
      ),
    )
    const { wrapper } = await mountPage(url, page)
    expect(wrapper.get('[role=alert]').text()).toContain('网络繁忙')
    expect(wrapper.findAll(rows)).toHaveLength(0)
    await wrapper.get('[data-testid=load-failed-retry]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[role=alert]').exists()).toBe(false)
    expect(wrapper.findAll(rows).length).toBeGreaterThan(0)
  })

  it('a failed reload keeps the kinds and says why once', async () => {
    const feedback = spyFeedback({ quiet: ['showToast'] })
    const { wrapper, page } = await mountPage('/pages/dateMatch/createGame/createGame', CreateGame)
    // This is a network error with no body, unlike the refusals above, so there is no server
    // message to show.
    server.use(http.post(API + 'lanyue/match/type', () => HttpResponse.error()))
    page.hooks.show.forEach((fn) => fn())
    await flushPromises()
    expect(wrapper.find('[role=alert]').exists()).toBe(false)
    expect(wrapper.findAll('.kinds__tile')).toHaveLength(10)
    // Comparing the whole array also proves that the toast appeared only once.
    expect(feedback.toasts()).toEqual(['请求失败'])
  })
})

describe('the rules page', () => {
  it('puts the last kind alone under the professional heading, whatever its family', async () => {
    // Neither row is of family 11, so the professional place can only come from being last in the
    // list.
    kinds([
      { id: 1, itype: 1, name: '随机混双', content: '<p>混双规则</p><img src=x onerror="alert(1)">' },
      { id: 3, itype: 1, name: '单打循环', content: '<p>单打规则</p>' },
    ])
    const { wrapper } = await mountPage('/pages/dateMatch/createGame/gameRules', GameRules)
    expect(wrapper.findAll('[data-testid=rules-entry]').map((e) => e.text())).toEqual(['随机混双'])
    expect(wrapper.get('[data-testid=rules-pro-entry]').text()).toBe('单打循环')
    // Nothing has been tapped yet, so this is the first kind's content. `html()` is needed because
    // `text()` would never show an attribute.
    expect(wrapper.get('[data-testid=rules-content]').html()).not.toContain('onerror')
    await wrapper.get('[data-testid=rules-pro-entry]').trigger('click')
    expect(wrapper.get('[data-testid=rules-content]').text()).toBe('单打规则')
    expect(wrapper.get('[data-testid=rules-pro-entry]').classes()).toContain('is-active')
  })

  it('a single kind is active from the start and routes by its family', async () => {
    signIn()
    // A single row is also the last one, which leaves the ordinary entries empty. Its place comes
    // from position, but its form comes from family 11.
    kinds([{ id: 11, itype: 11, name: '专业杯赛' }])
    const { wrapper } = await mountPage('/pages/dateMatch/createGame/gameRules', GameRules)
    expect(wrapper.findAll('[data-testid=rules-entry]')).toHaveLength(0)
    await wrapper.get('[data-testid=rules-create] ').trigger('click')
    await flushPromises()
    expect(top().path).toBe('pages/dateMatch/createGame/createGameApply2')
  })

  it('"创建比赛" does nothing before the list arrives', async () => {
    // Signed in, so the login gate cannot be what keeps the page from moving.
    signIn()
    server.use(http.post(API + 'lanyue/match/type', () => HttpResponse.error()))
    const { wrapper } = await mountPage('/pages/dateMatch/createGame/gameRules', GameRules)
    expect(wrapper.text()).toContain('普通赛事')
    expect(wrapper.find('[data-testid=rules-pro-entry]').exists()).toBe(false)
    await wrapper.get('[data-testid=rules-create]').trigger('click')
    await flushPromises()
    expect(top().path).toBe('pages/dateMatch/createGame/gameRules')
  })
})
