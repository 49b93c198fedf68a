/*
 * Checks the roster of a cup entry at two levels. The rules for order, captain, removal and
 * candidates are called directly with small hand-made rows, then the whole page is mounted against
 * the mock server and used by clicks and pointer events. The page cases sign in first and open the
 * page second, because the rights are worked out from the signed-in user and the server's answers
 * while it loads. Changes are checked twice: by the request that went out and by the roster that
 * is read again afterwards.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SIGNUP_CUP } from '@/mocks/fixtures/cupEntries'
import { useMockServer } from '@/mocks/server'
import { useAppStore } from '@/store/app'
import { postsTo } from '@/test-utils/posts'
import { mountPage, signIn } from '@/test-utils/mountPage'
import Page from './personList.vue'
import { candidatesOf, captainOf, mayRemove, rightsOf, sortMembers, type RosterMember } from './personList/roster'
import { spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showToast', 'showModal'] })

useMockServer()
/** lazy pieces arrive late on a busy machine */
const until = (fn: () => unknown) => vi.waitFor(fn, { timeout: 5000, interval: 20 })
let wrapper: VueWrapper | null = null

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
  useAppStore().LOGOUT()
})
// The spies live as long as the module. Without clearing, the dialog from one captain case would
// still be counted in the next, which expects none.
beforeEach(() => {
  feedback.showToast.mockClear()
  feedback.showModal.mockClear()
})

/**
 * `gender` defaults to 1, so a row names it only where the order depends on it.
 */
const m = (uid: number, type: number, gender = 1): RosterMember => ({
  uid,
  type,
  gender,
  nickname: 'n' + uid,
  avatar: '',
})

describe('roster rules', () => {
  it('orders by role, then gender, and finds the captain only for one entry', () => {
    // The types are 1, 5, 1 and 6, so uid 4 leads and uid 2 follows. Uids 1 and 3 tie on type 1,
    // and gender puts 3 (1) before 1 (2). The captain is uid 2, returned as text; with a blank
    // entry id the same rows give no captain.
    const rows = [m(1, 1, 2), m(2, 5), m(3, 1, 1), m(4, 6)]
    expect(sortMembers(rows).map((r) => r.uid)).toEqual([4, 2, 3, 1])
    expect(captainOf(rows, 9)).toBe('2')
    expect(captainOf(rows, '')).toBe('')
  })

  // The columns are administrator, captain's uid, cup status, and whether row 0 and row 1 may be
  // removed. The viewer is always uid 7, so captain `'7'` is the viewer and `'8'` is not. Any
  // status but `'0'` here shuts removal off, even for the administrator.
  it.each([
    ['admin before the start', true, '', '0', [true, true]],
    ['captain before the start: not the first row', false, '7', '0', [false, true]],
    ['captain after the start', false, '7', '1', [false, false]],
    ['admin after the start', true, '', '2', [false, false]],
    ['someone else', false, '8', '0', [false, false]],
  ])('%s', (_n, admin, captain, status, want) => {
    const r = rightsOf(admin, captain, 7, status)
    expect([mayRemove(r, 0), mayRemove(r, 1)]).toEqual(want)
  })

  it('offers club members who are not on the roster, women after men', () => {
    // Uid 3 is a number in the club and a string on the roster, and must still be recognised as
    // the same person. That leaves 2 and 1, with the man first.
    const club = [m(1, 1, 2), m(2, 1, 1), m(3, 1, 1)]
    expect(candidatesOf(club, [{ uid: '3' }]).map((c) => c.uid)).toEqual([2, 1])
  })
})

/**
 * Does not sign in by itself: the caller must have done so, since loading the page already asks
 * for the viewer's rights.
 */
async function open(query: string) {
  const r = await mountPage('/pages/dateMatch/schedule/personList?' + query, Page)
  wrapper = r.wrapper
  await flushPromises()
  return r.wrapper
}
const entry = SIGNUP_CUP.TEAM * 100 + 1
const base = `mid=${SIGNUP_CUP.TEAM}&rid=${entry}&clubId=11&status=0`

describe('the roster page', () => {
  // `ownerState` is not among the query values the page reads. The row count is checked first,
  // because an empty roster would pass the other checks too.
  it('takes no rights from the link: ownerState=true alone shows nothing to change', async () => {
    signIn(3)
    const w = await open(base + '&ownerState=true')
    expect(w.findAll('[data-testid=roster-row]').length).toBeGreaterThan(0)
    expect(w.text()).not.toContain('长按人员可设置队长')
    expect(w.find('[data-testid=roster-remove]').exists()).toBe(false)
    expect(w.find('[data-testid=roster-invite]').exists()).toBe(false)
  })

  // The captain's type 5 sorts above the players, so the first row is the captain's own, and
  // `mayRemove` refuses index 0 to anyone but an administrator.
  it('the captain (user 1) removes others but not the first row, and invites', async () => {
    signIn(1)
    const w = await open(base)
    const rows = w.findAll('[data-testid=roster-row]')
    expect(rows[0].text()).toContain('羽球小王')
    expect(rows[0].text()).toContain('队长')
    expect(rows[0].find('[data-testid=roster-remove]').exists()).toBe(false)
    expect(rows[1].find('[data-testid=roster-remove]').exists()).toBe(true)
    expect(w.find('[data-testid=roster-invite]').exists()).toBe(true)
  })

  it('the administrator invites the ticked club members and sees them on the roster', async () => {
    signIn(12)
    const joins = postsTo('join_member')
    const w = await open(base)
    expect(w.text()).toContain('长按人员可设置队长')
    const before = w.findAll('[data-testid=roster-row]').length
    await w.get('[data-testid=roster-invite]').trigger('click')
    await flushPromises()
    // The sheet's rows are looked up in `document`, so they are found even if drawn outside the
    // page's own element.
    const rows = document.querySelectorAll<HTMLElement>('[data-testid=invite-row]')
    expect(rows.length).toBeGreaterThan(1)
    rows[0].click()
    await flushPromises()
    document.querySelector<HTMLElement>('[data-testid=invite-confirm]')!.click()
    await flushPromises()
    // The new row comes from the reload after the join, not from a local insert, hence the wait.
    await until(() => expect(w.findAll('[data-testid=roster-row]').length).toBe(before + 1))
    expect(joins).toHaveLength(1)
    expect(joins[0].uids).toHaveLength(1)
  })

  // `mayRemove` depends on the cup not having started, while `mayInvite` looks at the role alone.
  it('after the start nobody gets remove icons, the captain still invites', async () => {
    signIn(1)
    const w = await open(base.replace('status=0', 'status=1'))
    expect(w.find('[data-testid=roster-remove]').exists()).toBe(false)
    expect(w.find('[data-testid=roster-invite]').exists()).toBe(true)
  })
})

describe('setting the captain', () => {
  it('the administrator makes a member the captain with a long press, after the confirmation', async () => {
    // `shouldAdvanceTime` lets the fake clock move along with real time, so the polling in `until`
    // goes on while the press is stepped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    signIn(12)
    const sets = postsTo('set_captain')
    const w = await open(base)
    const second = w.findAll('[data-testid=roster-row]')[1]
    // Read before the change, because the reload sorts the new captain to the top and index 1 then
    // holds someone else.
    const name = second.find('.person-list__name').text()
    const who = second.find('.person-list__who').element as HTMLElement
    who.dispatchEvent(new PointerEvent('pointerdown', { clientX: 5, clientY: 5, bubbles: true }))
    // The press is held for 700 ms of fake time before the pointer is lifted; lifting it at once
    // would make it a tap.
    await vi.advanceTimersByTimeAsync(700)
    who.dispatchEvent(new PointerEvent('pointerup', { bubbles: true }))
    await flushPromises()
    expect(feedback.showModal.mock.calls.at(-1)?.[0]).toMatchObject({ content: `确定设置 ${name} 为队长吗？` })
    // The request goes out only after the dialog has been answered, so it may lag behind the
    // dialog check.
    await until(() => expect(sets).toHaveLength(1))
    await until(() => expect(w.findAll('[data-testid=roster-row]')[0].text()).toContain(name))
    expect(w.findAll('[data-testid=roster-row]')[0].text()).toContain('队长')
    vi.useRealTimers()
  })

  // `maySetCaptain` asks for an administrator, so being the captain is not enough, and the refusal
  // comes before any dialog opens.
  it('a long press does nothing for the captain', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    signIn(1)
    const w = await open(base)
    const who = w.findAll('[data-testid=roster-row]')[1].find('.person-list__who').element as HTMLElement
    who.dispatchEvent(new PointerEvent('pointerdown', { clientX: 5, clientY: 5, bubbles: true }))
    await vi.advanceTimersByTimeAsync(700)
    await flushPromises()
    expect(feedback.showModal).not.toHaveBeenCalled()
    vi.useRealTimers()
  })
})
