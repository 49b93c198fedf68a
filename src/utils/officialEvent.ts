/**
 * Codes of an official event (cup) by name and the defaults a
 * new event starts from. Values arrive as numbers or text: compare through
 * the helpers here.
 */
import type { OfficialEvent } from '@/api/cups'
import { text } from './id'

/** The stage format `process_rule`. */
export const PROCESS_RULE = {
  ROUND_ROBIN: 1,
  KNOCKOUT: 2,
  KNOCKOUT_PLACEMENT: 3,
  GROUPS_KNOCKOUT: 4,
  GROUPS_PLACEMENT: 5,
} as const

/** The ranking rule `rank`. */
export const RANK_RULE = { ODD: 0, EVEN: 1 } as const

/** The organisation rule `rule_type`. */
export const RULE_TYPE = { TEAM: 1, INDIVIDUAL: 2 } as const
/** The scoring system of a tie `match_type`. */
export const MATCH_TYPE = { TRADITIONAL: 1, TOTAL_POINTS: 2, CHASE: 3 } as const
export const PAY_TYPE = { ONLINE: 1, OFFLINE: 2 } as const

const num = (v: unknown) => (text(v).trim() === '' ? NaN : Number(v))

/** `isCode(ev.process_rule, PROCESS_RULE.GROUPS_KNOCKOUT, PROCESS_RULE.GROUPS_PLACEMENT)` */
export function isCode(v: unknown, ...codes: number[]): boolean {
  return codes.includes(num(v))
}

/** The formats with a group stage before the knockout stage (their `eliminator_` fields apply there). */
export const hasTwoStages = (processRule: unknown) =>
  isCode(processRule, PROCESS_RULE.GROUPS_KNOCKOUT, PROCESS_RULE.GROUPS_PLACEMENT)

/** The item codes of a comma-joined `combat`, in order; a code may repeat. */
export const combatCodes = (combat: unknown): string[] =>
  text(combat)
    .split(',')
    .map((c) => c.trim())
    .filter((c) => c !== '')

/** A new event's fields as the creation wizard starts them. */
export const OFFICIAL_EVENT_DEFAULTS = {
  parent_id: 0,
  rule_type: RULE_TYPE.TEAM,
  is_internal: 0,
  pay_type: PAY_TYPE.OFFLINE,
  simultaneous_entry: 1,
  is_public: 1,
  cipher: '',
  join_tab: '',
  process_rule: PROCESS_RULE.ROUND_ROBIN,
  rank: RANK_RULE.ODD,
  integral: [2, 1, 0],
  match_type: MATCH_TYPE.TRADITIONAL,
  fraction: 21,
  fraction_max: 30,
  replacement_rule: 11,
  eliminator_match_type: MATCH_TYPE.TRADITIONAL,
  eliminator_fraction: 21,
  eliminator_fraction_max: 30,
  eliminator_replacement_rule: 11,
} as const satisfies Partial<OfficialEvent>

/**
 * A game's rules: win by two up to the cap when the cap is above the game
 * points, otherwise the first to the game points; `replacement_rule` 0 means
 * no change of ends.
 */
export function winsByTwo(ev: Pick<OfficialEvent, 'fraction' | 'fraction_max'>): boolean {
  return num(ev.fraction_max) > num(ev.fraction)
}
