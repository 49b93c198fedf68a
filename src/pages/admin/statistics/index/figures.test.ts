/*
 * Pins the texts built from a period, a figure kind and a growth status. Status 1 leaves the value
 * bare, while 2 and 0 both put a minus before it.
 */
import { describe, expect, it } from 'vitest'
import { heading, rangeText, signed, unitLine } from './figures'

describe('store statistics texts', () => {
  it.each([
    ['today', 1, '今日营业额（元）'],
    ['seven', 2, '7天订单量（份）'],
    ['date', 1, '营业额（元）'],
    ['date', 2, '订单量（份）'],
  ] as const)('%s kind %i', (time, type, text) => expect(heading(time, type)).toBe(text))

  it('writes the turnover unit with a full stop after 元', () => {
    expect(unitLine(1)).toBe('单位（元.）')
    expect(unitLine(2)).toBe('单位（份）')
  })

  it.each([
    [12, 1, '12'],
    [12, 2, '-12'],
    ['3.50', 0, '-3.50'],
  ])('%s with status %i reads %s', (v, s, text) => expect(signed(v, s)).toBe(text))

  it('writes a range with zero-padded days', () => {
    // `Date` counts months from 0, so 11 is written as 12, and day 1 becomes 01.
    expect(rangeText(new Date(2026, 11, 1), new Date(2026, 11, 7))).toBe('2026/12/01-2026/12/07')
  })
})
