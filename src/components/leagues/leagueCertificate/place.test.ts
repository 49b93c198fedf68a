/*
 * Checks both place functions: `placeText` takes the place itself, `certificatePlace` a row
 * counted from 0, so place 10 and row 9 read the same.
 */
import { describe, expect, it } from 'vitest'
import { certificatePlace, placeText } from './place'

describe('league certificate places', () => {
  it.each([
    [4, '第四名'],
    [10, '第一十名'],
    [11, '第十一名'],
    [20, '第二十名'],
    [101, '第一百零一名'],
    [110, '第一百一十名'],
  ])('%i reads %s', (n, expected) => expect(placeText(n)).toBe(expected))

  it.each([
    [0, '冠军'],
    [1, '亚军'],
    [2, '季军'],
    [3, '第四名'],
    [9, '第一十名'],
  ])('row %i reads %s', (i, expected) => expect(certificatePlace(i)).toBe(expected))
})
