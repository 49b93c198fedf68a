/*
 * Covers the pure functions behind the award and the poster: choosing an award from a tapped row
 * or for the signed-in user, reading its names, place and date, and building poster rows. The kind
 * and format decide which field of a row carries the names and which list is searched, so the
 * cases pair each kind with a row of matching shape. `awardOfRow` and `ownAward` return a new
 * state built on the previous one, and `awardNames` must get the same kind and format to pick the
 * right field from it.
 */
import { describe, expect, it } from 'vitest'
import { awardDate, awardNames, awardOfRow, emptyAward, ownAward, posterRows, placeTitle } from './awardImages'
import type { RankingRow } from './rankings'

/**
 * 林晓 stands at positions 0 and 2 on purpose, so that the search for the user's own row has two
 * candidates.
 */
const persons: RankingRow[] = [
  { user_nickname: '林晓', round_ok: 5, round_no: 0, round_integral: 40 },
  { user_nickname: '周航', round_ok: 3, round_no: 2, round_integral: 8 },
  { user_nickname: '林晓', round_ok: 1, round_no: 4, round_integral: -30 },
]
/**
 * Members are comma-separated texts, with genders and avatars in matching order; the second pair
 * has no avatars at all.
 */
const pairs: RankingRow[] = [
  {
    num: '第1组',
    num_member: '林晓,周航',
    num_member_gender: '2,1',
    num_member_avatar: 'a.png,b.png',
    round_ok: 3,
    round_no: 0,
    round_integral: 21,
  },
  { num: '第2组', num_member: '陈一,王二', num_member_gender: '1,1', round_ok: 0, round_no: 3, round_integral: -21 },
]

// Kinds 2 and 7 read `num_member` as one joined line. Kind 5 gives two separate lines with format
// 2, but with format 1 falls back to the row's `user_nickname`.
describe('the award of a tapped row', () => {
  it.each([
    [3, '', persons[1], 1, ['周航']],
    [2, '', pairs[0], 0, ['林晓,周航']],
    [7, '', pairs[1], 1, ['陈一,王二']],
    [5, 2, { userNicknames: ['林晓', '周航'], num: 'A组' }, 0, ['林晓', '周航']],
    [5, 1, { user_nickname: 'A组' }, 0, ['A组']],
  ])('kind %s format %s names %o', (kind, format, row, pos, names) => {
    const s = awardOfRow(emptyAward(), kind, format, row as RankingRow, pos)
    expect(s.Medialevel).toBe(pos)
    expect(awardNames(kind, format, s)).toEqual(names)
  })

  // Choosing a pair sets `teamsName` and leaves `MediaName` from the earlier person award. The
  // leftover does no harm to the names shown, because `awardNames` reads the field that fits the
  // kind.
  it('keeps the last award until a new one is chosen', () => {
    const first = awardOfRow(emptyAward(), 3, '', persons[0], 0)
    const group = awardOfRow(first, 2, '', pairs[1], 1)
    expect([group.MediaName, group.teamsName]).toEqual(['林晓', '陈一,王二'])
  })

  it.each([
    [0, '冠军'],
    [1, '亚军'],
    [2, '季军'],
    [9, '第十名'],
    [10, '第十一名'],
  ])('position %i reads %s', (pos, place) => {
    expect(placeTitle(pos)).toBe(place)
  })
})

describe("the user's own award", () => {
  const lists = { teams: persons, groupTeamList: pairs }

  // The search runs from the last row upwards, so it meets index 2 before index 0.
  it('takes the lower of two rows with the name', () => {
    const r = ownAward(emptyAward(), 3, '', '林晓', lists)
    // The `r.ok &&` narrows the union so that `state` can be read; a refusal would yield false and
    // fail the comparison.
    expect(r.ok && [r.state.Medialevel, r.state.MediaName]).toEqual([2, '林晓'])
  })

  it.each([
    ['a user not in the standings', 3, '', '赵六'],
    ['a user who is not signed in', 3, '', ''],
    ['a pair kind without the user among the members', 2, '', '周杰'],
  ])('refuses %s', (_, kind, format, nick) => {
    // An empty nickname is refused before any list is searched. Member texts are split at commas
    // and compared as whole names, so 周杰 doesn't match 周航.
    expect(ownAward(emptyAward(), kind, format, nick, lists)).toEqual({ ok: false })
  })

  it('finds pairs and teams by their members, and paired rows by either name', () => {
    const pair = ownAward(emptyAward(), 2, '', '周航', lists)
    expect(pair.ok && [pair.state.Medialevel, awardNames(2, '', pair.state)]).toEqual([0, ['林晓,周航']])
    // Kind 5 with format 2 searches `userNicknames` in `teams`, so the group list can stay empty.
    // 王二 is the second name of the second row, giving position 1 and both names on the award.
    const paired = ownAward(emptyAward(), 5, 2, '王二', {
      teams: [{ userNicknames: ['林晓', '周航'] }, { userNicknames: ['陈一', '王二'] }],
      groupTeamList: [],
    })
    expect(paired.ok && [paired.state.Medialevel, awardNames(5, 2, paired.state)]).toEqual([1, ['陈一', '王二']])
  })

  describe('in a team PK, whose standings rows are its teams', () => {
    const teams = [
      { user_nickname: '飞羽队', num: '1', num_member: '林晓,周航,陈一' },
      { user_nickname: '疾风队', num: '2', num_member: '王二,赵六' },
    ]
    it.each([
      ['a member of the second team', '赵六', 1, '疾风队'],
      ['a member of the first', '林晓', 0, '飞羽队'],
    ])('%s gets the award of his team’s place', (_n, nick, place, team) => {
      // The award carries the team's name, not the player's: 赵六 is found among the members of row
      // 1, so the result is position 1 and 疾风队.
      const r = ownAward(emptyAward(), 6, '', nick, { teams, groupTeamList: [] })
      expect(r.ok && [r.state.Medialevel, awardNames(6, '', r.state)]).toEqual([place, [team]])
    })

    it('a player in no team still gets the dialog', () => {
      expect(ownAward(emptyAward(), 6, '', '路人', { teams, groupTeamList: [] })).toEqual({ ok: false })
    })
  })
})

describe('award date', () => {
  it.each([
    [1766194200, '2025年12月20日'],
    ['2026-03-08 10:00:00', '2026年03月08日'],
    ['', ''],
    ['sometime', ''],
  ])('%s reads %s', (utime, out) => {
    // 1766194200 is below 1e12, so it is taken as seconds and multiplied by 1000. A text that
    // isn't a number is parsed as a date, and an unparsable one gives an empty text instead of
    // "Invalid Date".
    expect(awardDate(utime)).toBe(out)
  })
})

describe('poster rows', () => {
  it('draws the group standings of fixed pairs with their members', () => {
    // Sub-view 0 reads `groupTeamList`, and places are simply the index plus 1. Figures come out
    // as texts, so a zero shows as '0'.
    const rows = posterRows(2, '', 0, { teams: [], groupTeamList: pairs })
    expect(rows.map((r) => [r.look, r.name, r.won, r.lost, r.net, r.place])).toEqual([
      ['pair', '林晓,周航', '3', '0', '21', 1],
      ['pair', '陈一,王二', '0', '3', '-21', 2],
    ])
    expect(rows[0].members.map((m) => [m.nickname, m.gender])).toEqual([
      ['林晓', 2],
      ['周航', 1],
    ])
  })

  it('draws the person standings on the person sub-view, paired rows by both names', () => {
    expect(posterRows(3, '', 1, { teams: persons, groupTeamList: [] }).map((r) => [r.name, r.place])).toEqual([
      ['林晓', 1],
      ['周航', 2],
      ['林晓', 3],
    ])
    // The same sub-view with kind 5 and format 2 joins the two names with a slash, where the award
    // keeps them on separate lines.
    const paired = posterRows(5, 2, 1, { teams: [{ userNicknames: ['林晓', '周航'], round_ok: 2 }], groupTeamList: [] })
    expect(paired[0].name).toBe('林晓/周航')
  })

  // The tally keeps its row order, A before B, and takes the places from `tallyPlaces`: B won 3
  // against 2, so the second row holds place 1. Using the index here would swap them.
  it('draws the A/B tally on the group sub-view of the A/B duel', () => {
    const rows = posterRows(5, 1, 0, {
      teams: [],
      groupTeamList: [],
      abTeamList: [
        { user_nickname: 'A组', round_ok: 2, round_no: 3 },
        { user_nickname: 'B组', round_ok: 3, round_no: 2 },
      ],
    })
    expect(rows.map((r) => [r.name, r.won, r.lost, r.place])).toEqual([
      ['A组', '2', '3', 2],
      ['B组', '3', '2', 1],
    ])
  })
})
