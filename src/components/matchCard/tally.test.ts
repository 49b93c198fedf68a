/*
 * Checks who wins a duel from comma-joined game points or forfeit flags, and how those wins add up
 * per group. The winner cases cover the rule for one duel; the last test runs several duels
 * through the tally.
 */
import { describe, expect, it } from 'vitest'
import { abTally, duelWinner } from './tally'

describe('a duel of an A/B competition', () => {
  it.each([
    ['one game', '21', '15', 'left'],
    ['one game lost', '18', '21', 'right'],
    ['two straight games', '21,21', '15,18', 'left'],
    ['three games, fewer points but more games', '21,10,21', '19,21,19', 'left'],
    ['three games, more points but fewer games', '30,15,20', '28,21,22', 'right'],
    ['games level', '21,15', '15,21', null],
    ['one game level', '20', '20', null],
    ['unscored', undefined, undefined, null],
    ['empty texts', '', '', null],
    ['a game without the other side is left out', '15,21', '21', 'right'],
  ])('%s: %s against %s', (_, leftscore, rightscore, winner) => {
    expect(duelWinner({ leftscore, rightscore })).toBe(winner)
  })

  it.each([
    [{ leftwaiver: 1 }, 'right'],
    [{ rightwaiver: '1' }, 'left'],
    [{ leftwaiver: 1, rightwaiver: 1 }, null],
  ])('a forfeit %j goes to the other side', (flags, winner) => {
    // The scores are level at 0, so a winner can come only from the flag.
    expect(duelWinner({ leftscore: '0', rightscore: '0', ...flags })).toBe(winner)
  })

  it('counts the duels each group has won', () => {
    const duels = [
      { leftscore: '21,18,21', rightscore: '15,21,19' },
      { leftscore: '21,19', rightscore: '23,21' },
      { leftscore: '11', rightscore: '21' },
      { leftscore: '0', rightscore: '0', rightwaiver: 1 },
      {},
    ]
    // The left side takes the first duel 2–1 in games and the fourth by forfeit, the right side
    // takes the second and third, and the empty duel counts for neither.
    expect(abTally(duels)).toEqual({ scoreA: 2, scoreB: 2 })
    expect(abTally(null)).toEqual({ scoreA: 0, scoreB: 0 })
  })
})
