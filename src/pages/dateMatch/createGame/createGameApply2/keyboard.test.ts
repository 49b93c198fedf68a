/*
 * Mounts small controls one at a time and checks what a keyboard or screen-reader user depends on:
 * a role, a place in the tab order, a spoken name and a response to a key. A table pairs each
 * control with its key and the event it must emit, and separate cases cover the names.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Options from './Options.vue'
import DateTimeField from './DateTimeField.vue'
import Field from './Field.vue'
import GroupHead from '@/components/competitions/teamPersonList/GroupHead.vue'
import PersonChip from '@/components/competitions/eventPeople/PersonChip.vue'

/**
 * Bubbling lets a handler on an ancestor hear the key; cancelable lets a handler stop the
 * browser's own action, such as Space scrolling the page.
 */
const press = (key: string) => new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })

// the wizard's drawn controls, and two roster widgets, by keyboard: focusable, named, answering Enter and Space
describe('drawn controls answer the keyboard', () => {
  it.each([
    {
      what: 'an option is a radio that Space picks',
      // Wrapped in a function so that mounting happens inside the test and not while the table is
      // built.
      mountIt: () =>
        mount(Options, {
          props: {
            options: [
              { label: '外部', value: 0 },
              { label: '内部', value: 1 },
            ],
            modelValue: 0,
            testid: 'o',
          },
        }),
      target: '[data-testid=o-1]',
      key: ' ',
      event: 'select',
      role: 'radio',
    },
    {
      what: '添加人员 is a button that Enter runs',
      mountIt: () => mount(GroupHead, { props: { addable: true, count: 1, capacity: 2 } }),
      target: '[data-testid=group-add]',
      key: 'Enter',
      event: 'add',
      role: 'button',
    },
    {
      what: 'a candidate is a checkbox that Space ticks',
      mountIt: () =>
        mount(PersonChip, { props: { person: { uid: 1, nickname: '林羽' } as never, ticked: false, phone: '' } }),
      target: '[data-testid=invite-row]',
      key: ' ',
      event: 'tap',
      role: 'checkbox',
    },
    {
      what: 'the help icon is a named button that Enter runs',
      mountIt: () => mount(Field, { props: { label: '比赛项目类别', help: true } }),
      target: '[data-testid=wizard-help]',
      key: 'Enter',
      event: 'help',
      role: 'button',
    },
  ])('$what', async ({ mountIt, target, key, event, role }) => {
    const w = mountIt()
    const el = w.get(target)
    expect(el.attributes('role')).toBe(role)
    expect(el.attributes('tabindex')).toBe('0')
    // Vue runs native listeners during dispatch, so the emitted event can be read without waiting.
    // Exactly one is expected, which rules out a key being handled twice.
    el.element.dispatchEvent(press(key))
    expect(w.emitted(event)).toHaveLength(1)
  })

  it('names the help icon after its field', () => {
    const w = mount(Field, { props: { label: '比赛项目类别', help: true } })
    expect(w.get('[data-testid=wizard-help]').attributes('aria-label')).toBe('比赛项目类别说明')
  })

  // An empty field is named with its placeholder, a filled one with its value, each after the
  // label.
  it.each([
    ['', '比赛开始时间：请选择比赛时间'],
    ['2026-12-21 09:00', '比赛开始时间：2026-12-21 09:00'],
  ])('a date field holding %j says what it is and what it holds', (value, name) => {
    const w = mount(DateTimeField, {
      props: { modelValue: value, placeholder: '请选择比赛时间', label: '比赛开始时间' },
      global: { stubs: { 'van-popup': true } },
    })
    const field = w.get('[data-testid=wizard-datetime]')
    expect(field.attributes('aria-label')).toBe(name)
    expect(field.attributes('role')).toBe('button')
  })
})
