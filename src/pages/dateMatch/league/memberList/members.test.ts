/*
 * Checks that a gender code sent as a number, as text or not at all gives the right label and
 * style.
 */
import { describe, expect, it } from 'vitest'
import { getGenderClass, getGenderText } from './members'

describe('member list display', () => {
  it.each([
    [1, '男', 'male'],
    ['2', '女', 'female'],
    [0, '未知', 'unknown'],
    [undefined, '未知', 'unknown'],
  ])('gender %j: %s, %s', (g, label, cls) => {
    expect(getGenderText(g)).toBe(label)
    expect(getGenderClass(g)).toBe(cls)
  })
})
