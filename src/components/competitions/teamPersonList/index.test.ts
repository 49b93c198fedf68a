/*
 * Mounts the grouping component against the mock server and follows whole actions: load, click or
 * long press, the posted body, the redrawn groups and the events sent to the host. Set-up signs a
 * user in and records requests other than the loads, so a case can compare its writes exactly.
 * Special answers and dialog replies have to be in place before the action that uses them. Popups
 * are looked up in the document body, while the groups are read from the mounted wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { VueDraggable } from 'vue-draggable-plus'
import { delay } from 'msw'
import { useMockServer } from '@/mocks/server'
import { fail, mainPost, ok } from '@/mocks/util'
import { competitionMembers, userOf } from '@/mocks/fixtures/competitions'
import { useAppStore } from '@/store/app'
import TeamPesonList from './index.vue'
import { LONG_PRESS_MS } from './longPress'
import { recordRequests, spyFeedback, type SentRequest } from '@/test-utils/kit'

const feedback = spyFeedback()

const server = useMockServer()

/** the bodies posted to the group operations, in order */
const LOADS = ['lanyue/match/num_member', 'lanyue/club/member', 'lanyue/match/fictitious_member']
/**
 * Replaced before each case, so a case compares only its own requests; read it after the action,
 * since requests are added as they are sent.
 */
let posts: SentRequest[] = []
beforeEach(() => {
  // The load paths are filtered out, so a reload that follows a write does not disturb an exact
  // comparison of `posts`.
  posts = recordRequests((path) => !LOADS.includes(path)).all
  // The sign-in has to come before mounting, because the component loads as soon as it is mounted.
  const store = useAppStore()
  store.LOGIN({ token: 'demo-token-1' })
  store.SETUID(1)
})
// Listeners left on the server would pile up from case to case, and a popup left in the body could
// be found by the next case's lookups.
afterEach(() => {
  server.events.removeAllListeners()
  document.body.innerHTML = ''
})

/** The competition's entrants the way the host hands them over: member rows with the user spread over. */
function entrants(mid: number) {
  // The user is spread over the member row, so a field both have takes the user's value; a uid
  // without a user gets blank texts and gender 0.
  return competitionMembers
    .filter((m) => m.mid === mid)
    .map((m) => ({ ...m, ...(userOf(m.uid) ?? { nickname: '', avatar: '', gender: 0 }) }))
}

type Props = InstanceType<typeof TeamPesonList>['$props']

/**
 * Resolves after the first load has settled, so callers can read the drawn groups straight away.
 * Handlers for that first load must be set before calling it.
 */
async function mountList(props: Props): Promise<VueWrapper> {
  const w = mount(TeamPesonList, { props, attachTo: document.body })
  await flushPromises()
  return w
}

const texts = (w: VueWrapper, id: string) => w.findAll(`[data-testid=${id}]`).map((x) => x.text())
/**
 * Reads the order as drawn, not as stored; `group` is the index of the group on screen, counted
 * from 0.
 */
const memberUids = (w: VueWrapper, group = 0) =>
  w
    .findAll('[data-testid=group]')
    [group].findAll('[data-testid=member]')
    .map((x) => Number(x.attributes('data-uid')))
const toasts = feedback.toasts
/**
 * A wrapper's `find` sees only its own tree, so popup parts are searched for in the whole
 * document.
 */
const body = (id: string) => document.body.querySelector(`[data-testid=${id}]`) as HTMLElement | null
const rowOf = (kind: 'person' | 'invite', uid: number) =>
  document.body.querySelector(`[data-testid=${kind}-row][data-uid="${uid}"]`) as HTMLElement

/**
 * Performs a full long press without waiting for it, and settles what the press sets off, dialog
 * reply and request included.
 */
async function longPress(el: Element): Promise<void> {
  // The fake clock has to be in place before the pointer goes down, otherwise the press timer
  // would be a real one and advancing would not fire it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  el.dispatchEvent(new PointerEvent('pointerdown', { clientX: 5, clientY: 5, bubbles: true }))
  vi.advanceTimersByTime(LONG_PRESS_MS)
  // Real timers return before the flush, so the work that follows the press runs on normal time.
  vi.useRealTimers()
  await flushPromises()
}

const admin = { isEditable: true, isAdmin: true }

describe('pool layout', () => {
  it('counts against the places, reports the groups, and hides "添加人员" when full', async () => {
    // random doubles 106: six players in the pool, one referee
    const w = await mountList({ matchId: '106', mtype: '10', maxRank: 8, teamMaxPeople: 1, ...admin })
    expect(texts(w, 'group-name')).toEqual(['1.参与人员'])
    // Capacity is 8 ranks × 1 person = 8, with six places taken.
    expect(texts(w, 'group-count')).toEqual(['6/8人'])
    expect(w.find('[data-testid=group-add]').exists()).toBe(true)
    const reported = w.emitted('emitGroupMember')![0][0] as { name: string; userList: { gender: number }[] }[]
    expect(reported.map((g) => g.name)).toEqual(['参与人员'])
    // men first, stored order among equals
    expect(reported[0].userList.map((m) => m.gender)).toEqual([1, 1, 1, 1, 2, 2])

    // This handler takes precedence from now on, so the first load keeps the six stored members
    // and only the reload gets eight.
    server.use(
      mainPost('lanyue/match/num_member', () =>
        ok({ info: { 参与人员: [1, 2, 3, 4, 5, 6, 7, 8].map((uid) => ({ uid, ...userOf(uid) })) } }),
      ),
    )
    // the host asks for a reload
    await w.setProps({ reloadKey: 1 })
    await flushPromises()
    expect(texts(w, 'group-count')).toEqual(['8/8人'])
    expect(w.find('[data-testid=group-add]').exists()).toBe(false)
  })

  it('offers an empty pool when nothing is grouped yet, and reports nothing', async () => {
    // This exact message, together with pool kind 10, is what `groupsAfterFailure` turns into an
    // empty pool.
    server.use(mainPost('lanyue/match/num_member', () => fail('暂未分组')))
    const w = await mountList({ matchId: '106', mtype: '10', maxRank: 8, teamMaxPeople: 1, ...admin })
    expect(texts(w, 'group-name')).toEqual(['1.参与人员'])
    expect(texts(w, 'group-count')).toEqual(['0/8人'])
    expect(w.find('[data-testid=group-add]').exists()).toBe(true)
    // The empty pool exists on screen only, so the host is not told of a group that is not stored.
    expect(w.emitted('emitGroupMember')).toBeUndefined()
  })

  it.each([
    [true, true],
    [false, false],
  ])('random mixed doubles counts pairs of two; the note shows while editable (%s)', async (editable, note) => {
    const w = await mountList({
      matchId: '101',
      mtype: '1',
      maxRank: 8,
      teamMaxPeople: 2,
      isEditable: editable,
      isAdmin: true,
    })
    // 8 ranks × 2 people give 16 places in both rows; only the note depends on `isEditable`.
    expect(texts(w, 'group-count')).toEqual(['6/16人'])
    expect(w.find('[data-testid=mixed-note]').exists()).toBe(note)
  })

  it('invites club members into the pool under the free places', async () => {
    // random mixed doubles 101, not started: six in the pool, club 飞羽俱乐部
    const w = await mountList({
      matchId: '101',
      mtype: '1',
      maxRank: 4,
      teamMaxPeople: 2,
      personList: entrants(101),
      clubId: 11,
      ...admin,
    })
    // 4 ranks × 2 people give 8 places and six are taken, so the popup has to open with a limit of
    // 2.
    await w.find('[data-testid=group-add]').trigger('click')
    await flushPromises()
    expect(body('invite-title')!.textContent).toBe('邀请人员 ( 0 / 2 )')
    rowOf('invite', 8).click()
    rowOf('invite', 10).click()
    rowOf('invite', 11).click() // a third one is refused
    await flushPromises()
    expect(toasts()).toEqual(['人数已选满'])
    body('invite-confirm')!.click()
    await flushPromises()
    // The refused 11 is absent from the body, and the whole choice goes out in one request under
    // the pool's name.
    expect(posts).toEqual([
      { path: 'lanyue/match/set_num_member', body: { mid: '101', uid: [8, 10], num: '参与人员', type: 1 } },
    ])
    // `toContain` is used here because the refusal of the third person is already among the
    // toasts.
    expect(toasts()).toContain('添加成功')
    expect(w.emitted('updateMembers')).toHaveLength(1)
    expect(texts(w, 'group-count')).toEqual(['8/8人'])
    expect(w.find('[data-testid=group-add]').exists()).toBe(false)
  })

  it('removes a long-pressed member after asking, without a toast', async () => {
    // The reply is set ahead of the press, since the dialog opens and is answered inside
    // `longPress`.
    feedback.showModal.mockResolvedValue({ confirm: true, cancel: false })
    // singles 104, not started
    const w = await mountList({ matchId: '104', mtype: '3', maxRank: 6, teamMaxPeople: 1, ...admin })
    await longPress(w.find('[data-testid=member][data-uid="3"]').element)
    expect(feedback.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定删除该人员？' })
    // The pool has its own delete operation; a team member is instead taken out through
    // `config_member_num` with an empty `num`.
    expect(posts).toEqual([
      { path: 'lanyue/match/del_num_member', body: { mid: '104', uid: [3], num: '参与人员', type: 1 } },
    ])
    expect(memberUids(w)).not.toContain(3)
    expect(w.emitted('updateMembers')).toHaveLength(1)
    expect(toasts()).toEqual([])
  })
})

describe('team layout', () => {
  // team PK 109: 第1队 named 飞羽一队 (1 captain, 2, 3), 第2队 named as itself (4, 5, 6), 第3队 (7, 8)
  const teams = { matchId: '109', mtype: '6', maxRank: 3, teamMaxPeople: 3 }

  it('shows team names, captains, counts and grid heights', async () => {
    const w = await mountList({ ...teams, ...admin })
    // 第2队 carries its group name as its own name too, so `ownTeamName` yields nothing and the name
    // is shown once.
    expect(texts(w, 'group-name')).toEqual(['飞羽一队(第1队)', '第2队', '第3队'])
    expect(texts(w, 'group-count')).toEqual(['3/3人', '3/3人', '2/3人'])
    // Only 第3队, with 2 of 3, has a free place. Later cases rely on this when they click the first
    // add button found.
    expect(w.findAll('[data-testid=group-add]')).toHaveLength(1)
    expect(memberUids(w, 0)[0]).toBe(1)
    expect(w.findAll('[data-testid=group]')[0].find('[data-testid=member-badge]').text()).toBe('队长')
    // Three members fill one row of 150 rpx, and with 750 rpx to the screen width that is 20vw.
    expect((w.find('[data-testid=group-grid]').element as HTMLElement).style.height).toBe('20vw')
    // as many teams as allowed: no "添加分组"
    expect(w.find('[data-testid=group-new]').exists()).toBe(false)
  })

  it('a team of seven needs two rows, an empty team none', async () => {
    const seven = [1, 2, 3, 4, 5, 6, 7].map((uid) => ({ uid, ...userOf(uid) }))
    server.use(mainPost('lanyue/match/num_member', () => ok({ info: { 第1队: seven, 第2队: [] } })))
    // A limit of 8 keeps the team of seven within its capacity.
    const w = await mountList({ ...teams, teamMaxPeople: 8, ...admin })
    const grids = w.findAll('[data-testid=group-grid]').map((g) => (g.element as HTMLElement).style.height)
    // Seven members take two rows, 300 rpx or 40vw; no members take no height at all.
    expect(grids).toEqual(['40vw', '0vw'])
  })

  it('adds teams on screen under the next unused number, until the most teams are shown', async () => {
    // 第2队 emptied: the stored teams are 第1队 and 第3队
    server.use(
      mainPost('lanyue/match/num_member', () =>
        ok({ info: { 第1队: [{ uid: 1, ...userOf(1) }], 第3队: [{ uid: 7, ...userOf(7) }] } }),
      ),
    )
    // Two stored teams under a limit of 4 leave room for exactly two more.
    const w = await mountList({ ...teams, maxRank: 4, ...admin })
    await w.find('[data-testid=group-new]').trigger('click')
    // Two shown teams give 3 as the first number tried; 第3队 exists, so the new team becomes 第4队.
    expect(texts(w, 'group-name')).toEqual(['第1队', '第3队', '第4队'])
    await w.find('[data-testid=group-new]').trigger('click')
    // Now three teams are shown, so 4 is tried, found taken, and 5 is used. That makes four teams,
    // and the button goes.
    expect(texts(w, 'group-name')).toEqual(['第1队', '第3队', '第4队', '第5队'])
    expect(w.find('[data-testid=group-new]').exists()).toBe(false)
    // the host's groups stay those stored
    expect((w.emitted('emitGroupMember')![0][0] as unknown[]).length).toBe(2)
    // empty teams live on screen only
    // the host asks for a reload
    await w.setProps({ reloadKey: 1 })
    await flushPromises()
    expect(texts(w, 'group-name')).toEqual(['第1队', '第3队'])
  })

  it('offers ungrouped players and captains for the free places, and writes the choice into the team', async () => {
    // A player, a captain and a person of type 2, who must not be offered.
    const extra = [
      { uid: 9, type: 1 },
      { uid: 10, type: 5 },
      { uid: 12, type: 2 },
    ]
    let id = 9000
    // The rows have to be in the fixture before `entrants(109)` reads it below; their empty `num`
    // puts them in no team.
    for (const e of extra)
      competitionMembers.push({
        id: ++id,
        mid: 109,
        uid: e.uid,
        type: e.type,
        is_admin: 0,
        num: '',
        dw_name: '',
        sort: 0,
      })
    const w = await mountList({ ...teams, personList: entrants(109), ...admin })
    await w.find('[data-testid=group-add]').trigger('click')
    await flushPromises()
    const offered = [...document.body.querySelectorAll('[data-testid=person-row]')].map((r) =>
      r.getAttribute('data-uid'),
    )
    // Captain 10 comes before player 9 although 9 was added first.
    expect(offered).toEqual(['10', '9'])
    // The limit is the team's free places, 3 − 2 = 1, not its full size.
    expect(body('person-title')!.textContent).toBe('选人(0/1)')
    rowOf('person', 10).click()
    await flushPromises()
    body('person-confirm')!.click()
    await flushPromises()
    // Only the newly chosen uid is sent, not the team's whole list, unlike a changed order, which
    // sends everybody.
    expect(posts).toEqual([
      { path: 'lanyue/match/config_member_num', body: { mid: '109', uid: [10], num: '第3队', type: 1 } },
    ])
    expect(toasts()).toContain('修改成功')
    expect(texts(w, 'group-count')[2]).toBe('3/3人')
    expect(w.emitted('updateMembers')).toHaveLength(1)
  })

  // Confirming with nobody chosen leaves no trace: no request, no toast and no event to the host.
  it('sends nothing for an empty choice', async () => {
    const w = await mountList({ ...teams, personList: entrants(109), ...admin })
    await w.find('[data-testid=group-add]').trigger('click')
    await flushPromises()
    body('person-confirm')!.click()
    await flushPromises()
    expect(posts).toEqual([])
    expect(toasts()).toEqual([])
    expect(w.emitted('updateMembers')).toBeUndefined()
  })

  it('writes a dragged team in its new order, the first becoming captain', async () => {
    const w = await mountList({ ...teams, ...admin })
    // 第2队 shows its captain 4, then the man 6 before the woman 5
    expect(memberUids(w, 1)).toEqual([4, 6, 5])
    // The grids follow the order of the groups, so index 1 is 第2队, the same index `memberUids`
    // uses.
    const grid = w.findAllComponents(VueDraggable)[1]
    // The list is copied, so the test does not touch the component's own array.
    const list = (grid.props('modelValue') as { uid: number }[]).slice()
    // Emitting the new list stands for the drop itself. From 4, 6, 5 the picks 2, 0, 1 make 5, 4,
    // 6.
    grid.vm.$emit('update:modelValue', [list[2], list[0], list[1]])
    await flushPromises()
    // The body carries the complete team, since the order of `uid` is what is being stored and its
    // first entry decides the captain.
    expect(posts).toEqual([
      { path: 'lanyue/match/config_member_num', body: { mid: '109', uid: [5, 4, 6], num: '第2队', type: 1 } },
    ])
    expect(memberUids(w, 1)).toEqual([5, 4, 6])
  })

  it('puts the old order back when a dragged order is refused', async () => {
    // The write is refused while the loads still succeed, so only the drag's own failure is under
    // test.
    server.use(mainPost('lanyue/match/config_member_num', () => fail('网络繁忙')))
    const w = await mountList({ ...teams, ...admin })
    const grid = w.findAllComponents(VueDraggable)[1]
    const list = (grid.props('modelValue') as { uid: number }[]).slice()
    grid.vm.$emit('update:modelValue', [list[2], list[0], list[1]])
    await flushPromises()
    // The drop had asked for 5, 4, 6; the drawn order must match the stored one again.
    expect(memberUids(w, 1)).toEqual([4, 6, 5])
    // the refusal is said, not swallowed
    expect(toasts()).toEqual(['网络繁忙'])
  })

  it('takes a long-pressed member out of every group', async () => {
    feedback.showModal.mockResolvedValue({ confirm: true, cancel: false })
    const w = await mountList({ ...teams, ...admin })
    await longPress(w.find('[data-testid=member][data-uid="8"]').element)
    // The empty `num` is what means no group; the uid is still sent as a list of one.
    expect(posts).toEqual([
      { path: 'lanyue/match/config_member_num', body: { mid: '109', uid: [8], num: '', type: 1 } },
    ])
    expect(memberUids(w, 2)).toEqual([7])
    expect(toasts()).toContain('修改成功')
  })

  it('renames a team from its shown name', async () => {
    // `content` in the reply is the text typed into the editable dialog, and it becomes the new
    // `dw_name`.
    feedback.showModal.mockResolvedValue({ confirm: true, cancel: false, content: '飞羽精英队' })
    const w = await mountList({ ...teams, ...admin })
    await w.findAll('[data-testid=group-rename]')[0].trigger('click')
    await flushPromises()
    // `objectContaining` lets the dialog carry further options. The preset is the team's own name,
    // without the group name shown in brackets after it.
    expect(feedback.showModal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '修改队名',
        content: '飞羽一队',
        editable: true,
        placeholderText: '请输入内容',
      }),
    )
    // `num` still says 第1队: renaming changes only `dw_name`, and the stored group name goes on
    // identifying the team.
    expect(posts).toEqual([
      { path: 'lanyue/match/set_dw_name', body: { mid: '109', num: '第1队', dw_name: '飞羽精英队' } },
    ])
    expect(texts(w, 'group-name')[0]).toBe('飞羽精英队(第1队)')
    expect(toasts()).toContain('修改成功')
  })

  // The columns are the title, `isEditable`, `isAdmin` and the number of rename buttons. An
  // administrator keeps one per team after the start, while every other change needs both flags.
  it.each([
    ['started, administrator', false, true, 3],
    ['not started, not an administrator', true, false, 0],
  ])('offers no changes when %s', async (_, isEditable, isAdmin, renames) => {
    feedback.showModal.mockResolvedValue({ confirm: true, cancel: false })
    // With `maxRank` 5 and three teams there is room for more, and 第3队 has a free place, so
    // missing buttons come from the rights and not from full groups.
    const w = await mountList({ ...teams, maxRank: 5, isEditable, isAdmin })
    expect(w.find('[data-testid=group-add]').exists()).toBe(false)
    expect(w.find('[data-testid=group-new]').exists()).toBe(false)
    expect(w.findAll('[data-testid=group-rename]')).toHaveLength(renames)
    expect(w.findAllComponents(VueDraggable).every((g) => g.props('disabled') === true)).toBe(true)
    // The press itself is complete here, so the absent dialog shows that long pressing is switched
    // off too.
    await longPress(w.find('[data-testid=member]').element)
    expect(feedback.showModal).not.toHaveBeenCalled()
  })
})

describe('fixed pairs', () => {
  it('shows pairs with a free slot while a pair is short of two', async () => {
    server.use(
      mainPost('lanyue/match/num_member', () =>
        ok({
          info: {
            第1队: [
              { uid: 1, ...userOf(1) },
              { uid: 2, ...userOf(2) },
            ],
            第2队: [{ uid: 3, ...userOf(3) }],
          },
        }),
      ),
    )
    // Two pairs under a limit of 4 leave the button for a new pair in place.
    const w = await mountList({ matchId: '103', mtype: '2', maxRank: 4, teamMaxPeople: 2, ...admin })
    expect(w.find('[data-testid=pairs-heading]').text()).toBe('固定搭档2组')
    const pairs = w.findAll('[data-testid=group]')
    expect(pairs[0].find('[data-testid=pair-free]').exists()).toBe(false)
    // A pair holds two, so 第2队 with one member shows exactly one free slot.
    expect(pairs[1].findAll('[data-testid=pair-free]')).toHaveLength(1)
    expect(pairs[1].find('[data-testid=group-add]').text()).toBe('添加')
    expect(w.find('[data-testid=group-new]').exists()).toBe(true)
  })
})

describe('other kinds and overlapping loads', () => {
  // Kind 9 has the layout `none`, but the host still needs the groups, so loading and reporting
  // must not depend on anything being drawn.
  it('draws nothing for free duels yet reports the stored groups', async () => {
    server.use(mainPost('lanyue/match/num_member', () => ok({ info: { 参与人员: [{ uid: 1, ...userOf(1) }] } })))
    const w = await mountList({ matchId: '113', mtype: '9', maxRank: 4, ...admin })
    expect(w.find('[data-testid=group]').exists()).toBe(false)
    expect((w.emitted('emitGroupMember')![0][0] as unknown[]).length).toBe(1)
  })

  it('never lets an older answer replace a newer one', async () => {
    // Counts the loads: 1 is the mount, 2 the first reload, which answers late, and 3 the second
    // reload, which answers at once.
    let calls = 0
    server.use(
      mainPost('lanyue/match/num_member', async () => {
        calls++
        if (calls === 2) {
          await delay(60)
          return ok({ info: { 旧的: [] } })
        }
        return ok({ info: { 第1队: [], 第2队: [] } })
      }),
    )
    const w = await mountList({ matchId: '109', mtype: '6', maxRank: 3, teamMaxPeople: 3, ...admin })
    // two reloads asked at once: the first answers last
    await w.setProps({ reloadKey: 1 })
    await w.setProps({ reloadKey: 2 })
    // All three loads must have reached the server before the wait below starts, or the late
    // answer might not be covered by it.
    await vi.waitFor(() => expect(calls).toBe(3))
    // 80 ms outlasts the 60 ms delay, so the old answer has arrived by the time the names are
    // read.
    await delay(80)
    await flushPromises()
    expect(texts(w, 'group-name')).toEqual(['第1队', '第2队'])
    // One report comes from the mount and one from the newest reload; the overtaken answer is
    // neither drawn nor reported.
    expect(w.emitted('emitGroupMember')).toHaveLength(2)
  })
})
