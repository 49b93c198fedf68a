/*
 * Checks the two ways a numeral is written: the label form, where a ten keeps its digit, and the
 * place form, where a leading 一十 becomes 十.
 */
import { describe, expect, it } from 'vitest'
import { numberToChinese, placeNumeral, placeTitle } from './chineseNumber'

describe('numberToChinese', () => {
  it.each([
    [0, '零'],
    [1, '一'],
    [9, '九'],
    [10, '一十'],
    [11, '一十一'],
    [20, '二十'],
    [100, '一百'],
    [105, '一百零五'],
    [110, '一百一十'],
    [1001, '一千零一'],
    [1010, '一千零一十'],
    [20300, '二万零三百'],
    [99999, '九万九千九百九十九'],
    ['4', '四'],
  ])('%s → %s', (n, text) => {
    expect(numberToChinese(n)).toBe(text)
  })

  it.each([[-1], [1.5], ['abc'], [100000]])('leaves %s as it is', (n) => {
    // 100000 is the first whole number past the five units; 99999 above is the last one written
    // out.
    expect(numberToChinese(n)).toBe(String(n))
  })
})

describe('placeNumeral and placeTitle', () => {
  it.each([
    [4, '第四名'],
    [10, '第十名'],
    [11, '第十一名'],
    [19, '第十九名'],
    [20, '第二十名'],
    [21, '第二十一名'],
    [100, '第一百名'],
    [101, '第一百零一名'],
    [110, '第一百一十名'],
    [1010, '第一千零一十名'],
  ])('place %s reads %s', (place, text) => {
    // `placeTitle` takes the row's position from 0, so place 4 goes in as 3.
    expect(placeTitle(place - 1)).toBe(text)
  })

  it('names the first three places, never with a numeral', () => {
    expect([0, 1, 2].map(placeTitle)).toEqual(['冠军', '亚军', '季军'])
  })

  it('keeps the label form apart: 10 is 一十 there and 十 here', () => {
    // 110 keeps its 一十 because only the start of the numeral is shortened.
    expect([numberToChinese(10), placeNumeral(10), placeNumeral(110)]).toEqual(['一十', '十', '一百一十'])
  })
})
