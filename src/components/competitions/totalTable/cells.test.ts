/*
 * Checks how match-up rows become a cross table and how its cells and standings are read, by
 * comparing built grids with expected entries. Rows come from small helpers or are written out for
 * fixed pairs (kind 2) and relays (kind 7), and the kind passed to buildCrossTable picks the
 * builder. One list of names orders both rows and columns, so grid[0][1] is the first entrant
 * against the second and grid[1][0] is the same meeting mirrored. Standings and colour cases call
 * their functions directly, without a grid.
 */
import { describe, expect, it } from 'vitest'
import {
  buildCrossTable,
  cellForm,
  cellPoints,
  gameLines,
  getBGCell,
  getTableStatistics,
  scoreMarks,
  type TableRow,
} from './cells'

/**
 * uid restarts at 1 on each call, so the first players of both sides share uid 1. The builders
 * tell entrants apart by nickname or team number, not by uid.
 */
const p = (...names: string[]) => names.map((nickname, i) => ({ uid: i + 1, nickname }))
/**
 * Pairs the points by position: '21,18,21' and '15,21,19' become 21-15, 18-21 and 21-19 with win
 * 1, 0, 1. Both lists need the same length, or a left score has no partner.
 */
const games = (l: string, r: string) =>
  l.split(',').map((left, g) => {
    const right = r.split(',')[g]
    return { left, right, win: (parseInt(left) > parseInt(right) ? 1 : 0) as 0 | 1 }
  })
/**
 * Omitting the scores omits scoreArr too, which is what makes the duel unplayed. Pass l and r
 * together, since games splits both. extra is spread last, so it can add waivers and points or
 * override a field.
 */
const singles = (a: string, b: string, l?: string, r?: string, extra: Partial<TableRow> = {}): TableRow => ({
  leftarr: p(a),
  rightarr: p(b),
  ...(l === undefined ? {} : { leftscore: l, rightscore: r, scoreArr: games(l, r!) }),
  ...extra,
})
/**
 * With abandon at 0, a side that got 0 points matches a forfeit: 0 counts as a value here, while a
 * missing interval matches no outcome.
 */
const scheme = { win: 2, lose: 1, abandon: 0 }

describe('singles cross table', () => {
  it('shows one game from each side, with the points each side got', () => {
    const t = buildCrossTable([singles('甲', '乙', '21', '15', { leftintegral: 2, rightintegral: 1 })], 3)
    expect(t.names).toEqual(['甲', '乙'])
    const [ab, ba] = [t.grid[0][1]!, t.grid[1][0]!]
    expect(ab).toEqual([{ left: '21', right: '15', win: 1, interval: 2, text: '' }])
    expect(ba).toEqual([{ left: '15', right: '21', win: 0, interval: 1, text: '' }])
    // Colour follows the awarded points, not the win flag: 2 equals scheme.win and 1 equals
    // scheme.lose.
    expect([getBGCell(ab, scheme), getBGCell(ba, scheme)]).toEqual(['#FFCACA', '#A2D5B7'])
    // Red stays with the winner's number, so it moves to the right-hand score in the loser's
    // mirrored cell.
    expect([scoreMarks(ab[0]), scoreMarks(ba[0])]).toEqual([
      { leftRed: true, rightRed: false },
      { leftRed: false, rightRed: true },
    ])
    expect([cellPoints(ab), cellPoints(ba)]).toEqual(['2', '1'])
    expect([t.grid[0][0], t.grid[1][1]]).toEqual([null, null])
  })

  it('puts every game of a best of three in the cell, two per line', () => {
    const t = buildCrossTable([singles('甲', '乙', '21,18,21', '15,21,19')], 3)
    const cell = t.grid[0][1]!
    expect(cellForm(cell)).toBe('games')
    expect(gameLines(cell).map((l) => l.map((g) => `${g.left}-${g.right}`))).toEqual([['21-15', '18-21'], ['21-19']])
    expect(t.grid[1][0]!.map((g) => g.win)).toEqual([0, 1, 0])
  })

  it('shows a forfeit by the left player in both cells', () => {
    const t = buildCrossTable([singles('甲', '乙', '0', '0', { leftwaiver: 1, leftintegral: 0, rightintegral: 2 })], 3)
    for (const cell of [t.grid[0][1], t.grid[1][0]]) {
      expect(cellForm(cell)).toBe('forfeit')
      expect(cell![0].text).toBe('甲弃权')
    }
    // Only the forfeiting side turns grey: 甲 got 0 points, equal to abandon, while the 2 in the
    // mirrored cell would match win.
    expect(getBGCell(t.grid[0][1], scheme)).toBe('#DEDBDB')
  })

  it('shows an unscored duel as 0-0 without colour or points, and leaves entrants who never met empty', () => {
    const t = buildCrossTable([singles('甲', '乙'), singles('丙', '丁', '21', '9')], 3)
    expect(t.names).toEqual(['甲', '乙', '丙', '丁'])
    const cell = t.grid[0][1]
    expect(cell).toEqual([{ left: '0', right: '0' }])
    expect([getBGCell(cell, scheme), cellPoints(cell), scoreMarks(cell![0]).leftRed]).toEqual(['', '', false])
    // 丙 and 丁 take indexes 2 and 3, so these two cells are 甲 against 丙 and 丁 against 乙.
    expect(t.grid[0][2]).toBeNull()
    expect(t.grid[3][1]).toBeNull()
  })

  // Three of these cases end at 0-0 or without a score, yet show differently. A forfeit is
  // recognised by its notice before the score is looked at, and the relay counts as played because
  // its scores are '0' rather than blank, which gives the entry a win value.
  it.each([
    ['an unscored duel', [singles('甲', '乙')], 3, 'unplayed'],
    ['one game played', [singles('甲', '乙', '21', '9')], 3, 'score'],
    ['a forfeit at 0-0', [singles('甲', '乙', '0', '0', { leftwaiver: 1 })], 3, 'forfeit'],
    ['a fixed pair without games', [{ leftarr: p('甲', '乙'), rightarr: p('丙', '丁'), scoreArr: [] }], 2, 'unplayed'],
    ['a relay pairing played to 0-0', [{ left: '甲', right: '乙', leftscore: '0', rightscore: '0' }], 7, 'score'],
  ] as [string, TableRow[], number, string][])('%s shows as %s', (_, rows, kind, form) => {
    const t = buildCrossTable(rows, kind)
    expect([cellForm(t.grid[0][1]), cellForm(t.grid[1][0])]).toEqual([form, form])
  })

  it('lets a later duel of the same two players replace the earlier one', () => {
    // Names are indexed on first sight, so 甲 stays 0 and 乙 stays 1 although 乙 is on the left in
    // the second duel. That duel therefore writes grid[1][0] directly and grid[0][1] as its
    // mirror.
    const t = buildCrossTable([singles('甲', '乙', '21', '15'), singles('乙', '甲', '21', '10')], 3)
    expect(t.grid[1][0]).toEqual([{ left: '21', right: '10', win: 1, interval: undefined, text: '' }])
    expect(t.grid[0][1]![0]).toMatchObject({ left: '10', right: '21', win: 0 })
  })
})

describe('aggregate cross table', () => {
  it('names fixed pairs by their players, or by team number for larger sides', () => {
    const pairs = buildCrossTable(
      [
        {
          leftarr: p('甲', '乙'),
          rightarr: p('丙', '丁'),
          leftscore: '21',
          rightscore: '17',
          scoreArr: games('21', '17'),
        },
      ],
      2,
    )
    expect(pairs.names).toEqual(['甲,乙', '丙,丁'])
    const teams = buildCrossTable(
      [
        {
          leftarr: p('a', 'b', 'c'),
          rightarr: p('d', 'e', 'f'),
          leftnum: 1,
          rightnum: 2,
          leftscore: '2',
          rightscore: '1',
          scoreArr: games('2', '1'),
        },
      ],
      2,
    )
    expect(teams.names).toEqual(['1', '2'])
    expect(teams.grid[0][1]).toEqual([{ left: '2', right: '1', win: 1, interval: undefined, text: '' }])
    // The aggregate builder mirrors the result with a negation, so win is false here and not 0;
    // toEqual tells the two apart.
    expect(teams.grid[1][0]).toEqual([{ left: '1', right: '2', win: false, interval: undefined, text: '' }])
  })

  it('shows each game of a fixed pair meeting played over several games', () => {
    const t = buildCrossTable(
      [
        {
          leftarr: p('甲', '乙'),
          rightarr: p('丙', '丁'),
          leftscore: '21,19,21',
          rightscore: '17,21,8',
          scoreArr: games('21,19,21', '17,21,8'),
        },
      ],
      2,
    )
    // With more than one game the entries come from scoreArr, as the joined string '21,19,21' is
    // no single total to show.
    expect(t.grid[0][1]!.map((g) => [g.left, g.right, g.win])).toEqual([
      ['21', '17', 1],
      ['19', '21', 0],
      ['21', '8', 1],
    ])
  })

  // The relay row has points of 0 on both sides, yet its blank scores alone make it unplayed. The
  // entries carry no interval, so that 0 cannot colour the cell as a forfeit.
  it.each([
    ['a fixed pair duel without games', 2, { leftarr: p('甲', '乙'), rightarr: p('丙', '丁'), scoreArr: [] }],
    [
      'a relay pairing without scores',
      7,
      { left: '第1队', right: '第2队', leftscore: '', rightscore: '', leftintegral: 0, rightintegral: 0 },
    ],
  ])('shows %s as unplayed 0-0', (_, kind, row) => {
    const t = buildCrossTable([row as TableRow], kind)
    expect([t.grid[0][1], t.grid[1][0]]).toEqual([[{ left: '0', right: '0' }], [{ left: '0', right: '0' }]])
  })

  it('reads relay pairings by group name, the forfeit named and won by the other side', () => {
    const t = buildCrossTable(
      [
        {
          left: '第1队',
          right: '第2队',
          leftscore: '0',
          rightscore: '0',
          rightwaiver: 1,
          leftintegral: 2,
          rightintegral: 0,
        },
      ],
      7,
    )
    expect(t.names).toEqual(['第1队', '第2队'])
    // The score is 0-0, so only the waiver can make 第1队 the winner.
    expect(t.grid[0][1]![0]).toMatchObject({ text: '第2队弃权', interval: 2, win: 1 })
    expect(t.grid[1][0]![0]).toMatchObject({ text: '第2队弃权', interval: 0, win: false })
  })

  it('starts with no entrants before any rows arrive', () => {
    expect(buildCrossTable([], 3)).toEqual({ names: [], grid: [] })
  })
})

describe('standings columns', () => {
  // The order of the rows is the ranking, as rank is the index plus one. 甲 appears twice on
  // purpose, to show that the last match is taken.
  const rows = [
    { user_nickname: '甲', num: '第1队', num_member: '甲,乙', site_integral: 6, round_integral: 20 },
    { user_nickname: '丙', num: '第2队', num_member: '丙,丁', site_integral: 3, round_integral: -4 },
    { user_nickname: '甲', num: '第3队', num_member: '乙,甲', site_integral: 1, round_integral: -16 },
  ]
  // A pair matches whatever the order of its members: '甲,乙' fits both the first row and '乙,甲' in
  // the third, so its rank is 3. Numbers come back as strings, and an unknown name gives empty
  // strings with rank 0.
  it.each([
    ['甲', 3, { site_integral: '1', round_integral: '-16', rank: 3 }],
    ['丙', 3, { site_integral: '3', round_integral: '-4', rank: 2 }],
    ['第2队', 7, { site_integral: '3', round_integral: '-4', rank: 2 }],
    ['甲,乙', 2, { site_integral: '1', round_integral: '-16', rank: 3 }],
    ['丙,丁', 2, { site_integral: '3', round_integral: '-4', rank: 2 }],
    ['戊', 3, { site_integral: '', round_integral: '', rank: 0 }],
  ])('%s under kind %i', (name, kind, out) => {
    expect(getTableStatistics(name, kind, rows)).toEqual(out)
  })
})

// Points and scheme values may be numbers or numeric strings, so '2' matches 2. In the third case
// 1 fits both lose and abandon, and abandon is tested last. Every entry has win 1, which shows
// that the flag has no say in the colour.
describe('cell colour', () => {
  it.each([
    [{ win: 2, lose: 1, abandon: 0 }, '2', '#FFCACA'],
    [{ win: '3', lose: '1', abandon: '0' }, 1, '#A2D5B7'],
    [{ win: 2, lose: 1, abandon: 1 }, 1, '#DEDBDB'],
    [{ win: 2, lose: 1, abandon: 0 }, 5, ''],
  ])('scheme %o and points %s give %s', (s, interval, colour) => {
    expect(getBGCell([{ left: '1', right: '0', win: 1, interval }], s)).toBe(colour)
  })
})
