/**
 * A tie and its rubbers as the cup's tie page and the league's match page both
 * read them: the records, a rubber's state and per-game points, the typed
 * points of a hand-entered result and its post. Pure.
 */
import { text } from '@/utils/id'

type Id = number | string

export interface Player {
  uid?: Id
  nickname?: string
  avatar?: string
  gender?: number | string
  [k: string]: unknown
}

export interface ClubRecord {
  logo?: string
  name?: string
  [k: string]: unknown
}

/** An official tie as `get_group_single` answers it (the fields read here). */
export interface Clash {
  id?: Id
  left?: Id
  right?: Id
  leftclub?: ClubRecord | null
  rightclub?: ClubRecord | null
  leftisduel?: unknown
  rightisduel?: unknown
  referee?: unknown
  referee_info?: { uid?: Id; nickname?: string } | null
  [k: string]: unknown
}

/** One rubber of a tie, as `get_duel` lists it. */
export interface Duel {
  leftcombat?: Id
  competition_status?: Id
  leftarr?: Player[]
  rightarr?: Player[]
  leftscore?: Id | null
  rightscore?: Id | null
  smallleft?: { score?: string } | null
  smallright?: { score?: string } | null
  [k: string]: unknown
}

const STATES: Record<string, string> = { '0': '未开始', '1': '进行中', '2': '已结束' }
export const statusName = (status: unknown) => STATES[text(status)] ?? ''

/** The per-game points of a rubber, when the scorer stored them. */
export function gamesOf(d: Duel): { left: string[]; right: string[] } | null {
  if (!d.smallleft) return null
  const split = (s: unknown) => (text(s) === '' ? [] : text(s).split(','))
  return { left: split(d.smallleft.score), right: split(d.smallright?.score) }
}

/**
 * A rubber's games won as its card shows them: a result once played (a 0 of
 * the loser included), none while it is not (no score stored, not under way).
 */
export function rubberResult(d: Duel): { left: string; right: string } | null {
  const l = text(d.leftscore)
  const r = text(d.rightscore)
  const under = ['1', '2'].includes(text(d.competition_status))
  if (l === '' && r === '' && !under) return null
  return { left: l || '0', right: r || '0' }
}

export const gvsOf = (clash: Clash) => `${text(clash.left)}vs${text(clash.right)}`

/**
 * A typed field: digits only (leading zeros and "0" stay), anything else empties
 * it silently; a number above the cap empties it with the cap's tip.
 */
export function typedScore(raw: unknown, cap: number): { value: string; over: boolean } {
  const s = text(raw)
  if (!/^[0-9]\d*$/.test(s)) return { value: '', over: false }
  if (Number(s) > cap) return { value: '', over: true }
  return { value: s, over: false }
}

export interface ScoreRow {
  left: string
  right: string
}

/** The result post of a rubber typed in by hand; either side empty asks for the score. */
export function scorePost(
  mid: Id,
  clash: Clash,
  key: number,
  rows: readonly ScoreRow[],
): { post: { mid: Id; gvs: string; leftscore: string; rightscore: string; key: number } } | { tip: string } {
  const join = (side: 'left' | 'right') =>
    rows
      .map((r) => text(r[side]).trim())
      .filter((v) => v !== '')
      .join(',')
  const leftscore = join('left')
  const rightscore = join('right')
  if (!leftscore || !rightscore) return { tip: '请输入比分' }
  return { post: { mid, gvs: gvsOf(clash), leftscore, rightscore, key } }
}
