/*
 * Checks the rules behind appointing people to a cup role, from how a person is shown to who may
 * be offered and ticked. Uids are compared as text throughout, so cases mix 5 with '5'.
 */
import { describe, expect, it } from 'vitest'
import { filterSelectedMembers, flatten, phoneInBrackets, nameOf, notFoundText, roleWord, toggleUid } from './people'

describe('people of a cup role', () => {
  it.each([
    ['13800000001', '(138****0001)'],
    ['1380000000', ''],
    ['', ''],
    [undefined, ''],
    [13912345678, '(139****5678)'],
  ])('the phone %s shows as "%s"', (phone, shown) => {
    expect(phoneInBrackets(phone)).toBe(shown)
  })

  it.each([
    ['2', '裁判'],
    [2, '裁判'],
    ['6', '管理员'],
    ['9', '管理员'],
  ])('type %s names the role %s', (type, word) => {
    expect(roleWord(type)).toBe(word)
  })

  it('spreads the user over the row; the name falls back to the real name', () => {
    // The user's empty nickname overwrites 'row', which is why the name falls through to the real
    // name.
    const p = flatten({ id: 9, uid: 1, nickname: 'row', user: { uid: 1, nickname: '', real_name: '王小羽' } })
    expect(p).toMatchObject({ id: 9, uid: 1, real_name: '王小羽' })
    expect(nameOf(p)).toBe('王小羽')
  })

  it('drops rows without uid, people holding the role and repeats; sorts by gender', () => {
    const rows = [
      { uid: 3, gender: 2 },
      { uid: '', gender: 1 },
      { uid: 1, gender: 1 },
      { uid: 4, gender: 1 },
      { uid: 3, gender: 2 },
      { uid: 5, gender: 1 },
    ]
    // Text '5' removes numeric 5, the blank uid and the second 3 go, and gender 1 precedes gender
    // 2.
    expect(filterSelectedMembers(rows, [{ uid: '5' }]).map((r) => r.uid)).toEqual([1, 4, 3])
  })

  it('keeps 19 of a page of 20 with one chosen person, so the tab has no more', () => {
    const page = Array.from({ length: 20 }, (_, i) => ({ uid: i + 1, gender: 1 }))
    expect(filterSelectedMembers(page, [{ uid: 7 }])).toHaveLength(19)
  })

  it('ticks uids in order and takes one off on a second tap', () => {
    // The ticks go from ['3'] to ['3', '1'], then the second 3 leaves ['1'].
    expect(toggleUid(toggleUid(toggleUid([], 3), 1), '3')).toEqual(['1'])
    expect(toggleUid(['1'], '')).toEqual(['1'])
  })

  it('says what a search did not find', () => {
    expect(notFoundText('张')).toBe('未找到"张"相关人员')
  })
})
