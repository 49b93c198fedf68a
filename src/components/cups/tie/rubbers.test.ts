/*
 * Pins the helpers that turn a tie and its rubbers into shown text and into the score post. Typed
 * scores stay text from the input check to the post, and a problem comes back as a value, an
 * `over` flag or a tip, for the caller to show.
 */
import { describe, expect, it } from 'vitest'
import { gamesOf, gvsOf, scorePost, statusName, typedScore, type Clash } from './rubbers'

const clash: Clash = { id: 7, left: 12, right: 15 }

describe('a tie and its rubbers', () => {
  it('names a tie by its two sides', () => expect(gvsOf(clash)).toBe('12vs15'))

  it.each([
    [0, '未开始'],
    ['1', '进行中'],
    [2, '已结束'],
    [9, ''],
    [undefined, ''],
  ])('state %j reads %j', (status, name) => expect(statusName(status)).toBe(name))

  // No stored games at all gives null, while one stored side gives an empty list for the other, so
  // the two lists can differ in length.
  it.each([
    ['no stored games', {}, null],
    [
      'two games',
      { smallleft: { score: '21,19' }, smallright: { score: '15,21' } },
      { left: ['21', '19'], right: ['15', '21'] },
    ],
    ['the right side not stored yet', { smallleft: { score: '21' } }, { left: ['21'], right: [] }],
  ])('%s', (_, duel, games) => expect(gamesOf(duel)).toEqual(games))
})

describe('typedScore', () => {
  // The cap itself is allowed: 30 of 30 is kept, 31 is emptied and flagged. Only whole numbers
  // above the cap raise the flag; signs, decimals and letters are emptied without it. Accepted
  // text is kept as typed, so '007' is not shortened.
  it.each([
    ['21', 30, '21', false],
    ['30', 30, '30', false],
    ['0', 30, '0', false],
    ['007', 30, '007', false],
    ['31', 30, '', true],
    ['35', 30, '', true],
    ['12', 11, '', true],
    ['a', 30, '', false],
    ['-1', 30, '', false],
    ['2.5', 30, '', false],
    ['', 30, '', false],
  ])('%j with cap %i keeps %j (tip %s)', (raw, cap, value, over) =>
    expect(typedScore(raw, cap)).toEqual({ value, over }),
  )
})

describe('scorePost', () => {
  it('posts a hand-entered 21 to 15 as text with the rubber index as key', () => {
    // The scores are posted as text, and the index 2 is passed on unchanged as the key.
    expect(scorePost(301, clash, 2, [{ left: '21', right: '15' }])).toEqual({
      post: { mid: 301, gvs: '12vs15', leftscore: '21', rightscore: '15', key: 2 },
    })
  })
  // One blank side is enough to withhold the post; the result then carries only the tip.
  it.each([[{ left: '21', right: '' }], [{ left: '', right: '15' }], [{ left: '', right: '' }]])(
    '%j asks for the score',
    (row) => expect(scorePost(301, clash, 0, [row])).toEqual({ tip: '请输入比分' }),
  )
})
