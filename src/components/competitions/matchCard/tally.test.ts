/*
 * Runs `abTally` on one list that mixes a three-game duel, short duels, a waiver and an empty
 * duel, then on null.
 */
import { describe, expect, it } from 'vitest'
import { abTally } from './tally'

describe('the A/B card tally', () => {
  it('gives A the duels the left sides won and B those of the right sides', () => {
    const duels = [
      { leftscore: '21,18,21', rightscore: '15,21,19' },
      { leftscore: '21,19', rightscore: '23,21' },
      { leftscore: '11', rightscore: '21' },
      { leftscore: '0', rightscore: '0', rightwaiver: 1 },
      {},
    ]
    // A takes the first duel 2:1 and the fourth by the right side's waiver, B the second and
    // third; `{}` counts for nobody.
    expect(abTally(duels)).toEqual({ scoreA: 2, scoreB: 2 })
    expect(abTally(null)).toEqual({ scoreA: 0, scoreB: 0 })
  })
})
