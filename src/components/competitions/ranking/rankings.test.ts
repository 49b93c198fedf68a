/*
 * Pins the pure rules behind the rankings tab by passing small rows and comparing the returned
 * values; nothing is mounted or mocked. The cases go from choosing what to load, through pairing
 * rows and tallying duels, to places, medals and the reading of member lists. Most are tables, so
 * a new kind or boundary value is added as one more line.
 */
import { describe, expect, it } from 'vitest'
import {
  abTally,
  groupStandingsEmpty,
  medalOf,
  pairMembers,
  pairRows,
  rankingPlan,
  tallyPlaces,
  teamsOf,
} from './rankings'

describe('rankingPlan', () => {
  it.each([
    [7, ['wylb_ranking>teams', 'wylb_group_ranking>groupTeamList'], 0],
    [2, ['group_ranking>groupTeamList'], 0],
    [5, ['rankingmatch>teams'], 0],
    [1, ['rankingmatch>teams'], 1],
    [3, ['rankingmatch>teams'], 1],
    [6, ['rankingmatch>teams'], 1],
    [9, ['rankingmatch>teams'], 1],
    [10, ['rankingmatch>teams'], 1],
  ])('kind %s loads %j and shows view %s', (k, loads, view) => {
    const p = rankingPlan(k)
    // Flattens a load to "operation>target list", which also checks the order of the loads.
    expect(p.loads.map((l) => `${l.op}>${l.into}`)).toEqual(loads)
    expect(p.activelist1).toBe(view)
  })
})

describe('paired rows of the fixed-pair A/B duel', () => {
  // The statistics differ from row to row, so a pair shows which row it took them from: index 2
  // has 3 won, 2 lost and 8 points.
  const rows = ['甲', '乙', '丙', '丁', '戊'].map((n, i) => ({
    user_nickname: n,
    num: i < 2 ? 'A组' : 'B组',
    round_ok: 5 - i,
    round_no: i,
    round_integral: 10 - i,
  }))

  it('pairs rows 1+2, 3+4, and leaves the odd last one alone', () => {
    const out = pairRows(rows)
    expect(out.map((r) => r.userNicknames)).toEqual([
      ['甲', '乙'],
      ['丙', '丁'],
      ['戊', ''],
    ])
    // The second pair carries the figures of 丙, its first row; those of 丁 are not added.
    expect(out[1]).toMatchObject({ num: 'B组', round_ok: 3, round_no: 2, round_integral: 8 })
  })

  // Pairing needs both kind 5 and format 2: five rows then become three, and otherwise all five
  // are returned.
  it.each([
    [5, 2, 3],
    [5, 1, 5],
    [1, 2, 5],
  ])('kind %s format %s gives %s rows', (k, f, n) => {
    expect(teamsOf(k, f, rows)).toHaveLength(n)
  })
})

describe('A/B tally', () => {
  it('counts duels won game by game, A then B, and nothing before any score', () => {
    expect(abTally([])).toEqual([
      { user_nickname: 'A组', round_ok: 0, round_no: 0 },
      { user_nickname: 'B组', round_ok: 0, round_no: 0 },
    ])
    // The first duel goes to A. The second goes to B by two games to one (19:21, 21:17, 18:21),
    // the third to A by two games, and the empty one counts for nobody: 2 to 1.
    const rows = abTally([
      { leftscore: '21', rightscore: '19' },
      { leftscore: '19,21,18', rightscore: '21,17,21' },
      { leftscore: '21,21', rightscore: '10,12' },
      {},
    ])
    expect(rows).toEqual([
      { user_nickname: 'A组', round_ok: 2, round_no: 1 },
      { user_nickname: 'B组', round_ok: 1, round_no: 2 },
    ])
  })

  // A place is one plus the number of rows with more duels won, so 2:2 puts both sides first.
  it.each([
    [2, 1, [1, 2]],
    [1, 3, [2, 1]],
    [2, 2, [1, 1]],
  ])('A %s, B %s: places %j follow the result', (a, b, places) => {
    expect(
      tallyPlaces([
        { user_nickname: 'A组', round_ok: a, round_no: b },
        { user_nickname: 'B组', round_ok: b, round_no: a },
      ]),
    ).toEqual(places)
  })

  it.each([
    [1, 'gold'],
    [2, 'silver'],
    [3, 'bronze'],
    [4, null],
    [11, null],
  ])('place %s carries %s', (p, m) => {
    expect(medalOf(p)).toBe(m)
  })
})

describe('standings rows', () => {
  // Only the num of the first row decides; an empty string counts as no group.
  it.each([
    [[], true],
    [[{ num: '' }], true],
    [[{ num: '第1队' }], false],
  ])('group standings %j are empty: %s', (rows, want) => {
    expect(groupStandingsEmpty(rows)).toBe(want)
  })

  it('reads a pair by position: avatars, sex marks and names', () => {
    expect(
      pairMembers({ num_member: '林羽,陈晨', num_member_avatar: 'a.png,b.png', num_member_gender: '2,1' }),
    ).toEqual([
      { avatar: 'a.png', gender: 2, nickname: '林羽' },
      { avatar: 'b.png', gender: 1, nickname: '陈晨' },
    ])
    expect(pairMembers({})).toEqual([])
    // The address contains a comma, so a plain split gives three avatar pieces for two players.
    // The first two must be joined again, or 乙 would receive the tail of 甲's picture.
    const svg = 'data:image/svg+xml;charset=utf-8,%3Csvg%2F%3E'
    expect(
      pairMembers({ num_member: '甲,乙', num_member_avatar: `${svg},b.png`, num_member_gender: '1,2' }).map(
        (m) => m.avatar,
      ),
    ).toEqual([svg, 'b.png'])
  })
})
