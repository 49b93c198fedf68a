/*
 * Runs `toggleCourt` over whole sequences of taps, to pin the order of the marks and when the cap
 * refuses one.
 */
import { describe, expect, it } from 'vitest'
import { COURTS, toggleCourt } from './selection'

/**
 * Feeds each returned `next` into the following tap, as a host would; a refusal returns the same
 * marks, so [4, 9] at 1 ends as [4] with 9 refused.
 */
function tapAll(taps: number[], max: number | string) {
  let sel: number[] = []
  const refused: number[] = []
  for (const n of taps) {
    const r = toggleCourt(sel, n, max)
    if (r.refused) refused.push(n)
    sel = r.next
  }
  return { sel, refused }
}

describe('court marks', () => {
  it('keeps tap order', () => {
    expect(tapAll([12, 3, 7], 100).sel).toEqual([12, 3, 7])
  })

  it('with one court allowed refuses a second until the first is freed', () => {
    expect(tapAll([4, 9], 1)).toEqual({ sel: [4], refused: [9] })
    expect(tapAll([4, 4, 9], 1)).toEqual({ sel: [9], refused: [] })
  })

  it('compares the limit by value and lets all 100 be chosen at "100"', () => {
    expect(COURTS).toHaveLength(100)
    expect(tapAll(COURTS, '100')).toEqual({ sel: COURTS, refused: [] })
    expect(tapAll([1, 2, 3], '2').refused).toEqual([3])
  })
})
