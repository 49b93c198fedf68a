/*
 * Mounts the event page against a mock server and checks it from outside: what the document shows,
 * which requests go out, which notices appear and which page ends on top. A listener records the
 * requests in `posts`, and `sent` reads them back by the end of their path. A typical test signs a
 * user in, sets its service doubles, calls `open`, switches tab and presses through test ids with
 * `tap`, waiting with `until` where pieces load late. Sign-in and doubles come before `open`, so
 * that the page meets them from its first load. The hooks give each test its own record and undo
 * the page, the doubles and the sign-in.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SIGNUP_CUP } from '@/mocks/fixtures/cupEntries'
import { CUP } from '@/mocks/fixtures/officialMatch'
import { SETUP_CUP } from '@/mocks/fixtures/cupSetup'
import { cupEntries } from '@/mocks/fixtures/officialMatch'
import { useMockServer } from '@/mocks/server'
import { API, fail, mainPostOr, ok } from '@/mocks/util'
import { getCurrentPages, navigateBack } from '@/platform/pageHost'
import { doublesFrom } from '@/platform/doubles'
import { overrideServices, resetServices, type ShareOptions } from '@/platform/services'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { parseUrl } from '@/platform/url'
import { parseJsonQuery } from '@/utils/query'
import { useAppStore } from '@/store/app'
import { mountPage, signIn } from '@/test-utils/mountPage'
import Page from './scheduleDetail.vue'
import { spyFeedback } from '@/test-utils/kit'

/**
 * One pair of spies serves the whole file, so their recorded calls must be cleared before each
 * test or a notice from an earlier test would satisfy `toContain`.
 */
const feedback = spyFeedback({ quiet: ['showToast', 'showModal'] })

const server = useMockServer()
/** lazy pieces arrive late on a busy machine */
const until = (fn: () => unknown) => vi.waitFor(fn, { timeout: 5000, interval: 20 })

/**
 * `beforeEach` puts a new array here, so readers must go through the variable at call time and not
 * keep the array. `body` is null for a request without JSON.
 */
let posts: { path: string; body: Record<string, unknown> | null }[] = []
/**
 * The page mounted last, kept so that `afterEach` can take it down. A test that opens two pages
 * has to unmount the first itself, because `open` overwrites this.
 */
let wrapper: VueWrapper | null = null

beforeEach(() => {
  posts = []
  // The body is read from a clone, since a request body can be read once and the mock handler
  // still needs it. Reading is asynchronous, so an entry lands in `posts` a little after its
  // request started; tests flush or wait before they count.
  server.events.on('request:start', async ({ request }) => {
    let body: unknown = null
    try {
      body = await request.clone().json()
    } catch {
      // no JSON body
    }
    posts.push({ path: request.url.replace(API, ''), body: body as Record<string, unknown> | null })
  })
  feedback.showToast.mockClear()
  // Modals are confirmed by default. A test that needs typed text queues its own answer with
  // `mockResolvedValueOnce`, which is used up by the next modal, and later ones fall back to this.
  feedback.showModal.mockClear().mockResolvedValue({ confirm: true, cancel: false, content: '' })
})

afterEach(() => {
  // Pending fake timers are dropped while the fake clock is still in place, so nothing scheduled
  // by one test runs into the next.
  vi.clearAllTimers()
  vi.useRealTimers()
  // Without this the next `beforeEach` would add a second listener and each request would be
  // recorded twice, breaking the exact counts.
  server.events.removeAllListeners()
  wrapper?.unmount()
  wrapper = null
  // `q` searches the whole document, so markup left behind by one test would be found by the next.
  document.body.innerHTML = ''
  resetServices()
  useAppStore().LOGOUT()
})

const toasts = feedback.toasts
/**
 * Matches by the end of the path and returns the bodies in the order they were recorded. An empty
 * array therefore means that no such request was recorded.
 */
const sent = (op: string) => posts.filter((p) => p.path.endsWith(op)).map((p) => p.body)
/**
 * Looks in the document and not in the wrapper, so dialogs and sheets drawn outside the page's own
 * root are found too. It returns the first match.
 */
const q = (sel: string) => document.querySelector<HTMLElement>(sel)
/**
 * Waits for the element, clicks it, then lets promises, one timer turn and promises again run, so
 * that most effects are visible on return. It also works on the fake clock, because the tests that
 * use one let it advance with real time.
 */
const tap = async (sel: string) => {
  await until(() => expect(q(sel), 'nothing at ' + sel).not.toBeNull())
  q(sel)!.click()
  await flushPromises()
  // the lazy tab pieces arrive on their own
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}
/**
 * The whole trimmed text of a row, in list order, so anything else printed in the row is included.
 * That is why several tests join the rows and look for a part.
 */
const entryNames = () => [...document.querySelectorAll('[data-testid=entry-row]')].map((e) => e.textContent?.trim())

/**
 * `query` is appended as it stands after the id, so it has to begin with `&` and be encoded
 * already.
 */
async function open(id: number, query = '') {
  const r = await mountPage(`/pages/dateMatch/schedule/scheduleDetail?id=${id}${query}`, Page)
  wrapper = r.wrapper
  await flushPromises()
  await new Promise((res) => setTimeout(res, 0))
  await flushPromises()
  return r
}

/**
 * The tab's content is a lazy piece: the press alone doesn't prove it is there, so this waits for
 * it before the caller looks for rows or buttons.
 */
async function entriesTab() {
  await tap('[data-testid=event-tab-1]')
  await until(() => expect(q('[data-testid=entries-tab]')).not.toBeNull())
}

/** user 1 as the sign-in left them: a man called 羽球小王 */
function signInUser1() {
  // The stored `gender: 1` is what gets this user refused by the women's singles cup further down,
  // where a user with `gender: 2` gets in.
  signIn(1)
  setStorageSync('user_info2', { uid: 1, nickname: '羽球小王', gender: 1 })
}

/**
 * Presses the button of the sign-up dialog in the page. The other confirmations go through
 * `showModal` and are answered by the spy.
 */
async function confirmDialog() {
  await tap('.signup-dialog .van-dialog__confirm')
}

describe('the pair sign-up of a paid cup', () => {
  // Runs after the file's own `beforeEach`, and has to be repeated for each test because
  // `afterEach` logs out.
  beforeEach(signInUser1)

  it('needs a picked pair or a typed name before anything is sent', async () => {
    await open(SIGNUP_CUP.PAIRS)
    await entriesTab()
    await tap('[data-testid=entry-apply]')
    await until(() => expect(q('[data-testid=signup-dialog]')).not.toBeNull())
    await confirmDialog()
    expect(toasts()).toContain('请先选择组合！')
    // The notice alone would not show that the flow stopped, so the missing order is checked as
    // well.
    expect(sent('order_create')).toEqual([])
  })

  it('shows the signed-in nickname, never a name from the link', async () => {
    // The link carries both a name and `uid=99`, while the signed-in user is 1. The name from the
    // link must be absent from the whole document, not just from the dialog.
    await open(SIGNUP_CUP.PAIRS, '&name=%E5%86%92%E5%90%8D&uid=99')
    await entriesTab()
    await tap('[data-testid=entry-apply]')
    await until(() => expect(q('[data-testid=signup-nickname]')?.textContent).toContain('羽球小王'))
    expect(document.body.textContent).not.toContain('冒名')
  })

  it('pays once for a double tap, then makes this order\u2019s pair and lists it', async () => {
    // The clock is faked before the page opens, so timers the page starts are on it too.
    // `shouldAdvanceTime` keeps it moving with real time; without that the zero-delay waits in
    // `tap` would hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // Wraps the successful payment double in a spy, so that payment still succeeds while its calls
    // can be counted.
    const requestPayment = vi.fn(doublesFrom({ payment: 'success' }).requestPayment!)
    overrideServices({ requestPayment })
    await open(SIGNUP_CUP.PAIRS)
    await entriesTab()
    // an earlier dialog's name must not leak into this sign-up
    await tap('[data-testid=entry-apply]')
    await tap('[data-testid=signup-create]')
    await until(() => expect(q('[data-testid=signup-pair-name] input')).not.toBeNull())
    const input = q('[data-testid=signup-pair-name] input') as HTMLInputElement
    input.value = '西湖双雄'
    // Setting `value` from code fires no event, so the field's model would stay empty without this
    // one.
    input.dispatchEvent(new Event('input'))
    await confirmDialog()
    expect(sent('order_create')).toEqual([{ mid: SIGNUP_CUP.PAIRS, name: '西湖双雄', paytype: 1 }])
    // The pay button is disabled at first, and a click on a disabled button does nothing. The test
    // has to wait until it can be pressed.
    await until(() => expect(q('[data-testid=payment-pay]')?.hasAttribute('disabled')).toBe(false))
    // Both clicks happen in the same turn with nothing awaited between them, so the second arrives
    // before any answer to the first. Using `tap` here would flush in between and no longer test a
    // double tap.
    q('[data-testid=payment-pay]')!.click()
    q('[data-testid=payment-pay]')!.click()
    await flushPromises()
    // The pair is made after the payment, so once this request is seen the payment requests are
    // already recorded and can be counted.
    await until(() => expect(sent('create_ranks')).toHaveLength(1))
    expect(sent('order_pay')).toHaveLength(1)
    expect(sent('order_pay')[0]).toMatchObject({ paytype: 'weixin' })
    expect(requestPayment).toHaveBeenCalledTimes(1)
    // A new pair is sent by `name`; joining an existing one, in the next test, sends `clubid` in
    // its place.
    expect(sent('create_ranks')).toEqual([{ mid: SIGNUP_CUP.PAIRS, name: '西湖双雄' }])
    expect(toasts()).toContain('创建组合成功')
    await until(() => expect(entryNames().join()).toContain('西湖双雄'))
    // Moves the clock on by 1500 ms, so that the move to the result page happens without a real
    // wait.
    await vi.advanceTimersByTimeAsync(1500)
    const top = parseUrl(getCurrentPages().at(-1)!.fullPath)
    expect(top.path).toBe('pages/dateMatch/payOrderStatus')
    expect(top.query).toMatchObject({ type: '4' })
    expect(top.query.order_id).toMatch(/^BS/)
  })

  it('joining a waiting pair pays for that pair and then joins it, nothing else', async () => {
    // the phone reports the payment, and only then is the order paid
    overrideServices(doublesFrom({ payment: 'success' }))
    await open(SIGNUP_CUP.PAIRS)
    await entriesTab()
    await tap('[data-testid=entry-apply]')
    await tap('[data-testid=signup-pick]')
    await until(() => expect(document.querySelectorAll('.pop-selector__row').length).toBe(1))
    expect(q('.pop-selector__input')?.getAttribute('placeholder')).toBe('搜索组合')
    ;(document.querySelector('.pop-selector__row') as HTMLElement).click()
    await flushPromises()
    await confirmDialog()
    // In these fixtures an entry's id is the cup's id times 100 plus its position, so a cup with
    // id 7 would have 702 as its second entry.
    const pairId = SIGNUP_CUP.PAIRS * 100 + 2
    // For a picked pair the order's `name` holds the pair's id as a string, while `create_ranks`
    // below sends the same id as a number in `clubid`.
    expect(sent('order_create')).toEqual([{ mid: SIGNUP_CUP.PAIRS, name: String(pairId), paytype: 1 }])
    await until(() => expect(q('[data-testid=payment-pay]')?.hasAttribute('disabled')).toBe(false))
    await tap('[data-testid=payment-pay]')
    await until(() => expect(sent('create_ranks')).toEqual([{ mid: SIGNUP_CUP.PAIRS, clubid: pairId }]))
    // Looks at the mock server's own entries: user 1 must really be among the pair's members,
    // whatever the page shows.
    await until(() =>
      expect(
        cupEntries(SIGNUP_CUP.PAIRS)
          .find((e) => e.id === pairId)
          ?.users.map((u) => u.uid),
      ).toContain(1),
    )
    // it joined a pair that was there: nothing was created
    expect(toasts()).toContain('报名成功')
    expect(toasts()).not.toContain('创建组合成功')
  })

  it('a failed payment leaves no entry behind', async () => {
    // The payment is turned down as if the user had cancelled it, and the page has to turn this
    // rejection into the notice 支付已取消.
    overrideServices({ requestPayment: () => Promise.reject(new Error('requestPayment:fail cancel')) })
    await open(SIGNUP_CUP.PAIRS)
    await entriesTab()
    // Counted before the sign-up and compared with a fresh read afterwards, so the test doesn't
    // depend on how many entries the fixture holds.
    const before = cupEntries(SIGNUP_CUP.PAIRS).length
    await tap('[data-testid=entry-apply]')
    await tap('[data-testid=signup-create]')
    const input = q('[data-testid=signup-pair-name] input') as HTMLInputElement
    input.value = '失败组合'
    input.dispatchEvent(new Event('input'))
    await confirmDialog()
    await until(() => expect(q('[data-testid=payment-pay]')?.hasAttribute('disabled')).toBe(false))
    await tap('[data-testid=payment-pay]')
    await until(() => expect(toasts()).toContain('支付已取消'))
    expect(sent('create_ranks')).toEqual([])
    expect(cupEntries(SIGNUP_CUP.PAIRS)).toHaveLength(before)
    // the result page comes all the same; back from it, the sheet is closed
    await until(() => expect(getCurrentPages().at(-1)!.path).toBe('pages/dateMatch/payOrderStatus'))
    // The sheet stays open under the result page. Closing it hides it and leaves it in the
    // document, so its inline `display` is checked and not its presence.
    expect(q('[data-testid=payment-sheet]')?.style.display).not.toBe('none')
    await navigateBack()
    await flushPromises()
    await until(() => expect(q('[data-testid=payment-sheet]')?.style.display).toBe('none'))
  })

  it('makes a fresh order for another pair, and reuses the unpaid one for the same pair', async () => {
    await open(SIGNUP_CUP.PAIRS)
    await entriesTab()
    // Stops once the dialog is confirmed and never presses pay, so the order it made stays unpaid
    // and can be used again.
    const signUpAs = async (name: string) => {
      await tap('[data-testid=entry-apply]')
      await tap('[data-testid=signup-create]')
      const input = q('[data-testid=signup-pair-name] input') as HTMLInputElement
      input.value = name
      input.dispatchEvent(new Event('input'))
      await confirmDialog()
    }
    await signUpAs('组合甲')
    await signUpAs('组合甲')
    await signUpAs('组合乙')
    // Three sign-ups give two orders: the first 组合甲 creates one, the second 组合甲 takes it up again,
    // and 组合乙 needs its own.
    expect(sent('order_create').map((b) => b?.name)).toEqual(['组合甲', '组合乙'])
  })
})

describe('other sign-ups', () => {
  beforeEach(signInUser1)

  it("a women's singles cup refuses a man before any dialog", async () => {
    await open(SIGNUP_CUP.WOMEN_SINGLES)
    await entriesTab()
    await tap('[data-testid=entry-apply]')
    expect(toasts()).toContain('仅限女性报名！')
    // The spy would have confirmed any modal, so the refusal has to come before one is asked.
    expect(feedback.showModal).not.toHaveBeenCalled()
    expect(sent('create_ranks')).toEqual([])
  })

  it('a woman enters a free singles cup after the confirmation and finds herself listed', async () => {
    // Replaces the user signed in by `beforeEach`. The sign-in and the stored profile must both
    // change, as the profile carries the gender.
    signIn(2)
    setStorageSync('user_info2', { uid: 2, nickname: '林羽', gender: 2 })
    await open(SIGNUP_CUP.WOMEN_SINGLES)
    await entriesTab()
    await tap('[data-testid=entry-apply]')
    expect(feedback.showModal.mock.calls.at(-1)?.[0]).toMatchObject({ title: '是否确认报名？' })
    // A singles entry sends the cup alone, with no name or club, since the signed-in user is the
    // entrant.
    expect(sent('create_ranks')).toEqual([{ mid: SIGNUP_CUP.WOMEN_SINGLES }])
    expect(toasts()).toContain('报名成功')
    await until(() => expect(entryNames()).toEqual(['林羽']))
    // Having entered, she is no longer offered the sign-up button.
    expect(q('[data-testid=entry-apply]')).toBeNull()
  })

  it("去创建 of an internal cup opens the sub-team creation of the cup's club", async () => {
    await open(SIGNUP_CUP.INTERNAL)
    await entriesTab()
    await tap('[data-testid=entry-apply-group]')
    await tap('[data-testid=signup-create]')
    // Values parsed from an address are strings, so the club id is compared with '11' and not with
    // a number.
    expect(parseUrl(getCurrentPages().at(-1)!.fullPath)).toEqual({
      path: 'pages/dateMatch/clubList/clubCreate',
      query: { isReturn: '1', is_internal: '1', club_id: '11' },
    })
  })

  it('a club already in the cup is marked 已报名 in the team picker and is not taken', async () => {
    setStorageSync('user_info2', { uid: 3, nickname: '陈晨', gender: 1 })
    signIn(3)
    // Answers the club list with one club that has entered and one that hasn't, so both kinds of
    // row stand side by side in the picker.
    server.use(
      mainPostOr('lanyue/club/list', () =>
        ok({
          list: [
            { id: 9101, name: '已在杯中', is_entered: 1 },
            { id: 9102, name: '尚未报名', is_entered: 0 },
          ],
          count: 2,
        }),
      ),
    )
    await open(SIGNUP_CUP.TEAM)
    await entriesTab()
    await tap('[data-testid=entry-apply]')
    await tap('[data-testid=signup-pick]')
    // The cup's id goes along with the request for the user's own clubs, which lets the answer
    // tell which of them are already in this cup.
    expect(sent('club/list').at(-1)).toMatchObject({ my: 1, mid: SIGNUP_CUP.TEAM })
    await until(() => expect(document.querySelectorAll('.pop-selector__row').length).toBe(2))
    const rows = [...document.querySelectorAll<HTMLElement>('.pop-selector__row')]
    expect(rows[0].textContent).toContain('已报名')
    expect(rows[1].textContent).not.toContain('已报名')
    rows[0].click()
    await flushPromises()
    expect(toasts()).toContain('该球队已报名本赛事，请选择其他球队')
    // The row could be pressed, but the press must leave the choice as it was: the notice explains
    // why and the field doesn't take the club's name.
    expect(q('[data-testid=signup-pick]')?.textContent).not.toContain('已在杯中')
  })

  it('offers chosen only the club made by its own 去创建, never one left by another page', async () => {
    setStorageSync('user_info2', { uid: 3, nickname: '陈晨', gender: 1 })
    signIn(3)
    // The list offers club 9102, the very id put in storage below. If the page trusted the stored
    // id it would find a match and show 新建球队 as chosen.
    server.use(
      mainPostOr('lanyue/club/list', () => ok({ list: [{ id: 9102, name: '新建球队', is_entered: 0 }], count: 1 })),
    )
    // left behind by a club created from the role application
    setStorageSync('newClubId', 9102)
    await open(SIGNUP_CUP.TEAM)
    await entriesTab()
    await tap('[data-testid=entry-apply]')
    await tap('[data-testid=signup-pick]')
    await until(() => expect(document.querySelectorAll('.pop-selector__row').length).toBe(1))
    expect(q('[data-testid=signup-pick]')?.textContent).not.toContain('新建球队')
  })

  // The counterpart of the pair check above: a team cup has its own message, and again no order
  // may be made.
  it('a team sign-up without a club sends nothing', async () => {
    setStorageSync('user_info2', { uid: 3, nickname: '陈晨', gender: 1 })
    signIn(3)
    await open(SIGNUP_CUP.TEAM)
    await entriesTab()
    await tap('[data-testid=entry-apply]')
    await confirmDialog()
    expect(toasts()).toContain('请先选择球队！')
    expect(sent('order_create')).toEqual([])
  })

  it('hides the sign-up of a user who has entered, and of an ended cup', async () => {
    await open(SIGNUP_CUP.TEAM)
    await entriesTab()
    await until(() => expect(entryNames().length).toBe(3))
    expect(q('[data-testid=entry-apply]')).toBeNull()
    // The first page has to go before the second opens. Both would otherwise be in the document,
    // and `q` and `entryNames` would read the two together.
    wrapper?.unmount()
    signIn(3)
    await open(SIGNUP_CUP.ENDED)
    await entriesTab()
    // The rows are awaited first, because before they load a missing button would prove nothing.
    await until(() => expect(entryNames().length).toBe(1))
    expect(q('[data-testid=entry-apply]')).toBeNull()
  })

  it('a full cup says so and lists nothing new', async () => {
    await open(SIGNUP_CUP.FULL)
    await entriesTab()
    await tap('[data-testid=entry-apply]')
    await tap('[data-testid=signup-pick]')
    await until(() => expect(document.querySelectorAll('.pop-selector__row').length).toBeGreaterThan(0))
    ;(document.querySelector('.pop-selector__row') as HTMLElement).click()
    await flushPromises()
    await confirmDialog()
    // The refusal reaches the user as a notice, and the list below it still holds the two entries
    // it had.
    await until(() => expect(toasts()).toContain('报名队伍已满'))
    expect(entryNames()).toHaveLength(2)
  })
})

describe('the internal cup and sharing', () => {
  beforeEach(signInUser1)

  it('a member enters one of the club\u2019s sub-teams, free, and sees it listed', async () => {
    await open(SIGNUP_CUP.INTERNAL)
    await entriesTab()
    await tap('[data-testid=entry-apply-group]')
    expect(q('[data-testid=signup-dialog]')?.textContent).toContain('设立队伍')
    await tap('[data-testid=signup-pick]')
    // An internal cup asks for the sub-teams of its own club, here parent '11', where the team cup
    // asks for the user's own clubs with `my: 1`.
    expect(sent('club/list').at(-1)).toMatchObject({ club_type: 1, parent_id: '11' })
    await until(() => expect(document.querySelectorAll('.pop-selector__row').length).toBe(3))
    ;[...document.querySelectorAll<HTMLElement>('.pop-selector__row')]
      .find((r) => r.textContent?.includes('飞羽二队'))!
      .click()
    await flushPromises()
    expect(q('[data-testid=signup-pick]')?.textContent).toContain('飞羽二队')
    await confirmDialog()
    // Confirming leads straight to the entry with the picked sub-team's id; no payment sheet has
    // to be pressed through.
    expect(sent('create_ranks')).toEqual([{ mid: SIGNUP_CUP.INTERNAL, clubid: 1102 }])
    expect(toasts()).toContain('报名成功')
    await until(() => expect(entryNames().join()).toContain('飞羽二队'))
  })

  it('shares the event and the sharer only, whatever the link carried', async () => {
    // A share that succeeds at once, kept as a spy so that the options handed to the platform can
    // be read.
    const share = vi.fn(async (_o: ShareOptions) => undefined)
    overrideServices({ share })
    await open(SIGNUP_CUP.PAIRS, '&name=%E7%8E%8B&uid=77')
    await tap('[data-testid=event-share]')
    await tap('[data-testid=share-session]')
    // The address is compared as a whole string, so any extra parameter taken over from the link
    // would fail the test. `spread=1` is the signed-in user, not the `uid=77` that the link
    // carried.
    expect(share.mock.calls[0][0]).toMatchObject({
      href: `https://api.lanyue.test/pages/dateMatch/schedule/scheduleDetail?id=${SIGNUP_CUP.PAIRS}&spread=1`,
      title: '城西俱乐部联赛冬季杯',
    })
  })
})

// This group has no common sign-in: its tests choose their own user, and the first one stays
// signed out.
describe('rights', () => {
  it('a signed-out user gets no organiser control, asks for no rights, and meets the login gate on 立即报名', async () => {
    // `ownerState=true` in the link must have no effect: organiser controls can't be had by
    // editing the address.
    await open(SIGNUP_CUP.PAIRS, '&ownerState=true')
    expect(q('[data-testid=event-edit]')).toBeNull()
    expect(q('[data-testid=event-start]')).toBeNull()
    expect(sent('is_join_captain')).toEqual([])
    await entriesTab()
    expect(document.body.textContent).not.toContain('长按队伍可移除')
    await tap('[data-testid=entry-apply]')
    expect(toasts()).toContain('请先进行登录')
  })

  it("asks for the user's referee role directly and loads no list of the cup's people", async () => {
    signInUser1()
    await open(SIGNUP_CUP.TEAM)
    expect(posts.some((p) => p.path.endsWith('role_application'))).toBe(true)
    // The role comes from a request about the user alone, so the cup's member list isn't needed
    // and must not be fetched.
    expect(sent('list_member')).toEqual([])
  })

  it('keeps the rights answer for the tie page, for this cup and user', async () => {
    signIn(12)
    await open(SIGNUP_CUP.TEAM)
    // Written once the rights answer has arrived, hence the wait. The cup's id is kept as a string
    // and the user's as a number, and together they say whom the answer is for.
    await until(() =>
      expect(getStorageSync('matchInfo')).toMatchObject({ mid: String(SIGNUP_CUP.TEAM), uid: 12, is_admin: 1 }),
    )
  })

  it('an administrator removes an entry after the confirmation and renames a sub-team', async () => {
    signIn(12)
    // The modal's `content` is the text typed into it, here the new name. It is queued for one
    // call, so the removal further down gets the default confirmation.
    feedback.showModal.mockResolvedValueOnce({ confirm: true, cancel: false, content: '飞羽精英队' })
    await open(SIGNUP_CUP.TEAM)
    await entriesTab()
    await until(() => expect(entryNames().length).toBe(3))
    expect(document.body.textContent).toContain('长按队伍可移除')
    await tap('[data-testid=entry-rename]')
    expect(sent('set_club_name')).toEqual([{ id: 1103, name: '飞羽精英队' }])
    await until(() => expect(entryNames().join()).toContain('飞羽精英队'))

    // Faked after the page has loaded and before the press begins, so that the timer of the long
    // press starts on the fake clock.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const row = document.querySelectorAll('[data-testid=entry-row]')[1] as HTMLElement
    row.dispatchEvent(new PointerEvent('pointerdown', { clientX: 5, clientY: 5, bubbles: true }))
    // Holds the pointer down for 1000 ms of fake time; the release comes after, so this counts as
    // a long press.
    await vi.advanceTimersByTimeAsync(1000)
    row.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
    await flushPromises()
    // The question names the entry, which shows that the press on the second row is about that row
    // and no other.
    expect(feedback.showModal.mock.calls.at(-1)?.[0]).toMatchObject({ content: '确定删除 城西周末羽毛球队 吗？' })
    await until(() => expect(sent('del_rank')).toHaveLength(1))
    await until(() => expect(entryNames()).toHaveLength(2))
    // The heading's count must follow the removal as well as the rows: three entries before, two
    // now.
    expect(document.querySelector('[data-testid=entries-head]')?.textContent).toContain('2')
  })

  it('a short tap on the arrow opens the roster with the cup, the entry and its club', async () => {
    signInUser1()
    await open(SIGNUP_CUP.TEAM)
    await entriesTab()
    await until(() => expect(entryNames().length).toBe(3))
    await tap('[data-testid=entry-roster]')
    const top = parseUrl(getCurrentPages().at(-1)!.fullPath)
    // The first entry was pressed, so `rid` is the cup's id times 100 plus 1. Everything passed in
    // the address comes back as a string.
    expect(top).toEqual({
      path: 'pages/dateMatch/schedule/personList',
      query: { mid: String(SIGNUP_CUP.TEAM), rid: String(SIGNUP_CUP.TEAM * 100 + 1), clubId: '11', status: '0' },
    })
  })
})

describe('the rounds tab', () => {
  it("shows the current round's ties, opens a tie with the hand-over record and starts from the first round again", async () => {
    signIn(12)
    await open(CUP.GROUPS_KNOCKOUT)
    await tap('[data-testid=event-tab-3]')
    await until(() => expect(document.querySelectorAll('[data-testid=tie-card]').length).toBeGreaterThan(0))
    // A function and not a stored list, so that each look reads the chips as they are drawn at
    // that moment.
    const chips = () => [...document.querySelectorAll<HTMLElement>('[data-testid=round-chip]')]
    expect(chips()[0].classList.contains('is-active')).toBe(true)
    expect(q('[data-testid=rounds-manage]')).not.toBeNull()
    await tap('[data-testid=tie-card]')
    const top = parseUrl(getCurrentPages().at(-1)!.fullPath)
    expect(top.path).toBe('pages/dateMatch/schedule/clashDetail')
    // The tie page receives its record as JSON in the `data` parameter. `ownerState` is true here
    // because user 12 administers the cup.
    expect(parseJsonQuery(top.query.data)).toMatchObject({
      mid: String(CUP.GROUPS_KNOCKOUT),
      ownerState: true,
      roundName: '循环',
    })

    // The tie page now lies on top, but the event page is still mounted, so its chips can be
    // pressed. Choosing the second round makes the return to the first one below visible.
    chips()[1].click()
    await flushPromises()
    expect(chips()[1].classList.contains('is-active')).toBe(true)
    await tap('[data-testid=event-tab-0]')
    await tap('[data-testid=event-tab-3]')
    await until(() => expect(chips()[0].classList.contains('is-active')).toBe(true))
  })

  it('shows a tie not played yet as 未开始 / VS, and a played one by its score', async () => {
    await open(SETUP_CUP.DRAWN)
    await tap('[data-testid=event-tab-3]')
    await until(() => expect(document.querySelectorAll('[data-testid=tie-card]').length).toBe(2))
    // Read anew on each call, because the second half of the test uses it on another cup's page.
    const scores = () => [...document.querySelectorAll('[data-testid=tie-score]')].map((e) => e.textContent?.trim())
    expect(scores()).toEqual(['VS', 'VS'])
    expect(document.querySelectorAll('[data-testid=tie-unplayed]')).toHaveLength(2)
    wrapper!.unmount()
    await open(CUP.GROUPS_KNOCKOUT)
    await tap('[data-testid=event-tab-3]')
    await until(() => expect(document.querySelectorAll('[data-testid=tie-card]').length).toBeGreaterThan(0))
    // At least one tie must show digits on both sides of a colon, such as 3:1. Other ties of the
    // round may still be unplayed.
    expect(scores().some((t) => /^\d+:\d+$/.test(t ?? ''))).toBe(true)
  })

  it('an undrawn knockout tie opens nothing', async () => {
    await open(CUP.GROUPS_KNOCKOUT)
    await tap('[data-testid=event-tab-3]')
    await until(() => expect(document.querySelectorAll('[data-testid=round-chip]').length).toBe(5))
    // The fourth chip is a knockout round whose sides aren't known yet, so its cards show a place
    // such as A1 and not a team.
    document.querySelectorAll<HTMLElement>('[data-testid=round-chip]')[3].click()
    await until(() => expect(document.querySelectorAll('[data-testid=tie-card]').length).toBe(2))
    expect(document.querySelector('[data-testid=tie-card]')?.textContent).toContain('A1')
    await tap('[data-testid=tie-card]')
    // The event page is still on top, so the press pushed no page.
    expect(getCurrentPages().at(-1)!.path).toBe('pages/dateMatch/schedule/scheduleDetail')
  })
})

describe('the chart and statistics tabs', () => {
  it('build their lists anew on each opening, and load nothing before', async () => {
    await open(CUP.GROUPS_KNOCKOUT)
    expect(sent('ranking_member')).toEqual([])
    await tap('[data-testid=event-tab-4]')
    await until(() => expect(sent('ranking_member')).toHaveLength(1))
    await tap('[data-testid=stats-sub-2]')
    await tap('[data-testid=event-tab-2]')
    await until(() => expect(q('[data-testid=chart-tab]')).not.toBeNull())
    // Leaving the tab takes its content out of the document and doesn't just hide it, which is why
    // coming back builds and loads it again.
    expect(q('[data-testid=stats-tab]')).toBeNull()
    await tap('[data-testid=event-tab-4]')
    // Two requests in all, one for each opening of the tab; choosing the sub-tab adds none.
    await until(() => expect(sent('ranking_member')).toHaveLength(2))
    // the chosen sub-tab stays chosen
    expect(q('[data-testid=stats-sub-2]')?.classList.contains('is-active')).toBe(true)
  })
})

describe('failures', () => {
  it('a failed first load says why and loads again on 重新加载', async () => {
    // The handler reads this flag at each request: while it is true the load is refused, and
    // afterwards it returns undefined, so the usual answer comes through.
    let refuse = true
    server.use(mainPostOr('lanyue/official_match/info_match', () => (refuse ? fail('网络繁忙') : undefined)))
    await open(SIGNUP_CUP.PAIRS)
    expect(q('.load-failed')?.textContent).toContain('网络繁忙')
    refuse = false
    await tap('.load-failed__retry')
    await until(() => expect(q('[data-testid=event-name]')?.textContent).toBe('城西俱乐部联赛冬季杯'))
  })

  // Both cases must end in the same single rename button. In the second, `users` and `captain` are
  // taken out of the rows, so the page has to learn from the member list who the captain is.
  it.each([
    ['the entries list their members', false],
    ['the entries list nobody: the roster says', true],
  ])('a team’s own captain renames that team only (%s)', async (_n, bare) => {
    signIn(3)
    if (bare)
      server.use(
        mainPostOr('lanyue/official_match/list_ranks', () =>
          ok({ list: cupEntries(SETUP_CUP.DRAWN).map(({ users: _u, captain: _c, ...row }) => row), count: 4 }),
        ),
      )
    feedback.showModal.mockResolvedValueOnce({ confirm: true, cancel: false, content: '城东羽友会·春' })
    await open(SETUP_CUP.DRAWN)
    await entriesTab()
    await until(() => expect(entryNames().length).toBe(4))
    // Four teams are listed and one button is offered, so the right belongs to the captain's own
    // team and not to the whole list.
    await until(() => expect(document.querySelectorAll('[data-testid=entry-rename]')).toHaveLength(1))
    const row = q('[data-testid=entry-rename]')!.closest('[data-testid=entry-row]')!
    expect(row.textContent).toContain('城东羽友会')
    // The member list is asked for just when the rows don't name their members: no request in the
    // first case, at least one in the second.
    expect(sent('list_member').length > 0).toBe(bare)
    await tap('[data-testid=entry-rename]')
    expect(toasts()).toContain('修改成功')
    await until(() => expect(entryNames().join()).toContain('城东羽友会·春'))
  })

  it('a captain of some club who may not rename these teams is offered no rename', async () => {
    signIn(1)
    await open(SIGNUP_CUP.TEAM)
    await entriesTab()
    // Waiting for the three rows makes the missing rename button meaningful; an empty list would
    // have none either.
    await until(() => expect(entryNames().length).toBe(3))
    expect(q('[data-testid=entry-rename]')).toBeNull()
  })
})

describe('starting the cup', () => {
  it('an administrator starts it after the confirmation; 编辑 and 开始比赛 go away', async () => {
    signIn(12)
    await open(SIGNUP_CUP.INTERNAL)
    await until(() => expect(q('[data-testid=event-start]')).not.toBeNull())
    expect(q('[data-testid=event-edit]')).not.toBeNull()
    await tap('[data-testid=event-start]')
    expect(feedback.showModal.mock.calls.at(-1)?.[0]).toMatchObject({ title: '是否确认开始比赛？' })
    // The id is sent as a string here, unlike the numeric `mid` of the sign-up requests.
    expect(sent('start_match')).toEqual([{ id: String(SIGNUP_CUP.INTERNAL) }])
    expect(toasts()).toContain('比赛已开始！')
    // Both organiser buttons were there before the start, so their absence now is the effect of
    // starting the cup.
    await until(() => expect(q('[data-testid=event-start]')).toBeNull())
    expect(q('[data-testid=event-edit]')).toBeNull()
  })
})
