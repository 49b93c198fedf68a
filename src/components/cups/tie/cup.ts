/**
 * What the cup's tie page and its scorer share about a tie: the stage of its
 * round, whether its rubbers play to the knockout stage's own rules, and the
 * stored key under which the cup's detail page leaves its rights answer.
 */
import { text } from '@/utils/id'
import { isTwoStage } from '@/utils/kinds'

/** the stored key of the cup detail page's rights answer, read by the tie page */
export const MATCH_INFO_KEY = 'matchInfo'

/** `rule_type` of a cup: ties between clubs, or individual entries. */
export const CUP_RULE = { TEAM: 1, INDIVIDUAL: 2 } as const

/** What the scorer and the tie page read of the cup. */
export interface CupRulesRecord {
  name?: unknown
  combat?: unknown
  fraction?: unknown
  fraction_max?: unknown
  replacement_rule?: unknown
  fraction_switch?: unknown
  eliminator_fraction?: unknown
  eliminator_fraction_max?: unknown
  eliminator_replacement_rule?: unknown
  process_rule?: unknown
  [k: string]: unknown
}

export const isKnockoutRound = (roundName: string) => roundName.slice(0, 2) === '淘汰'

/**
 * The stage of a tie's round: the name handed over, else the tie record's own
 * `round_name` (a tie opened from the calendar or a team's record is handed none).
 */
export const roundOfTie = (handedOver: unknown, tie: object | null | undefined) =>
  (text(handedOver) || text((tie as { round_name?: unknown } | null | undefined)?.round_name)).slice(0, 2)

/**
 * Whether a rubber plays to the knockout stage's own fields: only a knockout
 * round of a cup with two stages (groups, then knockout) has them; a cup of
 * one stage keeps them empty, and its knockout rounds play to the plain ones.
 */
export const usesKnockoutRules = (c: CupRulesRecord, roundName: string) =>
  Object.prototype.hasOwnProperty.call(c, 'combat') && isKnockoutRound(roundName) && isTwoStage(c.process_rule)
