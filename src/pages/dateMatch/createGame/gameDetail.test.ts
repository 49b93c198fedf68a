/*
 * Checks how a competition's detail record turns into what its page shows: roles, title, tabs,
 * fact rows, available controls and links. The builders supply a participant row and a prepared
 * record, and each case overrides just the fields it is about. Ids appear both as numbers and as
 * text, because comparisons have to hold across the two. The last block exercises the gate that
 * keeps a slow, outdated load from overwriting a newer one.
 */
import { useNewest } from '@/composables/useNewest'
import { describe, expect, it } from 'vitest'
import {
  adjustRankPN,
  controlsOf,
  editUrl,
  factRows,
  findSponsor,
  integralOf,
  listedManagers,
  pageTitleOf,
  peopleRoles,
  prepareDetail,
  shareLink,
  tabsOf,
  type CompetitionDetail,
} from './gameDetail'

/**
 * The row's own id (100 + uid) and its nickname 'row' differ on purpose from the nested user's
 * values, so a merge shows which side supplied each field.
 */
const row = (uid: number | string, type: number, is_admin = 0, extra: Record<string, unknown> = {}) => ({
  id: 100 + Number(uid),
  uid,
  type,
  is_admin,
  nickname: 'row',
  user: { uid, nickname: `用户${uid}`, avatar: `a${uid}.png`, gender: 1 },
  ...extra,
})

/**
 * The record passes through prepareDetail before any case sees it, so overrides go in as raw
 * input. Here type is display text, while the numeric family sits in itype.
 */
const detail = (extra: Partial<CompetitionDetail> = {}): CompetitionDetail =>
  prepareDetail({
    id: 101,
    uid: 1,
    name: '周六晚混双欢乐赛',
    mtype: 1,
    type: '随机混双',
    itype: 1,
    status: 0,
    venue: '奥体羽毛球馆',
    start_time: '2027.01.09 19:00',
    integral: '["2","1","0"]',
    jurisdiction: '1',
    ...extra,
  })

describe('peopleRoles', () => {
  it('spreads each user over its row, the user winning', () => {
    const { members } = peopleRoles([row(3, 1)], 1)
    expect(members[0]).toMatchObject({ id: 103, uid: 3, nickname: '用户3', avatar: 'a3.png', type: 1 })
    expect(members[0]).not.toHaveProperty('user')
  })

  // The viewer's id differs in type from the row's in the first two cases: '7' against 7, then 7
  // against '7'. The visitor's empty id must match nobody, even though row 7 is an administrator.
  it.each([
    ['number and text ids', [row('7', 2, 1), row(8, 1)], 7, { isAdmin: true, isReferees: true }],
    ['a plain player', [row(7, 1), row(8, 2)], '7', { isAdmin: false, isReferees: false }],
    ['a visitor', [row(7, 1, 1)], '', { isAdmin: false, isReferees: false }],
  ])('reads the roles of %s', (_l, rows, uid, want) => {
    const r = peopleRoles(rows, uid)
    expect({ isAdmin: r.isAdmin, isReferees: r.isReferees }).toEqual(want)
  })

  it.each([
    ['nobody entered', []],
    ['everybody a referee', [row(2, 2), row(3, 2)]],
  ])('lists one referee "所有参赛人员" with %s', (_l, rows) => {
    const { refereesData } = peopleRoles(rows, 1)
    expect(refereesData).toHaveLength(1)
    expect(refereesData[0]).toMatchObject({ nickname: '所有参赛人员', uid: '', avatar: '' })
  })

  it('keeps the referees in order otherwise', () => {
    const { refereesData } = peopleRoles([row(2, 2), row(3, 1), row(4, 2)], 1)
    expect(refereesData.map((m) => m.uid)).toEqual([2, 4])
  })

  // Both rows carry the administrator flag; the creator is dropped by comparing the text '1' with
  // the number 1.
  it('never lists the creator among the administrators', () => {
    const { managersData } = peopleRoles([row(1, 1, 1), row(3, 1, 1)], 1)
    expect(listedManagers(managersData, '1').map((m) => m.uid)).toEqual([3])
  })
})

describe('derived values', () => {
  // Kinds 3 and 10 come out as 1 and kinds 1 and 2 as 2, whatever was stored, whereas kind 5 keeps
  // its stored 4.
  it.each([
    [3, 4, 1],
    [10, 0, 1],
    [1, 8, 2],
    [2, 3, 2],
    [5, 4, 4],
    [7, 2, 2],
  ])('kind %s with %s per team uses %s', (k, stored, want) => {
    expect(adjustRankPN(k, stored)).toBe(want)
  })

  // Texts become numbers, and unreadable or absent input gives zeros, unlike the form's
  // parseIntegral, which answers null so that the start values stay.
  it.each([
    ['["2","1","0"]', { win: 2, lose: 1, abandon: 0 }],
    [[3, 1, 1], { win: 3, lose: 1, abandon: 1 }],
    ['not json', { win: 0, lose: 0, abandon: 0 }],
    [null, { win: 0, lose: 0, abandon: 0 }],
  ])('reads the points scheme %j', (v, want) => {
    expect(integralOf(v)).toEqual(want)
  })

  // One id is a number and the other text; looking up 21 below has to find '21'.
  const sponsors = [
    { id: 20, short_name: '飞羽', name: '飞羽体育' },
    { id: '21', short_name: '', name: '澜跃体育' },
  ]
  // An empty short name means the sponsor was found, null that it was not. Both leave the title
  // bare: the full name is not used as a substitute.
  it.each([
    ['no sponsor', '', null, '周赛'],
    ['a sponsor with a short name', 20, '飞羽', '飞羽周赛'],
    ['a sponsor without one', 21, '', '周赛'],
    ['a sponsor beyond the loaded rows', 99, null, '周赛'],
  ])('titles the page with %s', (_l, sponsor, short, title) => {
    const s = findSponsor(sponsors, sponsor)
    expect(s === null ? null : s.short_name).toBe(short)
    expect(pageTitleOf('周赛', s)).toBe(title)
  })

  it.each([
    [5, 'abRoster', 'list'],
    [9, 'grouping', 'free'],
    [1, 'grouping', 'list'],
  ])('kind %s places its own people and match-up components', (k, people, matchups) => {
    expect(tabsOf(k)).toMatchObject({ people, matchups })
    expect(tabsOf(k).labels).toEqual(['比赛详情', '参与人员', '对阵表', '排行榜', '相册'])
  })
})

describe('factRows', () => {
  const labels = (d: CompetitionDetail) => factRows(d, '').map((r) => r.label)
  // The result is undefined when the row is absent and '' when the row is there without text,
  // which the sponsor case below relies on.
  const value = (d: CompetitionDetail, label: string, short = '') =>
    factRows(d, short).find((r) => r.label === label)?.value

  it('shows the fixed rows for a bare competition, in order', () => {
    expect(labels(detail({ mtype: 9, rank_p_n: 0 }))).toEqual([
      '比赛名称',
      '排名方式',
      '对战方式',
      '比赛地点',
      '开始时间',
      '参与权限',
      '比赛状态',
    ])
    expect(value(detail(), '排名方式')).toBe('胜局+2分，负局+1分,弃局+0分')
  })

  // The first two cases show the adjusted team size instead of the stored one: 4 becomes 1人 for
  // kind 3, and 7 becomes 2人 for kind 1. The count's unit also follows the kind, 人 for kind 3 and
  // 队 for kind 6.
  it.each([
    [{ mtype: 3, rank_p_n: 4 }, '队伍人数', '1人'],
    [{ mtype: 1, rank_p_n: 7 }, '队伍人数', '2人'],
    [{ mtype: 10, game_n: 4 }, '每人局数', '4局'],
    [{ mtype: 3, rank_n: 6 }, '比赛人数', '6人'],
    [{ mtype: 6, rank_n: 3 }, '队伍数', '3队'],
    [{ game_type: 2 }, '获胜方式', '三局两胜'],
    [{ out_order: 2 }, '出场顺序', '每轮更换名单'],
    [{ club: { id: 1, name: '飞羽俱乐部' } }, '俱乐部', '飞羽俱乐部'],
    [{ status: 1 }, '比赛状态', '比赛进行中'],
    [{ jurisdiction: '3' }, '参与权限', '密码加入'],
    [{ mtype: 5, format: '2', pk_result: '2' }, '比赛项目', '固搭PK'],
    [{ mtype: 5, format: '3', pk_result: '2' }, 'PK结果', '按总分'],
    [{ mtype: 5, divide_equally: '5' }, '平分项目', '混双'],
  ])('%j shows %s as %s', (extra, label, want) => {
    expect(value(detail(extra as Partial<CompetitionDetail>), label)).toBe(want)
  })

  // A sponsor id that could not be resolved to a name still keeps its row, with an empty value;
  // only a record without a sponsor loses the row.
  it('hides the team size for random doubles and the sponsor row without a sponsor', () => {
    expect(labels(detail({ mtype: 10 }))).not.toContain('队伍人数')
    expect(labels(detail())).not.toContain('赞助企业')
    expect(value(detail({ sponsor: 99 }), '赞助企业')).toBe('')
    expect(value(detail({ sponsor: 20 }), '赞助企业', '飞羽')).toBe('飞羽')
  })
})

describe('controlsOf', () => {
  type Who = { isAdmin: boolean; isCreator: boolean }
  const admin: Who = { isAdmin: true, isCreator: false }
  const creator: Who = { isAdmin: true, isCreator: true }
  const visitor: Who = { isAdmin: false, isCreator: false }
  // Collects the names of the controls that are switched on, sorted, so each expected list must be
  // alphabetical and complete: one control too many fails just like a missing one.
  const on = (d: CompetitionDetail, who: Who) =>
    Object.entries(controlsOf(d, who))
      .filter(([, v]) => v)
      .map(([k]) => k)
      .sort()

  // Joining is offered to a visitor who has not joined yet. For a plain administrator, edit is
  // there before the start and gone after the end, while the referee controls and sharing remain.
  it.each([
    ['a visitor before the start', detail(), visitor, ['join', 'share']],
    ['a member who joined', detail({ isattend: true }), visitor, ['share']],
    [
      'an administrator before the start',
      detail(),
      admin,
      ['addReferee', 'edit', 'generate', 'removeReferee', 'share'],
    ],
    [
      'the creator of a started fixed-pair match',
      detail({ mtype: 2, status: 1 }),
      creator,
      [
        'addManager',
        'addReferee',
        'finish',
        'invite',
        'memberListRow',
        'removeManager',
        'removeReferee',
        'reset',
        'share',
      ],
    ],
    [
      'an administrator of free duels',
      detail({ mtype: 9 }),
      admin,
      ['addReferee', 'edit', 'invite', 'memberListRow', 'removeReferee', 'share'],
    ],
    ['an administrator after the end', detail({ status: 2 }), admin, ['addReferee', 'removeReferee', 'share']],
  ])('%s', (_l, d, who, want) => {
    expect(on(d, who)).toEqual(want)
  })

  // Even the creator's rights switch nothing on while the record is null.
  it('offers nothing before the competition arrived', () => {
    expect(Object.values(controlsOf(null, creator)).some((v) => v)).toBe(false)
  })
})

describe('routes', () => {
  // The name parameter carries the type text, not the competition's own name, and type carries
  // itype. The stored team size 5 leaves as 1, the adjusted value for kind 3, and the space is
  // encoded as %20.
  it('opens the edit form with the adjusted team size, every value encoded', () => {
    const url = editUrl(detail({ mtype: 3, rank_p_n: 5, sponsor: 21, itype: 1, type: '单打 循环' }))
    expect(url).toBe(
      '/pages/dateMatch/createGame/createGameApply?id=101&name=%E5%8D%95%E6%89%93%20%E5%BE%AA%E7%8E%AF&type=1&mtype=3&sponsor=21&rank_p_n=1',
    )
  })

  it('shares this page with the sharer as spread', () => {
    expect(shareLink('https://api.lanyue.test', 101, 7)).toBe(
      'https://api.lanyue.test/pages/dateMatch/createGame/gameDetail?id=101&spread=7',
    )
  })
})

describe('newest answer of the page loads', () => {
  it('lets only the newest load write, whatever order answers come in', async () => {
    // Each load takes its turn before its first await, so the order of the calls decides which is
    // newest. The older one answers last, after 20 ms against 1 ms, and by then its check must
    // refuse the write; otherwise shown would end as 'older'.
    const gate = useNewest()
    let shown = ''
    const load = async (value: string, ms: number) => {
      const current = gate.begin()
      await new Promise((r) => setTimeout(r, ms))
      if (current()) shown = value
    }
    await Promise.all([load('older', 20), load('newer', 1)])
    expect(shown).toBe('newer')
  })
})
