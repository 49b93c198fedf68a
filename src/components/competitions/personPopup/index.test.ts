/*
 * Opens the person picker as a host would and follows a choice from the ticks to the emitted
 * events. With the title 裁判员 a confirm also posts a type change for each unticked person, so those
 * tests replace the endpoint and watch requests, toasts and the reload event. With other titles
 * the choice is only reported together with its key. The sheet is searched for in `document`,
 * while its events are read from the wrapper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { useMockServer } from '@/mocks/server'
import { fail, mainPost, ok } from '@/mocks/util'
import { useAppStore } from '@/store/app'
import PersonPopup from './index.vue'
import { spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showToast'] })

const server = useMockServer()

// The resets need a signed-in user; the visitor test signs out again itself.
beforeEach(() => {
  useAppStore().LOGIN({ token: 'demo-token-1', time: 3600 })
})
// Sheets are attached to the body and not unmounted, so it is emptied to keep old rows out of the
// next test's queries.
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The row id is kept apart from the uid (uid 3 has id 2003), so a request that sent the uid by
 * mistake would fail the comparison.
 */
const person = (uid: number, type: number, gender = 1) => ({
  id: 2000 + uid,
  uid,
  nickname: '球友' + uid,
  avatar: '',
  gender,
  type,
})

type Row = ReturnType<typeof person>

/** Opens the sheet as a host does: `v-model:show` with what it opens with. */
async function openSheet(list: Row[], pickKey: string | null, limit: number, title: string, prechecked: Row[] = []) {
  // Mounted closed first, so that setting `show` afterwards is a real change and runs the opening.
  const w = mount(PersonPopup, {
    attachTo: document.body,
    props: { list, pickKey, limit, title, prechecked, show: false },
  })
  await w.setProps({ show: true })
  await nextTick()
  return w
}

/** whether the sheet told its host it is open */
const shown = (w: { emitted: (e: string) => unknown[][] | undefined }) => {
  // Nothing here writes the event back to the prop, so the last emitted value tells the state;
  // without an event the sheet is still open.
  const events = w.emitted('update:show') ?? []
  return events.length ? events[events.length - 1][0] : true
}

const rows = () => [...document.querySelectorAll<HTMLElement>('[data-testid=person-row]')]
const title = () => document.querySelector('[data-testid=person-title]')?.textContent
const click = async (sel: string | HTMLElement) => {
  ;(typeof sel === 'string' ? document.querySelector<HTMLElement>(sel)! : sel).click()
  // Waits for the render, so titles and ticks can be read right after a click.
  await nextTick()
}

describe('person picker', () => {
  it('referee mode: reports the ticked people, then resets each unticked one, says a refusal and reloads the host', async () => {
    const sent: unknown[] = []
    server.use(
      mainPost('lanyue/match/member_change', (body) => {
        sent.push(body)
        return body.id === 2004 ? fail('修改失败') : ok([], '修改成功')
      }),
    )
    const w = await openSheet([person(1, 1), person(2, 2), person(3, 1), person(4, 3)], null, 4, '裁判员')
    // Only the person of type 2 starts ticked; type 3 does not count as a referee.
    expect(title()).toBe('裁判员(1/4)')
    expect(rows().map((r) => r.querySelector('[data-checked]')!.getAttribute('data-checked'))).toEqual([
      '0',
      '1',
      '0',
      '0',
    ])
    await click(rows()[0])
    expect(title()).toBe('裁判员(2/4)')
    await click('[data-testid=person-confirm]')

    // The choice reaches the host whole, with its marks, whatever becomes of the resets that
    // follow.
    const [picked, key] = w.emitted('submitPerson')![0] as [{ uid: number; check_in: number }[], string]
    expect(picked.map((p) => [p.uid, p.check_in])).toEqual([
      [1, 1],
      [2, 1],
    ])
    expect(key).toBe('')
    await flushPromises()
    // The requests go out asynchronously, so their number is awaited before the bodies are
    // compared.
    await vi.waitFor(() => expect(sent).toHaveLength(2))
    // Both unticked people are sent, including uid 3, whose type is 1 already.
    expect(sent).toEqual([
      { id: 2003, type: 1 },
      { id: 2004, type: 1 },
    ])
    // one success, which the host reloads, and one refusal, which is said
    await vi.waitFor(() => expect(w.emitted('getDetail')).toHaveLength(1))
    await vi.waitFor(() => expect(feedback.toasts()).toEqual(['修改失败']))
  })

  // Uid 2 is ticked, so each case makes two resets, for ids 2003 and 2004. However both end, one
  // toast sums them up, and the host reloads only if something was changed.
  it.each([
    ['every reset went through: said once', [], ['修改成功'], 1],
    ['every reset refused: the refusal is said, nothing to reload', [2003, 2004], ['无权操作'], 0],
    ['the service unreachable: said too', 'network', ['请求失败'], 0],
  ] as const)('referee mode: %s', async (_l, refusing, says, reloads) => {
    server.use(
      mainPost('lanyue/match/member_change', (body) => {
        // `Response.error()` stands for a failed connection, as opposed to an answer that refuses.
        if (refusing === 'network') return Response.error()
        return (refusing as readonly number[]).includes(Number(body.id)) ? fail('无权操作') : ok([], '修改成功')
      }),
    )
    const w = await openSheet([person(2, 2), person(3, 1), person(4, 3)], null, 3, '裁判员')
    await click('[data-testid=person-confirm]')
    await vi.waitFor(() => expect(feedback.toasts()).toEqual(says))
    expect(w.emitted('getDetail') ?? []).toHaveLength(reloads)
  })

  it('referee mode: a visitor meets the sign-in gate instead of a reset', async () => {
    // Undoes the sign-in from `beforeEach` before the sheet is mounted.
    useAppStore().LOGOUT()
    const sent: unknown[] = []
    server.use(mainPost('lanyue/match/member_change', (body) => (sent.push(body), ok([]))))
    const w = await openSheet([person(2, 2), person(3, 1)], null, 2, '裁判员')
    await click('[data-testid=person-confirm]')
    await flushPromises()
    expect(sent).toEqual([])
    expect(feedback.toasts()).toContain('请先进行登录')
    // The gate stops the resets only; the choice itself is still reported.
    expect(w.emitted('submitPerson')).toHaveLength(1)
  })

  it('other titles only report the choice with the key, and refuse a tick past the limit', async () => {
    // The second person has type 2 but isn't ticked in advance, since that rule belongs to the
    // referee mode.
    const w = await openSheet([person(1, 1), person(2, 2, 2)], 'slot-3', 1, '男单')
    await click(rows()[0])
    await click(rows()[1])
    // The limit is 1, so the second tick is refused, and the text starts with the sheet's own
    // title.
    expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '男单人数已选满' }))
    await click('[data-testid=person-confirm]')
    await flushPromises()
    const [picked, key] = w.emitted('submitPerson')![0] as [{ uid: number }[], string]
    expect(picked.map((p) => p.uid)).toEqual([1])
    expect(key).toBe('slot-3')
    // Without resets there is nothing for the host to reload.
    expect(w.emitted('getDetail')).toBeUndefined()
    expect(shown(w)).toBe(false)
  })

  it("pre-ticks the slot's current players; the close icon closes without an event", async () => {
    // The current player is passed as a separate but equal object, so the tick must come from
    // comparing values, not from sharing the object with `list`.
    const w = await openSheet([person(1, 1), person(2, 1), person(3, 1)], 's', 2, '男双', [person(3, 1)])
    expect(title()).toBe('男双(1/2)')
    expect(rows()[2].querySelector('[data-checked]')!.getAttribute('data-checked')).toBe('1')
    await click('[data-testid=person-close]')
    expect(shown(w)).toBe(false)
    // Closing reports no choice, so the host keeps the slot as it was.
    expect(w.emitted()).not.toHaveProperty('submitPerson')
  })

  it('the select-all control of the referee mode unticks and ticks everybody', async () => {
    await openSheet([person(1, 1), person(2, 1)], '', 2, '裁判员')
    expect(title()).toBe('裁判员(2/2)')
    // Everybody is ticked at this point, so the first click clears all and the second ticks all
    // again.
    await click('[data-testid=person-all]')
    expect(title()).toBe('裁判员(0/2)')
    await click('[data-testid=person-all]')
    expect(title()).toBe('裁判员(2/2)')
  })

  it('says so when nobody is offered, instead of an empty sheet', async () => {
    // The empty list must still open the sheet, with a message in place of rows.
    await openSheet([], 'a', 1, '男单')
    expect(rows()).toHaveLength(0)
    expect(document.querySelector('[data-testid=person-empty]')?.textContent).toContain('暂无可选的人员')
  })

  it('each opening takes what the host hands over then', async () => {
    const w = await openSheet([person(1, 1)], 'a', 1, '男单')
    expect(rows()).toHaveLength(1)
    await click('[data-testid=person-close]')
    // `show` is lowered by hand because this host does not follow `update:show`; without that,
    // setting it to true again would change nothing and the new list would not be taken in.
    await w.setProps({ show: false, list: [person(1, 1), person(2, 1)], pickKey: 'b', title: '男双', limit: 2 })
    await w.setProps({ show: true })
    // The earlier opening leaves no trace: title, limit and rows all come from the new props.
    expect(title()).toBe('男双(0/2)')
    expect(rows()).toHaveLength(2)
  })
})
