/*
 * Checks the activity form's rules as plain functions, without mounting a page: whether a form may
 * be sent, how a loaded record becomes a form, which description survives the editor, and whether
 * a start time is acceptable. One fully filled form is the shared baseline, and each refusal
 * copies it with a single field blanked. The start cases pass in their own clock, so they give the
 * same result on any day.
 */
import { describe, expect, it } from 'vitest'
import { emptyForm, formFromRecord, isFormValid, startRefusal, takeContent } from './form'

/**
 * Spreading emptyForm first means a field added there arrives blank here, and the passing case
 * then fails until it gets a value.
 */
const filled = {
  ...emptyForm(),
  name: '周三畅打',
  picture: 'a.png',
  location: '奥体馆',
  time: '2026.12.30 10:00',
  number: '12',
  price1: '0',
  price2: '20',
  introduce: '畅打',
  content: '<p>说明</p>',
}

describe('activity form', () => {
  it('passes when every field is filled, typed zeros included', () => {
    expect(isFormValid(filled)).toBe(true)
  })

  it.each(['name', 'picture', 'location', 'time', 'number', 'price1', 'price2', 'introduce', 'content'] as const)(
    'refuses an empty %s',
    (k) => {
      expect(isFormValid({ ...filled, [k]: '' })).toBe(false)
    },
  )

  // A numeric price of 0 must become the text '0'; were it turned into '', isFormValid would
  // refuse a free activity on edit.
  it('an edit fills every field from the record, numbers as text, and passes unchanged', () => {
    const { form, pictures } = formFromRecord({
      id: 9,
      name: 'x',
      picture: 'a.png,b.png',
      location: 'l',
      time: '2027.01.01 09:00',
      number: 16,
      price1: 0,
      price2: 20,
      introduce: 't',
      content: '<p>c</p>',
    })
    expect(form).toMatchObject({ id: '9', number: '16', price1: '0', picture: 'a.png,b.png' })
    expect(pictures).toEqual(['a.png', 'b.png'])
    expect(isFormValid(form)).toBe(true)
  })

  // Two rows carry the same empty value and differ only in `present`: that flag separates a
  // cleared description from one never stored.
  it.each([
    ['a saved description', { present: true, value: '<p>新</p>' }, '<p>新</p>'],
    ['an emptied description', { present: true, value: '' }, ''],
    ['no stored key', { present: false, value: '' }, '<p>旧</p>'],
    ['a stored value that is not text', { present: true, value: { x: 1 } }, '<p>旧</p>'],
  ])('takes %s back', (_l, stored, out) => {
    expect(takeContent('<p>旧</p>', stored)).toBe(out)
  })
})

describe('activity start', () => {
  // 28 December 2026, 19:34
  const now = new Date(2026, 11, 28, 19, 34)
  // The third column is the stored start, empty for a new activity. 2026.12.20 passes only because
  // it equals the stored text; moved to 2026.12.21 it is compared with now and refused.
  it.each([
    ['today 10:00 on a new activity', '2026.12.28 10:00', '', '活动时间不能早于当前时间'],
    ['a minute ago', '2026.12.28 19:33', '', '活动时间不能早于当前时间'],
    ['later today', '2026.12.28 19:40', '', null],
    ['tomorrow 10:00', '2026.12.29 10:00', '', null],
    ['an edit keeping its past start', '2026.12.20 10:00', '2026.12.20 10:00', null],
    ['an edit moving its start into the past', '2026.12.21 10:00', '2026.12.20 10:00', '活动时间不能早于当前时间'],
    ['a text that is no time', '明天', '', '请选择活动时间'],
  ])('%s', (_l, time, stored, out) => {
    expect(startRefusal(time, now, stored)).toBe(out)
  })
})
