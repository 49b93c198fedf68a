/*
 * Runs tables of scores, raw event settings and typed games through the three steps of the
 * final-score check. The rule sets below serve as inputs to `endsGame` and `gameScoreTip`, and
 * also as expected results of `gameRulesOf`, so changing one shifts several groups at once. The
 * cases hold no shared mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { endsGame, gameCap, gameRulesOf, gameScoreTip, type GameRules } from './gameScore'

const TWO: GameRules = { maxScore: 21, endScore: 30, addState: true }
/**
 * The cap equals the game points here, so there is no room for extra points and `addState` is
 * false, just as `gameRulesOf` derives it.
 */
const FLAT: GameRules = { maxScore: 21, endScore: 21, addState: false }
const ELEVEN: GameRules = { maxScore: 11, endScore: 15, addState: true }
const RELAY_LEG: GameRules = { maxScore: 30, endScore: 30, addState: false }

describe('a score a game can end with', () => {
  // Scores are tried in both orders because `endsGame` sorts winner and loser itself. 22:19 fails
  // because the score one rally earlier, 21:19, was already final. Fractions, negatives and NaN
  // are turned down before the engine's end test is asked.
  it.each([
    [TWO, 21, 19, true],
    [TWO, 19, 21, true],
    [TWO, 21, 0, true],
    [TWO, 21, 20, false],
    [TWO, 22, 20, true],
    [TWO, 23, 21, true],
    [TWO, 22, 19, false],
    [TWO, 30, 29, true],
    [TWO, 30, 28, true],
    [TWO, 31, 29, false],
    [TWO, 5, 30, false],
    [TWO, 21, 21, false],
    [TWO, 20, 18, false],
    [TWO, 0, 0, false],
    [FLAT, 21, 20, true],
    [FLAT, 21, 19, true],
    [FLAT, 22, 20, false],
    [FLAT, 21, 21, false],
    [FLAT, 20, 19, false],
    [ELEVEN, 11, 9, true],
    [ELEVEN, 11, 10, false],
    [ELEVEN, 15, 14, true],
    [ELEVEN, 16, 14, false],
    [RELAY_LEG, 30, 8, true],
    [RELAY_LEG, 30, 29, true],
    [RELAY_LEG, 29, 27, false],
    [TWO, 1.5, 0, false],
    [TWO, -21, 0, false],
    [TWO, Number.NaN, 21, false],
  ])('%o at %s:%s: %s', (rules, a, b, ok) => {
    expect(endsGame(a, b, rules)).toBe(ok)
  })
})

describe('an event’s rules from its points and cap', () => {
  // With points 30 and cap 21 the smaller number wins: min(30, 21) = 21, which equals the cap, so
  // the result is FLAT.
  it.each([
    [21, 30, TWO],
    ['21', '21', FLAT],
    [11, 15, ELEVEN],
    // no cap named: the default cap, which then wins the game
    [21, '', { maxScore: 11, endScore: 11, addState: false }],
    // no game points: the cap
    ['', 25, { maxScore: 25, endScore: 25, addState: false }],
    [30, 21, FLAT],
  ])('fraction %j, fraction_max %j', (fraction, max, rules) => {
    expect(gameRulesOf(fraction, max)).toEqual(rules)
  })

  // Blank text, 0 and -5 all fail the above-zero test and fall back to 11, while spaces around a
  // number are trimmed.
  it.each([
    [30, 30],
    [' 15 ', 15],
    ['', 11],
    [0, 11],
    [-5, 11],
  ])('fraction_max %j caps at %i', (raw, cap) => expect(gameCap(raw)).toBe(cap))
})

describe('the tip for typed games', () => {
  // '021' passes because the text is turned into a number before judging. In the last case the
  // blank third row still counts towards the number of games, and the second game is named because
  // it is the first one refused.
  it.each([
    [[{ left: '21', right: '19' }], TWO, null],
    [[{ left: '021', right: '19' }], TWO, null],
    [[{ left: '21', right: '20' }], TWO, '比分21:20不符合规则：21分一局，需净胜2分，30分封顶'],
    [[{ left: '21', right: '21' }], TWO, '比分21:21不符合规则：21分一局，需净胜2分，30分封顶'],
    [[{ left: '5', right: '30' }], TWO, '比分5:30不符合规则：21分一局，需净胜2分，30分封顶'],
    [[{ left: '22', right: '20' }], FLAT, '比分22:20不符合规则：21分一局，封顶不加分'],
    // a side left empty is the score post's to ask for
    [[{ left: '21', right: '' }], TWO, null],
    [
      [
        { left: '21', right: '15' },
        { left: '20', right: '21' },
        { left: '', right: '' },
      ],
      TWO,
      '第二局比分20:21不符合规则：21分一局，需净胜2分，30分封顶',
    ],
  ])('%j under %o: %s', (games, rules, tip) => {
    expect(gameScoreTip(games, rules)).toBe(tip)
  })
})
