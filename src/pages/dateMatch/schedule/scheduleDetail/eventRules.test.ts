/*
 * Runs the cup page's pure rules against tables of plain records, with no page mounted and no
 * request sent. Most event cases start from one base record passed through `normalizeEvent`, so
 * the rules get joined names and split item codes, as they do on the page. For renaming, the
 * answer of `controlsOf` is handed on to `mayRename`, which decides from those controls and one
 * entry. Cases on ties, lineups and links pass their own literals straight in. No test changes
 * what another reads, so the cases may run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  combatText,
  controlsOf,
  lineupAccess,
  factRows,
  normalizeEvent,
  rankText,
  shareLink,
  tieHeadings,
  tieScore,
  tieSide,
  tieTime,
  type EventDetail,
  mayRename,
  captainedEntries,
  captainedByMembers,
} from './eventRules'

/**
 * The base is an external team cup that has not started. `extra` is spread last, so a case names
 * only the fields it is about, and they are normalized with the rest. It holds no `organizer`: the
 * checks on absent fields rely on that.
 */
const event = (extra: Record<string, unknown> = {}): EventDetail =>
  normalizeEvent({
    id: 7,
    name: '澜跃杯',
    status: 0,
    rule_type: 1,
    is_internal: 0,
    process_rule: 4,
    rank: 0,
    combat: '1,3',
    sponsor: ['澜跃体育', '羽协'],
    sponsors: ['飞羽'],
    fraction: 21,
    fraction_max: 30,
    limit_number: 8,
    limit_ranks: '16',
    cost_enroll: 300,
    cost_ensure: 100,
    ...extra,
  })!

const fact = (ev: EventDetail, label: string) => factRows(ev).find((r) => r.label === label)

describe('the event as the page shows it', () => {
  it('joins the name lists and splits the item codes, leaving absent fields absent', () => {
    // `in` asks for the key and not its value: `normalizeEvent` joins just the name fields it
    // finds, so a missing one must not turn into an empty string.
    const ev = event()
    expect([ev.sponsor, ev.sponsors, 'organizer' in ev, ev.combat]).toEqual([
      '澜跃体育,羽协',
      '飞羽',
      false,
      ['1', '3'],
    ])
    expect(normalizeEvent(null)).toBeNull()
  })

  it('lists the facts: names only when present, items by place, fees and rules', () => {
    const ev = event()
    // The whole list is compared, so a row added, dropped or moved fails here. 赛事承办方 is not in it
    // because the base event has no `organizer`.
    expect(factRows(ev).map((r) => r.label)).toEqual([
      '赛事主办方',
      '赞助商',
      '比赛类型',
      '报名截止时间',
      '限制人/队数',
      '比赛项目',
      '比赛场地',
      '比分设置',
      '积分规则',
      '参赛费用',
      '排名规则',
    ])
    expect(fact(ev, '比赛类型')?.value).toBe('外部/团体/循环淘汰')
    expect(fact(ev, '比赛项目')?.lines).toEqual(['1.男单', '2.男双'])
    expect(fact(ev, '限制人/队数')?.value).toBe('8/16队')
    expect(fact(ev, '参赛费用')?.value).toBe('报名费用:300元；保证金:100元')
    // 9 is no key of the process table, so the last part falls back to "-", while the two
    // overrides turn 外部/团体 into 内部/单项.
    expect(fact(event({ is_internal: 1, rule_type: 2, process_rule: 9 }), '比赛类型')?.value).toBe('内部/单项/-')
  })

  // 0 and "0" must read alike. The first order is written with full-width ＞ and the second with
  // plain >, so the expected texts have to match to the character.
  it.each([
    [0, '积分＞胜负关系＞净胜局＞净胜分'],
    ['0', '积分＞胜负关系＞净胜局＞净胜分'],
    [1, '净胜局>净胜分>胜负关系'],
  ])('rank %s reads %s', (rank, said) => expect(rankText(rank)).toBe(said))

  it('names unknown item codes with nothing', () => expect(combatText(['5', '9'])).toEqual(['1.混双', '2.']))
})

describe('who gets which control', () => {
  // `joined` is also a captain, so its refused sign-up can come only from `is_join`. `noClub` has
  // both flags at 0, which bars it from a team cup but not from an individual one, where
  // `is_captain` is not asked.
  const signedOut = { signedIn: false, ownerState: false }
  const admin = { signedIn: true, ownerState: true, is_join: 1, is_captain: 0 }
  const captain = { signedIn: true, ownerState: false, is_join: 0, is_captain: 1 }
  const joined = { signedIn: true, ownerState: false, is_join: 1, is_captain: 1 }
  const noClub = { signedIn: true, ownerState: false, is_join: 0, is_captain: 0 }

  it.each([
    ['signed out, open team cup', event(), signedOut, { edit: false, manage: false, entryTools: false, signUp: true }],
    ['admin, open cup', event(), admin, { edit: true, start: true, manage: true, entryTools: true, addClubs: true }],
    ['admin, started cup', event({ status: 1 }), admin, { edit: false, start: false, manage: true, signUp: false }],
    ['captain of a club, team cup', event(), captain, { signUp: true, rename: false }],
    ['entered already', event(), joined, { signUp: false }],
    ['no club to enter, team cup', event(), noClub, { signUp: false }],
    ['no club, individual cup', event({ rule_type: 2 }), noClub, { signUp: true, rename: false }],
    ['internal cup', event({ is_internal: 1 }), noClub, { signUp: false, signUpInternal: true }],
    ['admin, internal cup', event({ is_internal: 1 }), admin, { addSubTeams: true, addClubs: false }],
    ['ended cup', event({ status: 2 }), captain, { signUp: false, signUpInternal: false }],
  ])('%s', (_name, ev, rights, want) => {
    // `toMatchObject` checks just the controls a row names; the others may hold any value without
    // failing it.
    expect(controlsOf(ev, rights)).toMatchObject(want)
  })

  // The administrator passes with no team of his own, by `rename` alone. '33102' against 33102
  // shows that ids match across text and number. In the last row the kept team is the very entry
  // asked about, yet `controlsOf` empties `renameOwn` for a signed-out user.
  it.each([
    ['an administrator, any team', admin, [], { id: 33101 }, true],
    ['the team’s own captain, as the roster names him', joined, ['33102'], { id: 33102 }, true],
    ['that captain, on another team', joined, [33102], { id: 33101 }, false],
    ['a captain the roster names for no team', joined, [], { id: 33102 }, false],
    ['signed out, whatever was kept', { signedIn: false, ownerState: false }, [33102], { id: 33102 }, false],
  ])('the rename icon for %s: %s', (_n, rights, ownTeams, entry, shown) =>
    expect(mayRename(controlsOf(event(), { ...rights, ownTeams }), entry)).toBe(shown),
  )

  it('takes the teams a user captains from the roster rows of his own with the captain’s role', () => {
    const rows = [
      { uid: 3, type: 5, rid: 33102 },
      { uid: 3, type: 1, rid: 33101 },
      { uid: 4, type: 5, rid: 33101 },
      // a row that does not say its entry names none
      { uid: 3, type: 5 },
    ]
    // Of the four rows one is left: the second fails on the role, the third on the user, the
    // fourth on its missing `rid`.
    expect(captainedEntries(rows, '3')).toEqual([33102])
    expect(captainedEntries(rows, '')).toEqual([])
  })

  // Null and an empty list mean different things here: null tells the caller that the members
  // settle nothing and the roster has to be asked.
  it.each([
    [
      'the entry listing him',
      [
        { id: 1, users: [{ uid: 8 }] },
        { id: 2, users: [{ uid: 3 }] },
      ],
      [2],
    ],
    ['nothing to go on where no entry lists its members', [{ id: 1 }, { id: 2, users: [] }], null],
    ['nothing to go on where no entry lists him', [{ id: 1, users: [{ uid: 8 }] }], null],
  ])('a captain’s own team by the entries’ members: %s', (_n, entries, out) =>
    expect(captainedByMembers(entries, 3)).toEqual(out),
  )

  it('a flag from the query never makes an administrator: only the rights answer counts', () => {
    expect(controlsOf(event(), { signedIn: false, ownerState: true }).manage).toBe(false)
  })
})

describe('tie cards', () => {
  const entries = [{ id: 11, club: { name: '飞羽', logo: 'a.png' } }]

  it('shows a known side by its club and seed, an undrawn one by its raw value', () => {
    expect(tieSide(11, 'A1', null, entries)).toEqual({ known: true, logo: 'a.png', label: 'A1(飞羽)' })
    // With no seed the label would be "(飞羽)"; this line is only about "11" as text finding entry
    // 11.
    expect(tieSide('11', '', null, entries).known).toBe(true)
    expect(tieSide('B2', 'B2', null, entries)).toEqual({ known: false, logo: '', label: 'B2' })
  })

  it('heads a group on its first card and a title only in placement and final rounds', () => {
    const ties = [
      { group_name: 'A组', title: '冠军赛' },
      { group_name: 'A组', title: '冠军赛' },
      { group_name: 'B组', title: '季军赛' },
    ]
    // The second card repeats both headings and so gets neither; the third changes group and title
    // and gets both.
    expect(tieHeadings(ties, '决赛').map((h) => [h.group, h.title])).toEqual([
      ['A组', '冠军赛'],
      ['', ''],
      ['B组', '季军赛'],
    ])
    expect(tieHeadings(ties, '循环第1轮').map((h) => h.title)).toEqual(['', '', ''])
  })

  it.each([
    ['2027-01-16 09:30:00', '01-16 09:30'],
    ['', '暂无'],
    [null, '暂无'],
  ])('time %s reads %s', (v, said) => expect(tieTime(v)).toBe(said))
})

describe('the shared link', () => {
  it('carries the event and the sharer only', () => {
    expect(shareLink('https://api.lanyue.test/', 202, 1)).toBe(
      'https://api.lanyue.test/pages/dateMatch/schedule/scheduleDetail?id=202&spread=1',
    )
    // The & in the id has to be escaped, or "b" would be read as a parameter of its own. An empty
    // sharer still leaves `spread=` in the link.
    expect(shareLink('https://x.test', 'a&b', '')).toBe(
      'https://x.test/pages/dateMatch/schedule/scheduleDetail?id=a%26b&spread=',
    )
  })
})

describe('opening a lineup from a tie card', () => {
  // Only the right lineup is in, so the base tie is still open. User 5 captains side 11 and user 6
  // side 12, which is why 6 is refused on side 11.
  const tie = { left: 11, right: 12, leftisduel: 0, rightisduel: 1, left_captain: 5, right_captain: 6 }
  const ctx = { roundName: '循环', status: 0, uid: 5, admin: false }
  // The started group round is refused even to the side's own captain, as that check comes first.
  // The text "0" has to count as off, though a bare truth test would take it for on.
  it.each([
    ['the left captain', tie, 11, ctx, 'open'],
    ['the right captain for the left side', tie, 11, { ...ctx, uid: 6 }, '需有队长/管理员权限才可以提交名单'],
    ['an administrator', tie, 12, { ...ctx, uid: 9, admin: true }, 'open'],
    ['a started group round', tie, 11, { ...ctx, status: 1 }, '比赛已开始，无法更改名单'],
    ['a started knockout round', tie, 11, { ...ctx, roundName: '淘汰', status: 1 }, 'open'],
    ['both lineups in', { ...tie, leftisduel: 1 }, 11, ctx, ''],
    ['both lineups in, sent as text', { ...tie, leftisduel: '1', rightisduel: '1' }, 11, ctx, ''],
    ['one lineup in, the other "0"', { ...tie, leftisduel: '0', rightisduel: '1' }, 11, ctx, 'open'],
  ])('%s', (_n, t, side, c, want) => expect(lineupAccess(t, side, c)).toBe(want))
})

describe('a tie card’s score', () => {
  it.each([
    ['not played yet', { leftscore: 0, rightscore: 0, win: null, competition_status: 0 }, 'VS'],
    ['not played yet, nothing sent', {}, 'VS'],
    ['under way at 0:0', { leftscore: 0, rightscore: 0, competition_status: 1 }, '0:0'],
    ['decided 0:0 (walkovers)', { leftscore: 0, rightscore: 0, win: 11, competition_status: 2 }, '0:0'],
    ['ended 2:1', { leftscore: 2, rightscore: 1, win: 11, competition_status: 2 }, '2:1'],
    ['a game won, the state not sent', { leftscore: '1', rightscore: '' }, '1:0'],
  ])('%s reads %s', (_n, tie, shown) => {
    const s = tieScore(tie)
    expect(s.text).toBe(shown)
    // Any expected text but "VS" means a played tie, so 0:0 must come with `played` true.
    expect(s.played).toBe(shown !== 'VS')
  })
})
