/*
 * Checks the form helpers beside it without a page: validity, filling from a record, and taking
 * the description back from storage. Cases start from one complete form and change a single thing,
 * so a failure points at one field or one stored state.
 */
import { describe, expect, it } from 'vitest'
import { emptyForm, formFromRecord, isFormValid, takeContent } from './form'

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
      // The blank is spread last so that it overrides the filled value under the same key.
      expect(isFormValid({ ...filled, [k]: '' })).toBe(false)
    },
  )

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
    // The record holds numbers while the form holds text, so 0 has to arrive as '0' and still
    // count as filled in the validity check below.
    expect(form).toMatchObject({ id: '9', number: '16', price1: '0', picture: 'a.png,b.png' })
    expect(pictures).toEqual(['a.png', 'b.png'])
    expect(isFormValid(form)).toBe(true)
  })

  // An empty text replaces the old description only when `present` is true; a value of another
  // type leaves the old one standing.
  it.each([
    ['a saved description', { present: true, value: '<p>新</p>' }, '<p>新</p>'],
    ['an emptied description', { present: true, value: '' }, ''],
    ['no stored key', { present: false, value: '' }, '<p>旧</p>'],
    ['a stored value that is not text', { present: true, value: { x: 1 } }, '<p>旧</p>'],
  ])('takes %s back', (_l, stored, out) => {
    expect(takeContent('<p>旧</p>', stored)).toBe(out)
  })
})
