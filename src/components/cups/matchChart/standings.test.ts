/*
 * Follows tie rows from convertMatchData through ranking, group filtering, matrix cells and footer
 * rows. Most cases build their input with the tie helper, then look at team ids or single cells,
 * because a team's place in the list is itself a result of the ranking. League and cup variants
 * run side by side where they differ: in ranking, midnight times and court names. Two cross-checks
 * hold separate paths together: the chart against the standings tab's order, and matrixOf against
 * matrixCell.
 */
import { describe, expect, it } from 'vitest'
import {
  convertMatchData,
  extractGroups,
  filterGroupData,
  footerRows,
  getDefaultCourt,
  getHeadToHeadResult,
  headToHeadRuns,
  matrixCell,
  matrixOf,
  wholeNumber,
  type ChartTeam,
  type ClashRow,
} from './standings'
import { standingsOf } from '@/pages/dateMatch/league/groupInfo/group'

/** A tie: left id, right id, scores, winner (undefined: undecided), net points, ranking points. */
function tie(
  left: number | string,
  right: number | string,
  score: [unknown, unknown],
  win: unknown,
  net: [unknown, unknown] = [0, 0],
  pts: [unknown, unknown] = [0, 0],
  extra: Partial<ClashRow> = {},
): ClashRow {
  // The extra fields are spread last, so a case can override any default. Seed labels, status,
  // time and court are absent unless given, which leaves a team's index empty and lets score and
  // winner alone decide whether the tie is pending.
  return {
    left,
    right,
    leftscore: score[0],
    rightscore: score[1],
    win,
    left_js_fraction: net[0],
    right_js_fraction: net[1],
    left_site_integral: pts[0],
    right_site_integral: pts[1],
    left_name: `队${left}`,
    right_name: `队${right}`,
    ...extra,
  }
}

/**
 * Converts and ranks in one go under a cup rule, as the league flag is left off; the ids come back
 * best first.
 */
const order = (rows: ClashRow[], rank = 0) => convertMatchData(rows, rank).teams.map((t) => t.id)

describe('wholeNumber', () => {
  // Parsing stops at the first character that is not part of a whole number, so "2.5" is cut to 2
  // and not rounded; text with no leading number falls back to 0, and a minus sign survives.
  it.each([
    [3, 3],
    ['3', 3],
    ['2.5', 2],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    [-4, -4],
  ])('%j gives %j', (v, n) => expect(wholeNumber(v)).toBe(n))
})

describe('convertMatchData', () => {
  it('level on points, the winner of their tie ranks first under rule 0 even with fewer games', () => {
    // 1 beat 2 by 2:1; 2 then beat 3 by 3:0 and has more games, but both stand on 2 points
    const level = [tie(2, 1, [1, 2], 1, [-5, 5], [1, 2]), tie(2, 3, [3, 0], 2, [20, -20], [1, 0])]
    // Team 2 adds 1 game from its lost tie and 3 from its won one, against 2 games for team 1, so
    // ranking on games would reverse the expected order.
    expect(convertMatchData(level).teams.find((t) => t.id === 2)!.winGames).toBe(4)
    expect(order(level)).toEqual([1, 2, 3])
  })

  // Rule 0 separates the level teams by net games, 4-2=2 for team 2 against 2-1=1 for team 1. Rule
  // 1 in a league looks at net points alone: 15, 5 and -20 for teams 2, 1 and 3.
  it.each([
    [0, [2, 1, 3]],
    [1, [2, 1, 3]],
  ])('a league group under rule %i ranks as its standings tab does, not by head-to-head', (rank, want) => {
    // the same ties as above: 1 won their tie, 2 has the better net games and net points
    const level = [tie(2, 1, [1, 2], 1, [-5, 5], [1, 2]), tie(2, 3, [3, 0], 2, [20, -20], [1, 0])]
    const chart = convertMatchData(level, rank, true).teams
    expect(chart.map((t) => t.id)).toEqual(want)
    // The chart's own totals go in as standings rows, so both tabs rank the same figures and a
    // difference can only come from their ordering rules.
    const standings = standingsOf(
      chart.map((t) => ({
        club_id: t.id,
        club_name: t.name,
        site_ok: 0,
        site_no: 0,
        site_integral: t.points,
        round_ok: t.winGames,
        round_no: t.lostGames ?? 0,
        js_fraction: t.netScore,
      })),
      rank,
    )
    expect(standings.map((r) => r.club_id)).toEqual(want)
    // Without the league flag, rule 0 goes back to head-to-head and puts team 1 first, which shows
    // that the flag changes the result. Rule 1 still starts with team 2, through its better net
    // games.
    expect(order(level, rank)[0]).toBe(rank === 0 ? 1 : 2)
  })

  // 9 and 7 both have 2 points, 5 and 3 both have 1. No tie-break separates either pair, so the
  // sort by id made before ranking shows through.
  it('level teams that never met, with equal games and net points, keep ascending id', () => {
    const rows = [tie(9, 5, [2, 1], 9, [4, -4], [2, 1]), tie(7, 3, [2, 1], 7, [4, -4], [2, 1])]
    expect(order(rows)).toEqual([7, 9, 3, 5])
  })

  it('rule 1 ranks by net games, then net points, then head-to-head, then the lower id', () => {
    // 1 more net points but fewer net games than 2: net games come first, also for the losers (3 at -2, 4 at -3)
    expect(order([tie(1, 3, [2, 0], 1, [30, -30]), tie(2, 4, [3, 0], 2, [5, -5])], 1)).toEqual([2, 1, 3, 4])
    // net games, not games won: 5 won 3 games and lost 3, 6 won 2 and lost 1
    expect(order([tie(5, 7, [3, 3], 5, [0, 0]), tie(6, 8, [2, 1], 6, [0, 0])], 1)).toEqual([6, 5, 7, 8])
    // equal net games: more net points first
    expect(order([tie(1, 3, [2, 0], 1, [30, -30]), tie(2, 4, [2, 0], 2, [5, -5])], 1)).toEqual([1, 2, 4, 3])
    // equal games and net points: head-to-head
    expect(order([tie(1, 2, [1, 2], 2, [0, 0])], 1)).toEqual([2, 1])
    // equal everything, never decided: lower id
    expect(order([tie(6, 5, [1, 1], undefined, [0, 0])], 1)).toEqual([5, 6])
  })

  it('other rules rank by points, head-to-head, net points, then games', () => {
    // Teams 1 and 2 share 2 points and never met. Net points favour 2 (9 against 5), net games
    // favour 1 (3 against 2), so the order reveals which figure the rule consults first.
    const rows = [tie(1, 3, [3, 0], 1, [5, -5], [2, 0]), tie(2, 4, [2, 0], 2, [9, -9], [2, 0])]
    expect(order(rows, 2)).toEqual([2, 1, 3, 4])
    // rule 0 goes on by net games: 4 lost 0:2, 3 lost 0:3
    expect(order(rows, 0)).toEqual([1, 2, 4, 3])
  })

  it('an undecided tie adds scores, net points and points to both teams but no win', () => {
    const { teams, matches } = convertMatchData([tie(1, 2, [1, 1], null, [3, -3], [1, 1])])
    expect(matches[0].winTeamId).toBeNull()
    expect(teams.map((t) => [t.id, t.matchWins, t.winGames, t.netScore, t.points])).toEqual([
      [1, 0, 1, 3, 1],
      [2, 0, 1, -3, 1],
    ])
  })

  // The winner is recorded under the converted numeric id, so both ties yield numbers even where
  // the row held text. A strict comparison would miss the left team and credit the win to the
  // right one.
  it('compares the winner with the left id as text: "12" and 12 are the same team', () => {
    const { teams, matches } = convertMatchData([tie(12, 15, ['2', '1'], '12'), tie('20', 21, [2, 0], 20)])
    expect(matches.map((m) => m.winTeamId)).toEqual([12, 20])
    // Sorted by id so that the check does not depend on where the ranking puts the winners.
    expect(
      teams
        .filter((t) => t.matchWins === 1)
        .map((t) => t.id)
        .sort((a, b) => a - b),
    ).toEqual([12, 20])
  })

  // Team 2 first appears on the right with an empty label, and that empty label stays: the later
  // A2 and 乙 do not fill it in. Team 1 likewise ignores the later X.
  it('takes the label and name from the first tie holding the team, and keeps the ties in order', () => {
    const { teams, matches } = convertMatchData([
      tie(1, 2, [0, 0], undefined, [0, 0], [0, 0], { left_index: 'A1', right_index: '', left_name: '甲' }),
      tie(2, 1, [0, 0], undefined, [0, 0], [0, 0], { left_index: 'A2', right_index: 'X', left_name: '乙' }),
    ])
    expect(teams.map((t) => [t.id, t.index, t.name])).toEqual([
      [1, 'A1', '甲'],
      [2, '', '队2'],
    ])
    expect(matches.map((m) => m.homeTeamId)).toEqual([1, 2])
  })

  it('an empty or missing list gives nothing', () => {
    expect(convertMatchData(undefined)).toEqual({ teams: [], matches: [] })
  })
})

describe('the order of level teams', () => {
  // no ranking points from these ties: every team is level on points unless given some
  const even = (l: number, r: number, score: [number, number], net: [number, number] = [0, 0]) =>
    tie(l, r, score, score[0] > score[1] ? l : r, net)
  // In the first case net games are 2, 0 and -2 for teams 2, 1 and 3. In the second, team 2 has
  // more net games than team 1 (3 against 2), yet the head-to-head order stands. In the third,
  // team 1 beat 2 but never met 3, so head-to-head settles nothing and net games of 2, 1 and -1
  // give 3, 1, 2. In the fourth, team 4 splits off and the circle follows net games of 0, -2 and
  // -4.
  it.each([
    [
      'rule 0, a circle on level points: net games decide',
      0,
      [even(3, 1, [2, 1]), even(1, 2, [2, 1]), even(2, 3, [3, 0])],
      [2, 1, 3],
    ],
    [
      'rule 0, level teams whose ties give an order: that order, not net games',
      0,
      [even(1, 2, [2, 1]), even(1, 3, [2, 1]), even(2, 3, [2, 1]), tie(2, 9, [3, 0], 2, [0, 0], [0, 5])],
      [9, 1, 2, 3],
    ],
    [
      'rule 0, one of three level teams met neither of the others: net games decide',
      0,
      [even(1, 2, [2, 1]), tie(3, 9, [2, 0], 3, [0, 0], [0, 5])],
      [9, 3, 1, 2],
    ],
    [
      'rule 0, a team that beat the two others of a level circle, the circle by net games',
      0,
      [
        even(4, 1, [2, 0]),
        even(4, 2, [2, 0]),
        even(4, 3, [2, 0]),
        even(1, 2, [2, 1]),
        even(2, 3, [3, 0]),
        even(3, 1, [2, 1]),
      ].map((t) => ({ ...t, left_site_integral: 1, right_site_integral: 1 })),
      [4, 2, 1, 3],
    ],
    [
      'rule 1, a circle level on net games and net points: the lower id',
      1,
      [even(2, 3, [2, 1], [4, -4]), even(3, 1, [2, 1], [4, -4]), even(1, 2, [2, 1], [4, -4])],
      [1, 2, 3],
    ],
    [
      'rule 1, two teams level on net games and net points: the winner of their tie',
      1,
      [even(2, 1, [2, 1]), even(1, 3, [2, 1]), even(4, 2, [2, 1])],
      [4, 2, 1, 3],
    ],
  ])('%s', (_, rank, rows, want) => {
    expect(order(rows, rank)).toEqual(want)
    // whatever order the ties arrive in
    expect(order([...rows].reverse(), rank)).toEqual(want)
  })

  it('headToHeadRuns keeps a circle together and splits where every higher team beat every lower one', () => {
    const { teams, matches } = convertMatchData([even(1, 2, [2, 1]), even(2, 3, [2, 1]), even(3, 1, [2, 1])])
    const ids = (runs: { id: number }[][]) => runs.map((r) => r.map((t) => t.id))
    const h2h = (a: ChartTeam, b: ChartTeam) => getHeadToHeadResult(a, b, matches)
    // Each team has one win, so there is a single run and no split.
    expect(ids(headToHeadRuns(teams, h2h))).toHaveLength(1)
    // With team 3 gone the circle is broken, and team 1's win over team 2 is enough to give an
    // order.
    const two = teams.filter((t) => t.id !== 3)
    expect(ids(headToHeadRuns(two, h2h))).toEqual([[1], [2]])
  })
})

describe('getHeadToHeadResult', () => {
  // Teams 1 and 2 meet twice with different winners, so the result shows which tie is used. In the
  // first, the left side has the higher score but win names team 2: the recorded winner counts,
  // not the score.
  const { teams, matches } = convertMatchData([tie(1, 2, [2, 1], 2), tie(2, 1, [2, 0], 1), tie(3, 4, [1, 1], null)])
  const t = (id: number) => teams.find((x) => x.id === id)!
  it.each([
    [1, 2, 1, 'the first of their ties counts'],
    [2, 1, -1, 'from the other side'],
    [3, 4, 0, 'no winner'],
    [1, 3, 0, 'never met'],
  ])('%i against %i gives %i (%s)', (a, b, want) => expect(getHeadToHeadResult(t(a), t(b), matches)).toBe(want))
})

describe('groups', () => {
  // Label number k goes to the left team with id 2k+1; the right team gets no label. With no
  // points or wins every team is level, so teams come out by id, in the order the labels were
  // given.
  const labelled = (labels: string[]) =>
    convertMatchData(
      labels.map((l, k) => tie(k * 2 + 1, k * 2 + 2, [0, 0], undefined, [0, 0], [0, 0], { left_index: l })),
    )

  it('A1, A2, A10 and B1 give exactly A and B, with A10 in A', () => {
    const { teams, matches } = labelled(['A1', 'A2', 'A10', 'B1'])
    expect(extractGroups(teams)).toEqual(['A', 'B'])
    expect(filterGroupData(teams, matches, 'A').teams.map((t) => t.index)).toEqual(['A1', 'A2', 'A10'])
  })

  // A key needs both a prefix and trailing digits: "A" and 种子 have no digits to strip, while "12"
  // strips down to nothing.
  it('labels without trailing digits, or with nothing before them, give no group', () => {
    expect(extractGroups(labelled(['A', '12', '', '种子']).teams)).toEqual([])
  })

  it('keeps the ties whose two teams are both in the group; without a key everything', () => {
    const { teams, matches } = convertMatchData([
      tie(1, 2, [2, 0], 1, [0, 0], [0, 0], { left_index: 'A1', right_index: 'A2' }),
      tie(3, 4, [2, 0], 3, [0, 0], [0, 0], { left_index: 'B1', right_index: 'B2' }),
      tie(1, 3, [2, 0], 1),
    ])
    // The 1 against 3 tie joins groups A and B, so it belongs to neither and is left out.
    const a = filterGroupData(teams, matches, 'A')
    expect(a.matches.map((m) => [m.homeTeamId, m.awayTeamId])).toEqual([[1, 2]])
    expect(filterGroupData(teams, matches, '').teams).toHaveLength(4)
  })
})

describe('matrix', () => {
  const { teams, matches } = convertMatchData([
    tie(1, 2, [0, 0], undefined, [0, 0], [0, 0], { competition_time: '2027-01-16 09:30:00', area_n_str: '' }),
    tie(2, 3, [2, 1], 2, [5, -5], [2, 1], { competition_time: '', area_n_str: '3' }),
  ])
  // Cells are addressed by place, not id. The 2 points of team 2 and 1 of team 3 rank team 1 last,
  // so the places are 0 for team 2, 1 for team 3 and 2 for team 1.
  const at = (id: number) => teams.findIndex((t) => t.id === id)

  // The extra 1 below the diagonal keeps mirrored cells apart: (0, 1) gives 0+1+1=2 and (1, 0)
  // gives 1+0+2=3. Different pairs can still share a number, as (1, 0) and (0, 2) do.
  it.each([
    [0, 1, 2],
    [1, 0, 3],
    [2, 0, 4],
    [0, 2, 3],
    [1, 2, 4],
  ])('default court of (%i, %i) is %i', (i, j, n) => expect(getDefaultCourt(i, j)).toBe(n))

  it('the diagonal shows the team itself, a pair that never met its default court', () => {
    expect(matrixCell(teams, matches, 0, 0)).toEqual({ kind: 'self' })
    const i = at(1)
    const j = at(3)
    expect(matrixCell(teams, matches, i, j)).toEqual({ kind: 'open', court: `${getDefaultCourt(i, j)}号场` })
  })

  it('a 0:0 tie not played yet shows no score but says so, with its time and default court', () => {
    const i = at(1)
    const j = at(2)
    expect(matrixCell(teams, matches, i, j)).toEqual({
      kind: 'tie',
      score: null,
      time: '01-16 09:30',
      court: `${getDefaultCourt(i, j)}号场`,
      pending: true,
    })
  })

  // A status, when sent, settles the question by itself, which is why 0:0 with status 1 is not
  // pending. Only without a status do the score and the winner count.
  it.each([
    ['status 0', { status: 0 }, [0, 0], undefined, true],
    ['status "0"', { status: '0' }, [0, 0], undefined, true],
    ['no status, no score, no winner', {}, [0, 0], null, true],
    ['a tie under way still at 0:0', { status: 1 }, [0, 0], null, false],
    ['a league fixture under way (its status 2)', { status: 2 }, [0, 0], null, false],
    ['no status but a score', {}, [1, 0], null, false],
  ] as [string, Partial<ClashRow>, [number, number], unknown, boolean][])(
    '%s: not played yet %s',
    (_, extra, score, win, pending) => {
      const c = convertMatchData([tie(1, 2, score, win, [0, 0], [0, 0], extra)])
      expect(c.matches[0].pending).toBe(pending)
      // Tests for the key itself: a cell that is not pending leaves it out and does not carry
      // false.
      expect('pending' in matrixCell(c.teams, c.matches, 0, 1)).toBe(pending)
    },
  )

  it('a played tie mirrors its score and marks the winner; league courts carry no suffix', () => {
    const i = at(2)
    const j = at(3)
    expect(matrixCell(teams, matches, i, j)).toEqual({
      kind: 'tie',
      score: { mine: 2, theirs: 1, winner: 'mine' },
      time: '暂无时间',
      court: '3号场',
    })
    // The same tie read from the other team's row: the scores swap and the winner becomes theirs,
    // though the stored match is unchanged.
    expect(matrixCell(teams, matches, j, i, true)).toMatchObject({
      score: { mine: 1, theirs: 2, winner: 'theirs' },
      court: '3',
    })
  })
})

describe('time and court lines', () => {
  // The two teams are level, so team 1 takes place 0 and team 2 place 1. Cell (0, 1) is therefore
  // the tie seen from its left team, with default court 2.
  const one = (extra: Partial<ClashRow>) => convertMatchData([tie(1, 2, [0, 0], undefined, [0, 0], [0, 0], extra)])
  it.each([
    [
      'a league fixture at midnight: its day, the hour not yet set',
      { competition_time: '2026-12-21 00:00:00' },
      true,
      '12-21 时间待定',
    ],
    ['a cup tie at midnight keeps its clock', { competition_time: '2026-12-21 00:00:00' }, false, '12-21 00:00'],
    ['a league fixture with its hour', { competition_time: '2026-12-28 14:00:00' }, true, '12-28 14:00'],
    ['no time at all', { competition_time: '' }, true, '暂无时间'],
  ])('%s: %j reads %s', (_, extra, league, want) => {
    const { teams, matches } = one(extra)
    expect((matrixCell(teams, matches, 0, 1, league) as { time: string }).time).toBe(want)
  })

  // A league never falls back to a numbered court, and a cup never shows the unknown venue text.
  // venueName is used only when area_n_str is empty or missing.
  it.each([
    ['a league fixture without a venue: 未知场馆, as its schedule files it', { area_n_str: '' }, true, '未知场馆'],
    ['a league fixture names its venue', { area_n_str: '西湖体育馆' }, true, '西湖体育馆'],
    ['a league fixture that sends only venueName', { venueName: '滨江羽毛球馆' }, true, '滨江羽毛球馆'],
    ['a cup tie without a court: the default court', { area_n_str: '' }, false, '2号场'],
    ['a cup tie with its court', { area_n_str: '4' }, false, '4号场'],
  ])('%s', (_, extra, league, want) => {
    const { teams, matches } = one(extra)
    expect((matrixCell(teams, matches, 0, 1, league) as { court: string }).court).toBe(want)
    // matrixOf finds its ties by another route than matrixCell, so the court line is checked
    // through both.
    expect((matrixOf(teams, matches, league)[0][1] as { court: string }).court).toBe(want)
  })
})

describe('matrixOf', () => {
  it('gives every cell as matrixCell does, a pair that met twice showing its first tie both ways', () => {
    const { teams, matches } = convertMatchData([
      tie(1, 2, [2, 1], 1, [3, -3], [2, 1]),
      tie(2, 1, [2, 0], 2, [9, -9], [2, 1]),
      tie(3, 1, [0, 2], 1, [-4, 4], [1, 2], { area_n_str: '5' }),
    ])
    const all = matrixOf(teams, matches, true)
    // Covers the diagonal, both directions of each tie, and teams 2 and 3, who never met and get
    // an open cell.
    teams.forEach((_, i) => teams.forEach((__, j) => expect(all[i][j]).toEqual(matrixCell(teams, matches, i, j, true))))
    const i1 = teams.findIndex((t) => t.id === 1)
    const i2 = teams.findIndex((t) => t.id === 2)
    // Had the second tie replaced the first, team 1's row would show 0:2 with the winner as
    // theirs.
    expect(all[i1][i2]).toMatchObject({ score: { mine: 2, theirs: 1, winner: 'mine' } })
  })
})

describe('footerRows', () => {
  const { teams } = convertMatchData([tie(1, 2, [2, 1], 1, [6, -6], [2, 1])])
  it('rule 0: 胜场, 净胜分, 积分, 排名', () => {
    expect(footerRows(teams, 0)).toEqual([
      { label: '胜场', values: [1, 0] },
      { label: '净胜分', values: [6, -6] },
      { label: '积分', values: [2, 1] },
      { label: '排名', values: [1, 2] },
    ])
  })
  // 胜局 adds up games, 2 and 1, where 胜场 under rule 0 counts ties won, 1 and 0.
  it('rule 1: 胜局, 净胜分, 排名', () => {
    expect(footerRows(teams, 1).map((r) => r.label)).toEqual(['胜局', '净胜分', '排名'])
    expect(footerRows(teams, 1)[0].values).toEqual([2, 1])
  })
  // NaN equals neither rule code, so it ends in the same empty list as an unknown rule.
  it.each([2, NaN])('rule %s: no footer', (r) => expect(footerRows(teams, r)).toEqual([]))
})
