/**
 * Count choices of the competition form: which counts a kind offers, what a
 * chosen count derives (matches, games per player) and when courts may be picked.
 */
import { FAMILY, KIND, isFamily, isKind } from '@/utils/kinds'

/** A kind as the form knows it: family `type` and kind `mtype` (texts or numbers). */
export interface Kind {
  type: number | string
  mtype: number | string
}

function labels(from: number, to: number, unit: string): string[] {
  const out: string[] = []
  for (let n = from; n <= to; n++) out.push(n + unit)
  return out
}

/** Singles and random doubles count players; every other kind counts teams. */
export function countsPlayers(kind: Kind): boolean {
  return isKind(kind.mtype, KIND.SINGLES, KIND.RANDOM_DOUBLES)
}

/** The labels of the count picker for a kind. */
export function countList(kind: Kind): string[] {
  if (isKind(kind.mtype, KIND.RANDOM_MIXED)) return labels(3, 12, '队')
  if (isKind(kind.mtype, KIND.FIXED_PAIRS)) return labels(2, 20, '队')
  if (isKind(kind.mtype, KIND.SINGLES)) return labels(2, 12, '人')
  if (isKind(kind.mtype, KIND.RANDOM_DOUBLES)) return labels(4, 12, '人')
  if (isKind(kind.mtype, KIND.TEAM_DUEL)) return labels(3, 12, '队')
  return labels(2, 12, '队')
}

/** People per team: "2人" to "12人". */
export const peopleNumberList: string[] = labels(2, 12, '人')

/** A label's number: the label without its unit ("12队" → 12). */
export function labelNumber(label: string): number {
  return parseInt(String(label).slice(0, -1), 10)
}

/** Matches of random mixed doubles by team count. */
export const MIXED_MATCHES: Record<number, number> = {
  3: 12,
  4: 14,
  5: 20,
  6: 18,
  7: 21,
  8: 28,
  9: 36,
  10: 40,
  11: 44,
  12: 48,
}

/** Games per player and matches of random doubles by player count; 6 players choose between two. */
export const RANDOM_DOUBLES: Record<number, { game_n: number; site_n: number }> = {
  4: { game_n: 3, site_n: 3 },
  5: { game_n: 4, site_n: 5 },
  7: { game_n: 8, site_n: 14 },
  8: { game_n: 7, site_n: 14 },
  9: { game_n: 8, site_n: 18 },
  10: { game_n: 10, site_n: 25 },
  11: { game_n: 12, site_n: 33 },
  12: { game_n: 11, site_n: 33 },
}

/** For 6 players of random doubles: games per player → matches. */
export const SIX_PLAYER_CHOICES: Record<number, number> = { 4: 6, 6: 9 }

export const roundRobin = (n: number): number => (n * (n - 1)) / 2

export interface CountFields {
  rank_n?: number | string
  site_n?: number | string
  game_n?: number | string
  [k: string]: unknown
}

/**
 * Applies a picked count label to the content: `site_n` is always recomputed from scratch.
 * Six players of random doubles leave `site_n` empty (and `game_n` as it was) until a radio decides.
 */
export function applyCount(kind: Kind, label: string, form: CountFields): void {
  form.site_n = ''
  const n = labelNumber(label)
  if (!Number.isFinite(n)) return
  const family = Number(kind.type)
  if (isFamily(family, FAMILY.PAIRS, FAMILY.RELAY)) {
    form.rank_n = n
    if (isKind(kind.mtype, KIND.RANDOM_MIXED)) {
      if (MIXED_MATCHES[n] !== undefined) form.site_n = MIXED_MATCHES[n]
    } else if (isKind(kind.mtype, KIND.RANDOM_DOUBLES)) {
      const row = RANDOM_DOUBLES[n]
      if (row) {
        form.game_n = row.game_n
        form.site_n = row.site_n
      }
    } else {
      form.site_n = roundRobin(n)
    }
  } else if (isKind(kind.mtype, KIND.TEAM_DUEL)) {
    form.rank_n = n
    form.site_n = roundRobin(n)
  }
}

/** The games-per-player radio of six random-doubles players. */
export function applyGamesPerPlayer(value: number | string, form: CountFields): void {
  const g = parseInt(String(value), 10)
  form.game_n = g
  if (SIX_PLAYER_CHOICES[g] !== undefined) form.site_n = SIX_PLAYER_CHOICES[g]
}

/** Courts may be picked up to this many at once. */
export const COURT_MAX = 100

/**
 * Whether the court picker may open: the A/B duel and free duels always, every other kind once a
 * count is chosen. Otherwise the text to tell the user.
 */
export function courtPickerGate(
  kind: Kind,
  selectedTeam: string,
): { open: true; max: number } | { open: false; message: string } {
  const family = Number(kind.type)
  if (
    (isKind(kind.mtype, KIND.AB_TEAMS) && isFamily(family, FAMILY.TEAMS)) ||
    (isKind(kind.mtype, KIND.FREE_DUEL) && isFamily(family, FAMILY.FREE))
  )
    return { open: true, max: COURT_MAX }
  if (selectedTeam) return { open: true, max: COURT_MAX }
  return { open: false, message: countsPlayers(kind) ? '请先选择比赛人数' : '请先选择队伍数' }
}

/** Chosen courts as the content keeps them: ascending by value, comma-joined (12, 1, 3 → "1,3,12"). */
export function courtsText(numbers: (number | string)[]): string {
  return numbers
    .map((n) => Number(n))
    .filter((n) => Number.isFinite(n))
    .sort((a, b) => a - b)
    .join(',')
}

/** "1,3,12" back to numbers, for preselecting the picker. */
export function courtsOf(text: unknown): number[] {
  if (text === null || text === undefined) return []
  return String(text)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '')
    .map(Number)
    .filter((n) => Number.isInteger(n) && n > 0)
}
