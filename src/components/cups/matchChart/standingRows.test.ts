/*
 * Ranks small hand-built rows with the two ordering functions and compares only the resulting
 * names. The first suite feeds rankStandingRows totals shaped like back-end rows, including text
 * and missing values; the second feeds rankByRules a generic entrant type, so the tie-break logic
 * is tested apart from chart teams.
 */
import { describe, expect, it } from 'vitest'
import { rankByRules, rankStandingRows, type TieBreak } from './standings'

const row = (
  club_name: string,
  site_integral: unknown,
  round_ok: unknown,
  round_no: unknown,
  js_fraction: unknown,
) => ({
  club_name,
  site_integral,
  round_ok,
  round_no,
  js_fraction,
})

const names = (rows: { club_name: string }[]) => rows.map((r) => r.club_name)

describe('rankStandingRows', () => {
  // Net games are round_ok less round_no: in the second case B's 5-2=3 beats A's 4-3=1 despite
  // fewer net points. The text case levels both at 6 points and 2 net games, then needs 12 to
  // outrank 3 as numbers.
  it.each([
    ['mode 0: points first', 0, [row('A', 4, 5, 5, 30), row('B', 6, 1, 5, -10)], ['B', 'A']],
    [
      'mode 0: equal points, net games before net points',
      0,
      [row('A', 6, 4, 3, 40), row('B', 6, 5, 2, -5)],
      ['B', 'A'],
    ],
    [
      'mode 0: equal points and net games, net points decide',
      '0',
      [row('A', 6, 4, 2, 3), row('B', '6', '5', '3', '12')],
      ['B', 'A'],
    ],
    [
      'mode 0: equal on every key keeps the back end order',
      0,
      [row('A', 4, 3, 3, 0), row('B', 4, 3, 3, 0), row('C', 4, 3, 3, 0)],
      ['A', 'B', 'C'],
    ],
    ['mode 1: points do not count', 1, [row('A', 8, 6, 0, 5), row('B', 0, 0, 6, 20)], ['B', 'A']],
    [
      'missing or unreadable numbers count 0',
      0,
      [row('A', undefined, 'x', null, ''), row('B', 1, 0, 0, 0)],
      ['B', 'A'],
    ],
  ])('%s', (_, mode, rows, expected) => {
    expect(names(rankStandingRows(rows, mode))).toEqual(expected)
  })

  it('leaves its input as it was', () => {
    const rows = [row('A', 1, 0, 0, 0), row('B', 2, 0, 0, 0)]
    // The return value is dropped on purpose: only the order of the input array matters here.
    rankStandingRows(rows, 0)
    expect(names(rows)).toEqual(['A', 'B'])
  })
})

describe('rankByRules', () => {
  /** entrants with points and the names of those they beat */
  type Entrant = { name: string; points: number; beat: string[] }
  const e = (name: string, points: number, ...beat: string[]): Entrant => ({ name, points, beat })
  // Negative when a beat b, the sign headToHeadRuns expects; entrants that never met give 0.
  const h2h = (a: Entrant, b: Entrant) => (b.beat.includes(a.name) ? 1 : 0) - (a.beat.includes(b.name) ? 1 : 0)
  const rules: TieBreak<Entrant>[] = [(x) => x.points, 'h2h']

  // In the third case D has three wins against one each for A, B and C, so D splits off and the
  // circle falls back to its given order.
  it.each([
    ['figures first, level rows by their own results', [e('A', 2), e('B', 4), e('C', 2, 'A')], ['B', 'C', 'A']],
    ['a circle keeps the order given', [e('A', 3, 'B'), e('B', 3, 'C'), e('C', 3, 'A')], ['A', 'B', 'C']],
    [
      'one above a circle, the circle kept',
      [e('A', 3, 'B'), e('B', 3, 'C'), e('C', 3, 'A'), e('D', 3, 'A', 'B', 'C')],
      ['D', 'A', 'B', 'C'],
    ],
    ['never met: the order given', [e('A', 1), e('B', 1)], ['A', 'B']],
  ])('%s', (_, rows, want) => {
    expect(rankByRules(rows, rules, h2h).map((x) => x.name)).toEqual(want)
  })
})
