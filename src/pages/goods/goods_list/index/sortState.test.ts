/*
 * Checks the sort keys without a page, folding each series of taps through `setWhere` and reading
 * the result with `queryOf`.
 */
import { describe, expect, it } from 'vitest'
import { queryOf, setWhere, type SortState } from './sortState'

const none: SortState = { price: 0, stock: 0, nows: false }

describe('goods list sort keys', () => {
  // Taps 4, 3, 3: 4 turns news on, then sales goes 0, 1, 2, which gives 'desc' with news still 1.
  it.each([
    [[2], { priceOrder: 'asc', salesOrder: '', news: 0 }],
    [[2, 2], { priceOrder: 'desc', salesOrder: '', news: 0 }],
    [[2, 2, 2], { priceOrder: '', salesOrder: '', news: 0 }],
    [[2, 3], { priceOrder: '', salesOrder: 'asc', news: 0 }],
    [[4, 3, 3], { priceOrder: '', salesOrder: 'desc', news: 1 }],
    [[4, 4], { priceOrder: '', salesOrder: '', news: 0 }],
  ] as [(2 | 3 | 4)[], ReturnType<typeof queryOf>][])('taps %j', (taps, q) =>
    expect(queryOf(taps.reduce(setWhere, none))).toEqual(q),
  )
})
