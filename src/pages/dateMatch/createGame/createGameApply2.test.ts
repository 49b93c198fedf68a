/*
 * Drives the mounted cup wizard through the document with clicks and typed input, then checks the
 * steps shown, the requests sent and the page reached. The query in the URL sets the course: no id
 * starts a new cup, an id edits one, and an id with a parent_id copies the parent into a
 * sub-event. A test collects posts before it opens the page, walks the steps through their "next"
 * buttons, and reads the collected bodies after "finish". The mounted page, the feedback spy and
 * the mock server are shared by the tests, so the hooks reset what a test leaves behind.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ACCOUNT_PATHS } from '@/api/account'
import { LIST_CUP } from '@/mocks/fixtures/cupLists'
import { cupById } from '@/mocks/fixtures/officialMatch'
import { useMockServer } from '@/mocks/server'
import { fail, mainPostOr, ok } from '@/mocks/util'
import { getCurrentPages } from '@/platform/pageHost'
import { overrideServices, resetServices } from '@/platform/services'
import { useAppStore } from '@/store/app'
import { mountPage, signIn } from '@/test-utils/mountPage'
import { postsTo } from '@/test-utils/posts'
import Page from './createGameApply2.vue'
import { spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showToast'] })

const server = useMockServer()
/**
 * Set by open and released in afterEach; it stays null when a test stops before mounting, and the
 * cleanup still runs.
 */
let wrapper: VueWrapper | null = null

beforeEach(() => {
  // The spy is made once for the file, so a toast from an earlier test could otherwise satisfy a
  // later assertion.
  feedback.showToast.mockClear()
  signIn(12)
  // Fixed answers in place of the device's location and map picker. The address chosen here is the
  // one fillStep1 ends up with and the create request must carry.
  overrideServices({
    getLocation: async () => ({ latitude: 30.27, longitude: 120.13 }),
    chooseLocation: async () => ({
      latitude: 30.2,
      longitude: 120.2,
      name: '黄龙体育中心',
      address: '杭州市黄龙路1号',
    }),
  })
})

afterEach(() => {
  server.events.removeAllListeners()
  // Unmounting comes before the body is emptied, so Vue takes down its own nodes while they are
  // still attached.
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  resetServices()
  useAppStore().LOGOUT()
})

const toasts = feedback.toasts
/**
 * Searches the whole document, not the wrapper, so sheets, dialogs and popups are found wherever
 * they are rendered. It gives the first match or null.
 */
const q = <T extends HTMLElement = HTMLElement>(sel: string) => document.querySelector<T>(sel)
/**
 * A missing element throws with its selector, which reads better than a null error. A native click
 * on a disabled button does nothing, so tapping cannot get past a closed gate.
 */
async function tap(sel: string): Promise<void> {
  const el = q(sel)
  if (!el) throw new Error('nothing at ' + sel)
  el.click()
  await flushPromises()
}
/**
 * Assigning value fires no event, so the input event is sent by hand for the page to notice. The
 * selector must reach the input itself, hence the trailing "input" in the dialog's selector.
 */
async function type(sel: string, value: string): Promise<void> {
  const el = q<HTMLInputElement>(sel)
  if (!el) throw new Error('nothing at ' + sel)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}
/**
 * The steps share one test id for their buttons, so the lookup is scoped to the step.
 */
const next = (step: number) => q<HTMLButtonElement>(`[data-testid=wizard-step-${step}] [data-testid=wizard-next]`)!
/**
 * Steps are hidden by style and stay in the document. Listing the visible ones lets [1] also show
 * that steps 2 to 4 are hidden.
 */
const visibleStep = () => [1, 2, 3, 4].filter((n) => q(`[data-testid=wizard-step-${n}]`)?.style.display !== 'none')

/**
 * The extra flush lets a load begun on opening settle before the first assertion.
 */
async function open(url: string): Promise<void> {
  wrapper = (await mountPage(url, Page)).wrapper
  await flushPromises()
}

/**
 * Each tap toggles a court, so the outcome depends on what was chosen before: 5 and 2 on an empty
 * choice select both, and the same call again clears both. Nothing counts until the confirm button
 * is tapped.
 */
async function pickCourts(...courts: number[]): Promise<void> {
  await tap('[data-testid=wizard-courts]')
  for (const c of courts) await tap(`[data-court="${c}"]`)
  await tap('[data-testid=place-confirm]')
}

/**
 * Needs a form with no courts chosen, since pickCourts toggles. The courts are tapped as 5, then
 * 2, so that their order on screen can be checked.
 */
async function fillStep1(): Promise<void> {
  await type('[data-testid=wizard-name]', '春季团体杯')
  await type('[data-testid=wizard-phone]', '13800000000')
  await tap('[data-testid=wizard-address]')
  await pickCourts(5, 2)
}

describe('the cup wizard', () => {
  it('opens each step only with its required fields, and creates the cup', async () => {
    const created = postsTo(ACCOUNT_PATHS.createMatch)
    await open('/pages/dateMatch/createGame/createGameApply2?name=杯赛&type=11&mtype=11')
    expect(visibleStep()).toEqual([1])
    expect(next(1).disabled).toBe(true)
    // The letter is dropped on input: "1a2" leaves "12", the value later sent as limit_ranks.
    await type('[data-testid=wizard-limit-ranks]', '1a2')
    expect(q<HTMLInputElement>('[data-testid=wizard-limit-ranks]')!.value).toBe('12')
    await fillStep1()
    expect(q('[data-testid=wizard-address]')!.textContent).toContain('杭州市黄龙路1号')
    // Tapped as 5 then 2, shown in ascending order.
    expect(q('[data-testid=wizard-courts]')!.textContent).toContain('2,5')
    expect(next(1).disabled).toBe(false)
    // nothing marked empties the courts and closes the step again
    await pickCourts(5, 2)
    expect(next(1).disabled).toBe(true)
    // Court 3 is now the only one, which is why str_area_no is "3" in the request.
    await pickCourts(3)
    next(1).click()
    await flushPromises()
    expect(visibleStep()).toEqual([2])

    // an emptied point keeps step 2 shut, also once 偶数项 hides the inputs
    await type('[data-testid=wizard-integral-0]', '')
    expect(next(2).disabled).toBe(true)
    // Only the first point is ever typed; the 1 and 0 in the expected [3, 1, 0] are the values the
    // form started with.
    await type('[data-testid=wizard-integral-0]', '3')
    next(2).click()
    await flushPromises()

    expect(next(3).disabled).toBe(true)
    // The sheet is opened anew for each item. Its first and third rows are 男单 and 男双, sent
    // together as combat "1,3".
    await tap('[data-testid=wizard-plus-0]')
    await tap('.van-action-sheet__item:nth-child(1)')
    await tap('[data-testid=wizard-plus-0]')
    await tap('.van-action-sheet__item:nth-child(3)')
    expect([...document.querySelectorAll('[data-testid=wizard-item-0]')].map((e) => e.textContent)).toEqual([
      '男单',
      '男双',
    ])
    next(3).click()
    await flushPromises()
    expect(visibleStep()).toEqual([4])

    const finish = q<HTMLButtonElement>('[data-testid=wizard-finish]')!
    expect(finish.disabled).toBe(true)
    await type('[data-testid=wizard-explain]', '每队 8 人')
    // The third applicant item is 手机号. It stands alone in join_tab, so no other item was chosen
    // beforehand.
    await tap('[data-testid=wizard-applicant]:nth-child(3)')
    await tap('[data-testid=wizard-public-0]')
    // The leading zero must survive: handled as a number, "0420" would arrive as 420.
    await type('[data-testid=wizard-cipher]', '0420')
    finish.click()
    await flushPromises()

    expect(created).toHaveLength(1)
    // toMatchObject ignores further fields in the body. A parent_id of 0 marks a cup that stands
    // on its own.
    expect(created[0]).toMatchObject({
      name: '春季团体杯',
      match_phone: '13800000000',
      address: '杭州市黄龙路1号',
      str_area_no: '3',
      limit_ranks: '12',
      integral: [3, 1, 0],
      combat: '1,3',
      join_tab: '手机号',
      is_public: 0,
      cipher: '0420',
      parent_id: 0,
      sponsor: '',
      eliminator_combat: '',
    })
    expect(toasts()).toContain('创建成功')
    const pages = getCurrentPages()
    expect(pages.at(-1)!.path).toContain('pages/dateMatch/schedule/scheduleDetail')
    // The mock store keeps the created cup under 900, and the page reached must carry that same
    // id.
    expect(pages.at(-1)!.query.id).toBe(String(cupById(900)?.id))
    expect(cupById(900)?.integral).toEqual([3, 1, 0])
    // the wizard gave its place to the new cup: back never finds the filled form again
    expect(pages.map((p) => p.path)).not.toContain('pages/dateMatch/createGame/createGameApply2')
    // The captured button can still be clicked because the wrapper stays mounted after navigation.
    // The write is held once it succeeds, so a late tap must not create a second cup.
    finish.click()
    await flushPromises()
    expect(created).toHaveLength(1)
  })

  it('says why a create failed, keeps what was typed, and sends one request at a time', async () => {
    let calls = 0
    // Refuses every create and counts it, so the count is of requests that reached the server, not
    // of taps.
    server.use(
      mainPostOr(ACCOUNT_PATHS.createMatch, () => {
        calls++
        return fail('赛事名称已存在')
      }),
    )
    await open('/pages/dateMatch/createGame/createGameApply2')
    await fillStep1()
    next(1).click()
    await flushPromises()
    // Step 2 passes untouched because its starting points are already complete.
    next(2).click()
    await flushPromises()
    await tap('[data-testid=wizard-plus-0]')
    await tap('.van-action-sheet__item:nth-child(2)')
    next(3).click()
    await flushPromises()
    await type('[data-testid=wizard-explain]', '说明')
    const finish = q<HTMLButtonElement>('[data-testid=wizard-finish]')!
    // There is no flush between the two taps, so the second lands while the first request is still
    // in flight.
    finish.click()
    finish.click()
    await flushPromises()
    expect(calls).toBe(1)
    expect(toasts()).toContain('赛事名称已存在')
    expect(visibleStep()).toEqual([4])
    // Step 1 is hidden by now but still in the document, so its field can be read from step 4.
    expect(q<HTMLInputElement>('[data-testid=wizard-name]')!.value).toBe('春季团体杯')
    expect(q<HTMLTextAreaElement>('[data-testid=wizard-explain]')!.value).toBe('说明')
    expect(getCurrentPages().at(-1)!.path).toBe('pages/dateMatch/createGame/createGameApply2')
  })

  it('an individual event offers "+" until its one item is chosen; switching the rule empties the list', async () => {
    await open('/pages/dateMatch/createGame/createGameApply2')
    await tap('[data-testid=wizard-rule-2]')
    await tap('[data-testid=wizard-plus-0]')
    await tap('.van-action-sheet__item:nth-child(1)')
    // One item fills an individual event, so the button for adding goes away after the first pick.
    expect(q('[data-testid=wizard-plus-0]')).toBeNull()
    await tap('[data-testid=wizard-rule-1]')
    expect(document.querySelectorAll('[data-testid=wizard-item-0]')).toHaveLength(0)
    // The button returns together with the emptied list; the pick made under the other rule no
    // longer counts.
    expect(q('[data-testid=wizard-plus-0]')).not.toBeNull()
  })

  it('adds applicant items of up to four characters, offered but not chosen; help opens by topic', async () => {
    await open('/pages/dateMatch/createGame/createGameApply2')
    await tap('[data-testid=wizard-applicant-add]')
    // Five characters, one over the limit of four.
    await type('[data-testid=wizard-applicant-input] input', '球衣号码A')
    await tap('.van-dialog__confirm')
    expect(toasts()).toContain('最多只能输入4个字')
    // The refusal leaves the dialog open, so the shorter text goes into the same input without
    // tapping "add" again.
    await type('[data-testid=wizard-applicant-input] input', '球衣号')
    await tap('.van-dialog__confirm')
    const items = [...document.querySelectorAll('[data-testid=wizard-applicant]')]
    expect(items.at(-1)!.textContent).toBe('球衣号')
    expect(items.at(-1)!.classList.contains('on')).toBe(false)

    await tap('[data-testid=wizard-step-1] [data-testid=wizard-help]')
    expect(q('[data-testid=wizard-help-popup]')!.textContent).toContain('按胜场数定名次')
  })

  it("an internal cup takes one of the creator's clubs", async () => {
    // Replaces account 12 from beforeEach, because this test needs a creator whose club list is
    // not empty.
    signIn(1)
    const created = postsTo(ACCOUNT_PATHS.createMatch)
    await open('/pages/dateMatch/createGame/createGameApply2')
    expect(q('[data-testid=wizard-club]')).toBeNull()
    await tap('[data-testid=wizard-internal-1]')
    expect(q('[data-testid=wizard-club]')!.textContent).toContain('请选择参赛的俱乐部')
    await tap('[data-testid=wizard-club]')
    // The rows arrive after a request, so the test polls for them instead of relying on a single
    // flush.
    await vi.waitFor(() => expect(document.querySelectorAll('.pop-selector__row').length).toBeGreaterThan(0))
    const first = document.querySelector<HTMLElement>('.pop-selector__row')!
    // The name is read from the row itself, which frees the test from the order of the club
    // fixtures.
    const name = first.querySelector('.pop-selector__name')!.textContent!.trim()
    first.click()
    await flushPromises()
    expect(q('[data-testid=wizard-club]')!.textContent).toContain(name)
    await fillStep1()
    for (const n of [1, 2]) {
      next(n).click()
      await flushPromises()
    }
    await tap('[data-testid=wizard-plus-0]')
    await tap('.van-action-sheet__item:nth-child(1)')
    next(3).click()
    await flushPromises()
    await type('[data-testid=wizard-explain]', '俱乐部内部赛')
    q<HTMLButtonElement>('[data-testid=wizard-finish]')!.click()
    await flushPromises()
    expect(created[0]).toMatchObject({ is_internal: 1 })
    // The row shows no id to compare with, so only the presence of club_id is checked.
    expect(created[0].club_id).toBeDefined()
  })

  it('editing shows the stored points, added items and courts, and keeps them', async () => {
    const ev = cupById(LIST_CUP.SUB)!
    // Changes the mock store's own record, so the page loads these values. is_internal is 0 so
    // that the later tap on "internal" would have a visible effect if it were accepted.
    Object.assign(ev, { integral: [4, 2, 0], join_tab: '姓名,球衣号', str_area_no: '2,5', is_internal: 0 })
    const updated = postsTo(ACCOUNT_PATHS.updateMatch)
    await open(`/pages/dateMatch/createGame/createGameApply2?id=${LIST_CUP.SUB}`)
    expect(q<HTMLInputElement>('[data-testid=wizard-name]')!.value).toBe(ev.name)
    expect([0, 1, 2].map((i) => q<HTMLInputElement>(`[data-testid=wizard-integral-${i}]`)!.value)).toEqual([
      '4',
      '2',
      '0',
    ])
    const chosen = [...document.querySelectorAll('[data-testid=wizard-applicant].on')].map((e) => e.textContent)
    expect(chosen).toEqual(['姓名', '球衣号'])
    // the type is fixed once the event exists
    await tap('[data-testid=wizard-internal-1]')
    // On a new cup the same tap brings up the club row; its absence shows that the tap was
    // ignored.
    expect(q('[data-testid=wizard-club]')).toBeNull()
    await tap('[data-testid=wizard-courts]')
    expect([...document.querySelectorAll('.place-choose__item.is-active')].map((e) => e.textContent?.trim())).toEqual([
      '2',
      '5',
    ])
    // Confirming without a tap must leave "2,5" as it was.
    await tap('[data-testid=place-confirm]')
    for (const n of [1, 2, 3]) {
      next(n).click()
      await flushPromises()
    }
    q<HTMLButtonElement>('[data-testid=wizard-finish]')!.click()
    await flushPromises()
    // The id is text because it comes from the URL, while parent_id is a number taken from the
    // stored record, as this URL has none.
    expect(updated[0]).toMatchObject({
      id: String(LIST_CUP.SUB),
      parent_id: LIST_CUP.ENDED,
      integral: [4, 2, 0],
      join_tab: '姓名,球衣号',
      str_area_no: '2,5',
    })
    expect(cupById(LIST_CUP.SUB)!.integral).toEqual([4, 2, 0])
  })

  it('a sub-event starts from its parent with an empty name and is created as a new event', async () => {
    const created = postsTo(ACCOUNT_PATHS.createMatch)
    // Both parameters name the same cup: id is the record to copy from, parent_id the event the
    // new one belongs to.
    const url = `/pages/dateMatch/createGame/createGameApply2?name=杯赛&type=11&mtype=11&parent_id=${LIST_CUP.ENDED}&id=${LIST_CUP.ENDED}`
    await open(url)
    // Neither the parent's name nor the one in the query is used, so the organiser has to type
    // one.
    expect(q<HTMLInputElement>('[data-testid=wizard-name]')!.value).toBe('')
    expect(q('[data-testid=wizard-courts]')!.textContent).toContain('1,2,3,4')
    expect(next(1).disabled).toBe(true)
    await type('[data-testid=wizard-name]', '冬季团体赛·青年组')
    for (const n of [1, 2, 3]) {
      next(n).click()
      await flushPromises()
    }
    q<HTMLButtonElement>('[data-testid=wizard-finish]')!.click()
    await flushPromises()
    // Points and disciplines were never entered here; they come from the parent.
    expect(created[0]).toMatchObject({
      name: '冬季团体赛·青年组',
      parent_id: String(LIST_CUP.ENDED),
      integral: [3, 1, 0],
      combat: '1,3,5',
    })
    const child = cupById(getCurrentPages().at(-1)!.query.id)!
    expect(child.parent_id).toBe(LIST_CUP.ENDED)
    // A different id shows that the parent was copied and not overwritten.
    expect(child.id).not.toBe(LIST_CUP.ENDED)
  })
})

describe('the cup wizard without its stored event', () => {
  const INFO = 'lanyue/official_match/info_match'
  const alert = () => q('[role=alert]')

  it.each([
    // road, the address, what the service answers, the state said, the text
    ['an edit, refused', `?id=${LIST_CUP.SUB}`, () => fail('网络繁忙'), 'failed', '网络繁忙'],
    ['an edit, data: null', `?id=${LIST_CUP.SUB}`, () => ok(null), 'missing', '赛事不存在'],
    [
      'a sub-event, info: null',
      `?id=${LIST_CUP.ENDED}&parent_id=${LIST_CUP.ENDED}`,
      () => ok({ info: null }),
      'missing',
      '赛事不存在',
    ],
  ])(
    '%s: says why instead of steps filled with the defaults, and saves nothing',
    async (_l, query, answer, state, reason) => {
      // Both paths are watched because an edit would update and a sub-event would create.
      const updated = postsTo(ACCOUNT_PATHS.updateMatch)
      const created = postsTo(ACCOUNT_PATHS.createMatch)
      server.use(mainPostOr(INFO, () => answer()))
      await open('/pages/dateMatch/createGame/createGameApply2' + query)
      expect(alert()?.getAttribute('data-state')).toBe(state)
      expect(alert()?.textContent).toContain(reason)
      expect(q('[data-testid=wizard-name]')).toBeNull()
      // The button is absent, not just hidden, so the starting values cannot be submitted.
      expect(q('[data-testid=wizard-finish]')).toBeNull()
      expect(updated).toHaveLength(0)
      expect(created).toHaveLength(0)
    },
  )

  it('an edit that failed to load shows the stored event after 重新加载', async () => {
    let calls = 0
    // The first read is refused. Later ones return undefined, which leaves the answer to the usual
    // mock handler.
    server.use(mainPostOr(INFO, () => (++calls === 1 ? fail('网络繁忙') : undefined)))
    await open(`/pages/dateMatch/createGame/createGameApply2?id=${LIST_CUP.SUB}`)
    await tap('[data-testid=load-failed-retry]')
    expect(alert()).toBeNull()
    expect(q<HTMLInputElement>('[data-testid=wizard-name]')!.value).toBe(cupById(LIST_CUP.SUB)!.name)
  })
})
