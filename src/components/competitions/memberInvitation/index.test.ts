/*
 * Drives the mounted sheet against the mock server, as the hosts do. The first two groups open it
 * through its exposed `loadClub` and `open`, once with a limit and once without, and the last
 * group through the `show` prop. The tests look rows, tabs and title up in `document` instead of
 * the wrapper, tap them, and then compare the marked uids, the toasts and the emitted events.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { useMockServer } from '@/mocks/server'
import { useAppStore } from '@/store/app'
import MemberInvitation from './index.vue'
import { spyFeedback, tap } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showToast'] })

useMockServer()

// Each test starts signed in, before the sheet makes a request.
beforeEach(() => {
  useAppStore().LOGIN({ token: 'demo-token-1', time: 3600 })
})
// Most tests leave their sheet mounted in the body, and the helpers search the whole document, so
// leftovers would show up as extra rows in the next test.
afterEach(() => {
  document.body.innerHTML = ''
})

type Sheet = { open: (o?: { clear?: boolean }) => void; loadClub: (id: unknown) => Promise<void>; show: boolean }

/**
 * The club is loaded before the sheet opens, and the flush lets pending requests and renders
 * settle, so the rows can be read as soon as this resolves.
 */
async function mountSheet(props: Record<string, unknown>) {
  const w = mount(MemberInvitation, { props, attachTo: document.body })
  const sheet = w.vm as unknown as Sheet
  await sheet.loadClub(11)
  sheet.open()
  await flushPromises()
  return { w, sheet }
}

const rows = () => [...document.querySelectorAll<HTMLElement>('[data-testid=invite-row]')]
/**
 * Data attributes are text, hence the conversion; the result follows the order on screen, which
 * the ordering checks depend on.
 */
const uids = () => rows().map((r) => Number(r.dataset.uid))
/**
 * Reads the marks from the drawn checkboxes, in screen order and not in the order of the taps.
 */
const markedUids = () =>
  rows()
    .filter((r) => r.querySelector('[data-checked="1"]'))
    .map((r) => Number(r.dataset.uid))
const title = () => document.querySelector('[data-testid=invite-title]')?.textContent
const tabs = () => [...document.querySelectorAll<HTMLElement>('[data-testid=invite-tab]')]
const toasts = feedback.toasts

// club 11 of the stand-in: uids 1 2 3 4 5 6 7 8 10 11; men 1 3 4 6 8 10, women 2 5 7 11
const ENTRANTS = [{ uid: 1 }, { uid: '2' }, { uid: 3 }]

describe('invitation sheet inside the grouping (a limit, forgetting on close)', () => {
  // Three entrants and four free places: the limit counts newcomers only, so the entrants already
  // in the list don't reduce it.
  const props = { members: ENTRANTS, limit: 4, clearOnClose: true, closeOnClickOverlay: false }

  it('counts the choice against the free places and refuses the fifth', async () => {
    const { w } = await mountSheet(props)
    expect(title()).toBe('邀请人员 ( 0 / 4 )')
    // every club member is offered, entrants included, men first
    expect(uids()).toEqual([1, 3, 4, 6, 8, 10, 2, 5, 7, 11])
    // Looks the row up again at each call, so a tap goes to the element on screen after the
    // previous render.
    const byUid = (uid: number) => rows()[uids().indexOf(uid)]
    // 4, 6, 8 and 10 fill the four places, so 5 is the one refused.
    for (const uid of [4, 6, 8, 10, 5]) await tap(byUid(uid))
    expect(toasts()).toEqual(['人数已选满'])
    expect(title()).toBe('邀请人员 ( 4 / 4 )')
    // Unticking 6 brings the count to three, which leaves room for 11.
    await tap(byUid(6))
    await tap(byUid(11))
    expect(markedUids()).toEqual([4, 8, 10, 11])
    await tap(document.querySelector('[data-testid=invite-confirm]'))
    // The event carries bare uids as its first argument, not candidate rows.
    expect(w.emitted('confirm')![0][0]).toEqual([4, 8, 10, 11])
  })

  it('marks the people who already play, who can be neither chosen nor take up a place', async () => {
    const { w } = await mountSheet({ ...props, members: [...ENTRANTS, { uid: 10, type: 2 }] })
    const noted = rows()
      .filter((r) => r.querySelector('[data-testid=person-note]')?.textContent === '已参赛')
      .map((r) => Number(r.dataset.uid))
    // the referee 10 plays in nothing yet
    expect(noted).toEqual([1, 3, 2])
    // The first three rows are 1, 3 and 4: two entrants, each refused with its own toast, and one
    // newcomer who takes the first place.
    for (const r of rows().slice(0, 3)) await tap(r)
    expect(toasts()).toEqual(['该成员已参赛', '该成员已参赛'])
    expect(markedUids()).toEqual([4])
    expect(title()).toBe('邀请人员 ( 1 / 4 )')
    await tap(document.querySelector('[data-testid=invite-confirm]'))
    expect(w.emitted('confirm')![0][0]).toEqual([4])
  })

  it('lets a host that gives roles choose entrants too, without counting them', async () => {
    const { w } = await mountSheet({ ...props, entrantsTickable: true })
    // 1, 3 and 2 play already; 5 would be the fifth newcomer
    for (const r of rows().slice(0, 8)) await tap(r)
    expect(toasts()).toEqual(['人数已选满'])
    // Seven people are marked here, but 1, 3 and 2 are entrants, so the count reads 4.
    expect(title()).toBe('邀请人员 ( 4 / 4 )')
    await tap(document.querySelector('[data-testid=invite-confirm]'))
    expect(w.emitted('confirm')![0][0]).toEqual([1, 3, 4, 6, 8, 10, 2])
  })

  it('ignores a tap outside, and opens with nothing marked after closing', async () => {
    const { sheet } = await mountSheet(props)
    await tap(rows()[0])
    // With `closeOnClickOverlay` false the overlay tap must leave the sheet open; only the close
    // icon ends it.
    await tap(document.querySelector<HTMLElement>('.van-overlay'))
    expect(sheet.show).toBe(true)
    await tap(document.querySelector('[data-testid=invite-close]'))
    expect(sheet.show).toBe(false)
    sheet.open()
    await flushPromises()
    expect(markedUids()).toEqual([])
  })
})

describe('invitation sheet of the administration page (no limit, keeping marks)', () => {
  // Neither a limit nor `clearOnClose` is given, so the title has no count and marks outlive a
  // close. `clubWithoutMembers` drops entrants from the club tab instead of showing them with a
  // note.
  const props = { members: ENTRANTS, clubWithoutMembers: true }

  it('leaves entrants out of the club tab, and keeps the marks across a close', async () => {
    const { w, sheet } = await mountSheet(props)
    expect(title()).toBe('邀请人员')
    expect(uids()).toEqual([4, 6, 8, 10, 5, 7, 11])
    // With the entrants gone the rows are 4, 6, 8, 10, 5, 7, 11, so indexes 0 and 4 are uids 4 and
    // 5.
    await tap(rows()[0])
    await tap(rows()[4])
    // Here the overlay does close the sheet, unlike in the grouping, where the host turns that
    // off.
    await tap(document.querySelector<HTMLElement>('.van-overlay'))
    expect(sheet.show).toBe(false)
    sheet.open()
    await flushPromises()
    expect(markedUids()).toEqual([4, 5])
    await tap(document.querySelector('[data-testid=invite-confirm]'))
    expect(w.emitted('confirm')![0][0]).toEqual([4, 5])
  })

  it('changing the tab clears every mark', async () => {
    await mountSheet(props)
    for (const r of rows().slice(0, 3)) await tap(r)
    await tap(tabs()[1])
    // Coming back to the club tab shows that its marks were dropped, not just hidden with the
    // other tab's list.
    await tap(tabs()[0])
    expect(markedUids()).toEqual([])
  })

  it('offers virtual players by type, then gender, without current entrants', async () => {
    await mountSheet({ members: [...ENTRANTS, { uid: 9002 }] })
    await tap(tabs()[2])
    // 9002 is handed over as an entrant, so it must be missing from the virtual tab.
    expect(uids()).toEqual([9003, 9001])
  })

  it('searches by nickname without listing entrants; a failed search keeps the rows and says why', async () => {
    // Uid 10 is the only entrant, so 1, 2 and 3 are free to appear in the results below.
    await mountSheet({ members: [{ uid: 10 }] })
    await tap(tabs()[1])
    const input = document.querySelector<HTMLInputElement>('[data-testid=invite-keyword]')!
    expect(input.placeholder).toBe('请输入用户昵称,手机号进行搜索')
    input.value = '刘'
    // Setting `value` from script fires no event, so the input event is dispatched by hand for the
    // component to take up the keyword.
    input.dispatchEvent(new Event('input'))
    await tap(document.querySelector('[data-testid=invite-search]'))
    expect(uids()).toEqual([])
    input.value = '138'
    input.dispatchEvent(new Event('input'))
    // the keyboard's search key submits too
    input.closest('form')!.dispatchEvent(new Event('submit', { cancelable: true }))
    await flushPromises()
    expect(uids()).toEqual([1, 2, 3])
    // An empty keyword is answered with a toast, and the three rows of the search before stay
    // listed.
    input.value = ''
    input.dispatchEvent(new Event('input'))
    await tap(document.querySelector('[data-testid=invite-search]'))
    expect(toasts()).toEqual(['请输入搜索内容'])
    expect(uids()).toEqual([1, 2, 3])
  })

  it('sends nothing when nothing is chosen, and says why', async () => {
    const { w, sheet } = await mountSheet(props)
    await tap(document.querySelector('[data-testid=invite-confirm]'))
    await nextTick()
    // No event at all may go out, not even one with an empty list, and the sheet stays open so the
    // user can still choose.
    expect(w.emitted('confirm')).toBeUndefined()
    expect(toasts()).toEqual(['请选择要邀请的人员'])
    expect(sheet.show).toBe(true)
  })
})

describe('sheet bound with v-model:show', () => {
  it.each([
    ['a competition without a club says so on the club tab', null, '该比赛未关联俱乐部'],
    ['a club whose members are all entered says nobody is left', 11, '俱乐部暂无可邀请的人员'],
  ])('%s', async (_l, clubId, says) => {
    // These are all ten members of club 11, so with `clubWithoutMembers` the tab is empty although
    // the club has people. The two cases must give different reasons for the same empty list.
    const everybody = [1, 2, 3, 4, 5, 6, 7, 8, 10, 11].map((uid) => ({ uid }))
    const w = mount(MemberInvitation, {
      props: { show: false, clubId, members: everybody, clubWithoutMembers: true },
      attachTo: document.body,
    })
    // The sheet is mounted closed and then shown, because the change of `show` is what counts as
    // an opening.
    await w.setProps({ show: true })
    await flushPromises()
    expect(rows()).toHaveLength(0)
    expect(document.querySelector('[data-testid=invite-club-empty]')?.textContent).toContain(says)
    w.unmount()
  })

  it('loads the club at every opening and tells the host when it closes', async () => {
    const w = mount(MemberInvitation, { props: { show: false, clubId: 11 }, attachTo: document.body })
    await w.setProps({ show: true })
    await flushPromises()
    expect(uids()).toEqual([1, 3, 4, 6, 8, 10, 2, 5, 7, 11])
    await tap(document.querySelector('[data-testid=invite-close]'))
    // The full event list is compared, so closing must tell the host exactly once.
    expect(w.emitted('update:show')).toEqual([[false]])
    w.unmount()
  })
})
