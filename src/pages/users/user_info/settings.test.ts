/*
 * Tests the pure helpers behind the profile form with tables of input and expected result: the
 * checked form, the nickname cap and the gender lookup.
 */
import { describe, expect, it } from 'vitest'
import { capNickname, genderIndex, profileForm } from './settings'

const user = { avatar: 'https://img.lanyue.test/a.png', nickname: '', phone: '' }

describe('profile form', () => {
  // A string as the last item is a refusal, an object is what gets sent. Eleven characters are
  // refused; ten emoji pass although their length is above ten.
  it.each([
    [{ nickname: '' }, 0, '请输入昵称'],
    [{ nickname: '   ' }, 0, '请输入昵称'],
    [{ nickname: '一二三四五六七八九十一' }, 0, '昵称不能超过10个字'],
    [{ nickname: ' 网前小王 ' }, 0, { nickname: '网前小王', avatar: user.avatar, gender: 1 }],
    [{ nickname: '一二三四五六七八九十' }, 1, { nickname: '一二三四五六七八九十', avatar: user.avatar, gender: 2 }],
    [{ nickname: '👍🏻'.repeat(10) }, 0, { nickname: '👍🏻'.repeat(10), avatar: user.avatar, gender: 1 }],
    [{ nickname: '😀'.repeat(11) }, 0, '昵称不能超过10个字'],
  ])('%j with gender index %i gives %j', (fields, index, out) => {
    expect(profileForm(fields, user, index)).toEqual(out)
  })

  it.each([
    ['一二三四五六七八九十十一', '一二三四五六七八九十'],
    ['😀'.repeat(20), '😀'.repeat(10)],
    ['👍🏻'.repeat(20), '👍🏻'.repeat(10)],
    ['网前小王', '网前小王'],
  ])('a typed nickname %j is kept as %j', (typed, kept) => expect(capNickname(typed)).toBe(kept))

  // Codes are compared as strings, so '2' finds the second choice; 0 and undefined match none and
  // fall to the first.
  it.each([
    [1, 0],
    ['2', 1],
    [0, 0],
    [undefined, 0],
  ])('gender code %j is choice %i', (code, index) => {
    expect(genderIndex(code)).toBe(index)
  })
})
