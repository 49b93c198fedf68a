/*
 * Pins the exact Chinese strings and small objects that the label helpers return for given rows,
 * players and scores. Each case feeds literal data straight into a helper and compares the whole
 * result, so a change in wording, spacing or punctuation fails here. Cases need no set-up or
 * order; the one shared row is spread into a new object before use.
 */
import { describe, expect, it } from 'vitest'
import {
  getCombatName,
  numberToChinese,
  pairingTitles,
  rowTag,
  scoreArrOf,
  shownGames,
  teamSide,
  titleLabel,
  waiverText,
  type DuelRow,
} from './labels'

describe('row tags', () => {
  it.each([
    [0, '第一场VS'],
    [9, '第一十场VS'],
    [10, '第一十一场VS'],
    [19, '第二十场VS'],
    [104, '第一百零五场VS'],
  ])('row %i is tagged %s', (i, tag) => {
    // The blank court keeps the suffix empty, so only the numeral is under test; index 19 becomes
    // 20, hence 二十.
    const rows = Array.from({ length: i + 1 }, () => ({ area_no: '' }))
    expect(rowTag(rows, i, false)).toBe(tag)
  })

  it('carries the court outside a meeting, and nothing without one', () => {
    expect(rowTag([{ area_no: '3' }], 0, false)).toBe('第一场VS- 3号场地')
    expect(rowTag([{ area_no: '' }], 0, false)).toBe('第一场VS')
    expect(rowTag([{}], 0, false)).toBe('第一场VS')
  })

  // Code 3 sits at indexes 0 and 2, so index 2 reads 男双2, while the code 1 between them starts its
  // own count. Code 6 has no event name and gives the invalid label, whereas '0' and '' mean no
  // event and add nothing. The first row's court must not appear.
  it('inside a meeting carries the event with its running count, no court', () => {
    const rows: DuelRow[] = [
      { leftcombat: '3', area_no: '2' },
      { leftcombat: '1' },
      { leftcombat: '3' },
      { leftcombat: 6 },
      { leftcombat: '0' },
      { leftcombat: '' },
    ]
    expect(rows.map((_, i) => rowTag(rows, i, true))).toEqual([
      '第一场VS男双1',
      '第二场VS男单1',
      '第三场VS男双2',
      '第四场VS无效的项目',
      '第五场VS',
      '第六场VS',
    ])
    expect(rowTag(rows, 2, true, true)).toBe('第三场VS男双2(平分项目)')
  })

  // The count covers the slice from 0 to the index inclusive: index 2 gives 3 and index 0 gives 1,
  // though all three rows match.
  it('counts only rows up to the one labelled', () => {
    const rows = [{ leftcombat: '3' }, { leftcombat: '3' }, { leftcombat: '3' }]
    expect(getCombatName(rows, '3', 2)).toBe('男双3')
    expect(getCombatName(rows, '3', 0)).toBe('男双1')
  })

  it('uses the label form of the numerals', () => {
    expect([10, 11, 20, 105].map(numberToChinese)).toEqual(['一十', '一十一', '二十', '一百零五'])
  })
})

describe('games of a duel', () => {
  // In the second game '9' would beat '21' as text, so its win of 0 proves a numeric comparison.
  it.each([
    ['no leftscore field: no games', {}, []],
    ['one game won by the left', { leftscore: '21', rightscore: '15' }, [{ left: '21', right: '15', win: 1 }]],
    ['a tie marks the right', { leftscore: '21', rightscore: '21' }, [{ left: '21', right: '21', win: 0 }]],
    [
      'best of three, compared as whole numbers',
      { leftscore: '21,9,21', rightscore: '15,21,19' },
      [
        { left: '21', right: '15', win: 1 },
        { left: '9', right: '21', win: 0 },
        { left: '21', right: '19', win: 1 },
      ],
    ],
  ])('%s', (_, row, games) => {
    expect(scoreArrOf(row as DuelRow)).toEqual(games)
  })

  // Splitting an empty string on commas yields one empty item, hence one game, which the display
  // filter then drops for its blank left points.
  it('an empty leftscore gives a game but no line to show', () => {
    const games = scoreArrOf({ leftscore: '', rightscore: '' })
    expect(games).toHaveLength(1)
    expect(shownGames(games)).toEqual([])
  })
})

describe('forfeits', () => {
  const row: DuelRow = {
    leftarr: [
      { uid: 1, nickname: '羽球小王' },
      { uid: 2, nickname: '林羽' },
    ],
    rightarr: [{ uid: 3, nickname: '陈晨' }],
  }
  it.each([
    [1, 0, '羽球小王/林羽弃权'],
    [0, 1, '陈晨弃权'],
    ['1', '1', '羽球小王/林羽/陈晨弃权'],
    [0, 0, ''],
  ])('left %s right %s → %s', (l, r, t) => {
    // The 21:3 score is present in every case and must not affect the text; flags count alike as
    // numbers or strings.
    expect(waiverText({ ...row, leftwaiver: l, rightwaiver: r, leftscore: '21', rightscore: '3' })).toBe(t)
  })
})

describe('team sides', () => {
  it('shows the custom name over the captain and the team number', () => {
    expect(teamSide('第1队', [{ uid: 1, nickname: '羽球小王', dw_name: '飞羽一队', avatar: 'a.png' }])).toEqual({
      name: '飞羽一队',
      sub: '羽球小王(1队)',
      avatar: 'a.png',
    })
    expect(teamSide('第2队', [{ uid: 4, nickname: '赵磊', avatar: '' }])).toEqual({
      name: '第2队',
      sub: '赵磊',
      avatar: '',
    })
  })

  // Without this rule the name would repeat as 第2队(2队).
  it('a custom name equal to the group name is no custom name: the team is named once', () => {
    const members = [{ uid: 4, nickname: '赵磊', dw_name: '第2队', avatar: '' }]
    expect(teamSide('第2队', members)).toEqual({ name: '第2队', sub: '赵磊', avatar: '' })
    expect(titleLabel('第2队', members)).toBe('第2队')
  })

  it('an empty team shows no avatar and no nickname', () => {
    expect(teamSide('第3队', [])).toEqual({ name: '第3队', sub: '', avatar: '' })
  })

  // The first title keeps the raw group names even when a custom name exists; the right side has
  // none, so both titles show 第2队.
  it('titles the pairing page with the key and with the custom names', () => {
    expect(
      pairingTitles({
        left: '第1队',
        right: '第2队',
        leftuser: [{ uid: 1, dw_name: '闪电队' }],
        rightuser: [{ uid: 3 }],
      }),
    ).toEqual({ title: '第1队vs第2队', title2: '闪电队(1队)vs第2队' })
  })
})
