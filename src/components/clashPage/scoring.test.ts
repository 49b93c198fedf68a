/*
 * Exercises the score entry rules with small hand-made duel lists: which duel may open, when the
 * tie-break is offered, and how points are limited. Kind 5 is the A/B list and kind 7 the relay;
 * any other number stands for lists without an order. Row indexes count from 0, whereas relay
 * runners count from 1.
 */
import { describe, expect, it } from 'vitest'
import type { DuelRow } from './labels'
import { checkOpen, relayCap, showDivideEqually, stepPoints, typedPoints } from './scoring'

const scored = (l: string, r: string): DuelRow => ({ leftscore: l, rightscore: r })

describe('entry order', () => {
  // The middle row has only a left score, which isn't enough to release index 2. Index 1 opens
  // regardless, as the rule guards the last row alone.
  it('an A/B list keeps its last duel until every other one has both scores', () => {
    const rows = [scored('21', '15'), { leftscore: '18' }, {}]
    expect(checkOpen(5, rows, 2)).toEqual({ ok: false, tip: '请先输入完成其他的比分' })
    expect(checkOpen(5, rows, 1)).toEqual({ ok: true, prefill: null })
    expect(checkOpen(5, [scored('21', '15'), scored('18', '21'), {}], 2)).toEqual({ ok: true, prefill: null })
  })

  // Index 2 is refused because the row before it has no left score; index 1 finds 15:11 and takes
  // it over as its starting score.
  it('a relay opens in order and starts from the previous runner’s score', () => {
    const rows = [scored('15', '11'), {}, {}]
    expect(checkOpen(7, rows, 0)).toEqual({ ok: true, prefill: null })
    expect(checkOpen(7, rows, 1)).toEqual({ ok: true, prefill: { left: '15', right: '11' } })
    expect(checkOpen(7, rows, 2)).toEqual({ ok: false, tip: '请按顺序输入比分' })
  })

  it('other kinds open any duel', () => {
    expect(checkOpen(3, [{}, {}, {}], 2)).toEqual({ ok: true, prefill: null })
  })
})

describe('tie-break offer', () => {
  // The third row is the tie-break itself, left out of the totals.
  const rows = (a: DuelRow, b: DuelRow) => [a, b, {}]
  // With several games the parts are summed: 21+15+10 and 15+21+10 both give 46. In the last case
  // the row without a left score is skipped whole; counting its 2 would make 19 into 21 and
  // wrongly level the totals.
  it.each([
    ['level totals', rows(scored('21', '15'), scored('15', '21')), true],
    ['uneven totals', rows(scored('21', '15'), scored('18', '21')), false],
    ['nothing scored yet', rows({}, {}), true],
    ['games added up', rows(scored('21,15', '15,21'), scored('10', '10')), true],
    ['an unscored duel adds nothing', rows(scored('21', '19'), { rightscore: '2' }), false],
  ])('%s', (_, list, offered) => {
    expect(showDivideEqually(5, true, list, 2)).toBe(offered)
  })

  // The totals are uneven, 21 to 15, so the first three calls are true only because the rule
  // doesn't apply to them.
  it('concerns only the last row of an A/B list with the tie-break on', () => {
    const list = [scored('21', '15'), {}, {}]
    expect(showDivideEqually(5, true, list, 1)).toBe(true)
    expect(showDivideEqually(5, false, list, 2)).toBe(true)
    expect(showDivideEqually(6, true, list, 2)).toBe(true)
    expect(showDivideEqually(5, true, list, 2)).toBe(false)
  })
})

// Accepted text is returned as typed, which is why '007' keeps its zeros; only a lowered value is
// rewritten from the cap.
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
    expect(typedPoints(raw, cap)).toEqual({ value, capped })
  })

  it('relay caps grow with the runner: 15, 30, 45', () => {
    expect([1, 2, 3].map((i) => relayCap(15, i))).toEqual([15, 30, 45])
  })

  // Reaching the cap isn't capping: 44+1 gives 45 unflagged, while 45+1 is cut back and flagged.
  // Empty or unreadable text counts as 0, and stepping down stops there.
  it.each([
    ['44', 1, 45, '45', false],
    ['45', 1, 45, '45', true],
    ['0', -1, 45, '0', false],
    ['', -1, 45, '0', false],
    ['', 1, 45, '1', false],
    ['x', 1, 45, '1', false],
  ])('"%s" %i with cap %i → "%s"', (cur, step, cap, value, capped) => {
    expect(stepPoints(cur, step, cap)).toEqual({ value, capped })
  })
})
