/*
 * Mounts the date picker at a fixed moment and follows its value: the one reported on mounting,
 * the one set by the host and the one confirmed in the columns. Picks are made by emitting the
 * events of Vant's picker directly, so no scrolling is simulated. The last test covers the
 * keyboard and where the focus goes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import PickerDate from './index.vue'

// The picker is mounted into the real body, so its nodes must be removed by hand, and the faked
// clock must not reach the next test.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Only `Date` is faked, so timers still run and waiting works as usual. The time has to be set
 * before mounting, since the first value is reported on mounting.
 */
function mountAt(now: Date) {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(now)
  return mount(PickerDate, { attachTo: document.body })
}

describe('pickerDate', () => {
  it('reports today at 10:00 when mounted, even late in the afternoon', async () => {
    const w = mountAt(new Date(2024, 2, 5, 17, 42))
    expect(w.emitted('change')).toEqual([['2024.03.05 10:00']])
    await nextTick()
    expect(w.get('[data-testid=picker-date-text]').text()).toBe('2024.03.05 10:00')
  })

  it('opens the columns at the chosen position and reports each confirmed pick', async () => {
    const w = mountAt(new Date(2024, 0, 31, 8, 0))
    await w.get('[data-testid=picker-date-text]').trigger('click')
    const picker = w.findComponent({ name: 'van-picker' })
    // The picker gets the values of the chosen entries, not their positions: the day as its date
    // text, then hour and minute.
    expect(picker.props('modelValue')).toEqual(['2024-01-31', 10, 0])
    expect(picker.props('columns')[0][1].text).toBe('2月1日(周四)')
    // The values and options are left empty, so only the indexes can give the result: day 1 is 1
    // February, hour 9, minute index 5 is 50.
    picker.vm.$emit('confirm', { selectedIndexes: [1, 9, 5], selectedValues: [], selectedOptions: [] })
    await nextTick()
    expect(w.emitted('change')!.at(-1)).toEqual(['2024.02.01 09:50'])
    await w.get('[data-testid=picker-date-text]').trigger('click')
    expect(w.findComponent({ name: 'van-picker' }).props('modelValue')).toEqual(['2024-02-01', 9, 50])
  })

  it('shows a text the host writes without moving the columns, until the next pick', async () => {
    const w = mountAt(new Date(2024, 2, 5, 9, 0))
    await w.setProps({ modelValue: '2024.04.01 19:30' })
    expect(w.get('[data-testid=picker-date-text]').text()).toBe('2024.04.01 19:30')
    await w.get('[data-testid=picker-date-text]').trigger('click')
    const picker = w.findComponent({ name: 'van-picker' })
    // The host's text is 1 April, yet the columns still stand at the starting position of 5 March,
    // 10:00.
    expect(picker.props('modelValue')).toEqual(['2024-03-05', 10, 0])
    // The pick replaces the host's text completely: day 0 is 5 March again, and minute index 3
    // gives 30.
    picker.vm.$emit('confirm', { selectedIndexes: [0, 10, 3] })
    await nextTick()
    expect(w.get('[data-testid=picker-date-text]').text()).toBe('2024.03.05 10:30')
  })
})

describe('pickerDate by keyboard', () => {
  it('opens on Enter as a named dialog holding focus, and gives focus back on cancel', async () => {
    const w = mountAt(new Date(2024, 2, 5, 9, 0))
    const text = w.get('[data-testid=picker-date-text]').element as HTMLElement
    expect(text.getAttribute('role')).toBe('button')
    // The text must hold the focus before the dialog opens, as that is where the focus has to
    // return.
    text.focus()
    text.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    // Two ticks leave room for the popup to be drawn and then for the focus to move into it.
    await nextTick()
    await nextTick()
    // Searched for in the whole document, so it is found even if the popup is placed outside the
    // wrapper.
    const box = document.querySelector<HTMLElement>('.van-popup')!
    expect(box.getAttribute('aria-label')).toBe('选择时间')
    expect(box.getAttribute('aria-modal')).toBe('true')
    expect(box.contains(document.activeElement)).toBe(true)
    w.findComponent({ name: 'van-picker' }).vm.$emit('cancel')
    await nextTick()
    await nextTick()
    expect(document.activeElement).toBe(text)
  })
})
