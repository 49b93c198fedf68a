/*
 * Mounts the administration page for competition 101 on a mock server, with user 1 signed in, and
 * checks what it shows, what it sends and which toasts follow. A handler replaced before mounting
 * changes the first load, while one replaced after mounting affects only later requests such as a
 * reload. Long presses run in real time, so the tests that use them really wait. The sheets for
 * picking people are looked up in `document`, not in the wrapper, and the body is emptied after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useMockServer } from '@/mocks/server'
import { HttpResponse } from 'msw'
import { fail, mainPost, mainPostOr, ok } from '@/mocks/util'
import { getCurrentPages } from '@/platform/pageHost'
import { spyFeedback, tap } from '@/test-utils/kit'
import { mountPage, signIn } from '@/test-utils/mountPage'
import { memberUser } from '@/mocks/fixtures/entrants'
import { LONG_PRESS_MS } from '@/composables/longPress'
import PersonAdmin from './personAdmin.vue'

const server = useMockServer()

const feedback = spyFeedback()
beforeEach(() => signIn(1))
afterEach(() => {
  // The tests search the whole document, so a sheet left behind would be found by the next test.
  document.body.innerHTML = ''
})

const open = async (id = '101') =>
  (await mountPage('/pages/dateMatch/createGame/personAdmin?id=' + id, PersonAdmin)).wrapper
type W = Awaited<ReturnType<typeof open>>

const toasts = feedback.toasts
const refereeTexts = (w: W) => w.findAll('[data-testid=admin-referee]').map((r) => r.text())
/**
 * Presses without moving and holds in real time; the 30 ms on top of the threshold let the page's
 * own timer fire before the release. The final flush lets the dialog, the request and the reload
 * that follow settle, so callers can assert at once.
 */
async function longPress(el: Element): Promise<void> {
  el.dispatchEvent(new PointerEvent('pointerdown', { clientX: 5, clientY: 5 }))
  await new Promise((r) => setTimeout(r, LONG_PRESS_MS + 30))
  el.dispatchEvent(new PointerEvent('pointerup'))
  await flushPromises()
}

/** A competition of three members; `sent` collects the role changes. */
function threeMembers(sent: Record<string, unknown>[], failing: unknown[] = []) {
  // Entry ids (31 to 33) differ from user ids (1 to 3) on purpose: the assertions can then tell
  // which of the two a request carried. Uid 2 is the one referee (type 2), uid 1 the
  // administrator.
  const list = [
    { id: 31, uid: 1, type: 1, is_admin: 1, user: memberUser(1, '羽球小王', 1) },
    { id: 32, uid: 2, type: 2, is_admin: 0, user: memberUser(2, '林羽', 2) },
    { id: 33, uid: 3, type: 1, is_admin: 0, user: memberUser(3, '陈晨', 1) },
  ]
  // Counts the reads of the member list, the one at mounting included.
  let loads = 0
  server.use(
    mainPost('lanyue/match/member', () => {
      loads++
      return ok({ list, count: list.length })
    }),
    mainPost('lanyue/match/member_change', (body) => {
      // Recorded before the answer is chosen, so refused changes are in `sent` too.
      sent.push(body)
      // `failing` is compared with the `id` sent, which is an entry id for a removal (32) but a
      // user id for an appointment (3).
      return failing.includes(body.id) ? fail('修改失败') : ok([], '修改成功')
    }),
  )
  // Handed out as a function: a plain number would stay at the 0 it had on return.
  return { loads: () => loads }
}

describe('entrant administration', () => {
  // competition 101: uid 1 administers; six players and the referee 赵磊
  it('shows the member count, the referees and, for an administrator, the bottom bar', async () => {
    const w = await open()
    // Six players and the referee make seven.
    expect(w.get('[data-testid=admin-member-count]').text()).toBe('7人')
    expect(refereeTexts(w)).toEqual([expect.stringMatching(/裁判员\(长按删除裁判\).*赵磊/)])
    expect(w.find('[data-testid=admin-bar]').text()).toContain('邀请成员')
    await w.get('[data-testid=admin-members]').trigger('click')
    await flushPromises()
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/dateMatch/createGame/personList?id=101')
  })

  it('a user who does not administer sees the lists but no bar, and long presses do nothing', async () => {
    // Replaces the sign-in of uid 1 from `beforeEach`, and has to happen before the page is
    // mounted.
    signIn(2)
    const w = await open()
    expect(refereeTexts(w)).toHaveLength(1)
    expect(w.find('[data-testid=admin-bar]').exists()).toBe(false)
    await longPress(w.get('[data-testid=admin-referee]').element)
    expect(feedback.showModal).not.toHaveBeenCalled()
  })

  it('with nobody entered: "0人" and the row "所有参赛人员", which cannot be removed', async () => {
    server.use(mainPost('lanyue/match/member', () => ok({ list: [], count: 0 })))
    const w = await open()
    expect(w.get('[data-testid=admin-member-count]').text()).toBe('0人')
    // The anchored pattern also proves that the hint about long presses is absent from the label
    // here.
    expect(refereeTexts(w)).toEqual([expect.stringMatching(/^裁判员\s*所有参赛人员$/)])
    // The row is a placeholder, and `removeReferee` stops at it before any dialog, even for an
    // administrator.
    await longPress(w.get('[data-testid=admin-referee]').element)
    expect(feedback.showModal).not.toHaveBeenCalled()
  })

  it('a long press removes a referee after asking, and reloads the members', async () => {
    const sent: Record<string, unknown>[] = []
    const members = threeMembers(sent)
    const w = await open()
    await longPress(w.get('[data-testid=admin-referee]').element)
    expect(feedback.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提示', content: '确定删除该裁判？' }),
    )
    // Entry id 32, not uid 2, goes back to type 1. A removal sends no `mid`, unlike an
    // appointment.
    expect(sent).toEqual([{ id: 32, type: 1 }])
    expect(toasts()).toEqual(['修改成功'])
    // One read at mounting, one after the change.
    expect(members.loads()).toBe(2)
  })

  it('a failed referee removal shows why', async () => {
    const sent: Record<string, unknown>[] = []
    threeMembers(sent, [32])
    const w = await open()
    await longPress(w.get('[data-testid=admin-referee]').element)
    expect(toasts()).toEqual(['修改失败'])
  })

  it('choosing referees: the picker starts with the referee ticked; one reset and two appointments follow', async () => {
    const sent: Record<string, unknown>[] = []
    const members = threeMembers(sent)
    const w = await open()
    await tap(w.get('[data-testid=admin-referees]').element)
    // Uid 2 already referees, so one person is ticked before anything is tapped.
    expect(document.querySelector('[data-testid=person-title]')?.textContent).toBe('裁判员(1/3)')
    const rows = [...document.querySelectorAll<HTMLElement>('[data-testid=person-row]')]
    // This tap adds uid 1 to the ticked uid 2, so confirming hands over two people.
    await tap(rows.find((r) => r.dataset.uid === '1')!)
    await tap(document.querySelector('[data-testid=person-confirm]'))
    // The changes go out asynchronously after the confirmation: one reset and two appointments.
    await vi.waitFor(() => expect(sent).toHaveLength(3))
    // The order is left open. The reset names entry 33 (uid 3, who is not ticked), while the
    // appointments name users 1 and 2 and therefore need the competition's id.
    expect(sent).toEqual(
      expect.arrayContaining([
        { id: 33, type: 1 },
        { id: 1, type: 2, mid: '101' },
        { id: 2, type: 2, mid: '101' },
      ]),
    )
    await flushPromises()
    // the reset's own report, then the page's
    expect(toasts()).toEqual(['修改成功', '修改成功'])
    // One read at mounting and two reloads, one of them from `onReferees`.
    expect(members.loads()).toBe(3)
  })

  it('an appointment that fails is reported as "操作失败"', async () => {
    const sent: Record<string, unknown>[] = []
    // 3 is a user id here, since appointments send the uid as `id`; the removal test above uses
    // entry id 32.
    threeMembers(sent, [3])
    const w = await open()
    await tap(w.get('[data-testid=admin-referees]').element)
    const rows = [...document.querySelectorAll<HTMLElement>('[data-testid=person-row]')]
    // Uid 2 stays ticked, so two appointments are sent: that of 2 succeeds, that of 3 is refused.
    // One refusal is enough for the failure text.
    await tap(rows.find((r) => r.dataset.uid === '3')!)
    await tap(document.querySelector('[data-testid=person-confirm]'))
    // `toContain`, because the reset may add a report of its own.
    await vi.waitFor(() => expect(toasts()).toContain('操作失败'))
  })

  it('invites club members who are not entered yet', async () => {
    const w = await open()
    await tap(w.get('[data-testid=admin-invite]').element)
    // club 11 less the entrants of 101: 郑浩 8, 刘洋 10 (men) and 黄婷 11
    const rows = () => [...document.querySelectorAll<HTMLElement>('[data-testid=invite-row]')]
    expect(rows().map((r) => r.dataset.uid)).toEqual(['8', '10', '11'])
    await tap(rows()[0])
    await tap(document.querySelector('[data-testid=invite-confirm]'))
    expect(toasts()).toEqual(['添加成功'])
    // The reload after the invitation brings the new entrant: 7 + 1 = 8.
    expect(w.get('[data-testid=admin-member-count]').text()).toBe('8人')
  })

  it('a failed invitation keeps the sheet open and says why', async () => {
    server.use(mainPost('lanyue/match/invitation_member', () => fail('邀请失败')))
    const w = await open()
    await tap(w.get('[data-testid=admin-invite]').element)
    await tap(document.querySelector<HTMLElement>('[data-testid=invite-row]'))
    await tap(document.querySelector('[data-testid=invite-confirm]'))
    expect(toasts()).toEqual(['邀请失败'])
    // The sheet is still there with its tick, so the administrator can send the same choice again.
    expect(document.querySelector('[data-testid=invite-row] [data-checked="1"]')).not.toBeNull()
  })
})

describe('entrant administration that did not load', () => {
  const alert = (w: W) => w.find('[role=alert]')

  it.each([
    // road, what fails, how, the state said, the text
    ['the competition refused', 'lanyue/match/detail', () => fail('网络繁忙'), 'failed', '网络繁忙'],
    ['the competition gone', 'lanyue/match/detail', () => fail('比赛不存在'), 'missing', '比赛不存在'],
    ['the competition as data: null', 'lanyue/match/detail', () => ok(null), 'missing', '比赛不存在'],
    ['the members refused', 'lanyue/match/member', () => fail('网络繁忙'), 'failed', '网络繁忙'],
    ['the members lost', 'lanyue/match/member', () => HttpResponse.error(), 'failed', '请求失败'],
  ])(
    '%s: says why instead of "0人" or a right, and 重新加载 brings the page',
    async (_l, path, answer, state, reason) => {
      let calls = 0
      // Only the first call gets the failing answer. From the second on, `undefined` leaves the
      // request to the ordinary handler, so the retry can succeed.
      server.use(mainPostOr(path, () => (++calls === 1 ? answer() : undefined)))
      const w = await open()
      expect(alert(w).attributes('data-state')).toBe(state)
      expect(alert(w).text()).toContain(reason)
      // One of the two reads did succeed in these cases, yet neither a count nor the bar may rest
      // on half the data.
      expect(w.find('[data-testid=admin-member-count]').exists()).toBe(false)
      expect(w.find('[data-testid=admin-bar]').exists()).toBe(false)
      // The retry is followed up only for `failed`; a missing competition ends the test here.
      if (state !== 'failed') return
      await w.get('[data-testid=load-failed-retry]').trigger('click')
      await flushPromises()
      expect(alert(w).exists()).toBe(false)
      expect(w.get('[data-testid=admin-member-count]').text()).toBe('7人')
    },
  )

  it('without an id says the competition is missing', async () => {
    // Mounted directly, because `open()` would fill in its default id 101.
    const w = (await mountPage('/pages/dateMatch/createGame/personAdmin', PersonAdmin)).wrapper
    expect(alert(w).text()).toContain('比赛不存在')
  })

  it('a failed reload after a change keeps what is shown and says why once', async () => {
    const w = await open()
    // Set after mounting, so the first load succeeds and only the reload fails.
    server.use(mainPost('lanyue/match/member', () => fail('网络繁忙')))
    await longPress(w.get('[data-testid=admin-referee]').element)
    expect(alert(w).exists()).toBe(false)
    expect(w.get('[data-testid=admin-member-count]').text()).toBe('7人')
    // The change itself went through and is reported first; the reload's failure follows as a
    // second toast.
    expect(toasts()).toEqual(['修改成功', '网络繁忙'])
  })
})
