/*
 * Mounts the entrant list on a mock server and checks the order of the rows, who may be removed,
 * and what happens when a removal or a load fails. Most assertions compare user ids read from the
 * rendered rows, so they cover order and content in one step. The query is built per test, because
 * the page takes the competition and its status from there, while the rights come from the member
 * rows and the signed-in user. Replacing a handler after mounting affects only removals and
 * reloads.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { competitionMembers } from '@/mocks/fixtures/competitions'
import { memberRow } from '@/mocks/handlers/match'
import { useMockServer } from '@/mocks/server'
import { HttpResponse } from 'msw'
import { fail, mainPost, mainPostOr, ok } from '@/mocks/util'
import { buildUrl } from '@/platform/url'
import { useAppStore } from '@/store/app'
import { mountPage, signIn } from '@/test-utils/mountPage'
import { spyFeedback } from '@/test-utils/kit'
import { memberUser } from '@/mocks/fixtures/entrants'
import PersonList from './personList.vue'

const server = useMockServer()

const feedback = spyFeedback()
beforeEach(() => signIn(1))

const open = async (query: Record<string, string>) =>
  (await mountPage(buildUrl('/pages/dateMatch/createGame/personList', query), PersonList)).wrapper

type W = Awaited<ReturnType<typeof open>>
/**
 * User ids in the order shown, so comparing with an array checks the sorting as well.
 */
const rowUids = (w: W) => w.findAll('[data-testid=entrant-row]').map((r) => Number(r.attributes('data-uid')))
/**
 * User ids of the rows that offer the removal button.
 */
const removable = (w: W) =>
  w
    .findAll('[data-testid=entrant-row]')
    .filter((r) => r.find('[data-testid=entrant-remove]').exists())
    .map((r) => Number(r.attributes('data-uid')))

// competition 101 of the stand-in: uid 1 administers; players 2 3 5 6 7 (men 3 6, women 2 5 7)
describe('entrant list', () => {
  it('lists the administrator first, then men before women, each removable but the administrator', async () => {
    const w = await open({ id: '101', isAdmin: 'true', status: '0' })
    // Uid 1 administers, 3 and 6 are the men, 2, 5 and 7 the women.
    expect(rowUids(w)).toEqual([1, 3, 6, 2, 5, 7])
    expect(w.findAll('[data-testid=entrant-row]')[0].text()).toContain('管理员')
    expect(removable(w)).toEqual([3, 6, 2, 5, 7])
  })

  it.each([
    ['a started competition', { id: '101', isAdmin: 'true', status: '1' }, 1],
    ['the id alone', { id: '101' }, 1],
    ['a user who does not administer, whatever the query claims', { id: '101', isAdmin: 'true', status: '0' }, 2],
  ])('%s: nobody is removable', async (_label, query, uid) => {
    // The uid varies per case: the last one signs in as 2, whose member row gives no rights
    // although the query says `isAdmin`.
    signIn(uid)
    const w = await open(query)
    // The six rows stay visible; only the buttons are withheld.
    expect(rowUids(w)).toHaveLength(6)
    expect(removable(w)).toEqual([])
  })

  it('an administrator takes the rights from the member rows, uid as text included', async () => {
    // The id is stored as text while the member rows carry numbers; the comparison has to match 1
    // with '1'.
    useAppStore().SETUID('1')
    // `isAdmin: 'false'` must not take away the rights that the member row gives.
    const w = await open({ id: '101', isAdmin: 'false', status: '0' })
    expect(removable(w)).toHaveLength(5)
  })

  it('tags roles and administrators; an administrator who referees shows both and cannot be removed', async () => {
    // One row for each of the types 1 to 5, deliberately out of order: the administrator comes
    // second and the only woman first.
    server.use(
      mainPost('lanyue/match/member', () =>
        ok({
          list: [
            { id: 1, uid: 7, type: 1, is_admin: 0, user: memberUser(7, '吴敏', 2) },
            { id: 2, uid: 1, type: 2, is_admin: 1, user: memberUser(1, '羽球小王', 1) },
            { id: 3, uid: 4, type: 3, is_admin: 0, user: memberUser(4, '赵磊', 1) },
            { id: 4, uid: 6, type: 4, is_admin: 0, user: memberUser(6, '周杰', 1) },
            { id: 5, uid: 3, type: 5, is_admin: 0, user: memberUser(3, '陈晨', 1) },
          ],
        }),
      ),
    )
    const w = await open({ id: '101', status: '0' })
    const tags = w
      .findAll('[data-testid=entrant-row]')
      .map((r) => r.findAll('[data-testid=entrant-tag]').map((t) => t.text()))
    // The administrator moves to the front and uid 7, the woman, to the end.
    expect(rowUids(w)).toEqual([1, 3, 6, 4, 7])
    // Same order as the ids above: uid 1 has two tags, uid 4 (type 3) is 摄像师 and uid 6 (type 4) is
    // 主播; types 5 and 1 get none.
    expect(tags).toEqual([['裁判员', '管理员'], [], ['摄像师'], ['主播'], []])
    // Being an administrator is what protects a row. Uid 1 is left out for that, and the other
    // roles do not matter.
    expect(removable(w)).toEqual([3, 6, 4, 7])
  })

  it('removes an entrant after asking, then reloads the list', async () => {
    const w = await open({ id: '101', isAdmin: 'true', status: '0' })
    await w.find('[data-uid="2"] [data-testid=entrant-remove]').trigger('click')
    await flushPromises()
    expect(feedback.showModal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定删除 林羽 吗？' }))
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '删除成功', icon: 'none' })
    // The list comes from the reload, which no longer contains uid 2.
    expect(rowUids(w)).toEqual([1, 3, 6, 5, 7])
  })

  it('a cancelled removal says nothing; a failed one leaves the row in place and says why', async () => {
    const w = await open({ id: '101', isAdmin: 'true', status: '0' })
    // Applies to the next dialog only; the second click below gets the usual confirming answer.
    feedback.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await w.find('[data-uid="3"] [data-testid=entrant-remove]').trigger('click')
    await flushPromises()
    expect(feedback.showToast).not.toHaveBeenCalled()
    // Replaced after the cancelled attempt, so the refusal meets a request that is really sent.
    server.use(mainPost('lanyue/match/del_member', () => fail('该成员已有比赛记录')))
    await w.find('[data-uid="3"] [data-testid=entrant-remove]').trigger('click')
    await flushPromises()
    expect(rowUids(w)).toContain(3)
    expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '该成员已有比赛记录' }))
  })

  it('a session that ran out asks to sign in before removing anybody', async () => {
    // With `setTimeout` faked, a callback delayed by the sign-in prompt cannot fire during the
    // test, while promises still settle.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      // the token is gone, the user id is still remembered
      useAppStore().$patch({ token: '' })
      const w = await open({ id: '101', isAdmin: 'true', status: '0' })
      await w.find('[data-uid="3"] [data-testid=entrant-remove]').trigger('click')
      expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先进行登录' }))
      // The sign-in check comes before the question, so no dialog may appear.
      expect(feedback.showModal).not.toHaveBeenCalled()
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to later tests.
      vi.useRealTimers()
    }
  })

  it('when reloads overlap, the older answer does not bring back a removed entrant', async () => {
    let loads = 0
    // Builds the rows afresh from the mock's member data at every call, so each answer reflects
    // the removals made up to then.
    const current = () =>
      competitionMembers.filter((m) => m.mid === 101 && (m.type === 1 || m.type === 5)).map(memberRow)
    server.use(
      mainPost('lanyue/match/member', async () => {
        loads++
        // Taken before the delay: the second answer is fixed while uid 3 is still entered, which
        // makes it out of date when it arrives.
        const list = current()
        // the reload after the first removal answers late
        if (loads === 2) await new Promise((r) => setTimeout(r, 80))
        return ok({ list, count: list.length })
      }),
    )
    // the late answer's delay runs on the test's clock
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    // Registered at once, so the real clock returns even if an expectation below fails.
    onTestFinished(() => void vi.useRealTimers())
    const w = await open({ id: '101', status: '0' })
    await w.find('[data-uid="2"] [data-testid=entrant-remove]').trigger('click')
    await flushPromises()
    await w.find('[data-uid="3"] [data-testid=entrant-remove]').trigger('click')
    await flushPromises()
    // Runs past the 80 ms, so the out-of-date answer has arrived before the rows are checked.
    await vi.advanceTimersByTimeAsync(120)
    // One load at mounting and one after each of the two removals.
    expect(loads).toBe(3)
    // Had the late second answer won, uid 3 would be back: [1, 3, 6, 5, 7].
    expect(rowUids(w)).toEqual([1, 6, 5, 7])
  })

  it('without an id shows nothing and sends nothing', async () => {
    const sent: string[] = []
    // Listens to every request, not just the member list, to prove that nothing is sent.
    server.events.on('request:start', ({ request }) => void sent.push(request.url))
    const w = await open({})
    expect(rowUids(w)).toEqual([])
    expect(sent).toEqual([])
    // Otherwise this listener would go on recording during later tests.
    server.events.removeAllListeners()
  })
})

describe('an entrant list that did not load', () => {
  const alert = (w: W) => w.find('[role=alert]')

  it.each([
    ["the server's refusal with its text", () => fail('网络繁忙'), '网络繁忙'],
    ['a 500', () => new HttpResponse('Internal Server Error', { status: 500 }), '系统错误'],
    ['a lost connection', () => HttpResponse.error(), '请求失败'],
  ])('says why with 重新加载, not as nobody entered: %s', async (_l, answer, reason) => {
    let calls = 0
    // The first call fails and later ones fall through to the ordinary handler, so the retry
    // brings the real list.
    server.use(mainPostOr('lanyue/match/member', () => (++calls === 1 ? answer() : undefined)))
    const w = await open({ id: '101', isAdmin: 'true', status: '0' })
    expect(alert(w).attributes('data-state')).toBe('failed')
    expect(alert(w).text()).toContain(reason)
    // No rows, but the alert above keeps this apart from a competition that nobody has entered.
    expect(rowUids(w)).toEqual([])
    await w.get('[data-testid=load-failed-retry]').trigger('click')
    await flushPromises()
    expect(alert(w).exists()).toBe(false)
    expect(rowUids(w)).toEqual([1, 3, 6, 2, 5, 7])
  })

  it.each([
    ['no id', {}, null],
    ['a competition that is gone', { id: '987654' }, null],
    ['data: null', { id: '101' }, () => ok(null)],
  ])('%s: says "比赛不存在" with a way back', async (_l, query, answer) => {
    // With `null` the ordinary handler stays in place: either no id is given, or the id is one the
    // mock does not know.
    if (answer) server.use(mainPost('lanyue/match/member', answer))
    const w = await open(query)
    expect(alert(w).attributes('data-state')).toBe('missing')
    expect(alert(w).text()).toContain('比赛不存在')
  })

  it('a failed reload after a removal keeps the rows and says why once', async () => {
    const w = await open({ id: '101', isAdmin: 'true', status: '0' })
    // Only the reload is refused; the first load and the removal use the ordinary handlers.
    server.use(mainPost('lanyue/match/member', () => fail('网络繁忙')))
    await w.find('[data-uid="2"] [data-testid=entrant-remove]').trigger('click')
    await flushPromises()
    expect(alert(w).exists()).toBe(false)
    // Uid 2 is still shown although the removal succeeded, because the rows are those of the last
    // successful load.
    expect(rowUids(w)).toEqual([1, 3, 6, 2, 5, 7])
    expect(feedback.toasts()).toEqual(['删除成功', '网络繁忙'])
  })
})
