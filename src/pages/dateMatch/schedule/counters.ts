/**
 * The cup scorer around the scoring engine: what it reads from its query, the
 * rules of the cup (the knockout stage's own in a knockout round), and the two
 * result posts, worked out without touching the match so that a failed post
 * can be sent again as it was.
 */
import { duelQuery, queryText, type DuelQuery } from '@/components/competitions/counter/counters'
import { usesKnockoutRules, type CupRulesRecord } from '@/components/cups/tie/cup'
import { text } from '@/utils/id'
import { DEFAULT_RULES, type Rules } from '@/utils/scoring/engine'

type Id = number | string

export interface CupQuery extends DuelQuery {
  /** the stage of the tie's round: "淘汰" selects the knockout rules */
  roundName: string
}

/** The scorer's query, or null without an event id. */
export function cupQuery(query: Record<string, string | undefined>, defaultAvatar = ''): CupQuery | null {
  const q = duelQuery(query, defaultAvatar)
  if (!q) return null
  return { ...q, roundName: queryText(query.roundName) }
}

const whole = (v: unknown): number | null => {
  if (v === null || v === undefined || text(v).trim() === '') return null
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 ? n : null
}

/**
 * The rules of a rubber: a cup record (it carries `combat`) gives its own
 * fields, the `eliminator_` ones in a knockout round of a two-stage cup; another record gives
 * `fraction`, `fraction_max` and `fraction_switch`. Win by two is on when the
 * cap is above the game points. A value that is not a whole number keeps the
 * default; a change-ends score of 0 means no change of ends.
 */
export function cupRules(c: CupRulesRecord, roundName: string): { rules: Rules; eventName: string } {
  const cup = Object.prototype.hasOwnProperty.call(c, 'combat')
  const prefix = usesKnockoutRules(c, roundName) ? 'eliminator_' : ''
  const field = (name: string) => c[prefix + name]
  const maxScore = whole(field('fraction')) || DEFAULT_RULES.maxScore
  const endScore = whole(field('fraction_max')) || DEFAULT_RULES.endScore
  const middle = whole(cup ? field('replacement_rule') : c.fraction_switch)
  return {
    rules: {
      maxScore,
      endScore,
      middleScore: middle ?? DEFAULT_RULES.middleScore,
      addState: endScore > maxScore,
    },
    eventName: text(c.name),
  }
}

export type CupPost = {
  mid: Id
  gvs: string | null
  key: Id
  leftscore: number
  rightscore: number
  smallleftscore: string
  smallrightscore: string
}

export interface Sides {
  left: number
  right: number
}

/** A game's points added to the per-game lists of the duel's own sides. */
export function appendGame(lists: { left: string; right: string }, points: Sides): { left: string; right: string } {
  const add = (list: string, p: number) => (list === '' ? String(p) : `${list},${p}`)
  return { left: add(lists.left, points.left), right: add(lists.right, points.right) }
}

/**
 * The post when the scorer ends the match after a game: a single game is its
 * points with no per-game lists; otherwise the game's winner gets one more
 * game and the lists go along.
 */
export function matchOverPost(
  q: Pick<CupQuery, 'mid' | 'gvs' | 'key'>,
  games: Sides,
  points: Sides,
  lists: { left: string; right: string },
): CupPost {
  const base = { mid: q.mid, gvs: q.gvs || null, key: q.key }
  if (games.left === 0 && games.right === 0)
    return { ...base, leftscore: points.left, rightscore: points.right, smallleftscore: '', smallrightscore: '' }
  return {
    ...base,
    leftscore: games.left + (points.left > points.right ? 1 : 0),
    rightscore: games.right + (points.right > points.left ? 1 : 0),
    smallleftscore: lists.left,
    smallrightscore: lists.right,
  }
}

/** The post of the end icon: the games won so far; an unfinished game's points are not sent. */
export function abstentionPost(
  q: Pick<CupQuery, 'mid' | 'gvs' | 'key'>,
  games: Sides,
  lists: { left: string; right: string },
): CupPost {
  return {
    mid: q.mid,
    gvs: q.gvs || null,
    key: q.key,
    leftscore: games.left,
    rightscore: games.right,
    smallleftscore: lists.left,
    smallrightscore: lists.right,
  }
}
