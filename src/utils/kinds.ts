/**
 * The app's shared codes by name: kinds (`mtype`), families (`type`) and
 * statuses of a competition, roster roles, role applications, order types and
 * disciplines. Values arrive as numbers or text; every test here compares them
 * loosely. A code only one area uses is named in that area's own module.
 */

export const KIND = {
  RANDOM_MIXED: 1,
  FIXED_PAIRS: 2,
  SINGLES: 3,
  AB_TEAMS: 5,
  TEAM_DUEL: 6,
  RELAY: 7,
  FREE_DUEL: 9,
  RANDOM_DOUBLES: 10,
  /** a professional cup: an official event and its sub-events */
  CUP: 11,
} as const

export const FAMILY = {
  PAIRS: 1,
  TEAMS: 2,
  RELAY: 3,
  FREE: 4,
  CUP: 11,
} as const

/** A competition's (and an official event's) progress. */
export const STATUS = {
  NOT_STARTED: 0,
  IN_PROGRESS: 1,
  ENDED: 2,
} as const

/** A person's role on a roster (a member record's `type`). */
export const ROLE = {
  PLAYER: 1,
  REFEREE: 2,
  ANCHOR: 3,
  CAMERA: 4,
  CAPTAIN: 5,
  ADMIN: 6,
} as const

/** What a user applies to be (a role application's `type`). */
export const APPLICATION = {
  ATHLETE: 1,
  REFEREE: 2,
  ANCHOR: 3,
  CAMERA: 4,
  COACH: 5,
} as const

/** Where a role application stands (its `status`). */
export const APPLICATION_STATUS = {
  NONE: -1,
  APPLIED: 0,
  APPROVED: 1,
} as const

/** What an order paid for (`type` of the order result page): 5 a league lineup's fee, 6 a league registration. */
export const ORDER_TYPE = {
  ACTIVITY: 1,
  SPONSORSHIP: 2,
  TRAINING: 3,
  OFFICIAL_EVENT: 4,
  LEAGUE_GROUP: 5,
  LEAGUE_SIGN_UP: 6,
} as const

/** Where an area's order stands (`status` of an activity, sponsorship, training, event or league order). */
export const PAYMENT = {
  UNPAID: 0,
  PAID: 1,
  REFUNDED: 2,
} as const

/** An activity's `status`: open for sign-up, under way, taken down. */
export const ACTIVITY_STATUS = { OPEN: 0, UNDER_WAY: 1, TAKEN_DOWN: 2 } as const

/** How an A/B team duel is played (its `format`): matched pairs, fixed pairs, a singles round robin. */
export const AB_FORMAT = { MATCHED_PAIRS: 1, FIXED_PAIRS: 2, SINGLES_ROUND: 3 } as const

/** A club's `club_type`: a team set up inside a club for its internal events. */
export const CLUB_TYPE = { SUB_TEAM: 1 } as const

/** A rubber's discipline (`combat`). */
export const COMBAT = {
  MEN_SINGLES: 1,
  WOMEN_SINGLES: 2,
  MEN_DOUBLES: 3,
  WOMEN_DOUBLES: 4,
  MIXED_DOUBLES: 5,
} as const

/** `process_rule` values of a competition with a group stage and then a knockout stage. */
export const TWO_STAGES = [4, 5] as const

export type Kind = (typeof KIND)[keyof typeof KIND]

function num(v: unknown): number {
  return v === null || v === undefined || v === '' ? NaN : Number(v)
}

/** `isKind(match.mtype, KIND.RELAY)`; several kinds may be given. */
export function isKind(mtype: unknown, ...kinds: number[]): boolean {
  return kinds.includes(num(mtype))
}

export function isFamily(type: unknown, ...families: number[]): boolean {
  return families.includes(num(type))
}

export function isStatus(status: unknown, ...statuses: number[]): boolean {
  return statuses.includes(num(status))
}

/** `isRole(member.type, ROLE.PLAYER, ROLE.CAPTAIN)` */
export function isRole(type: unknown, ...roles: number[]): boolean {
  return roles.includes(num(type))
}

/** Any other code by name, e.g. an area's own: `isCode(order.type, ORDER_TYPE.TRAINING)`. */
export function isCode(value: unknown, ...codes: number[]): boolean {
  return codes.includes(num(value))
}

/** The competition plays a group stage, then a knockout stage (both the creation form and the cup scorer ask). */
export function isTwoStage(processRule: unknown): boolean {
  return isCode(processRule, ...TWO_STAGES)
}

/** Kinds whose entrants play in teams: A/B teams, team duels and relays. */
export function isTeamKind(mtype: unknown): boolean {
  return isKind(mtype, KIND.AB_TEAMS, KIND.TEAM_DUEL, KIND.RELAY)
}

/** Kinds whose players sit in one pool before the draw pairs them. */
export function isPoolKind(mtype: unknown): boolean {
  return isKind(mtype, KIND.RANDOM_MIXED, KIND.SINGLES, KIND.RANDOM_DOUBLES)
}
