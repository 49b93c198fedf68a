/**
 * The umpire's calls against players on the live scorer: warnings, faults and
 * retirements, counted per player for as long as the scorer page lives. The
 * counts are only shown; nothing is sent.
 */
export type CallKind = 'warn' | 'violation' | 'waiver'

export type CallCounts = Record<CallKind, number>

export const CALLS: readonly { kind: CallKind; label: string }[] = [
  { kind: 'warn', label: '警告' },
  { kind: 'violation', label: '违例' },
  { kind: 'waiver', label: '弃权' },
]

export const zeroCounts = (): CallCounts => ({ warn: 0, violation: 0, waiver: 0 })

/** The question asked before a call counts. */
export const callQuestion = (nickname: string, label: string) => `确定对【${nickname}】判定【${label}】吗？`

/** The counts of one player, made with zeros the first time the player is shown. */
export function countsFor(book: Record<string, CallCounts>, uid: unknown): CallCounts {
  const key = uid === null || uid === undefined ? '' : String(uid)
  if (!book[key]) book[key] = zeroCounts()
  return book[key]
}

/** What the card shows of a player. */
export interface CardPlayer {
  uid: number | string
  nickname: string
  avatar: string
  position?: string
}
