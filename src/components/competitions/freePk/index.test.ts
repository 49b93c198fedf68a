/*
 * Mounts the free-duel component against the mock server and drives it through DOM clicks and
 * input events, then checks the rendered rows, the toasts and dialogs, and the bodies of the posts
 * sent. Each test signs in first and then mounts; recorders for posts are set up before the mount
 * or before the action they watch. Competition 115 stands for a table still being built, 113 for
 * one being scored. The selectors search the whole document, so the tests depend on the body being
 * emptied after each of them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { matchMemberApi } from '@/api/competitions'
import { useMockServer } from '@/mocks/server'
import { delay } from 'msw'
import { mainPost, ok } from '@/mocks/util'
import { signIn } from '@/test-utils/mountPage'
import { postsTo } from '@/test-utils/posts'
import { setStorageSync } from '@/platform/storage'
import FreePK from './index.vue'
import { INCOMPLETE_TIP } from './freeDuels'
import { answersTo, spyFeedback, until } from '@/test-utils/kit'

/**
 * Some tests compare the whole toast list, for example with only 删除成功, so it has to start empty
 * for every test.
 */
const feedback = spyFeedback()

const server = useMockServer()

function as(uid: number) {
  signIn(uid)
  setStorageSync('user_info2', { uid })
}

/**
 * The user's fields are spread last, so they win over member fields of the same name.
 */
async function membersOf(mid: number) {
  const { list } = (await matchMemberApi({ matchid: mid })).data
  return list.map((m) => ({ ...m, ...m.user }))
}

/**
 * Attaching to the body is what lets the document-wide selectors find the component. The flush
 * lets the first load of rows settle, unless the mocked answer is delayed.
 */
async function mountFree(props: Record<string, unknown>) {
  const w = mount(FreePK, { props, attachTo: document.body })
  await flushPromises()
  return w
}

const $ = <T extends Element = HTMLElement>(sel: string, root: ParentNode = document) => root.querySelector<T>(sel)
const $$ = (sel: string, root: ParentNode = document) => [...root.querySelectorAll<HTMLElement>(sel)]
const toasts = feedback.toasts
/**
 * The child combinator matters: the player list renders rows with the same test id, and those must
 * not be counted as rows of the table.
 */
const rows = () => $$('.free-pk > [data-testid=duel-row]')
/**
 * The cast hides null from the type checker, so a missing element throws here and fails the test
 * at the tap itself.
 */
async function click(el: Element | null) {
  ;(el as HTMLElement).click()
  await flushPromises()
}
/**
 * Assigning `value` from script fires no event, so the input event is dispatched by hand. After
 * the flush a caller can read the value the component put back, which may be empty.
 */
async function type(el: HTMLInputElement, value: string) {
  el.value = value
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}

beforeEach(() => {})
// Mounted markup stays in the body until it is cleared here; rows left behind would be found by
// the next test's selectors.
afterEach(() => {
  server.events.removeAllListeners()
  document.body.innerHTML = ''
})

describe('free duels before the start', () => {
  // The mocked table starts as 1 against 3, and 4,5 against nobody. The last row is incomplete, so
  // `canAddRow` is false and no add button is shown.
  it('fills the tapped side, refuses an incomplete table, then confirms it and reports', async () => {
    as(1)
    const setups = postsTo('lanyue/match/set_up_duel')
    const w = await mountFree({ mid: '115', status: 0, isAdmin: true, memberList: await membersOf(115), gameType: 2 })

    expect(rows().map((r) => $('[data-testid=duel-tag]', r)!.textContent)).toEqual(['第一场VS', '第二场VS'])
    expect($('[data-testid=free-add-row]')).toBeNull()
    expect($$('[data-testid=duel-delete]')).toHaveLength(2)

    // One row is complete, so `tableCheck` passes its first test and fails the second: the tip is
    // the incomplete one, and the confirmation dialog is never reached.
    await click($('[data-testid=free-confirm]'))
    expect(toasts()).toEqual([INCOMPLETE_TIP])
    expect(feedback.showModal).not.toHaveBeenCalled()

    await click($('[data-testid=duel-add]', rows()[1]))
    // 4 and 5 already play in this row; the referee is no candidate
    expect($$('[data-testid=person-row]').map((r) => r.dataset.uid)).toEqual(['1', '3', '6', '8'])
    // Index 2 of the offered 1, 3, 6, 8 is player 6. Player 3 is offered although he plays in the
    // first row, because only people of the same row are left out.
    await click($$('[data-testid=person-row]')[2])
    await click($('[data-testid=person-confirm]'))
    // Each side is posted as one string with a "|"-field per row, so filling the second row's
    // right side turns "3|" into "3|6".
    expect(setups.at(-1)!.content.map((e: { uids: string }) => e.uids)).toEqual(['1|4,5', '3|6'])
    expect(toasts().at(-1)).toBe('加入成功')
    expect($('[data-testid=free-add-row]')).not.toBeNull()

    await click($('[data-testid=free-confirm]'))
    expect(feedback.showModal).toHaveBeenLastCalledWith(expect.objectContaining({ content: '确认对阵表无误？' }))
    expect(toasts().at(-1)).toBe('确认成功')
    expect(w.emitted('getDetail')).toHaveLength(1)
    // The `status` prop is still 0 here, so the buttons disappear through the component's own
    // state, without waiting for the host to pass a new status.
    expect($('[data-testid=free-confirm]')).toBeNull()
    expect($$('[data-testid=duel-delete]')).toHaveLength(0)
  })

  it('puts a choice into an earlier row, not into the last one', async () => {
    as(1)
    const person = (uid: number) => ({ uid, nickname: '球友' + uid, avatar: '', gender: 1 })
    // The override must be in place before mounting, since the rows are loaded on mount. Only the
    // first row lacks a side, so a choice landing in the last row would show up in the post.
    server.use(
      mainPost('lanyue/match/get_duel', () =>
        ok({
          list: [
            { left: '1', right: '', leftarr: [person(1)], rightarr: [] },
            { left: '3', right: '4', leftarr: [person(3)], rightarr: [person(4)] },
          ],
        }),
      ),
    )
    const setups = postsTo('lanyue/match/set_up_duel')
    await mountFree({ mid: '115', status: 0, isAdmin: true, memberList: await membersOf(115) })
    await click($('[data-testid=duel-side-right] [data-testid=duel-add]', rows()[0]))
    await click($('[data-testid=person-row][data-uid="6"]'))
    await click($('[data-testid=person-confirm]'))
    expect(setups[0].content.map((e: { uids: string }) => e.uids)).toEqual(['1|3', '6|4'])
  })

  // The rows 1 against 3 and 4,5 against nobody shrink to the second one. Its empty right side is
  // still posted, as an empty string, so both sides keep the same number of fields.
  it('deletes a row after asking, keeping the others in order', async () => {
    as(1)
    const setups = postsTo('lanyue/match/set_up_duel')
    await mountFree({ mid: '115', status: 0, isAdmin: true, memberList: await membersOf(115) })
    await click($('[data-testid=duel-delete]', rows()[0]))
    expect(feedback.showModal).toHaveBeenLastCalledWith(expect.objectContaining({ content: '确定要删除该比赛？' }))
    expect(setups[0].content.map((e: { uids: string }) => e.uids)).toEqual(['4,5', ''])
    expect(toasts()).toEqual(['删除成功'])
    expect(rows()).toHaveLength(1)
  })
})

describe('free duels in progress', () => {
  // In this competition the first row already has a game, the second was forfeited and the third
  // is open. Tests that enter a new score therefore use the third row, whose key is 2.
  const inProgress = { mid: '113', status: 1, gameType: 1, fractionMax: 30 }

  it('lets a referee enter a game within the cap, and record a forfeit', async () => {
    as(2)
    const scores = postsTo('lanyue/match/set_up_score')
    await mountFree({ ...inProgress, isReferees: true, referees: [{ nickname: '林羽' }] })

    expect($('[data-testid=duel-scorer]', rows()[0])!.textContent).toBe('裁判：林羽')
    expect($('[data-testid=duel-waiver]', rows()[1])!.textContent).toBe('赵磊弃权')
    expect($('[data-testid=duel-entry]', rows()[1])).toBeNull()

    await click($('[data-testid=duel-entry]', rows()[2]))
    expect($$('[data-testid=score-game]')).toHaveLength(1)
    const left = $<HTMLInputElement>('[data-testid=score-field-left]')!
    const right = $<HTMLInputElement>('[data-testid=score-field-right]')!
    // Two ways to be emptied: "0" does not match the pattern for whole numbers from 1, while "31"
    // is a valid number above the cap of 30, and that case brings the toast naming the cap.
    await type(left, '0')
    expect(left.value).toBe('')
    await type(left, '31')
    expect([left.value, toasts().at(-1)]).toEqual(['', '该场比赛的封顶分数为30'])
    // With the right field still empty the submit is refused. That nothing was posted shows below,
    // where the first recorded post is already the complete 21 to 17.
    await type(left, '21')
    await click($('[data-testid=score-submit]'))
    expect(toasts().at(-1)).toBe('请输入比分')
    await type(right, '17')
    await click($('[data-testid=score-submit]'))
    expect(scores[0]).toEqual({
      mid: '113',
      gvs: null,
      key: 2,
      leftscore: '21',
      rightscore: '17',
      leftwaiver: 0,
      rightwaiver: 0,
      leftuids: '1,4',
      rightuids: '3,6',
    })
    expect(toasts().at(-1)).toBe('提交成功')
    expect($$('[data-testid=duel-game]', rows()[2]).map((g) => g.textContent)).toEqual(['21/17'])

    // For a referee, tapping a played game opens the form again. A forfeit is posted with both
    // scores as the number 0, not as text, and with the flag on the side that gives up.
    await click($('[data-testid=duel-game]', rows()[0]))
    await click($('[data-testid=waiver-right]'))
    expect(feedback.showModal).toHaveBeenLastCalledWith(
      expect.objectContaining({ title: '提示', content: '确定“ 陈晨 ”这个人员放弃这场比赛？' }),
    )
    expect(scores[1]).toMatchObject({ key: 0, leftwaiver: 0, rightwaiver: 1, leftscore: 0, rightscore: 0 })
    expect($('[data-testid=duel-waiver]', rows()[0])!.textContent).toBe('陈晨弃权')
  })

  it('offers a member who is no referee no entry, not even by tapping a played game', async () => {
    as(3)
    await mountFree({ ...inProgress, isReferees: false, referees: [{ nickname: '林羽' }] })
    expect($$('[data-testid=duel-entry]')).toHaveLength(0)
    await click($('[data-testid=duel-game]', rows()[0]))
    expect($('[data-testid=score-form]')).toBeNull()
  })

  it("lists a player's matches numbered within the list, and scores them at their place in the table", async () => {
    as(2)
    const scores = postsTo('lanyue/match/set_up_score')
    await mountFree({ ...inProgress, isReferees: true, userInfo: { uid: 2, nickname: '林羽' } })

    // The signed-in referee plays in no row, so his own list is empty.
    await click($('[data-testid=free-mine]'))
    expect($('[data-testid=free-player-title]')!.textContent).toBe('林羽的比赛')
    expect($('[data-testid=free-player-list]')!.textContent).toContain('暂无数据')

    await click($('[data-testid=duel-player][data-uid="1"] .duel__face', rows()[0]))
    expect($('[data-testid=free-player-title]')!.textContent).toBe('羽球小王的比赛')
    const listed = $$('[data-testid=free-player-list] [data-testid=duel-row]')
    expect(listed.map((r) => $('[data-testid=duel-tag]', r)!.textContent)).toEqual(['第一场VS', '第二场VS'])
    expect($$('[data-testid=duel-add]', $('[data-testid=free-player-list]')!)).toHaveLength(0)

    // Player 1 plays in the first and third rows, listed here as first and second. `matchesOf`
    // keeps each row's index in the whole table, so the post must carry key 2 and not the list
    // position 1.
    await click($('[data-testid=duel-entry]', listed[1]))
    await type($<HTMLInputElement>('[data-testid=score-field-left]')!, '19')
    await type($<HTMLInputElement>('[data-testid=score-field-right]')!, '21')
    await click($('[data-testid=score-submit]'))
    expect(scores[0]).toMatchObject({ key: 2, leftscore: '19', rightscore: '21' })
  })

  it('keeps the newest list when an older answer arrives late', async () => {
    as(2)
    let calls = 0
    const row = { right: '9', leftarr: [], rightarr: [] }
    server.use(
      mainPost('lanyue/match/get_duel', async () => {
        // The number is taken before the wait; by the time the delay ends, `calls` is already 2
        // and could not tell the answers apart.
        const mine = ++calls
        // the first load (as it opens) answers late with two rows, the reload at once with one
        if (mine === 1) await delay(50)
        return ok({
          list:
            mine === 1
              ? [
                  { ...row, left: '1' },
                  { ...row, left: '1' },
                ]
              : [{ ...row, left: '2' }],
        })
      }),
    )
    const w = await mountFree({ ...inProgress, reloadKey: 0 })
    await w.setProps({ reloadKey: 1 })
    // 80 ms outlasts the 50 ms delay, so the older answer has arrived by now. Two rows here would
    // mean it had replaced the newer list.
    await delay(80)
    await flushPromises()
    expect(calls).toBe(2)
    expect(rows()).toHaveLength(1)
  })
})

describe('free duels: one post at a time and the cap', () => {
  const inProgress = { mid: '113', status: 1, gameType: 1, isReferees: true }

  it('a double tap on "提交比分" sends one post', async () => {
    as(2)
    const scores = postsTo('lanyue/match/set_up_score')
    await mountFree({ ...inProgress, fractionMax: 30 })
    await click($('[data-testid=duel-entry]', rows()[2]))
    await type($<HTMLInputElement>('[data-testid=score-field-left]')!, '21')
    await type($<HTMLInputElement>('[data-testid=score-field-right]')!, '17')
    const answers = answersTo('lanyue/match/set_up_score')
    // The raw clicks follow each other without a flush, unlike the `click` helper, so the second
    // tap falls before the first post is answered. The count is checked only after that answer is
    // in.
    const submit = $('[data-testid=score-submit]')!
    submit.click()
    submit.click()
    await until(() => expect(answers.count).toBe(1))
    await flushPromises()
    expect(scores).toHaveLength(1)
  })

  // Both 21s are below the cap, so the fields accept them; the draw is stopped only on submit.
  it("refuses a game that cannot have ended by the competition's rules, and sends nothing", async () => {
    as(2)
    const scores = postsTo('lanyue/match/set_up_score')
    await mountFree({ ...inProgress, fractionMax: 30 })
    await click($('[data-testid=duel-entry]', rows()[2]))
    await type($<HTMLInputElement>('[data-testid=score-field-left]')!, '21')
    await type($<HTMLInputElement>('[data-testid=score-field-right]')!, '21')
    await click($('[data-testid=score-submit]'))
    await until(() => expect(toasts().at(-1)).toMatch(/^比分21:21不符合规则/))
    expect(scores).toHaveLength(0)
  })

  // Zero, empty text and a negative number are no usable cap, so 11 applies: 11 stays in the
  // field, 12 empties it.
  it.each([[0], [''], [-3]])('a cap of %j plays to 11', async (fractionMax) => {
    as(2)
    await mountFree({ ...inProgress, fractionMax })
    await click($('[data-testid=duel-entry]', rows()[2]))
    const left = $<HTMLInputElement>('[data-testid=score-field-left]')!
    await type(left, '11')
    expect(left.value).toBe('11')
    await type(left, '12')
    expect([left.value, toasts().at(-1)]).toEqual(['', '该场比赛的封顶分数为11'])
  })

  it('reloads its rows when the host says it was shown again', async () => {
    as(2)
    const loads = postsTo('lanyue/match/get_duel')
    const w = await mountFree({ ...inProgress, fractionMax: 30 })
    expect(loads).toHaveLength(1)
    await w.setProps({ reloadKey: 1 })
    await flushPromises()
    expect(loads).toHaveLength(2)
  })
})
