/*
 * Follows a table of free duels from building to scoring. Rows made with `t` go through the checks
 * for adding and confirming, the choice of candidates and the form in which the table is stored.
 * Rows built by `rowsFromAnswer` are then used to check what a row shows in its centre and how one
 * player's matches are found. The last group covers the filtering of typed points.
 */
import { describe, expect, it } from 'vitest'
import {
  INCOMPLETE_TIP,
  NO_DUEL_TIP,
  canAddRow,
  candidatesFor,
  centreOf,
  duelSetupOf,
  fillSide,
  matchesOf,
  rowLabel,
  rowsFromAnswer,
  scoreArrOf,
  tableCheck,
  typedPoints,
  waiverText,
  withoutRow,
  type EntryRights,
} from './freeDuels'

/**
 * A side is text: uids joined by commas, or empty while nobody is chosen.
 */
const t = (left: string, right: string) => ({ left, right })
const p = (uid: number, nickname: string) => ({ uid, nickname, avatar: '', gender: 1 })

describe('building the table', () => {
  it.each([
    ['no rows', [], true],
    ['last row complete', [t('1', '2')], true],
    ['last row half filled', [t('1', '2'), t('3', '')], false],
    ['last row bare', [t('', '')], false],
  ])('a new row may be added: %s', (_, rows, expected) => {
    expect(canAddRow(rows)).toBe(expected)
  })

  // The tip depends on the whole table: a lone half-filled row gets NO_DUEL_TIP, but the same kind
  // of row beside a complete one gets INCOMPLETE_TIP.
  it.each([
    ['no rows', [], NO_DUEL_TIP],
    ['one row, left only', [t('1', '')], NO_DUEL_TIP],
    ['one complete row', [t('1', '2')], null],
    ['a complete row and a half-filled one', [t('1', '2'), t('3', '')], INCOMPLETE_TIP],
    ['a complete row and a bare one', [t('1', '2'), t('', '')], INCOMPLETE_TIP],
    ['two complete rows', [t('1', '2'), t('3,4', '5,6')], null],
  ])('confirming checks every row: %s', (_, rows, tip) => {
    expect(tableCheck(rows)).toBe(tip)
  })

  it('offers players and captains who are not yet in this row, whatever other rows hold', () => {
    // Uid 3 has type 2 and is offered in none of the three cases; uid '2' is text, yet the row
    // holding '2' still excludes it.
    const members = [
      { uid: 1, type: 1 },
      { uid: '2', type: 5 },
      { uid: 3, type: 2 },
      { uid: 4, type: 1 },
    ]
    expect(candidatesFor(members, t('1', '')).map((m) => m.uid)).toEqual(['2', 4])
    expect(candidatesFor(members, t('2', '4')).map((m) => m.uid)).toEqual([1])
    expect(candidatesFor(members, t('', '')).map((m) => m.uid)).toEqual([1, '2', 4])
  })

  it('puts the chosen people into the row that was tapped, and stores the whole table in order', () => {
    const table = fillSide([t('1', ''), t('3', '4'), t('5', '6')], 0, 'right', [7, '8'])
    expect(table).toEqual([t('1', '7,8'), t('3', '4'), t('5', '6')])
    // The table is stored by column: one entry per side, with | between rows and commas within a
    // side. Position pairs the opponents, so 1 meets 7,8 and 3 meets 4.
    expect(duelSetupOf('115', table)).toEqual({
      mid: '115',
      content: [
        { gvs: null, mid: '115', type: 'left', uids: '1|3|5' },
        { gvs: null, mid: '115', type: 'right', uids: '7,8|4|6' },
      ],
    })
  })

  it('stores a bare row left at the end when another row is deleted; nobody chosen empties the side', () => {
    // The trailing | keeps the bare row's place, so both sides still have the same number of
    // pieces.
    expect(duelSetupOf(1, withoutRow([t('1', '2'), t('3', '4'), t('', '')], 0)).content.map((e) => e.uids)).toEqual([
      '3|',
      '4|',
    ])
    expect(fillSide([t('1', '2')], 0, 'left', [])).toEqual([t('', '2')])
  })
})

describe('labels', () => {
  // The index counts from zero, so 9 reads as the tenth match; 100 and 109 cover the numerals just
  // past one hundred, with and without the zero character.
  it.each([
    [0, '第一场VS'],
    [2, '第三场VS'],
    [9, '第十场VS'],
    [10, '第十一场VS'],
    [19, '第二十场VS'],
    [20, '第二十一场VS'],
    [100, '第一百零一场VS'],
    [109, '第一百一十场VS'],
  ])('row %i reads %s', (index, label) => {
    expect(rowLabel(index)).toBe(label)
  })
})

describe('a row on screen', () => {
  const rights: EntryRights = { status: 1, isReferees: true, isAllKeep: 0, pfState: true }
  // Built once and shared by the tests below, in this order: a played match, a forfeit by the left
  // pair, a full row without scores, and a row whose right side is empty.
  const [scored, waived, open, half] = rowsFromAnswer([
    {
      left: '1',
      right: '2',
      leftarr: [p(1, '小王')],
      rightarr: [p(2, '林羽')],
      leftscore: '21,19',
      rightscore: '15,21',
    },
    {
      left: '3,4',
      right: '5',
      leftarr: [p(3, '陈晨'), p(4, '赵磊')],
      rightarr: [p(5, '孙悦')],
      leftscore: '0',
      rightscore: '0',
      leftwaiver: 1,
      rightwaiver: 0,
    },
    { left: '1', right: '3', leftarr: [p(1, '小王')], rightarr: [p(3, '陈晨')] },
    { left: '1', right: '', leftarr: [p(1, '小王')], rightarr: [] },
  ])

  it('shows the games with the winner of each marked, a forfeit, the entry link, or nothing', () => {
    // Scores pair up by position: 21 against 15 gives win 1, and 19 against 21 gives win 0.
    expect(scored.scoreArr).toEqual([
      { left: '21', right: '15', win: 1 },
      { left: '19', right: '21', win: 0 },
    ])
    // The forfeited row also carries scores of '0', yet it must show the waiver and not a game.
    expect([scored, waived, open, half].map((r) => centreOf(r, rights))).toEqual(['games', 'waiver', 'entry', 'none'])
    expect(waiverText(waived)).toBe('陈晨/赵磊弃权')
    expect(centreOf(open, { ...rights, isReferees: false })).toBe('none')
  })

  // The points must be compared as numbers: as text, '8' would beat '21'. An empty right score
  // must not count as zero, or the left side would win that game.
  it.each([
    ['a level game', '21', '21', 0],
    ['a game the left side lost', '8', '21', 0],
    ["a game without the right side's points", '21', '', 0],
    ['points with spaces around them', ' 21', '19 ', 1],
  ])('marks %s the way the results count it', (_, l, r, win) => {
    expect(scoreArrOf({ leftscore: l, rightscore: r }).map((g) => g.win)).toEqual([win])
  })

  it("lists one player's matches with their places in the whole table", () => {
    const rows = [scored, waived, open, half]
    // The index is the row's place in the full table, not in the filtered list, so player 1 gets
    // 0, 2 and 3. An empty uid finds nothing, even though the last row has an empty side.
    expect(matchesOf(rows, 1).map((r) => r.index)).toEqual([0, 2, 3])
    expect(matchesOf(rows, '5').map((r) => r.index)).toEqual([1])
    expect(matchesOf(rows, '')).toEqual([])
  })
})

describe('score entry', () => {
  // Rejected input empties the field, but `over` is set just for 22, which exceeds the cap of 21;
  // a zero, a leading zero or a letter leaves it false.
  it.each([
    ['21', 21, { value: '21', over: false }],
    ['1', 21, { value: '1', over: false }],
    ['0', 21, { value: '', over: false }],
    ['07', 21, { value: '', over: false }],
    ['22', 21, { value: '', over: true }],
    ['2a', 21, { value: '', over: false }],
    ['', 21, { value: '', over: false }],
  ])('typing %j with a cap of %i', (raw, cap, kept) => {
    expect(typedPoints(raw, cap)).toEqual(kept)
  })
})
