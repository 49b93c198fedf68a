/*
 * Checks that ticks on days and on goods stay in step, in both directions, and that select-all
 * reaches every day. The functions return the days to use next, so each step passes on the result
 * of the one before.
 */
import { describe, expect, it } from 'vitest'
import { allTicked, tickAll, tickDays, tickedGoods, tickGoods, withChecks } from './visitSelection'

const days = () =>
  withChecks([
    {
      time: '2026-12-27',
      picList: [1, 2].map((id) => ({ id, product_id: id, image: '', stock: 1, is_show: 1, product_price: '1' })),
    },
    {
      time: '2026-12-25',
      picList: [3].map((id) => ({ id, product_id: id, image: '', stock: 1, is_show: 1, product_price: '1' })),
    },
  ])

describe('history selection', () => {
  it('a day ticks its goods, and all goods of a day tick the day', () => {
    let d = tickDays(days(), ['2026-12-25'])
    expect(tickedGoods(d).map((p) => p.id)).toEqual([3])
    // One of the day's two goods is not enough to tick the day; with both it is ticked, and since
    // the other day is still ticked from the first step, everything counts as selected.
    d = tickGoods(d, 0, ['1'])
    expect(d[0].checked).toBe(false)
    d = tickGoods(d, 0, ['1', '2'])
    expect(d[0].checked).toBe(true)
    expect(allTicked(d)).toBe(true)
  })

  it('select-all ticks and clears everything', () => {
    expect(tickedGoods(tickAll(days(), true))).toHaveLength(3)
    expect(tickedGoods(tickAll(tickAll(days(), true), false))).toHaveLength(0)
  })
})
