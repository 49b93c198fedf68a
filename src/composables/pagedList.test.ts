/*
 * Checks how a list answer is unwrapped, and at which scroll position an area counts as near its
 * end.
 */
import { describe, expect, it } from 'vitest'
import { envelopeList, nearBottom, NO_LIST } from './pagedList'

describe('competition list helpers', () => {
  it('hands the composable the rows and count of an envelope, mapped', async () => {
    const env = { status: 200, msg: 'ok', data: { list: [{ id: 1 }, { id: 2 }], count: 12 } }
    // `slice(1)` drops one row, yet the count stays 12: `mapRows` touches the rows only, and the
    // count is passed on as answered.
    expect(await envelopeList(Promise.resolve(env), (rows) => rows.slice(1))).toEqual({ list: [{ id: 2 }], count: 12 })
    expect(await envelopeList(Promise.resolve({ status: 200, msg: '', data: { list: [], count: 0 } }))).toEqual({
      list: [],
      count: 0,
    })
    // a bare array is the rows themselves
    expect(await envelopeList(Promise.resolve({ status: 200, msg: '', data: [] as never }))).toEqual([])
  })

  it.each([
    ['data: null', null],
    ['no data', undefined],
    ['a text', 'ok'],
    ['a record without its list', { count: 3 }],
    ['a list that is no list', { list: null, count: 0 }],
  ])('an answer without a list (%s) is a failure, not an empty list', async (_l, data) => {
    // `toBe` fits because `NO_LIST` is thrown as a bare string, not wrapped in an Error.
    await expect(envelopeList(Promise.resolve({ status: 200, msg: '', data: data as never }))).rejects.toBe(NO_LIST)
  })

  // With the default slack of 50, 950 + 50 reaches the limit of 950, while 899 + 50 = 949 misses
  // it by one.
  it.each([
    [950, 50, 1000, true],
    [899, 50, 1000, false],
    [0, 800, 800, true],
  ])('scrollTop %i, height %i of %i is near the bottom: %s', (scrollTop, clientHeight, scrollHeight, near) => {
    expect(nearBottom({ scrollTop, clientHeight, scrollHeight })).toBe(near)
  })
})
