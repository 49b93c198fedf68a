/*
 * Checks the score-entry rules of the match-up list as plain functions, with no page mounted. The
 * cases follow an entry from the question whether a duel may open, through typing and stepping
 * points, to a relay leg's floor and its end. The relay parts lean on one another: the score
 * handed over by the previous row becomes the floor, and the points per runner times the leg
 * number become the cap. Rows are bare objects, so a missing score stands for an unplayed duel.
 */
import { describe, expect, it } from 'vitest'
import type { DuelRow } from './labels'
import { endsGame } from '@/utils/scoring/gameScore'
import {
  allLineupsIn,
  checkOpen,
  relayCap,
  relayFloor,
  relayLegTip,
  relayRules,
  showDivideEqually,
  stepPoints,
  typedPoints,
} from './scoring'

const scored = (l: string, r: string): DuelRow => ({ leftscore: l, rightscore: r })

describe('allLineupsIn', () => {
  it.each([
    [
      [
        { leftisduel: 1, rightisduel: 1 },
        { leftisduel: '1', rightisduel: '1' },
      ],
      true,
    ],
    [
      [
        { leftisduel: 1, rightisduel: 1 },
        { leftisduel: 1, rightisduel: 0 },
      ],
      false,
    ],
    [[{ leftisduel: '0', rightisduel: '1' }], false],
    [[{ leftisduel: 1 }], false],
    [[], true],
  ])('%j: %s', (meetings, want) => expect(allLineupsIn(meetings)).toBe(want))
})

describe('entry order', () => {
  it('an A/B list keeps its last duel until every other one has both scores', () => {
    // Row 1 has a left score only, which counts as unscored, so the last row stays shut while row
    // 1 itself may open.
    const rows = [scored('21', '15'), { leftscore: '18' }, {}]
    expect(checkOpen(5, rows, 2)).toEqual({ ok: false, tip: '请先输入完成其他的比分' })
    expect(checkOpen(5, rows, 1)).toEqual({ ok: true, prefill: null })
    expect(checkOpen(5, [scored('21', '15'), scored('18', '21'), {}], 2)).toEqual({ ok: true, prefill: null })
  })

  it('a relay opens in order and starts from the previous runner’s score', () => {
    const rows = [scored('15', '11'), {}, {}]
    expect(checkOpen(7, rows, 0)).toEqual({ ok: true, prefill: null })
    expect(checkOpen(7, rows, 1)).toEqual({ ok: true, prefill: { left: '15', right: '11' } })
    // Row 1 is still empty here, so there is no score for row 2 to start from.
    expect(checkOpen(7, rows, 2)).toEqual({ ok: false, tip: '请按顺序输入比分' })
  })

  it('other kinds open any duel', () => {
    expect(checkOpen(3, [{}, {}, {}], 2)).toEqual({ ok: true, prefill: null })
  })
})

describe('tie-break offer', () => {
  const rows = (a: DuelRow, b: DuelRow) => [a, b, {}]
  it.each([
    ['level totals', rows(scored('21', '15'), scored('15', '21')), true],
    ['uneven totals', rows(scored('21', '15'), scored('18', '21')), false],
    ['nothing scored yet', rows({}, {}), true],
    ['games added up', rows(scored('21,15', '15,21'), scored('10', '10')), true],
    ['an unscored duel adds nothing', rows(scored('21', '19'), { rightscore: '2' }), false],
  ])('%s', (_, list, offered) => {
    // Index 2 is the tie-break row. 21+15 against 15+21 is 36:36 and offered, 39:36 is not. In the
    // last case the lone right score of 2 must be skipped with its row; counting it would make
    // 21:21 and offer the duel.
    expect(showDivideEqually(5, true, list, 2)).toBe(offered)
  })

  it('concerns only the last row of an A/B list with the tie-break on', () => {
    // The totals are uneven at 21:15, so a true result can come only from the early return, not
    // from level points.
    const list = [scored('21', '15'), {}, {}]
    expect(showDivideEqually(5, true, list, 1)).toBe(true)
    expect(showDivideEqually(5, false, list, 2)).toBe(true)
    expect(showDivideEqually(6, true, list, 2)).toBe(true)
    expect(showDivideEqually(5, true, list, 2)).toBe(false)
  })
})

describe('typed points', () => {
  it.each([
    ['21', 30, '21', false],
    ['35', 30, '30', true],
    ['0', 30, '0', false],
    ['007', 30, '007', false],
    ['2a', 30, '', false],
    ['', 30, '', false],
    ['-1', 30, '', false],
    ['1.5', 30, '', false],
  ])('"%s" with cap %i → "%s"', (raw, cap, value, capped) => {
    // "007" comes back as typed because its value 7 is within the cap; a lowered value is
    // rewritten from the cap itself.
    expect(typedPoints(raw, cap)).toEqual({ value, capped })
  })

  it('relay caps grow with the runner: 15, 30, 45', () => {
    expect([1, 2, 3].map((i) => relayCap(15, i))).toEqual([15, 30, 45])
  })

  it.each([
    ['44', 1, 45, '45', false],
    ['45', 1, 45, '45', true],
    ['0', -1, 45, '0', false],
    ['', -1, 45, '0', false],
    ['', 1, 45, '1', false],
    ['x', 1, 45, '1', false],
  ])('"%s" %i with cap %i → "%s"', (cur, step, cap, value, capped) => {
    // 44+1 lands on the cap and is not flagged, while 45+1 passes it and is. Unreadable text
    // counts as 0 before the step.
    expect(stepPoints(cur, step, cap)).toEqual({ value, capped })
  })

  it.each([
    ['12', -1, 12, '12'],
    ['13', -1, 12, '12'],
    ['', 1, 12, '12'],
    ['20', 1, 12, '21'],
  ])('"%s" %i never below the handed-over %i → "%s"', (cur, step, floor, value) => {
    // The floor applies after the step: an empty field plus 1 gives 1, which is raised to 12.
    expect(stepPoints(cur, step, 30, floor).value).toBe(value)
  })
})

describe('a relay leg', () => {
  const after = relayFloor({ left: '15', right: '11' })

  it.each([
    [{ left: '30', right: '11' }, null],
    [{ left: '30', right: '28' }, null],
    [{ left: '22', right: '30' }, null],
    // the right team's 11 points would be gone
    [{ left: '30', right: '8' }, '接力比分不能低于上一棒的15:11'],
    [{ left: '14', right: '30' }, '接力比分不能低于上一棒的15:11'],
    [{ left: '30', right: '' }, null],
  ])('after 15:11, %j: %s', (game, tip) => {
    // An empty side is not judged, so a half-typed leg gives no tip.
    expect(relayLegTip(after, game)).toBe(tip)
  })

  it('the first leg starts from 0:0, and an unreadable hand-over counts as 0', () => {
    expect(relayFloor(null)).toEqual({ left: 0, right: 0 })
    expect(relayFloor({ left: 'x', right: '-3' })).toEqual({ left: 0, right: 0 })
  })

  it.each([
    [2, 30, 12, true],
    [2, 12, 30, true],
    [2, 29, 12, false],
    [2, 31, 12, false],
    [1, 15, 14, true],
  ])('leg %i ends at its cap: %i:%i %s', (leg, a, b, ok) => {
    // Leg 2 has the cap 2 × 15 = 30, and 31 is no valid end. Leg 1 ends at 15:14 because no
    // two-point lead is asked for.
    expect(endsGame(a, b, relayRules(15, leg))).toBe(ok)
  })
})
