/*
 * Runs the three registration composables together against a mocked server and checks what they
 * send, what they toast and what state they leave. `registration` wires them into one object,
 * `chained` walks it to the open group popup, and `filled` adds a group, a player and a contact so
 * that a submit can go through. `watch` records the JSON bodies sent to one path, so a test has to
 * call it before the steps whose requests it counts. The server and the feedback spies are shared
 * by the whole file; the spies' calls are cleared before each test.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { useMockServer } from '@/mocks/server'
import { API, ok } from '@/mocks/util'
import { signIn } from '@/test-utils/mountPage'
import { useSignUp } from './useSignUp'
import { useSignUpOrder } from './useSignUpOrder'
import { useSignUpPlayers } from './useSignUpPlayers'
import { spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showToast', 'showModal'] })

const server = useMockServer()
const toasts = feedback.toasts

/**
 * The array is returned empty and fills as requests start. Each body is read from a clone, because
 * a body can be read only once and the handler still needs it.
 */
function watch(path: string): Record<string, unknown>[] {
  const seen: Record<string, unknown>[] = []
  server.events.on('request:start', async ({ request }) => {
    if (request.url.endsWith(path)) seen.push(await request.clone().json())
  })
  return seen
}

beforeEach(() => {
  feedback.showToast.mockClear()
  feedback.showModal.mockClear()
  signIn(1)
})

/** The registration as the page puts it together: the chain, the club's players, the order. */
function registration() {
  // The chain's own refs go into both other composables, so a club picked through `players`
  // changes the very `choice` that the chain watches and the order reads.
  const chain = useSignUp()
  const players = useSignUpPlayers(chain)
  return { ...chain, ...players, ...useSignUpOrder(chain, players) }
}

/** Club 城西周末羽毛球队 (level 1), season 2, area 西湖区: the groups open by themselves. */
async function chained(clubId = 12) {
  const s = registration()
  // `openChoice` starts the first page without returning a promise, so the flush has to come
  // before a row is looked up.
  s.openChoice('club')
  await flushPromises()
  s.selectClub(s.clubs.rows.value.find((c) => c.id === clubId)!)
  s.openChoice('season')
  await flushPromises()
  s.selectSeason(s.seasons.rows.value.find((x) => x.id === 2)!)
  s.openChoice('area')
  await flushPromises()
  // The area completes the chain; on a later tick the watcher resets the groups and opens their
  // popup, which the last flush waits for.
  s.selectArea(s.areas.rows.value.find((a) => a.id === 21)!)
  await flushPromises()
  return s
}

describe('the choice chain', () => {
  it('club, season and area offer the groups of the club level; another club clears the group and asks again', async () => {
    const asked = watch('lanyue/league/league_group_list')
    const s = await chained()
    expect(s.openPopup.value).toBe('group')
    expect(asked[0]).toMatchObject({ leagueId: 2, areaId: 21, level: 1, page: 1 })
    expect(s.groups.rows.value.map((g) => g.id)).toEqual([6001, 6002])
    s.selectGroup(s.groups.rows.value[1])
    expect(s.depositAmount.value).toBe('500.00')

    // 飞羽俱乐部 is of level 2: the group is gone and the level-2 groups are asked for
    s.openChoice('club')
    // Season and area survive the change, so the chain stays complete and its key goes from
    // "12|2|21" to "11|2|21"; the new key is what triggers the second group request.
    s.selectClub(s.clubs.rows.value.find((c) => c.id === 11)!)
    await flushPromises()
    expect(s.choice.value.group).toBeNull()
    expect(s.depositAmount.value).toBe(0)
    expect(asked[1]).toMatchObject({ level: 2, page: 1 })
    // `selectClub` closes the popup at once and the watcher runs after it, so the group popup is
    // what stays open.
    expect(s.openPopup.value).toBe('group')
  })

  it('another season clears the area and the group; the next area tap asks the new season', async () => {
    const areas = watch('lanyue/league/area_list')
    const s = await chained()
    s.selectGroup(s.groups.rows.value[1])
    // Season 2 gives way to 1, so `selectSeason` empties the area list, and the empty list is what
    // makes the next `openChoice('area')` ask the server.
    s.selectSeason({ id: 1, seasonName: '2026 春季联赛' })
    expect(s.choice.value.area).toBeNull()
    expect(s.choice.value.group).toBeNull()
    s.openChoice('area')
    await flushPromises()
    expect(areas.at(-1)).toMatchObject({ leagueId: 1 })
    expect(s.areas.rows.value.map((a) => a.id)).toEqual([11])
    // The form is checked before anything asynchronous happens, so the toast is expected without
    // awaiting the submit.
    s.handleSubmit()
    expect(toasts().at(-1)).toBe('请选择参赛分组')
  })
})

describe('players', () => {
  const member = (id: number) => ({ id, uid: 100 + id, nickname: '球员' + id, is_athletes: 1, user: { uid: 100 + id } })

  it('pages come one at a time, rows are listed once, a failed page keeps them', async () => {
    let calls = 0
    server.use(
      http.post(API + 'lanyue/club/member', async ({ request }) => {
        const { page } = (await request.json()) as { page: number }
        calls++
        await delay(5)
        // After page 2 there are 20 raw rows, 18 of them distinct; both are below 25, so a third
        // page is still worth asking for.
        if (page === 1) return ok({ list: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(member), count: 25 })
        // the second page repeats two rows of the first
        if (page === 2) return ok({ list: [9, 10, 11, 12, 13, 14, 15, 16, 17, 18].map(member), count: 25 })
        return HttpResponse.error()
      }),
    )
    const s = await chained()
    s.openPlayerModal()
    await flushPromises()
    // A flush does not wait out the handler's 5 ms delay, so the rows are polled for.
    await vi.waitFor(() => expect(s.clubPlayers.value).toHaveLength(10))
    // Both calls fall in the same tick, while no answer can have arrived; together with page 1
    // they must make two requests, not three.
    const more = [s.players.loadMore(), s.players.loadMore()]
    await Promise.all(more)
    expect(calls).toBe(2)
    expect(s.clubPlayers.value.map((p) => p.id)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18,
    ])

    await s.players.loadMore()
    expect(s.clubPlayers.value).toHaveLength(18)
    expect(s.players.error.value).toBe(true)
    // said once, by the request layer's failure text
    expect(toasts()).toEqual(['请求失败'])
  })
})

describe('the registration order', () => {
  // Builds a form that passes the checks. Taking only a certified player keeps the question about
  // uncertified ones away until a test adds one.
  async function filled() {
    const s = await chained()
    s.selectGroup(s.groups.rows.value.find((g) => g.id === 6002)!)
    s.openPlayerModal()
    await flushPromises()
    const certified = s.clubPlayers.value.filter((p) => p.auth_status === 1)
    s.togglePlayerSelect(certified[0])
    s.contactName.value = '林羽'
    s.contactPhone.value = '13800000002'
    return s
  }

  it('taps of one confirmation make one order; the same form again pays it; a changed form makes another', async () => {
    const created = watch('lanyue/league/order_create')
    const s = await filled()
    await Promise.all([s.handleSubmit(), s.handleSubmit()])
    expect(created).toHaveLength(1)
    expect(s.payShow.value).toBe(true)
    const first = s.orderInfo.value!.sn

    // Closing the sheet unpaid does not drop the order: the unchanged form gives the same key, so
    // the order is shown again without a request.
    s.payShow.value = false
    await s.handleSubmit()
    expect(created).toHaveLength(1)
    expect(s.payShow.value).toBe(true)

    // The name is part of the form the key is built from, so this edit alone calls for a new order
    // with its own number.
    s.contactName.value = '林羽2'
    await s.handleSubmit()
    expect(created).toHaveLength(2)
    expect(s.orderInfo.value!.sn).not.toBe(first)
  })

  it('"确认报名" is held from the tap through the question; once paid nothing more is sent', async () => {
    const created = watch('lanyue/league/order_create')
    const s = await filled()
    s.togglePlayerSelect(s.clubPlayers.value.find((p) => p.auth_status === 0)!)
    let answer!: (v: { confirm: boolean; cancel: boolean }) => void
    // The promise stays open until `answer` is called, which holds the first submit in the middle
    // of its question.
    feedback.showModal.mockImplementation(() => new Promise((r) => (answer = r)))
    const first = s.handleSubmit()
    expect(s.submitting.value).toBe(true)
    // This would hang if a second tap waited for the first, since the question is answered only
    // further down.
    await s.handleSubmit()
    expect(feedback.showModal).toHaveBeenCalledOnce()
    answer({ confirm: true, cancel: false })
    await first
    expect(created).toHaveLength(1)
    expect(s.submitting.value).toBe(false)

    s.onPaid()
    expect(s.payShow.value).toBe(false)
    // The uncertified player is still chosen, so the question can come again; the earlier
    // implementation would leave it unanswered for good.
    feedback.showModal.mockResolvedValue({ confirm: true, cancel: false })
    // Before payment a changed name made a second order; after `onPaid` the same edit must send
    // nothing.
    s.contactName.value = '林羽2'
    await s.handleSubmit()
    expect(created).toHaveLength(1)
    expect(s.payShow.value).toBe(false)
  })

  it('an uncertified player asks first; cancel sends nothing', async () => {
    const created = watch('lanyue/league/order_create')
    const s = await filled()
    s.togglePlayerSelect(s.clubPlayers.value.find((p) => p.auth_status === 0)!)
    feedback.showModal.mockResolvedValue({ confirm: false, cancel: true })
    await s.handleSubmit()
    expect(feedback.showModal).toHaveBeenCalledOnce()
    expect(created).toHaveLength(0)
  })

  it('a refused order is said and keeps the form', async () => {
    server.use(
      http.post(API + 'lanyue/league/order_create', () =>
        HttpResponse.json({ status: 400, msg: '该分组报名已满', data: [] }),
      ),
    )
    const s = await filled()
    await s.handleSubmit()
    // The refusal sits in the body's `status`, under an HTTP success, and its own `msg` is what
    // the user reads, not the general failure text.
    expect(toasts()).toContain('该分组报名已满')
    expect(s.payShow.value).toBe(false)
    expect(s.choice.value.group?.id).toBe(6002)
  })
})
