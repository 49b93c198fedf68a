/*
 * Mounts the picker popup over a fixed list and checks its search, its sponsor mode, its ways of
 * closing and its keyboard access, after testing the name filter by itself. mountPicker attaches
 * the component to the page and returns a handle that opens it through props and reads its
 * visibility back from emitted events. The popup's parts are looked up on the document, not on the
 * wrapper, so the body is emptied before each test to keep an earlier popup out of the queries.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PopSelector from './index.vue'
import { filterItems, type SelectorItem } from './selector'
import { spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showToast'] })

/**
 * The last name breaks up the letters of "lanyue" with hyphens, so a search for them must miss it.
 * Its id is a string while the others are numbers.
 */
const clubs: SelectorItem[] = [
  { id: 1, name: 'Lanyue 羽毛球俱乐部', description: '西湖区' },
  { id: 2, name: '飞羽队', description: '滨江区' },
  { id: '3', name: 'L-a-nyue', description: '' },
]
/**
 * The two prices sit on either side of the sponsor rule: isRefused turns down 100 or less, so 100
 * is refused and 101 passes.
 */
const sponsors: SelectorItem[] = [
  { id: 11, name: '澜跃体育', price: 100 },
  { id: 12, name: '杭州羽具', price: 101 },
]

function mountPicker(list = clubs) {
  // Attached to the document because an element outside it can't take focus, which the keyboard
  // test checks.
  const w = mount(PopSelector, { props: { list, title: '参赛俱乐部', visible: false }, attachTo: document.body })
  // opened as a host does, through v-model:visible with what it opens with
  const api = {
    open: (selected: SelectorItem | null = null, mode: 0 | 1 = 0, combo = false) =>
      w.setProps({ selected, mode, combo, visible: true }),
    // The last emitted value wins over the prop. Nothing here feeds the event back into the props,
    // so after a close the visible prop still says true.
    get show(): boolean {
      const events = w.emitted('update:visible') ?? []
      return events.length ? (events[events.length - 1][0] as boolean) : !!w.props('visible')
    },
  }
  const rows = () => document.querySelectorAll<HTMLElement>('.pop-selector__row')
  const input = () => document.querySelector<HTMLInputElement>('.pop-selector__input')!
  return { w, api, rows, input }
}

beforeEach(() => {
  document.body.innerHTML = ''
})

describe('filterItems', () => {
  it('ignores case and needs the letters together', () => {
    expect(filterItems(clubs, 'LANYUE').map((c) => c.id)).toEqual([1])
    expect(filterItems(clubs, '').map((c) => c.id)).toEqual([1, 2, '3'])
  })
})

describe('popSelector', () => {
  it('opens with the title, an empty search and the plain placeholder', async () => {
    const { w, api, rows, input } = mountPicker()
    await api.open(null, 0)
    await w.vm.$nextTick()
    expect(document.querySelector('.pop-selector__title')!.textContent).toBe('参赛俱乐部')
    expect(input().placeholder).toBe('搜索关键字')
    expect(rows()).toHaveLength(3)
    expect(document.querySelector('.pop-selector__row--on')).toBeNull()
  })

  it('uses the pair placeholder and highlights the current choice by id', async () => {
    const { w, api } = mountPicker()
    // This is a fresh object, not the one in the list, so the row is highlighted only if ids are
    // compared rather than references.
    await api.open({ id: 2, name: '飞羽队' }, 0, true)
    await w.vm.$nextTick()
    expect(document.querySelector<HTMLInputElement>('.pop-selector__input')!.placeholder).toBe('搜索组合')
    expect(document.querySelector('.pop-selector__row--on')!.textContent).toContain('飞羽队')
  })

  it('filters at each keystroke and says when nothing matches', async () => {
    const { w, api, rows, input } = mountPicker()
    await api.open()
    await w.vm.$nextTick()
    input().value = 'xyz'
    // Setting value from a script fires no event, so the input event has to be sent by hand for
    // the filter to run.
    input().dispatchEvent(new Event('input'))
    await w.vm.$nextTick()
    expect(rows()).toHaveLength(0)
    expect(document.querySelector('.pop-selector__empty')!.textContent).toContain('没有找到匹配的项目')
    expect(document.querySelector('.pop-selector__empty')!.textContent).toContain('请尝试其他搜索关键词')
    input().value = '飞'
    input().dispatchEvent(new Event('input'))
    await w.vm.$nextTick()
    expect(rows()).toHaveLength(1)
  })

  it('emits the chosen item and closes', async () => {
    const { w, api, rows } = mountPicker()
    await api.open()
    await w.vm.$nextTick()
    rows()[1].click()
    expect(w.emitted('selected')![0][0]).toEqual(clubs[1])
    await w.vm.$nextTick()
    expect(api.show).toBe(false)
  })

  it('in the sponsor mode refuses an offer of 100 and takes 101', async () => {
    const { w, api, rows } = mountPicker(sponsors)
    await api.open(null, 1)
    await w.vm.$nextTick()
    expect(document.querySelector<HTMLInputElement>('.pop-selector__input')!.placeholder).toBe('搜索企业名')
    // textContent joins the three SPONSOR_LINES with nothing between them, hence the run-together
    // text.
    expect(document.querySelector('.pop-selector__sponsor')!.textContent).toBe(
      '20人以内，组织者得30元20-50人 ，组织者得50元50人以上，组织者得100元',
    )
    expect(rows()[0].querySelector('.pop-selector__name--muted')).not.toBeNull()
    rows()[0].click()
    expect(feedback.toasts()).toEqual(['该企业暂不提供赞助，请另选其他企业'])
    expect(w.emitted('selected')).toBeUndefined()
    // A refused click leaves the popup open, so the next row can be tried without opening it
    // again.
    expect(api.show).toBe(true)
    rows()[1].click()
    expect(w.emitted('selected')![0][0]).toEqual(sponsors[1])
  })

  it('closes from its close button without a choice', async () => {
    const { w, api } = mountPicker()
    await api.open()
    await w.vm.$nextTick()
    document.querySelector<HTMLElement>('.pop-selector__close')!.click()
    await w.vm.$nextTick()
    expect(api.show).toBe(false)
    expect(w.emitted('selected')).toBeUndefined()
  })
})

describe('the selector by keyboard', () => {
  it('is a dialog named by its title whose rows answer Enter; the search field is named', async () => {
    const { w, api, rows, input } = mountPicker()
    await api.open()
    const box = document.querySelector<HTMLElement>('.pop-selector')!
    expect(box.getAttribute('aria-label')).toBe('参赛俱乐部')
    expect(box.getAttribute('aria-modal')).toBe('true')
    expect(box.contains(document.activeElement)).toBe(true)
    expect(input().getAttribute('aria-label')).toBe(input().placeholder)
    expect(rows()[1].tabIndex).toBe(0)
    rows()[1].dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(w.emitted('selected')?.[0]?.[0]).toMatchObject({ id: 2 })
  })
})
