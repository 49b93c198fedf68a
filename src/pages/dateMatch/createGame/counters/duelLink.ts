/**
 * What a counter link may name. The match-up list hands over one duel row (its
 * two sides of one or two players, about a kilobyte); a link that names no such
 * duel is refused with a word before anything is built from it, so that a
 * hand-made link listing thousands of players cannot hold the page up.
 */
import { duelQuery, isPlayableDuel, queryText, type DuelQuery } from '@/components/competitions/counter/counters'

/** The longest duel text (`info`) read: many times a real duel row, far below what would take long to read. */
export const MAX_INFO_LENGTH = 16 * 1024

export const BAD_DUEL_LINK = '对局信息有误，无法记分'

export type DuelLink =
  /** no competition named: the free counter */
  { kind: 'free' } | { kind: 'duel'; duel: DuelQuery } | { kind: 'refused'; reason: string }

export function readDuelLink(query: Record<string, string | undefined>, defaultAvatar = ''): DuelLink {
  if (!queryText(query.id)) return { kind: 'free' }
  // the length is looked at before the text is read
  if ((query.info?.length ?? 0) > MAX_INFO_LENGTH) return { kind: 'refused', reason: BAD_DUEL_LINK }
  const duel = duelQuery(query, defaultAvatar)
  if (!duel) return { kind: 'free' }
  return isPlayableDuel(duel) ? { kind: 'duel', duel } : { kind: 'refused', reason: BAD_DUEL_LINK }
}
