/*
 * Runs the lineup state and its order together, without rendering a page, against a mock server. A
 * test opens the pair with a query, waits for the members, fills the positions and submits. It
 * then looks at three things: the toasts shown, the order requests caught by a listener, and
 * whether the payment sheet is open.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { SCHEDULE } from '@/mocks/fixtures/leagueSchedule'
import { useMockServer } from '@/mocks/server'
import { API } from '@/mocks/util'
import { signIn } from '@/test-utils/mountPage'
import { failureText } from '@/utils/failure'
import { useConfirmName } from './useConfirmName'
import { useLineupOrder } from './useLineupOrder'
import { spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showToast'] })

const server = useMockServer()
const toasts = feedback.toasts

/**
 * Level 1 means grade A, so the tests that use this query have six positions to fill.
 */
const QUERY = {
  matchId: String(SCHEDULE.GROUP),
  groupId: String(SCHEDULE.TEAM.MINE),
  baseId: String(SCHEDULE.MY_LEFT),
  level: '1',
  teamA: '飞羽俱乐部',
  teamB: '城西周末羽毛球队',
  price: '120.00',
}

beforeEach(() => {
  // The spy is shared by the file and the tests compare the full list of toasts, so those of an
  // earlier test must be gone.
  feedback.showToast.mockClear()
  signIn(1)
})

/**
 * The order part receives the lineup object itself and so works on the same refs; spreading both
 * into `c` copies the references, not the values. `start` does not return the member request,
 * hence the flush before the tests go on.
 */
async function opened(query: Record<string, string> = QUERY) {
  const lineup = useConfirmName()
  const c = { ...lineup, ...useLineupOrder(lineup) }
  c.start(query)
  await flushPromises()
  return c
}

/**
 * `order[n]` is the index of the member who takes the n-th position. `confirmMemberSelect` places
 * on the open position and then closes it, so it has to be set again for each one.
 */
function fill(c: Awaited<ReturnType<typeof opened>>, order: number[]) {
  c.positions.value.forEach((p, n) => {
    c.openPosition.value = p
    c.confirmMemberSelect(c.members.value[order[n]])
  })
}

describe('lineup confirmation', () => {
  it('without the team nothing is asked', async () => {
    // The missing id stops the load before any request; the toast is the only sign of it.
    const c = await opened({ ...QUERY, groupId: '' })
    expect(toasts()).toEqual(['比赛信息不完整'])
    expect(c.members.value).toEqual([])
  })

  it('grade A: six positions; a member stands on one; the order goes in the grade order, once per tap', async () => {
    const created: Record<string, any>[] = []
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('groupOrder_create')) created.push(await request.clone().json())
    })
    const c = await opened()
    expect(c.matchInfo.value).toMatchObject({ name: '飞羽俱乐部 VS 城西周末羽毛球队', grade: 'A' })
    expect(c.positions.value).toHaveLength(6)
    c.openPosition.value = '男1'
    c.confirmMemberSelect(c.members.value[0])
    c.openPosition.value = '男2'
    c.confirmMemberSelect(c.members.value[0])
    // The refusal leaves 男2 empty and 男1 as it was.
    expect(toasts()).toEqual(['该成员已被选择，不可重复'])
    expect(c.canSubmit.value).toBe(false)

    // 男1 still holds member 0. The first step replaces him with member 5, so he is free again when
    // 女2 asks for him last.
    fill(c, [5, 4, 3, 2, 1, 0])
    expect(c.canSubmit.value).toBe(true)
    // Both calls start before either has an answer, like a double tap; only one may reach the
    // server.
    await Promise.all([c.submitList(), c.submitList()])
    expect(created).toHaveLength(1)
    const uids = c.members.value.map((m) => String(m.id))
    // The positions were filled in reverse, so position n holds member 5 - n: 男1 has the uid of
    // member 5 and 女2 that of member 0.
    expect(created[0]).toEqual({
      mid: QUERY.matchId,
      dgid: QUERY.baseId,
      paytype: 1,
      items: ['男1', '男2', '男3', '男4', '女1', '女2'].map((key, n) => ({ key, value: uids[5 - n] })),
    })
    expect(c.payShow.value).toBe(true)
    expect(c.orderInfo.value?.sn).toMatch(/^LG/)
  })

  it('the same lineup again reopens its unpaid order; a changed lineup makes a new one; once paid nothing is sent', async () => {
    const created: Record<string, any>[] = []
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('groupOrder_create')) created.push(await request.clone().json())
    })
    const c = await opened()
    fill(c, [0, 1, 2, 3, 4, 5])
    await c.submitList()
    const first = c.orderInfo.value?.sn
    // the sheet closed without paying, then 确认报名 again
    c.payShow.value = false
    await c.submitList()
    // Still one request: the second submit shows the order already made.
    expect(created).toHaveLength(1)
    expect(c.payShow.value).toBe(true)
    expect(c.orderInfo.value?.sn).toBe(first)

    c.payShow.value = false
    c.openPosition.value = '女2'
    // Member 6 stands on no position yet, so he can replace member 5 on 女2 without being refused.
    c.confirmMemberSelect(c.members.value[6])
    await c.submitList()
    expect(created).toHaveLength(2)
    expect(created[1].items.at(-1)).toEqual({ key: '女2', value: String(c.members.value[6].id) })

    c.onPaid()
    await c.submitList()
    // The lineup is still complete, but after `onPaid` a further submit neither sends an order nor
    // opens the sheet.
    expect(created).toHaveLength(2)
    expect(c.payShow.value).toBe(false)
  })

  it('a member without a uid can be placed, shows nowhere else, and confirming says the lineup is incomplete', async () => {
    const created: unknown[] = []
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('groupOrder_create')) created.push(request.url)
    })
    // The sixth row is the one without a uid: at index 5 his key becomes '#5', and `fill` puts him
    // on 女2.
    const rows = [1, 2, 3, 4, 5].map((n) => ({ uid: 100 + n, nickname: '队员' + n, gender: 1 }))
    server.use(
      http.post(API + 'lanyue/league/get_rank_members', () =>
        HttpResponse.json({ status: 200, msg: 'ok', data: [...rows, { uid: '', nickname: '没有账号', gender: 2 }] }),
      ),
    )
    const c = await opened()
    // an empty position names nobody
    expect(c.positions.value.map((p) => c.memberName(c.selection.value[p]))).toEqual(['', '', '', '', '', ''])
    fill(c, [0, 1, 2, 3, 4, 5])
    expect(c.memberName(c.selection.value['女2'])).toBe('没有账号')
    expect(c.memberName(c.selection.value['女1'])).toBe('队员5')
    // `canSubmit` asks only whether the positions are filled; the missing uid shows up when the
    // items are built on submit.
    expect(c.canSubmit.value).toBe(true)
    await c.submitList()
    expect(toasts()).toEqual(['部分参赛人员信息不完整，请重新选择'])
    expect(created).toEqual([])
    expect(c.payShow.value).toBe(false)
  })

  it('a refused order is said and keeps the choices', async () => {
    server.use(http.post(API + 'lanyue/league/groupOrder_create', () => HttpResponse.error()))
    const c = await opened()
    fill(c, [0, 1, 2, 3, 4, 5])
    await c.submitList()
    expect(toasts()).toEqual(['请求失败'])
    // The selection survives the failure, so the user can confirm again without choosing anew.
    expect(c.canSubmit.value).toBe(true)
    expect(c.payShow.value).toBe(false)
  })

  it.each([
    ['rejected', () => HttpResponse.error(), '请求失败'],
    ['refused', () => HttpResponse.json({ status: 400, msg: '队伍不存在', data: [] }), '队伍不存在'],
    // the text of an answer that went through is no failure's
    ['answered "ok" without a list', () => HttpResponse.json({ status: 200, msg: 'ok', data: {} }), '获取成员列表失败'],
  ])('a member load %s says its own failure', async (_, answer, said) => {
    // `once` lets this handler answer a single request; later ones fall through to the default
    // answer.
    server.use(http.post(API + 'lanyue/league/get_rank_members', answer, { once: true }))
    const c = await opened()
    expect(c.members.value).toEqual([])
    expect(failureText(c.loadFailure.value)).toBe(said)
    expect(toasts()).toEqual([said])
  })

  it('a failed member load shows no members and can be asked again', async () => {
    server.use(http.post(API + 'lanyue/league/get_rank_members', () => HttpResponse.error(), { once: true }))
    const c = await opened()
    expect(c.loadFailure.value).toBeTruthy()
    // The retry needs no arguments, as the ids are still in the stored query.
    await c.getTeamMembers()
    expect(c.members.value).toHaveLength(8)
  })
})
