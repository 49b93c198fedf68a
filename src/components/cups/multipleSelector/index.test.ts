/*
 * Mounts the picker into the global document and drives it through nodes found by test id, since
 * the helpers query `document` and not the wrapper. The tests share one module-level wrapper:
 * openPicker fills it, its visibility handler writes back through it, and afterEach unmounts it.
 * What counts as a result is the posts to add_ranks, the events emitted to the parent, and the
 * toasts or pages that follow.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useMockServer } from '@/mocks/server'
import { fail, mainPost } from '@/mocks/util'
import { getCurrentPages, resetHost, startHost } from '@/platform/pageHost'
import { parseUrl } from '@/platform/url'
import { signIn } from '@/test-utils/mountPage'
import { postsTo } from '@/test-utils/posts'
import MultipleSelector from './index.vue'
import { spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showToast'] })

const server = useMockServer()
const clubs = [
  { id: 21, name: '滨江羽联' },
  { id: 22, name: '拱墅球友会' },
  { id: 23, name: 'Lanyue Smash Club', description: '杭州' },
]
let w: VueWrapper | null = null

/**
 * Queried afresh on each call, because a search or a reopening can replace the row elements.
 */
const rows = () => [...document.querySelectorAll<HTMLElement>('[data-testid=multi-row]')]
const names = () => rows().map((r) => r.querySelector('.multi-selector__name')!.textContent!.trim())
/**
 * Setting `value` from script fires no event, so the input event is dispatched by hand; the flush
 * lets the filtered rows reach the DOM before names() reads them.
 */
const search = async (v: string) => {
  const input = document.querySelector<HTMLInputElement>('[data-testid=multi-search]')!
  input.value = v
  input.dispatchEvent(new Event('input'))
  await flushPromises()
}
const tapRow = async (i: number) => {
  rows()[i].click()
  await flushPromises()
}

/**
 * `list` is typed loosely so that a test can add fields such as is_entered to a row; `entered`
 * holds club ids, not rows.
 */
async function openPicker(list: Record<string, unknown>[] = clubs, entered: number[] = []) {
  // The update handler feeds the emitted value back as the prop, as v-model does in a parent.
  // Without it the picker could ask to close while `show` stayed true.
  w = mount(MultipleSelector, {
    props: {
      show: true,
      list: list as typeof clubs,
      entered,
      title: '设立球队',
      mid: 201,
      clubId: 11,
      'onUpdate:show': (v: boolean) => w?.setProps({ show: v }),
    },
    attachTo: document.body,
  })
  await flushPromises()
  return w
}

beforeEach(() => {
  resetHost()
  startHost('/pages/dateMatch/schedule/scheduleDetail?id=201')
  signIn(12)
})
// Unmounting comes first, while the nodes are still in place for Vue to remove; clearing the body
// then drops whatever remains, so the next test's document queries cannot find old rows.
afterEach(() => {
  w?.unmount()
  w = null
  document.body.innerHTML = ''
})

describe('the club picker', () => {
  it('searches on every input, ignoring the case of Latin letters', async () => {
    await openPicker()
    await search('lanyue')
    expect(names()).toEqual(['Lanyue Smash Club'])
    await search('')
    expect(names()).toHaveLength(3)
  })

  it('posts every chosen id, also those a search hides, in the order chosen, and says so', async () => {
    const adds = postsTo('add_ranks')
    const picker = await openPicker()
    // Rows 1 and 0 are clubs 22 and 21, so the expected [22, 21] shows tap order and not list
    // order. The search then matches club 22 alone, yet 21 must still be posted.
    await tapRow(1)
    await tapRow(0)
    await search('拱墅')
    await document.querySelector<HTMLElement>('[data-testid=multi-confirm]')!.click()
    await flushPromises()
    expect(adds).toEqual([{ mid: 201, clubids: [22, 21] }])
    expect(picker.emitted('update:show')?.at(-1)).toEqual([false])
    expect(picker.emitted('addSelected')).toHaveLength(1)
    expect(feedback.toasts()).toEqual(['添加成功'])
  })

  it('a second tap unchooses a row; each tap reports the choice', async () => {
    const picker = await openPicker()
    await tapRow(0)
    await tapRow(0)
    // Each entry of emitted() is the argument list of one event: [[21]] is a single argument
    // holding the ids [21], and [[]] a single empty choice.
    expect(picker.emitted('selected')).toEqual([[[21]], [[]]])
  })

  it('opening again starts with the whole list and nothing chosen', async () => {
    const picker = await openPicker()
    await tapRow(0)
    await search('滨江')
    // The same instance is hidden and shown again, so the search text and the choice would survive
    // if the picker did not reset them; a fresh mount would prove nothing.
    await picker.setProps({ show: false })
    await picker.setProps({ show: true })
    await flushPromises()
    expect(names()).toHaveLength(3)
    expect(rows().filter((r) => r.classList.contains('is-chosen'))).toHaveLength(0)
  })

  it('a refused addition is said and reloads nothing', async () => {
    server.use(mainPost('lanyue/official_match/add_ranks', () => fail('您不是该赛事的管理员')))
    const picker = await openPicker()
    await tapRow(0)
    await document.querySelector<HTMLElement>('[data-testid=multi-confirm]')!.click()
    await flushPromises()
    // emitted() gives undefined for an event that never fired, so the parent gets no cue to
    // reload.
    expect(picker.emitted('addSelected')).toBeUndefined()
    expect(feedback.toasts()).toEqual(['您不是该赛事的管理员'])
  })

  it('an empty list says nothing matches; 创建 opens the sub-team creation of the club', async () => {
    await openPicker([])
    expect(document.body.textContent).toContain('没有找到匹配的项目')
    document.querySelector<HTMLElement>('[data-testid=multi-create]')!.click()
    await flushPromises()
    // The address is parsed before comparing, so the order of the parameters does not matter;
    // club_id is the clubId prop 11 turned into text.
    expect(parseUrl(getCurrentPages().at(-1)!.fullPath)).toEqual({
      path: 'pages/dateMatch/clubList/clubCreate',
      query: { isReturn: '1', is_internal: '1', club_id: '11' },
    })
  })

  it('marks the clubs already in the cup 已报名 and lets nobody pick them; one add per tap of 确认', async () => {
    const adds = postsTo('add_ranks')
    // Covers both ways a club can count as entered: club 21 through the `entered` ids, club 23
    // through its own is_entered flag. Only club 22 stays open to choice.
    await openPicker([clubs[0], clubs[1], { ...clubs[2], is_entered: 1 }], [21])
    expect(rows().map((r) => r.querySelector('[data-testid=multi-entered]')?.textContent ?? '')).toEqual([
      '已报名',
      '',
      '已报名',
    ])
    await tapRow(0)
    await tapRow(2)
    await tapRow(1)
    expect(rows().filter((r) => r.classList.contains('is-chosen'))).toHaveLength(1)
    const ok = document.querySelector<HTMLElement>('[data-testid=multi-confirm]')!
    // Both clicks run with no flush between them, so the second arrives while the first add is
    // still under way and must not send another post.
    ok.click()
    ok.click()
    await flushPromises()
    expect(adds).toEqual([{ mid: 201, clubids: [22] }])
  })
})
