/**
 * Rules of the tie detail page: the hand-over, who may enter results, what the
 * two sides show, when the scores count as confirmed and the live scorer's
 * address (the tie's records and its score post are src/components/cups/tie/rubbers).
 * Pure: the page only calls these.
 */
import { gameCap, joinNames } from '@/components/competitions/scoreEntry/rules'
import { CUP_RULE, usesKnockoutRules } from '@/components/cups/tie/cup'
import { gvsOf, type Clash, type ClubRecord, type Duel, type Player } from '@/components/cups/tie/rubbers'
import { type PageUrl, routes } from '@/routes'
import { isOn } from '@/utils/flags'
import { isCode } from '@/utils/kinds'
import { gameRulesOf, type GameRules } from '@/utils/scoring/gameScore'
import { sameId, text } from '@/utils/id'
import { parseJsonQuery, isRecord } from '@/utils/query'

type Id = number | string

export interface EventInfo {
  rule_type?: Id
  combat?: string
  fraction_max?: Id
  [k: string]: unknown
}

export interface HandOver {
  gid: Id
  mid: Id
  roundName: string
}

/**
 * The page's query: the tie and the event, and the stage of its round. An
 * administrator flag in it is not read: rights come from the server.
 */
export function parseHandOver(data: string | undefined): HandOver | null {
  const q = parseJsonQuery<Record<string, unknown>>(data, isRecord)
  if (!q || text(q.gid) === '' || text(q.mid) === '') return null
  return { gid: q.gid as Id, mid: q.mid as Id, roundName: text(q.roundName) }
}

/**
 * The administrator flag the event detail page stored from its rights answer:
 * only for this event, and only for the user it was asked for when it says so.
 */
export function storedAdmin(stored: unknown, mid: Id, uid: unknown): boolean {
  if (!stored || typeof stored !== 'object') return false
  const s = stored as Record<string, unknown>
  const event = s.mid ?? s.id ?? s.matchId
  if (!sameId(event, mid)) return false
  if (s.uid !== undefined && !sameId(s.uid, uid)) return false
  const flag = s.is_admin ?? s.isAdmin
  return isOn(flag)
}

/** The signed-in user is the tie's referee. */
export function isRefereeOf(clash: Clash | null, uid: unknown): boolean {
  if (!clash || text(clash.referee) === '') return false
  return sameId(clash.referee_info?.uid, uid)
}

/** Both lineups are in. */
export function bothLineups(clash: Clash | null): boolean {
  return !!clash && isOn(clash.leftisduel) && isOn(clash.rightisduel)
}

/** A rubber has a result once its left score is there: 0 is a result. */
export const isScored = (d: Duel) => text(d.leftscore) !== ''

/** Every rubber has a result (and there is at least one). */
export function isAffirmScore(duels: readonly Duel[]): boolean {
  return duels.length > 0 && duels.every(isScored)
}

export interface SideView {
  picture: string
  name: string
}

const SINGLES_CODES = ['1', '2', '6']

/**
 * What the two sides of the header show: the clubs of a team event, the first
 * rubber's players of a singles event, the side records of any other
 * individual event, nothing for another organisation rule.
 */
export function sidesOf(
  event: EventInfo | null,
  clash: Clash | null,
  duels: readonly Duel[],
): [SideView | null, SideView | null] {
  if (!event || !clash) return [null, null]
  const club = (c: ClubRecord | null | undefined): SideView | null =>
    c ? { picture: text(c.logo), name: text(c.name) } : null
  if (isCode(event.rule_type, CUP_RULE.TEAM)) return [club(clash.leftclub), club(clash.rightclub)]
  if (!isCode(event.rule_type, CUP_RULE.INDIVIDUAL)) return [null, null]
  const codes = text(event.combat)
    .split(',')
    .filter((c) => c !== '')
  if (codes.length === 1 && SINGLES_CODES.includes(codes[0])) {
    const first = duels[0]
    const player = (p: Player | undefined): SideView | null =>
      p ? { picture: text(p.avatar), name: text(p.nickname) } : null
    return [player(first?.leftarr?.[0]), player(first?.rightarr?.[0])]
  }
  return [club(clash.leftclub), club(clash.rightclub)]
}

/** The cap of typed points, from the event once it has loaded: the knockout stage's own where it plays to it. */
export const capOf = (event: EventInfo, roundName = '') =>
  gameCap(usesKnockoutRules(event, roundName) ? event.eliminator_fraction_max : event.fraction_max)

/** What a typed game must be able to end by: the knockout rounds' rules or the groups'. */
export const rulesOf = (event: EventInfo, roundName = ''): GameRules =>
  usesKnockoutRules(event, roundName)
    ? gameRulesOf(event.eliminator_fraction, event.eliminator_fraction_max)
    : gameRulesOf(event.fraction, event.fraction_max)

/** The rubber as the score popup and the live scorer take it. */
export function scoringDuel(d: Duel, index: number): Duel & { key: number; leftName: string; rightName: string } {
  return { ...d, key: index, leftName: joinNames(d.leftarr), rightName: joinNames(d.rightarr) }
}

/** The live scorer for the rubber at `index`; every value is encoded by the address builder. */
export function counterUrl(mid: Id, clash: Clash, duel: Duel & { key: number }, roundName: string): PageUrl {
  return routes.scheduleCounters({
    id: mid,
    title: `第 ${duel.key + 1} 局`,
    referee: text(clash.referee_info?.nickname && text(clash.referee) !== '' ? clash.referee_info.nickname : ''),
    info: JSON.stringify(duel),
    gvs: gvsOf(clash),
    roundName,
  })
}

export const photoUrl = (mid: Id, clash: Clash) => routes.photoList({ gvs: gvsOf(clash), mid })
