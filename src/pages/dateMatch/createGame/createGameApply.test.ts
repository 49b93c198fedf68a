/*
 * Mounts the competition form on a fake page host and drives it the way a user would, against
 * mocked endpoints, checking what is sent, which toasts appear and which page ends up on top. A
 * test opens the form with a query naming the kind, fills it through the helpers below, then reads
 * the captured request bodies and the toast list. Handler overrides, the login state and mocked
 * modal answers have to be in place before the form opens, because it starts loading as soon as it
 * is mounted. The host, store and document body are shared between tests, so the hooks reset them
 * around each one.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { delay } from 'msw'
import { useMockServer } from '@/mocks/server'
import { fail, mainPost, ok } from '@/mocks/util'
import { competitions } from '@/mocks/fixtures/competitions'
import { PAGE_KEY } from '@/platform/lifecycle'
import { getCurrentPages, navigateTo, pageMounted, resetHost, startHost, titleOf, topPage } from '@/platform/pageHost'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store/app'
import Page from './createGameApply.vue'
import { byTest as byTestIn, postsTo, spyFeedback, tap } from '@/test-utils/kit'

const feedback = spyFeedback()

const server = useMockServer()

let wrapper: VueWrapper | null = null

// Signed in as user 1 is the starting state; a test that needs a signed-out user calls LOGOUT
// before opening the form.
beforeEach(() => {
  resetHost()
  startHost()
  const store = useAppStore()
  store.LOGIN({ token: 'demo-token-1', time: 0 })
  store.SETUID(1)
})

// The form is attached to document.body and the lookups search the whole document, so leftovers
// from one test would be found by the next. Real timers come back here because several tests fake
// setTimeout and do not restore it themselves.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  vi.useRealTimers()
})

/**
 * The order matters: navigation creates the page, that page is provided to the component under
 * PAGE_KEY, and pageMounted runs after the mount, once setup has had its chance to register hooks.
 * The first club list request also happens in here, which the overlap test counts on.
 * URLSearchParams encodes the Chinese names.
 */
async function open(query: Record<string, string>) {
  await navigateTo('/pages/dateMatch/createGame/createGameApply?' + new URLSearchParams(query).toString())
  const page = topPage()!
  wrapper = mount(Page, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  pageMounted(page)
  await flushPromises()
  await nextTick()
  return { w: wrapper, page }
}

const toasts = feedback.toasts
const body = () => document.body

/**
 * Searches the document rather than the wrapper, so elements rendered outside the mounted root are
 * found too.
 */
const byTest = (id: string) => byTestIn(document, id)

/**
 * Takes the test id of the field around the input. Setting value from script fires no event, so
 * the input event is sent by hand or the form would not notice the change. No blur is sent; a test
 * that depends on blur dispatches it itself.
 */
async function typeInto(id: string, value: string) {
  const input = byTest(id)?.querySelector('input, textarea') as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await nextTick()
}

/**
 * Emits the picker's confirm event with a row index instead of scrolling a column. The field has
 * to be tapped first so that its picker is the one found. A label that is not offered gives index
 * -1, which the assertion stops before it is emitted.
 */
async function pickRow(label: string) {
  const w = wrapper!
  const picker = w.findComponent({ name: 'van-picker' })
  const cols = picker.props('columns') as { text: string; value: number }[]
  const i = cols.findIndex((c) => c.text === label)
  expect(i).toBeGreaterThanOrEqual(0)
  picker.vm.$emit('confirm', { selectedIndexes: [i] })
  await nextTick()
}

/**
 * Matches by part of the row's text and takes the first hit, so the name must be unique among the
 * listed clubs. Choosing a club also replaces the venue with that club's address.
 */
async function chooseClub(name: string) {
  await tap(byTest('f-club'))
  const row = [...body().querySelectorAll('.pop-selector__row')].find((r) => r.textContent?.includes(name))
  await tap(row)
}

/**
 * Taps the courts in the order given and then confirms. Kinds that need a team or player count
 * refuse to open this sheet until one is picked, so call pickRow first for those.
 */
async function chooseCourts(...courts: number[]) {
  await tap(byTest('f-courts'))
  for (const n of courts) await tap(body().querySelector(`[data-court="${n}"]`))
  await tap(byTest('place-confirm'))
}

/** Captures what the form sends to `path`, answering as the stand-in does. */
const capture = postsTo

describe('creating a competition', () => {
  it('sends a random mixed doubles competition with its derived counts, then opens its detail page', async () => {
    const sent = capture('lanyue/match/create')
    const { page } = await open({ name: '随机混双', type: '1', mtype: '1' })
    expect(titleOf(page)).toBe('创建比赛-随机混双')
    expect(body().querySelector('[data-testid=f-score] .van-radio[aria-checked=true]')?.textContent).toBe('21分')
    await typeInto('f-name', '周末混双赛')
    await chooseClub('飞羽俱乐部')
    expect((byTest('f-venue')?.querySelector('input') as HTMLInputElement).value).toBe('杭州市西湖区文三路奥体羽毛球馆')
    await tap(byTest('f-count'))
    await pickRow('6队')
    expect((byTest('f-sites')?.querySelector('input') as HTMLInputElement).value).toBe('18')
    // Tapped as 12, 1, 3 but kept as 1,3,12: the courts are ordered as numbers, where a text sort
    // would give 1,12,3.
    await chooseCourts(12, 1, 3)
    expect(byTest('f-courts')?.textContent).toContain('1,3,12')

    // Faking setTimeout alone holds back the delayed move to the detail page while promises still
    // settle normally. The move then has to happen within the 2000 ms advanced below.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tap(byTest('f-submit'))
    await vi.waitFor(() => expect(toasts()).toContain('比赛创建成功'))
    const content = sent[0].content
    expect(sent[0]).toMatchObject({ mtype: '1', type: '1' })
    expect(content).toMatchObject({
      name: '周末混双赛',
      club: 11,
      rank_n: 6,
      site_n: 18,
      area_n_str: '1,3,12',
      fraction: 21,
      // number inputs hand back text
      fraction_max: '21',
      integral: ['2', '1', '0'],
      jurisdiction: 1,
    })
    // The start time was not touched, so this is the form's default: 10:00 on a day the pattern
    // leaves open.
    expect(content.start_time).toMatch(/^\d{4}\.\d{2}\.\d{2} 10:00$/)
    expect(content).not.toHaveProperty('sponsor')
    // The mock server appends the new competition to this shared array, so its last entry gives
    // the id needed for the expected address.
    const created = competitions.at(-1)!
    expect(created.name).toBe('周末混双赛')
    vi.advanceTimersByTime(2000)
    expect(topPage()?.fullPath).toBe(`/pages/dateMatch/createGame/gameDetail?id=${created.id}`)
  })

  // The score radio and out_order are not touched here, so 15 and 1 show that defaults belonging
  // to the kind reach the request.
  it('starts the relay at 15 points and sends 15 untouched', async () => {
    const sent = capture('lanyue/match/create')
    await open({ name: '接力赛', type: '3', mtype: '7' })
    expect(body().querySelector('[data-testid=f-score] .van-radio[aria-checked=true]')?.textContent).toBe('15分')
    await typeInto('f-name', '接力')
    await chooseClub('飞羽俱乐部')
    await tap(byTest('f-count'))
    await pickRow('5队')
    await tap(byTest('f-people'))
    await pickRow('4人')
    await chooseCourts(2)
    await tap(byTest('f-submit'))
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    expect(sent[0].content).toMatchObject({ fraction: 15, rank_n: 5, site_n: 10, rank_p_n: 4, out_order: 1 })
  })

  // The same tap gives a different message by kind: mtype 1 counts teams, mtype 3 counts players.
  // The exact toast list shows a single message, and the absent court button shows that the sheet
  // stayed closed.
  it.each([
    [{ type: '1', mtype: '1' }, '请先选择队伍数'],
    [{ type: '1', mtype: '3' }, '请先选择比赛人数'],
  ])('keeps the court picker closed before a count (%j)', async (kind, message) => {
    await open({ name: '比赛', ...kind })
    await tap(byTest('f-courts'))
    expect(toasts()).toEqual([message])
    expect(body().querySelector('[data-court="1"]')).toBeNull()
  })

  it('opens the court picker at once for the A/B duel', async () => {
    await open({ name: 'AB队PK', type: '2', mtype: '5' })
    await tap(byTest('f-courts'))
    expect(body().querySelector('[data-court="100"]')).not.toBeNull()
  })

  // Walks through the refusals in the order the form checks them: no events, an even number of
  // events, no play mode. Nothing may be sent until the last one is resolved.
  it('a team duel asks for its events in order and sends them; no play mode or an even count is refused', async () => {
    const sent = capture('lanyue/match/create')
    await open({ name: '团体赛', type: '2', mtype: '6' })
    expect(byTest('f-combat')?.textContent).toContain('请按出场顺序添加比赛项目')
    await typeInto('f-name', '周末团体赛')
    await chooseClub('飞羽俱乐部')
    await tap(byTest('f-count'))
    await pickRow('3队')
    await tap(byTest('f-people'))
    await pickRow('3人')
    await chooseCourts(1)
    await tap(byTest('f-submit'))
    expect(toasts().at(-1)).toBe('请选择比赛项目')
    // The number in the test id is the event code that is sent later. An event may be added twice,
    // and the chips number repeats within their own kind: 3, 1, 3, 5 reads as 男双1, 男单1, 男双2, 混双1.
    await tap(byTest('f-combat-add-3'))
    await tap(byTest('f-combat-add-1'))
    await tap(byTest('f-combat-add-3'))
    await tap(byTest('f-combat-add-5'))
    expect([...body().querySelectorAll('[data-testid=f-combat-chip]')].map((c) => c.textContent?.trim())).toEqual([
      '1. 男双1',
      '2. 男单1',
      '3. 男双2',
      '4. 混双1',
    ])
    await tap(byTest('f-submit'))
    expect(toasts().at(-1)).toBe('选择局制的的PK结果，项目数量需要是奇数')
    // a tap on a chosen event takes it out
    await tap(body().querySelectorAll('[data-testid=f-combat-chip]')[2])
    // Removing the third chip leaves 3, 1, 5. Three events pass the odd-number check, so the
    // missing play mode is what stops the form now.
    await tap(byTest('f-submit'))
    expect(toasts().at(-1)).toBe('请选择比赛模式')
    expect(sent).toEqual([])
    const mode = [...body().querySelectorAll('.van-radio')].find((r) => r.textContent === '对位PK')
    await tap(mode)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tap(byTest('f-submit'))
    await vi.waitFor(() => expect(toasts()).toContain('比赛创建成功'))
    expect(sent[0]).toMatchObject({ mtype: '6', type: '2' })
    // The events keep the order they were tapped in, 3,1,5, unlike the courts, which are sorted.
    expect(sent[0].content).toMatchObject({ combat: '3,1,5', format: '1', rank_n: 3, rank_p_n: 3 })
  })

  it('a custom score empties the points and the cap, which stays disabled until points are typed', async () => {
    await open({ name: '随机混双', type: '1', mtype: '1' })
    const custom = [...body().querySelectorAll('[data-testid=f-score] .van-radio')].find(
      (r) => r.textContent === '自定义',
    )
    await tap(custom)
    const cap = byTest('f-cap')?.querySelector('input') as HTMLInputElement
    expect(cap.value).toBe('')
    expect(cap.disabled).toBe(true)
    await typeInto('f-fraction', '25')
    expect(cap.disabled).toBe(false)
    await typeInto('f-cap', '20')
    // The cap is compared with the points on blur, which typeInto does not send. 20 is below 25,
    // so the field is emptied rather than raised to 25.
    cap.dispatchEvent(new Event('blur'))
    await nextTick()
    expect(toasts()).toContain('输入的值必须大于等于 25')
    expect(cap.value).toBe('')
  })

  // The password field is filled after switching to the invite option. The pattern allows 10000 to
  // 19999.
  it('"随机生成" fills a five-digit password starting with 1', async () => {
    await open({ name: '随机混双', type: '1', mtype: '1' })
    const invite = [...body().querySelectorAll('[data-testid=f-jurisdiction] .van-radio')].find(
      (r) => r.textContent === '邀请密码',
    )
    await tap(invite)
    await tap(byTest('f-random'))
    expect((byTest('f-password')?.querySelector('input') as HTMLInputElement).value).toMatch(/^1\d{4}$/)
  })

  it('keeps the input after a refused send and sends once however often it is tapped', async () => {
    let calls = 0
    server.use(
      mainPost('lanyue/match/create', async () => {
        calls++
        // Keeps the first request pending so the second tap lands while it is still under way.
        await delay(30)
        return fail('比赛名称含有敏感词')
      }),
    )
    await open({ name: '自由PK', type: '4', mtype: '9' })
    await typeInto('f-name', '自由约战')
    await chooseClub('城西周末羽毛球队')
    await chooseCourts(1)
    ;(byTest('f-submit') as HTMLElement).click()
    ;(byTest('f-submit') as HTMLElement).click()
    await vi.waitFor(() => expect(toasts()).toContain('比赛名称含有敏感词'))
    // The two clicks are fired back to back with no await between them, so a guard that took
    // effect only after the answer would let two requests through.
    expect(calls).toBe(1)
    expect((byTest('f-name')?.querySelector('input') as HTMLInputElement).value).toBe('自由约战')
    expect(getCurrentPages().at(-1)?.path).toBe('pages/dateMatch/createGame/createGameApply')
  })

  // The form is left empty, yet the sign-in message is the only toast: the login check comes
  // before the field checks.
  it('asks a signed-out user to sign in instead of sending', async () => {
    const sent = capture('lanyue/match/create')
    useAppStore().LOGOUT()
    await open({ name: '自由PK', type: '4', mtype: '9' })
    await tap(byTest('f-submit'))
    expect(toasts()).toEqual(['请先进行登录'])
    expect(sent).toHaveLength(0)
  })
})

describe('what the form rests on', () => {
  const alert = () => body().querySelector('[role=alert]')

  // Both type and mtype must be present and non-empty, and type 11 is turned away even with both
  // given. The edit endpoint is captured as well because the last case carries an id.
  it.each([
    ['no query', {}],
    ['a name alone', { name: '随机混双' }],
    ['no kind', { name: '随机混双', type: '1' }],
    ['no family', { name: '随机混双', mtype: '1' }],
    ['an empty kind', { name: '随机混双', type: '1', mtype: '' }],
    ['the cup family, which has its own wizard', { name: '专业赛', type: '11', mtype: '12' }],
    ['an edit without its kind', { id: '88' }],
  ])('%s: says the kind is missing instead of a form, and sends nothing', async (_l, query) => {
    const created = capture('lanyue/match/create')
    const edited = capture('lanyue/match/edit')
    await open(query)
    expect(alert()?.textContent).toContain('未选择比赛类型')
    expect(byTest('f-submit')).toBeNull()
    expect(byTest('f-name')).toBeNull()
    expect(feedback.showModal).not.toHaveBeenCalled()
    expect(created).toHaveLength(0)
    expect(edited).toHaveLength(0)
  })

  // The first and last cases are both refusals and differ only in their message: 比赛不存在 counts as
  // missing, while other refusal text such as 网络繁忙 counts as a failed load. A successful answer
  // without a record is also missing.
  it.each([
    ['a refusal', () => fail('网络繁忙'), 'failed', '网络繁忙'],
    ['data: null', () => ok(null), 'missing', '比赛不存在'],
    ['info: null', () => ok({ info: null }), 'missing', '比赛不存在'],
    ['a competition that is gone', () => fail('比赛不存在'), 'missing', '比赛不存在'],
  ])('an edit whose competition did not come (%s) offers no form to save', async (_l, answer, state, reason) => {
    const edited = capture('lanyue/match/edit')
    server.use(mainPost('lanyue/match/detail', answer))
    await open({ name: '随机双打', type: '1', mtype: '10', id: '88' })
    expect(alert()?.getAttribute('data-state')).toBe(state)
    expect(alert()?.textContent).toContain(reason)
    expect(byTest('f-submit')).toBeNull()
    // no warning about clearing a draw that was never shown
    expect(feedback.showModal).not.toHaveBeenCalled()
    expect(edited).toHaveLength(0)
  })

  it('an edit that failed to load fills the form after 重新加载', async () => {
    let calls = 0
    server.use(
      mainPost('lanyue/match/detail', () =>
        ++calls === 1 ? fail('网络繁忙') : ok({ info: { ...competitions[0], id: 88, name: '十人随机双打' } }),
      ),
    )
    await open({ name: '随机双打', type: '1', mtype: '10', id: '88' })
    await tap(byTest('load-failed-retry'))
    await flushPromises()
    expect(alert()).toBeNull()
    expect((byTest('f-name')?.querySelector('input') as HTMLInputElement).value).toBe('十人随机双打')
    expect(byTest('f-submit')?.textContent).toBe('确认修改')
    expect(feedback.showModal).toHaveBeenCalledTimes(1)
  })
})

describe('clubs', () => {
  it('selects a club just created from this form, once', async () => {
    const { page } = await open({ name: '随机混双', type: '1', mtype: '1' })
    ;(byTest('f-club-create') as HTMLElement).click()
    // Must follow the click: asking for a new club clears this key first, so an id stored earlier
    // would be lost.
    setStorageSync('newClubId', 12)
    // Coming back to the page reloads the club list, and the new club is picked out of that
    // answer, which also supplies its address for the venue.
    page.hooks.show.forEach((fn) => fn())
    await flushPromises()
    await nextTick()
    expect(byTest('f-club')?.textContent).toContain('城西周末羽毛球队')
    expect((byTest('f-venue')?.querySelector('input') as HTMLInputElement).value).toBe(
      '杭州市余杭区五常大道全民健身中心',
    )
    expect(getStorageSync('newClubId')).toBe('')
    await chooseClub('飞羽俱乐部')
    // The stored id and the request for a new club were both used up on the first return, so
    // another show must not replace the club chosen by hand.
    page.hooks.show.forEach((fn) => fn())
    await flushPromises()
    expect(byTest('f-club')?.textContent).toContain('飞羽俱乐部')
  })

  // Without a tap on the create button the form does not read the stored id at all, so the club
  // made elsewhere stays unselected.
  it('leaves alone a club created elsewhere (the role application), which it never asked for', async () => {
    const { page } = await open({ name: '随机混双', type: '1', mtype: '1' })
    setStorageSync('newClubId', 12)
    page.hooks.show.forEach((fn) => fn())
    await flushPromises()
    expect(byTest('f-club')?.textContent).not.toContain('城西周末羽毛球队')
  })

  it('lets the newest club list win when reloads overlap', async () => {
    let n = 0
    server.use(
      mainPost('lanyue/club/list', async () => {
        // Numbered before the delay, because n moves on while an answer waits. Opening the form is
        // request 1 and the two shows are 2 and 3; 3 answers after 5 ms and 2 after 60 ms, when
        // its sequence number is already outdated and its list is dropped.
        const mine = ++n
        // the first answer arrives last
        await delay(mine === 2 ? 60 : 5)
        return ok({ list: [{ id: mine, name: `第${mine}次`, address: '' }], count: 1 })
      }),
    )
    const { page } = await open({ name: '随机混双', type: '1', mtype: '1' })
    // the late answer's delay runs on the test's clock
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    onTestFinished(() => void vi.useRealTimers())
    // the load's own request is answered; now two shows overlap
    page.hooks.show.forEach((fn) => fn())
    page.hooks.show.forEach((fn) => fn())
    // 120 ms lets the slow second answer arrive before the list is read; stopping earlier would
    // hide a stale answer overwriting the newer one.
    await vi.advanceTimersByTimeAsync(120)
    await tap(byTest('f-club'))
    const names = [...body().querySelectorAll('.pop-selector__row')].map((r) => r.textContent?.trim())
    expect(names).toEqual(['第3次'])
  })
})

describe('editing a competition', () => {
  // A stored competition has a different shape from what the form sends: the club is an object and
  // integral is JSON text, while a save sends the club's id and an array. Tests for other kinds
  // spread this record and override fields.
  const record = {
    id: 88,
    name: '十人随机双打',
    mtype: 10,
    type: 1,
    status: 0,
    club: { id: 11, name: '飞羽俱乐部' },
    venue: '杭州市西湖区文三路奥体羽毛球馆',
    rank_n: 8,
    site_n: 14,
    game_n: 7,
    start_time: '2027.02.01 19:30',
    fraction: 21,
    fraction_max: 30,
    area_n_str: '2,5',
    integral: '["3","1","0"]',
    jurisdiction: '1',
    game_type: 1,
  }

  it('warns, restores the stored choices and saves with the query fallbacks', async () => {
    const sent = capture('lanyue/match/edit')
    server.use(
      mainPost('lanyue/match/detail', () => ok({ info: record })),
      mainPost('lanyue/match/edit', () => ok([], '修改成功')),
    )
    // The record holds neither sponsor nor rank_p_n, so these come from the query. The sponsor's
    // name is found by matching '21' against the loaded sponsor list, and the id is sent on as
    // text.
    const { page } = await open({ name: '随机双打', type: '1', mtype: '10', id: '88', sponsor: '21', rank_p_n: '2' })
    expect(titleOf(page)).toBe('创建比赛-随机双打')
    expect(feedback.showModal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '温馨提示',
        content: '当您在修改关于,队伍数,比赛人数,比赛场数,场地数时,会对您已排阵的数据进行清空,您确定继续进行编辑吗？',
      }),
    )
    expect(byTest('f-count')?.textContent).toContain('8人')
    expect(byTest('f-games')?.textContent).toContain('每人 选择人数会自动生成 局')
    expect(byTest('picker-date-text')?.textContent).toBe('2027.02.01 19:30')
    expect(byTest('f-sponsor')?.textContent).toContain('澜跃体育用品有限公司')
    expect(byTest('f-submit')?.textContent).toBe('确认修改')
    await tap(byTest('f-submit'))
    await vi.waitFor(() => expect(toasts()).toContain('修改成功'))
    expect(sent[0]).toMatchObject({ id: '88', mtype: '10', type: '1' })
    expect(sent[0].content).toMatchObject({
      start_time: '2027.02.01 19:30',
      club: 11,
      rank_n: 8,
      site_n: 14,
      fraction_max: '30',
      area_n_str: '2,5',
      integral: ['3', '1', '0'],
      sponsor: '21',
    })
  })

  it('goes back without saving when the warning is cancelled', async () => {
    // Has to be queued before the form opens, since the warning appears during loading.
    feedback.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    server.use(mainPost('lanyue/match/detail', () => ok({ info: record })))
    // Puts a detail page beneath the form so that going back has somewhere to land.
    await navigateTo('/pages/dateMatch/createGame/gameDetail?id=88')
    await open({ name: '随机双打', type: '1', mtype: '10', id: '88' })
    await flushPromises()
    expect(topPage()?.path).toBe('pages/dateMatch/createGame/gameDetail')
  })

  it('shows a team duel’s stored events again and saves the edited order', async () => {
    const sent = capture('lanyue/match/edit')
    server.use(
      mainPost('lanyue/match/detail', () =>
        ok({ info: { ...record, mtype: 6, type: 2, rank_p_n: 3, pk_result: '1', format: 1, combat: '1,3,5' } }),
      ),
      mainPost('lanyue/match/edit', () => ok([], '修改成功')),
    )
    await open({ name: '团体赛', type: '2', mtype: '6', id: '88' })
    const chips = () => [...body().querySelectorAll('[data-testid=f-combat-chip]')].map((c) => c.textContent?.trim())
    expect(chips()).toEqual(['1. 男单1', '2. 男双1', '3. 混双1'])
    // Dropping the first chip turns 1,3,5 into 3,5, and the added event goes to the end, giving
    // 3,5,2. The chips are renumbered to match.
    await tap(body().querySelectorAll('[data-testid=f-combat-chip]')[0])
    await tap(byTest('f-combat-add-2'))
    expect(chips()).toEqual(['1. 男双1', '2. 混双1', '3. 女单1'])
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tap(byTest('f-submit'))
    await vi.waitFor(() => expect(toasts()).toContain('修改成功'))
    expect(sent[0].content.combat).toBe('3,5,2')
  })

  // Two stored events, 1 and 3, are refused under the stored pk_result '1'. The record has no
  // format either, so the parity check comes before the one for the play mode.
  it('stops a team duel by games with an even number of events', async () => {
    server.use(
      mainPost('lanyue/match/detail', () =>
        ok({ info: { ...record, mtype: 6, type: 2, rank_p_n: 3, pk_result: '1', combat: '1,3' } }),
      ),
    )
    await open({ name: '团体赛', type: '2', mtype: '6', id: '88' })
    await tap(byTest('f-submit'))
    expect(toasts()).toEqual(['选择局制的的PK结果，项目数量需要是奇数'])
  })
})
