/** What the A/B score card shows for its status and scores. */

export type CardStatus = 'live' | 'finished' | ''

export interface CardView {
  statusText: string
  /** the tag's look */
  statusClass: CardStatus
  isFinished: boolean
  /** the winner is marked only on a finished card */
  winner: 'A' | 'B' | null
}

export function cardView(status: unknown, scoreA: unknown, scoreB: unknown): CardView {
  const s = String(status ?? '')
  const statusClass: CardStatus = s === 'live' || s === 'finished' ? s : ''
  const statusText = s === 'live' ? '进行中' : s === 'finished' ? '已结束' : ''
  const isFinished = s === 'finished'
  const a = Number(scoreA) || 0
  const b = Number(scoreB) || 0
  const winner = !isFinished || a === b ? null : a > b ? 'A' : 'B'
  return { statusText, statusClass, isFinished, winner }
}
