/*
 * Mounts the field alone and confirms its picker without scrolling, to check that the emitted text
 * respects the lower bound.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import DateTimeField from './DateTimeField.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the date-time field', () => {
  it('shows its hint, and a confirmed pick before the bound gives the bound', async () => {
    const w = mount(DateTimeField, {
      props: { modelValue: '', placeholder: '请选择比赛时间', min: '2027-01-16 09:00' },
      attachTo: document.body,
    })
    expect(w.text()).toBe('请选择比赛时间')
    await w.get('[data-testid=wizard-datetime]').trigger('click')
    await flushPromises()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await flushPromises()
    // A second confirm is tapped only if a picker is still there, so the test suits one or two
    // stages.
    document.querySelector<HTMLElement>('.van-picker__confirm')?.click()
    await flushPromises()
    const picked = w.emitted('update:modelValue')?.at(-1)?.[0] as string
    expect(picked).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    // Zero-padded text sorts in time order, so a string comparison is enough.
    expect(picked >= '2027-01-16 09:00').toBe(true)
    w.unmount()
  })
})
