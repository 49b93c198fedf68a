/*
 * Checks the state of a level card, the fill of its progress bar and the choice of the first card.
 */
import { describe, expect, it } from 'vitest'
import { cardState, firstIndex, progress } from './levels'

describe('member levels', () => {
  it.each([
    [2, null, 'locked'],
    [2, undefined, 'locked'],
    [2, 1, 'locked'],
    [2, 2, 'current'],
    [1, 2, 'below'],
  ])('level %i for a user at %s is %s', (grade, user, state) => expect(cardState({ grade }, user)).toBe(state))

  // 860 of 2000 gives 43, 2500 of 2000 is capped at 100, and a target of 0 gives 0 instead of
  // dividing by it.
  it.each([
    [860, 2000, 43],
    [2500, 2000, 100],
    [0, 500, 0],
    [10, 0, 0],
    [undefined, 500, 0],
  ])('%s of %s fills %i%%', (exp, target, pct) => expect(progress(exp, target)).toBe(pct))

  it('puts the user level in front', () => {
    const levels = [1, 2, 3].map((g) => ({ id: g, image: '', name: '', grade: g, discount: 9, exp_num: 0 }))
    expect(firstIndex(levels, 2)).toBe(1)
    expect(firstIndex(levels, null)).toBe(0)
  })
})
