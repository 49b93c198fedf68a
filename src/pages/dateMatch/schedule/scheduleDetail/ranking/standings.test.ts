/*
 * Checks which standings row belongs to the user, when the points columns show, and how the
 * poster's rows are ordered. One small set of standings rows serves the certificate cases; the
 * poster cases share one list of entries and one ranking, so a changed order can only come from
 * the tab or the ranking passed in. The functions take plain values and return plain values, so
 * nothing is mounted or requested.
 */
import { describe, expect, it } from 'vitest'
import type { OfficialEntry } from '../types'
import { cupPosterRows, ownRowIndex, showsPoints, STATS, type CupRankingRow } from './standings'

/**
 * The last two rows lack a usable uid, one by omission and one by an empty string, and both must
 * fall back to the nickname.
 */
const rows: CupRankingRow[] = [
  { club_name: '飞羽', uid: 1, user_nickname: '羽球小王' },
  { club_name: '西湖', uid: 7, user_nickname: '林羽' },
  { club_name: '城西', user_nickname: '林羽' },
  { club_name: '钱塘', uid: '', user_nickname: '陈晨' },
]

describe('生成奖状', () => {
  it.each([
    [{ uid: 1, nickname: '羽球小王' }, 0],
    // uid on the row wins: user 7 is 西湖 whatever the name; another 林羽 is found by name where no uid is carried
    [{ uid: 7, nickname: '别名' }, 1],
    [{ uid: 9, nickname: '林羽' }, 2],
    [{ uid: '3', nickname: '陈晨' }, 3],
    [{ uid: 5, nickname: '' }, -1],
    [{ uid: '', nickname: '无名' }, -1],
  ])('%o has row %i', (me, index) => {
    expect(ownRowIndex(rows, me)).toBe(index)
  })

  it('names the lowest of several rows of the user', () => {
    expect(ownRowIndex([{ uid: 1 }, { uid: '1' }], { uid: 1 })).toBe(1)
  })

  it('shows points and clashes under 单数项 only', () => {
    expect([0, '0', 1, '1'].map(showsPoints)).toEqual([true, true, false, false])
  })
})

describe('the poster', () => {
  const entry = (id: number, name: string, won: number, lost: number): OfficialEntry => ({
    id,
    club: { id: id + 100, name, logo: name + '.png' },
    game_win: won,
    game_lose: lost,
  })
  // Sign-up order differs from rank order on purpose, and 新队 is missing from the teams below, so
  // it has no place and goes last.
  const entries = [entry(1, '钱塘', 4, 5), entry(2, '飞羽', 7, 2), entry(3, '新队', 0, 0), entry(4, '西湖', 5, 4)]
  const teams: CupRankingRow[] = [{ club_name: '飞羽' }, { club_name: '西湖' }, { club_name: '钱塘' }]

  it('lists the entries in rank order, the first three with medals', () => {
    const out = cupPosterRows(STATS.TEAMS, entries, teams, [])
    expect(out.map((r) => [r.name, r.place, r.won, r.lost])).toEqual([
      ['飞羽', 1, '7', '2'],
      ['西湖', 2, '5', '4'],
      ['钱塘', 3, '4', '5'],
      ['新队', 4, '0', '0'],
    ])
    expect(out[0].avatar).toBe('飞羽.png')
  })

  // Only 飞羽 has a place here. The others tie at infinity, whose difference is NaN and so falls
  // through to games won minus lost: 西湖 1, 新队 0, 钱塘 -1.
  it('puts an entry not placed yet after the placed ones, by games', () => {
    const out = cupPosterRows(STATS.TEAMS, entries, teams.slice(0, 1), [])
    expect(out.map((r) => r.name)).toEqual(['飞羽', '西湖', '新队', '钱塘'])
  })

  it.each([
    ['the teams', STATS.TEAMS],
    ['the players', STATS.PLAYERS],
  ])('has no rows for %s before the cup has standings: no medals by sign-up order', (_n, tab) => {
    // A player is supplied, so the empty result comes from the empty teams, which are tested
    // before the tab is.
    const players = [{ user_nickname: '甲', round_ok: 0, round_no: 0 }]
    expect(cupPosterRows(tab, entries, [], players)).toEqual([])
  })

  it('lists the players as ranked, and nothing for the items', () => {
    const players = [
      { user_nickname: '甲', round_ok: 5, round_no: 1 },
      { user_nickname: '乙', round_ok: 3, round_no: 2 },
    ]
    expect(cupPosterRows(STATS.PLAYERS, entries, teams, players).map((r) => [r.name, r.won, r.place])).toEqual([
      ['甲', '5', 1],
      ['乙', '3', 2],
    ])
    expect(cupPosterRows(STATS.ITEMS, entries, teams, players)).toEqual([])
  })
})
