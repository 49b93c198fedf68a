/**
 * Layout of the later stages as columns of tie cards, one column per round:
 * the elimination bracket centres each card on the two cards that feed it and
 * puts cards nothing feeds below the others, the placement layout stacks every
 * column from the top. Pixels, no DOM.
 */
import { sameId, text } from '@/utils/id'
import { isStatus, STATUS } from '@/utils/kinds'

export const columnWidth = 120
export const columnSpacing = 40
export const matchCardHeight = 100
export const matchSpacing = 40
/** a column starts every 160 px, a card slot every 140 px */
export const COLUMN_STEP = columnWidth + columnSpacing
export const SLOT_STEP = matchCardHeight + matchSpacing

export type BracketVariant = 'knockout' | 'qualifying'

export interface BracketRow {
  round_id?: unknown
  round_name?: unknown
  title?: unknown
  left?: unknown
  right?: unknown
  left_index?: unknown
  right_index?: unknown
  left_name?: unknown
  right_name?: unknown
  leftscore?: unknown
  rightscore?: unknown
  win?: unknown
  status?: unknown
  [k: string]: unknown
}

export interface PlacedMatch {
  row: BracketRow
  showTitle: boolean
  /** the card's top, px from the top of the bracket */
  position: number
}

export interface BracketRound {
  roundId: unknown
  roundName: string
  matches: PlacedMatch[]
}

/** The ties of each round together, rounds in the order first met, ties in the order received. */
export function groupByRound(
  rows: readonly BracketRow[],
): { roundId: unknown; roundName: string; rows: BracketRow[] }[] {
  const rounds = new Map<string, { roundId: unknown; roundName: string; rows: BracketRow[] }>()
  for (const row of rows) {
    const k = text(row.round_id)
    let r = rounds.get(k)
    if (!r) rounds.set(k, (r = { roundId: row.round_id, roundName: text(row.round_name), rows: [] }))
    r.rows.push(row)
  }
  return [...rounds.values()]
}

/** Rounds by their id as a number, smallest first (stable). */
export function sortRounds<T extends { roundId: unknown }>(rounds: readonly T[]): T[] {
  return [...rounds].sort((a, b) => (Number(a.roundId) || 0) - (Number(b.roundId) || 0))
}

/**
 * Card tops of every column. In the elimination bracket a card fed by two
 * cards is centred on them and a card fed by one takes its top; a card no card
 * feeds (a column with byes before it, a third-place tie beside the final)
 * goes a slot below the card before it. Every column reads top to bottom in
 * the order of its ties, so no card sits between fed cards or above the final.
 */
export function calculateMatchPositions(counts: readonly number[], variant: BracketVariant): number[][] {
  const tops: number[][] = []
  counts.forEach((n, c) => {
    const col: number[] = []
    for (let k = 0; k < n; k++) {
      const below = k === 0 ? 0 : col[k - 1] + SLOT_STEP
      if (variant === 'qualifying' || c === 0) {
        col.push(k * SLOT_STEP)
        continue
      }
      const feeders = tops[c - 1]
      const a = feeders[2 * k]
      const b = feeders[2 * k + 1]
      const wanted = a === undefined ? below : b === undefined ? a : (a + b) / 2
      col.push(Math.max(wanted, below))
    }
    tops.push(col)
  })
  return tops
}

/** Height of the drawing: down to the lowest card of any column. */
export function bracketHeight(tops: readonly number[][]): number {
  const lows = tops.filter((c) => c.length).map((c) => Math.max(...c) + matchCardHeight + matchSpacing + 20)
  return lows.length ? Math.max(...lows) : 0
}

/** The columns with titles and card tops, and the bracket's height. */
export function layoutBracket(
  rows: readonly BracketRow[] | null | undefined,
  variant: BracketVariant,
): { rounds: BracketRound[]; height: number } {
  if (!Array.isArray(rows) || !rows.length) return { rounds: [], height: 0 }
  const grouped = sortRounds(groupByRound(rows))
  const tops = calculateMatchPositions(
    grouped.map((r) => r.rows.length),
    variant,
  )
  const rounds = grouped.map((r, c) => {
    let previous: unknown = null
    return {
      roundId: r.roundId,
      roundName: r.roundName,
      matches: r.rows.map((row, k) => {
        const title = row.title ?? null
        const showTitle = title !== previous && title !== null
        previous = title
        return { row, showTitle, position: tops[c][k] }
      }),
    }
  })
  return { rounds, height: bracketHeight(tops) }
}

export const isFinalName = (name: string) => name.includes('决赛')

export const isFinalRound = (index: number, count: number) => index === count - 1

/** Whether a column's first winner is marked champion. */
export function isChampionColumn(variant: BracketVariant, index: number, count: number, roundName: string): boolean {
  return variant === 'knockout' ? isFinalRound(index, count) : isFinalName(roundName)
}

/** A side's text: the seed label and the name in brackets (A1(X)); placement shows "-" for a side without a name. */
export function sideText(row: BracketRow, side: 'left' | 'right', variant: BracketVariant): string {
  const label = text(side === 'left' ? row.left_index : row.right_index)
  const name = text(side === 'left' ? row.left_name : row.right_name)
  if (variant === 'qualifying' && !name) return '-'
  return `${label}(${name})`
}

/** The side the tie's winner is; ids are compared as text. */
export function isWinnerSide(row: BracketRow, side: 'left' | 'right'): boolean {
  return sameId(row.win, side === 'left' ? row.left : row.right)
}

/** The card's state: ended, not started or under way, sent as a number or as text; anything else none. */
export function stateOf(status: unknown): 'done' | 'waiting' | 'playing' | '' {
  if (isStatus(status, STATUS.ENDED)) return 'done'
  if (isStatus(status, STATUS.NOT_STARTED)) return 'waiting'
  if (isStatus(status, STATUS.IN_PROGRESS)) return 'playing'
  return ''
}

export const scoreText = (row: BracketRow) =>
  `${text(row.leftscore) === '' ? 0 : text(row.leftscore)} - ${text(row.rightscore) === '' ? 0 : text(row.rightscore)}`
