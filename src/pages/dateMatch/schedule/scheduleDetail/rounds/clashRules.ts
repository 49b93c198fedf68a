/**
 * Rules of a tie card's controls and of the tie settings popup: who sees the
 * referee recruitment, whether the user has applied, the settings a popup
 * opens with, the picked courts as text, and the tie's key.
 */
import { sameId, text } from '@/utils/id'

export interface TieForTools {
  id: number | string
  left: number | string
  right: number | string
  left_name?: string
  right_name?: string
  area_n_str?: string
  competition_time?: string
  referee_info?: { uid: number | string; nickname: string } | null
  referee_apply?: unknown
  referee_money?: number | string
  [k: string]: unknown
}

export const gvsOfTie = (t: Pick<TieForTools, 'left' | 'right'>) => `${text(t.left)}vs${text(t.right)}`

/** The user is among a tie's referee applications (rows with `uid`, a `user`, or bare uids). */
export function hasApplied(applications: unknown, uid: unknown): boolean {
  if (!Array.isArray(applications) || text(uid) === '') return false
  return applications.some((a) => {
    if (a && typeof a === 'object') {
      const r = a as { uid?: unknown; user?: { uid?: unknown } }
      return sameId(r.uid, uid) || sameId(r.user?.uid, uid)
    }
    return sameId(a, uid)
  })
}

export type Recruit = 'none' | 'open' | 'applied'

/**
 * The referee recruitment on a card: for an approved referee, on a tie of an
 * external cup that has no referee yet; "applied" once the user has applied.
 */
export function recruitOf(tie: TieForTools, ctx: { isReferee: boolean; internal: boolean; uid: unknown }): Recruit {
  if (!ctx.isReferee || ctx.internal || tie.referee_info) return 'none'
  return hasApplied(tie.referee_apply, ctx.uid) ? 'applied' : 'open'
}

export interface SetInfo {
  id: number | string
  area_n_str: string
  competition_time: string
}

/** Every opening of the popup starts from the tie's own values. */
export function setInfoOf(tie: TieForTools): SetInfo {
  return { id: tie.id, area_n_str: text(tie.area_n_str), competition_time: text(tie.competition_time) }
}

/** The picked courts in ascending order, joined by ",". */
export function courtsText(numbers: readonly (number | string)[]): string {
  return [...numbers]
    .map(Number)
    .filter(Number.isFinite)
    .sort((a, b) => a - b)
    .join(',')
}

/** A set time as the picker's columns ("YYYY-MM-DD HH:mm:ss"); none for an empty or odd value. */
export function pickerParts(value: string): { date: string[]; time: string[] } | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(value.trim())
  return m ? { date: [m[1], m[2], m[3]], time: [m[4], m[5]] } : null
}

export const timeFromParts = (date: string[], time: string[]) => `${date.join('-')} ${time.join(':')}:00`
