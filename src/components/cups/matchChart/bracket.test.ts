/*
 * Pins the layout of the bracket and the small rules that decide what a card shows, on plain rows
 * without any DOM. The rows come from a builder that needs only the number of cards per round, and
 * the layout is then reduced to the card tops, so an expected value reads as one list of pixels
 * per column. The later tests call the card rules directly: champion column, side text, winner and
 * state.
 */
import { describe, expect, it } from 'vitest'
import {
  COLUMN_STEP,
  isChampionColumn,
  isWinnerSide,
  layoutBracket,
  sideText,
  stateOf,
  type BracketRow,
  type BracketVariant,
} from './bracket'

/** Ties of rounds with the given card counts; round ids 1, 2, 3 … unless given. */
function rounds(counts: number[], ids: number[] = counts.map((_, i) => i + 1)): BracketRow[] {
  // Rounds are told apart by id alone, so ids must differ between columns; rounds([1, 2], [10, 9])
  // gives one tie with id 10, then two with id 9.
  return counts.flatMap((n, c) =>
    Array.from({ length: n }, (_, k) => ({ round_id: ids[c], round_name: `第${c + 1}轮`, left: k, right: k + 100 })),
  )
}

const tops = (rows: BracketRow[], v: BracketVariant) =>
  layoutBracket(rows, v).rounds.map((r) => r.matches.map((m) => m.position))

describe('layoutBracket', () => {
  it('elimination 4, 2, 1: cards centred on their feeders, height from the first column', () => {
    const layout = layoutBracket(rounds([4, 2, 1]), 'knockout')
    // Each card sits midway between its two feeders: (0 + 140) / 2 = 70, (280 + 420) / 2 = 350,
    // then (70 + 350) / 2 = 210.
    expect(tops(rounds([4, 2, 1]), 'knockout')).toEqual([[0, 140, 280, 420], [70, 350], [210]])
    // The lowest top is 420, and 160 is added below it: the card's 100, the gap of 40 and 20 more.
    expect(layout.height).toBe(580)
    expect(layout.rounds.map((_, i) => i * COLUMN_STEP)).toEqual([0, 160, 320])
  })

  // With three cards before it, the second card has only the feeder at 280 and takes that top,
  // although 210 would be free. After a single card, the first takes 0 and the other two, with no
  // feeder, follow a slot apart.
  it.each([
    [
      [3, 2],
      [
        [0, 140, 280],
        [70, 280],
      ],
      'a card with a single feeder takes its top',
    ],
    [[1, 3], [[0], [0, 140, 280]], 'cards without feeders take the free places of their column'],
  ])('elimination %j gives %j (%s)', (counts, want) => expect(tops(rounds(counts), 'knockout')).toEqual(want))

  /** Each column reads top to bottom in the order of its ties, a slot or more apart, so no card overlaps another. */
  const apart = (cols: number[][]) => cols.every((col) => col.every((t, i) => i === 0 || t - col[i - 1] >= 140))

  it.each([
    // teams, cards per round (the last column with a third-place tie where there is one), tops
    [5, [1, 2, 1], [[0], [0, 140], [70]]],
    [6, [2, 2, 1], [[0, 140], [70, 210], [140]]],
    // the third-place tie goes below the final, not above it
    [
      6,
      [2, 2, 2],
      [
        [0, 140],
        [70, 210],
        [140, 280],
      ],
    ],
    [10, [2, 4, 2, 1], [[0, 140], [70, 210, 350, 490], [140, 420], [280]]],
    // ties without feeders go below the fed ones, never between them
    [
      10,
      [5, 4, 2, 2],
      [
        [0, 140, 280, 420, 560],
        [70, 350, 560, 700],
        [210, 630],
        [420, 560],
      ],
    ],
    [
      12,
      [4, 4, 2, 2],
      [
        [0, 140, 280, 420],
        [70, 350, 490, 630],
        [210, 560],
        [385, 525],
      ],
    ],
    [
      4,
      [2, 2],
      [
        [0, 140],
        [70, 210],
      ],
    ],
  ])('%i teams, cards %j: each column in the order of its ties, no card over another', (_teams, counts, want) => {
    // For counts 2, 4, 2, 1 the second column has feeders for its first card only: 70, then 210,
    // 350 and 490 a slot apart. The third column is centred on those pairs at 140 and 420, and the
    // final at 280.
    const got = tops(rounds(counts), 'knockout')
    expect(got).toEqual(want)
    expect(apart(got)).toBe(true)
  })

  it('the height reaches the lowest card of any column', () => {
    // The lowest card is in the second column, so a height taken from the first or last column
    // would cut it off.
    expect(layoutBracket(rounds([2, 4, 2, 1]), 'knockout').height).toBe(490 + 160)
  })

  it('orders the rounds by id as numbers: 9 before 10', () => {
    // The row with id 10 comes first, and sorting as text would also put 10 before 9, so only a
    // numeric sort passes.
    const layout = layoutBracket(rounds([1, 2], [10, 9]), 'knockout')
    expect(layout.rounds.map((r) => r.roundId)).toEqual([9, 10])
  })

  it('placement 1, 4, 2: every column from the top, height from the lowest card', () => {
    expect(tops(rounds([1, 4, 2]), 'qualifying')).toEqual([[0], [0, 140, 280, 420], [0, 140]])
    expect(layoutBracket(rounds([1, 4, 2]), 'qualifying').height).toBe(580)
  })

  it('titles T, T, U: the first and third show theirs', () => {
    // A title shows only where it differs from the card before it in the same round, so the second
    // T stays hidden.
    const rows = ['T', 'T', 'U'].map((title) => ({ round_id: 1, round_name: '排位赛', title }))
    expect(layoutBracket(rows, 'qualifying').rounds[0].matches.map((m) => m.showTitle)).toEqual([true, false, true])
  })

  it('a missing title shows nothing', () => {
    expect(layoutBracket([{ round_id: 1, round_name: 'x' }], 'knockout').rounds[0].matches[0].showTitle).toBe(false)
  })

  it.each([undefined, null, []])('%j: no columns and no height', (rows) =>
    expect(layoutBracket(rows as BracketRow[] | null | undefined, 'knockout')).toEqual({ rounds: [], height: 0 }),
  )
})

describe('cards', () => {
  // 半决赛 contains 决赛, so a placement column of that name counts as a champion column, while
  // elimination looks only at the column's index.
  it.each([
    ['knockout', 2, 3, '第三名', true, 'the last elimination column, whatever its name'],
    ['knockout', 1, 3, '半决赛', false, 'not the last column'],
    ['qualifying', 0, 3, '半决赛', true, 'a placement column named 决赛'],
    ['qualifying', 2, 3, '第三名', false, 'a placement column without 决赛'],
  ] as [BracketVariant, number, number, string, boolean, string][])(
    '%s column %i of %i named %s: champion %s (%s)',
    (v, i, n, name, want) => expect(isChampionColumn(v, i, n, name)).toBe(want),
  )

  it.each([
    [{ left_index: 'A1', left_name: 'X' }, 'knockout', 'A1(X)'],
    [{ left_index: 'A1' }, 'knockout', 'A1()'],
    [{ left_index: 'A1' }, 'qualifying', '-'],
    [{ left_name: 'X' }, 'qualifying', '(X)'],
  ] as const)('side %j in %s reads %s', (row, v, want) => expect(sideText(row, 'left', v)).toBe(want))

  it('marks the winner by id, as text; a winner matching neither side marks none', () => {
    expect(isWinnerSide({ left: 12, right: 15, win: '15' }, 'right')).toBe(true)
    expect(isWinnerSide({ left: 12, right: 15, win: 99 }, 'left')).toBe(false)
    expect(isWinnerSide({ left: 12, right: 15, win: 99 }, 'right')).toBe(false)
  })

  // An empty or null status must give no state: Number() turns both into 0, which would read as
  // waiting.
  it.each([
    [2, 'done'],
    [0, 'waiting'],
    [1, 'playing'],
    ['2', 'done'],
    ['0', 'waiting'],
    ['1', 'playing'],
    [3, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('status %j gives %j', (s, want) => expect(stateOf(s)).toBe(want))
})
