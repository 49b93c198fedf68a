/*
 * Mounts the court picker and drives it through real DOM clicks, reading the result from its
 * emitted events. Elements are looked up in `document` rather than in the wrapper, so the
 * component is attached to the body and the body is emptied after each test. The host owns
 * visibility: the picker reports `confirm` or `cancel` and stays on screen until `showPicker`
 * changes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import PlaceChoose from './index.vue'
import { spyFeedback } from '@/test-utils/kit'

const feedback = spyFeedback({ quiet: ['showToast'] })

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * The cast hides that a court which isn't rendered gives null, which the first test relies on.
 */
const court = (n: number) => document.querySelector(`[data-court="${n}"]`) as HTMLElement
/**
 * Waits a tick so that the next assertion or tap sees the updated marks.
 */
const click = async (el: Element | null) => {
  ;(el as HTMLElement).click()
  await nextTick()
}

describe('placeChoose', () => {
  it('shows nothing until asked', () => {
    mount(PlaceChoose, { attachTo: document.body })
    expect(court(1)).toBeNull()
  })

  it('reports courts in tap order and keeps them across cancel; the host hides it', async () => {
    const w = mount(PlaceChoose, { props: { showPicker: true, maxNum: '100' }, attachTo: document.body })
    await nextTick()
    expect(document.body.textContent).toContain('比赛场地选择')
    for (const n of [12, 3, 7]) await click(court(n))
    expect(court(3).classList).toContain('is-active')
    await click(document.querySelector('[data-testid=place-cancel]'))
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(court(1)).not.toBeNull() // still shown: hiding is the host's
    await click(document.querySelector('[data-testid=place-confirm]'))
    // The outer list is the emitted calls, the next the arguments of one call, and the innermost
    // the courts in tap order, unsorted.
    expect(w.emitted('confirm')).toEqual([[[12, 3, 7]]])
  })

  it('refuses a court beyond maxNum with a toast, and frees a tapped one', async () => {
    // No `maxNum` is given here, and the picker then allows a single court.
    const w = mount(PlaceChoose, { props: { showPicker: true }, attachTo: document.body })
    await nextTick()
    await click(court(4))
    await click(court(9))
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '您选择的场地数过多，请确认！', icon: 'none' })
    await click(court(4))
    await click(court(9))
    await click(document.querySelector('[data-testid=place-confirm]'))
    expect(w.emitted('confirm')).toEqual([[[9]]])
  })

  it('can be preselected by the host', async () => {
    const w = mount(PlaceChoose, { props: { showPicker: true, maxNum: 100 }, attachTo: document.body })
    await w.setProps({ modelValue: [2, 5] })
    expect(court(5).classList).toContain('is-active')
  })
})
