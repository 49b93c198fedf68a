import { describe, expect, it } from 'vitest'
import { formatPhone, getGenderClass, getGenderText } from './members'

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

  it.each([
    ['13912345678', '139****5678'],
    ['8765-4321', '8765-4321'],
    ['1391234567', '1391234567'],
    ['', ''],
  ])('phone %j shows %j', (p, expected) => expect(formatPhone(p)).toBe(expected))
})
