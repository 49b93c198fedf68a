/*
 * Checks the two paging helpers on plain values, with no component mounted and no server:
 * `envelopeList` gets envelopes that are already resolved, `nearBottom` bare numbers.
 */
import { describe, expect, it } from 'vitest'
import { envelopeList, nearBottom } from './pagedList'

describe('competition list helpers', () => {
  it('hands the composable the rows and count of an envelope, mapped', async () => {
    const env = { status: 200, msg: 'ok', data: { list: [{ id: 1 }, { id: 2 }], count: 12 } }
    expect(await envelopeList(Promise.resolve(env), (rows) => rows.slice(1))).toEqual({ list: [{ id: 2 }], count: 12 })
    expect(await envelopeList(Promise.resolve({ status: 200, msg: '', data: null as any }))).toEqual({
      list: [],
      count: 0,
    })
  })

  // The default slack of 50 is inclusive: 950 + 50 reaches the limit of 950, 899 + 50 = 949 misses
  // it by one.
  it.each([
    [950, 50, 1000, true],
    [899, 50, 1000, false],
    [0, 800, 800, true],
  ])('scrollTop %i, height %i of %i is near the bottom: %s', (scrollTop, clientHeight, scrollHeight, near) => {
    expect(nearBottom({ scrollTop, clientHeight, scrollHeight })).toBe(near)
  })
})
