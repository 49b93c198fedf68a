/*
 * Checks the result of a duel from the bottom up: one game, the games each side won, the duel's
 * winner, then the tally over many duels. Each level builds on the one before, so the first
 * failing group points to the level at fault.
 */
import { describe, expect, it } from 'vitest'
import { duelWinner, duelsWon, gamesWon, gameWinner } from './duelResult'

describe('one game', () => {
  it.each([
    ['21', '19', 'left'],
    ['18', '21', 'right'],
    ['21', '21', null],
    [' 21 ', '19', 'left'],
    ['', '19', null],
    ['x', '3', null],
    ['21.5', '3', null],
    [undefined, '3', null],
  ])('%j against %j is won by %s', (l, r, want) => {
    expect(gameWinner(l, r)).toBe(want)
  })
})

describe('games won', () => {
  it.each([
    ['21', '19', 1, 0],
    ['21,18,21', '19,21,15', 2, 1],
    ['18,21,19', '21,15,21', 1, 2],
    ['21,21', '19,17', 2, 0],
    ['21,', '19,21', 1, 0],
    ['15,21', '21', 0, 1],
    ['', '', 0, 0],
    [undefined, undefined, 0, 0],
    [21, 19, 1, 0],
  ])('%j against %j: games %s-%s', (l, r, a, b) => {
    // '21,' splits into '21' and an empty text, so its second game counts for neither side.
    expect(gamesWon(l, r)).toEqual({ left: a, right: b })
  })
})

describe('a duel', () => {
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
  ])('%s: %j against %j', (_, leftscore, rightscore, winner) => {
    // 21,10,21 against 19,21,19 is 52 points to 59, yet left wins by two games to one.
    expect(duelWinner({ leftscore, rightscore })).toBe(winner)
  })

  it.each([
    [{ leftwaiver: 1 }, 'right'],
    [{ rightwaiver: '1' }, 'left'],
    [{ leftwaiver: '0', rightwaiver: 1 }, 'left'],
    [{ leftwaiver: 1, rightwaiver: 1 }, null],
  ])('a forfeit %j goes to the other side, whatever the points', (flags, winner) => {
    // The points stay 21 to 0 for left, so a win for right shows that waivers are read before the
    // score.
    expect(duelWinner({ leftscore: '21', rightscore: '0', ...flags })).toBe(winner)
  })

  it('counts the duels each side won, unscored and level ones for neither', () => {
    // Left takes the first duel by 2 games to 1 and the fourth by forfeit, right takes the second
    // and third. The fifth is level at one game each, and the empty and null entries have no
    // winner.
    const duels = [
      { leftscore: '21,18,21', rightscore: '15,21,19' },
      { leftscore: '21,19', rightscore: '23,21' },
      { leftscore: '11', rightscore: '21' },
      { leftscore: '0', rightscore: '0', rightwaiver: 1 },
      { leftscore: '21,15', rightscore: '15,21' },
      {},
      null,
    ]
    expect(duelsWon(duels)).toEqual({ left: 2, right: 2 })
    expect(duelsWon(null)).toEqual({ left: 0, right: 0 })
  })
})
