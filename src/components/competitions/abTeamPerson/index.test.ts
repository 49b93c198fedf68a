/*
 * Exercises the A/B roster component through its rendered page, with the mock back end answering
 * group loads and changes. `mountRoster` fetches the competition's members, mounts the component
 * and waits for its first load; `groups` then turns the page into plain data for comparison. The
 * tests cover adding, removing and reordering members, and check three things for each: the body
 * posted, the toast shown and the event emitted to the page. Elements of the person picker are
 * sought in `document`, not in the wrapper.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { VueDraggable } from 'vue-draggable-plus'
import { matchMemberApi } from '@/api/competitions'
import { useMockServer } from '@/mocks/server'
import { fail, mainPost } from '@/mocks/util'
import { signIn } from '@/test-utils/mountPage'
import { postsTo } from '@/test-utils/posts'
import ABTeamPerson from './index.vue'
import { spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback()

const server = useMockServer()

const MID = '117'

/**
 * Members come from the mock back end, so `personList` matches the groups the component loads for
 * the same `mid`. Each member's `user` fields are spread over the member itself, so they win where
 * both have a key. `props` is spread last and can override every default.
 */
async function mountRoster(props: Record<string, unknown> = {}, mid = MID) {
  const { list } = (await matchMemberApi({ matchid: mid })).data
  const w = mount(ABTeamPerson, {
    props: {
      matchId: mid,
      isEditable: true,
      isAdmin: true,
      teamMaxPeople: 4,
      format: 2,
      personList: list.map((m) => ({ ...m, ...m.user })),
      ...props,
    },
    attachTo: document.body,
  })
  // The groups arrive only after mounting; reading the page before this would miss the loaded
  // members.
  await flushPromises()
  return w
}

type W = Awaited<ReturnType<typeof mountRoster>>
/**
 * `del` is null when the button is absent, which differs from a button in either mode: 删除 when
 * idle, 确认 in delete mode. `minus` counts the remove icons, so it equals the member count in
 * delete mode and 0 otherwise.
 */
const groups = (w: W) =>
  w.findAll('[data-testid=ab-group]').map((g) => ({
    name: g.find('[data-testid=ab-group-name]').text(),
    count: g.find('[data-testid=ab-count]').text(),
    add: g.find('[data-testid=ab-add]').exists(),
    del: g.find('[data-testid=ab-delete]').exists() ? g.find('[data-testid=ab-delete]').text() : null,
    minus: g.findAll('[data-testid=ab-minus]').length,
    members: g
      .findAll('[data-testid=ab-member]')
      .map((m) => [
        m.find('[data-testid=ab-name]').text(),
        m.find('[data-testid=ab-tag]').exists() ? m.find('[data-testid=ab-tag]').text() : '',
      ]),
  }))
const toasts = feedback.toasts

beforeEach(() => {
  signIn(1)
})
// Tests search the whole `document`, and rosters are attached to the body, so leftovers would be
// found by the next test. Listeners on the server's events are dropped as well, so that none
// outlives its test.
afterEach(() => {
  server.events.removeAllListeners()
  document.body.innerHTML = ''
})

describe('the A/B roster', () => {
  it('shows both groups with their pairs; a full group offers no "添加"', async () => {
    const w = await mountRoster()
    expect(groups(w)).toEqual([
      {
        name: 'A组',
        count: '2/4人',
        add: true,
        del: '删除',
        minus: 0,
        members: [
          ['羽球小王', '第1组'],
          ['林羽', '第1组'],
        ],
      },
      {
        name: 'B组',
        count: '4/4人',
        add: false,
        del: '删除',
        minus: 0,
        members: [
          ['陈晨', '第1组'],
          ['赵磊', '第1组'],
          ['孙悦', '第2组'],
          ['周杰', '第2组'],
        ],
      },
    ])
  })

  it('adds the picked people to the group and tells the page', async () => {
    const sent = postsTo('lanyue/match/config_member_num')
    const w = await mountRoster()
    await w.find('[data-testid=ab-add]').trigger('click')
    // captains first, then men before women; the referee and placed members are not offered
    expect([...document.querySelectorAll<HTMLElement>('[data-testid=person-row]')].map((r) => r.dataset.uid)).toEqual([
      '8',
      '11',
    ])
    document.querySelector<HTMLElement>('[data-testid=person-row][data-uid="11"]')!.click()
    await flushPromises()
    document.querySelector<HTMLElement>('[data-testid=person-confirm]')!.click()
    await flushPromises()
    // Adding posts just the newly picked uid, not the whole group, unlike a reorder, which posts
    // every uid in its new order.
    expect(sent).toEqual([{ mid: MID, uid: [11], num: 'A组', type: 1 }])
    expect(w.emitted('updateMembers')).toHaveLength(1)
    expect(toasts()).toEqual(['修改成功'])
    expect(groups(w)[0].count).toBe('3/4人')
  })

  it('competition 107 has only its two groups; once its last free entrant is placed the picker says nobody is left', async () => {
    const w = await mountRoster({ teamMaxPeople: 4, format: 1 }, '107')
    expect(groups(w).map((g) => [g.name, g.count])).toEqual([
      ['A组', '3/4人'],
      ['B组', '3/4人'],
    ])
    const offered = () =>
      [...document.querySelectorAll<HTMLElement>('[data-testid=person-row]')].map((r) => r.dataset.uid)
    const empty = () => document.querySelector('[data-testid=person-empty]')?.textContent ?? ''
    await w.find('[data-testid=ab-add]').trigger('click')
    // uid 7 is entered and in no group; the referee 10 plays in none
    expect(offered()).toEqual(['7'])
    expect(empty()).toBe('')
    document.querySelector<HTMLElement>('[data-testid=person-row][data-uid="7"]')!.click()
    await flushPromises()
    document.querySelector<HTMLElement>('[data-testid=person-confirm]')!.click()
    await flushPromises()
    expect(groups(w)[0].count).toBe('4/4人')
    // Group A is now full and has lost its button, so the first remaining one belongs to B组, which
    // still has a free place at 3/4.
    await w.findAll('[data-testid=ab-add]')[0].trigger('click')
    await flushPromises()
    expect(offered()).toEqual([])
    expect(empty()).toContain('暂无未分组的人员')
  })

  it('moves delete mode between groups and removes a member after asking', async () => {
    const sent = postsTo('lanyue/match/config_member_num')
    const w = await mountRoster()
    const del = (g: number) => w.findAll('[data-testid=ab-delete]')[g].trigger('click')
    await del(0)
    expect(groups(w).map((g) => [g.del, g.minus])).toEqual([
      ['确认', 2],
      ['删除', 0],
    ])
    // Delete mode belongs to one group at a time: tapping B while A is active moves it, so A falls
    // back to 删除 without a second tap there.
    await del(1)
    expect(groups(w).map((g) => [g.del, g.minus])).toEqual([
      ['删除', 0],
      ['确认', 4],
    ])
    await w.findAll('[data-testid=ab-minus]')[0].trigger('click')
    await flushPromises()
    expect(feedback.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定删除该人员？' })
    // A null `num` takes the person out of their group. Only group B shows remove icons at this
    // point, so the first icon on the page is that of its first member, uid 3.
    expect(sent).toEqual([{ mid: MID, uid: [3], num: null, type: 1 }])
    expect(w.emitted('updateMembers')).toHaveLength(1)
    // the mode stays on after a removal
    expect(groups(w)[1]).toMatchObject({ count: '3/4人', del: '确认', minus: 3 })
    await del(1)
    expect(groups(w)[1]).toMatchObject({ del: '删除', minus: 0 })
  })

  it('saves a dragged order without reloading; the captain tag follows the first member', async () => {
    const sent = postsTo('lanyue/match/config_member_num')
    const loads = postsTo('lanyue/match/num_member')
    const w = await mountRoster({ format: 1 })
    expect(groups(w)[1].members.map((m) => m[1])).toEqual(['队长', '', '', ''])
    const list = w.findAllComponents(VueDraggable)[1]
    // The list is copied because `splice` and `unshift` change an array in place, and the
    // component's own order must stay untouched until the event is emitted.
    const moved = [...(list.props('modelValue') as { uid: number }[])]
    // Takes the third member out and puts it first: 3, 4, 5, 6 becomes 5, 3, 4, 6.
    moved.unshift(moved.splice(2, 1)[0])
    // Emitting the model event stands for a finished drag, so no pointer movement has to be
    // simulated.
    list.vm.$emit('update:modelValue', moved)
    await flushPromises()
    expect(sent).toEqual([{ mid: MID, uid: [5, 3, 4, 6], num: 'B组', type: 1 }])
    // The one load is that of mounting; a second would mean that saving the order fetched the
    // groups again.
    expect(loads).toHaveLength(1)
    expect(groups(w)[1].members).toEqual([
      ['孙悦', '队长'],
      ['陈晨', ''],
      ['赵磊', ''],
      ['周杰', ''],
    ])
    expect(w.emitted('updateMembers')).toBeUndefined()
  })

  it('keeps the dragged order when saving it fails, and says so', async () => {
    server.use(mainPost('lanyue/match/config_member_num', () => fail('比赛已开始，无法修改分组')))
    const w = await mountRoster()
    const list = w.findAllComponents(VueDraggable)[0]
    // `reverse` works in place, hence the copy. The event carries the new order, and the failed
    // save below does not roll it back.
    list.vm.$emit('update:modelValue', [...(list.props('modelValue') as unknown[])].reverse())
    await flushPromises()
    expect(toasts()).toEqual(['排序保存失败'])
    expect(groups(w)[0].members.map((m) => m[0])).toEqual(['林羽', '羽球小王'])
  })

  it.each([
    ['a user who is no administrator', { isAdmin: false }],
    ['a competition that has started', { isEditable: false }],
  ])('offers %s no change at all', async (_, props) => {
    const sent = postsTo('lanyue/match/config_member_num')
    const w = await mountRoster(props)
    expect(groups(w).map((g) => [g.add, g.del])).toEqual([
      [false, null],
      [false, null],
    ])
    const list = w.findAllComponents(VueDraggable)[0]
    // The prop keeps the drag library from starting a drag. The event is then emitted regardless,
    // to show that the component itself also ignores a new order: nothing is posted and the rows
    // stay as they were.
    expect(list.props('disabled')).toBe(true)
    list.vm.$emit('update:modelValue', [...(list.props('modelValue') as unknown[])].reverse())
    await flushPromises()
    expect(sent).toEqual([])
    expect(groups(w)[0].members.map((m) => m[0])).toEqual(['羽球小王', '林羽'])
  })

  it('shows two empty groups when the back end knows none', async () => {
    // A failed load falls back to the two named, empty groups, so members can still be added. The
    // count takes its limit from `teamMaxPeople`, here 5.
    server.use(mainPost('lanyue/match/num_member', () => fail('暂未分组')))
    const w = await mountRoster({ teamMaxPeople: 5 })
    expect(groups(w).map((g) => [g.name, g.count, g.members.length])).toEqual([
      ['A组', '0/5人', 0],
      ['B组', '0/5人', 0],
    ])
    expect(w.findAll('[data-testid=ab-empty]').map((e) => e.text())).toEqual([
      '暂无成员，点击"添加"按钮添加',
      '暂无成员，点击"添加"按钮添加',
    ])
  })
})
