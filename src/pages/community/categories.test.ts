/*
 * Checks that `listType` keeps three outcomes apart: '' without a query, a number for a known
 * type, null otherwise.
 */
import { describe, expect, it } from 'vitest'
import { listType } from './categories'

describe('the list type of the query', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    [' ', ''],
    ['0', 0],
    ['1', 1],
    [' 4 ', 4],
    ['2.0', 2],
    ['abc', null],
    ['7', null],
    ['-1', null],
    ['Infinity', null],
  ])('%j is %j', (q, out) => expect(listType(q)).toBe(out))
})
