/**
 * Rules of the rankings tab: which standings a kind loads, the paired rows of
 * the fixed-pair A/B duel, the A/B tally of duels won, and the places and
 * medals the table shows.
 */
import type { RankingRow as StandingsAnswerRow } from '@/api/competitions'
import { duelsWon, duelWinner, gamesWon, type DuelScore } from '@/utils/duelResult'
import { isKind, KIND } from '@/utils/kinds'

/** One row of a standings answer; its place is its position from 1. */
export interface RankingRow extends StandingsAnswerRow {
  /** paired rows of the fixed-pair A/B duel: the two players' names */
  userNicknames?: string[]
}

export type RankingLoad = 'rankingmatch' | 'group_ranking' | 'wylb_ranking' | 'wylb_group_ranking'

export interface RankingPlan {
  /** each load and the list its rows go to */
  loads: { op: RankingLoad; into: 'teams' | 'groupTeamList' }[]
  /** the sub-view index afterwards: 0 group standings, 1 person standings */
  activelist1: 0 | 1
}

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export function rankingPlan(mtype: unknown): RankingPlan {
  switch (num(mtype)) {
    case KIND.RELAY:
      return {
        loads: [
          { op: 'wylb_ranking', into: 'teams' },
          { op: 'wylb_group_ranking', into: 'groupTeamList' },
        ],
        activelist1: 0,
      }
    case KIND.FIXED_PAIRS:
      return { loads: [{ op: 'group_ranking', into: 'groupTeamList' }], activelist1: 0 }
    case KIND.AB_TEAMS:
      return { loads: [{ op: 'rankingmatch', into: 'teams' }], activelist1: 0 }
    default:
      return { loads: [{ op: 'rankingmatch', into: 'teams' }], activelist1: 1 }
  }
}

/** Fixed-pair A/B duel: rows 1 and 2 make the first paired row, 3 and 4 the second, … */
export function pairRows(rows: RankingRow[]): RankingRow[] {
  const out: RankingRow[] = []
  for (let i = 0; i < rows.length; i += 2) {
    const a = rows[i]
    const b = rows[i + 1]
    out.push({
      userNicknames: [a.user_nickname ?? '', b?.user_nickname ?? ''],
      num: a.num,
      round_ok: a.round_ok,
      round_no: a.round_no,
      round_integral: a.round_integral,
      certificate: a.certificate,
    })
  }
  return out
}

/** The person standings of a kind, paired for the fixed-pair A/B duel. */
export function teamsOf(mtype: unknown, format: unknown, rows: RankingRow[]): RankingRow[] {
  return isKind(mtype, KIND.AB_TEAMS) && num(format) === 2 ? pairRows(rows) : rows
}

export type { DuelScore }
export { duelWinner, gamesWon }

export interface TallyRow {
  user_nickname: 'A组' | 'B组'
  round_ok: number
  round_no: number
}

/** Duels won by A (the left side) and B, as the two rows "A组" then "B组"; a duel reads as everywhere else. */
export function abTally(duels: DuelScore[]): TallyRow[] {
  const { left: a, right: b } = duelsWon(duels)
  return [
    { user_nickname: 'A组', round_ok: a, round_no: b },
    { user_nickname: 'B组', round_ok: b, round_no: a },
  ]
}

/** Places of the tally rows follow the duels won: a tie shares the place. */
export function tallyPlaces(rows: TallyRow[]): number[] {
  return rows.map((r) => 1 + rows.filter((o) => o.round_ok > r.round_ok).length)
}

export type Medal = 'gold' | 'silver' | 'bronze'

export function medalOf(place: number): Medal | null {
  return place === 1 ? 'gold' : place === 2 ? 'silver' : place === 3 ? 'bronze' : null
}

/** Kinds 2 and 7 show group standings; they count as empty without rows or when the first row has no group. */
export function groupStandingsEmpty(rows: RankingRow[]): boolean {
  return rows.length === 0 || !rows[0].num
}

export interface PairMember {
  avatar: string
  gender: number
  nickname: string
}

/** A data address carries a comma of its own: put the pieces a plain split made of it back together. */
function joinDataAddresses(parts: string[]): string[] {
  const out: string[] = []
  for (let i = 0; i < parts.length; i++) {
    if (/^data:[^,]*$/.test(parts[i]) && i + 1 < parts.length) {
      out.push(parts[i] + ',' + parts[i + 1])
      i++
    } else out.push(parts[i])
  }
  return out
}

/** The members of a pair or team row, avatars, genders and names read at the same positions. */
export function pairMembers(row: RankingRow): PairMember[] {
  const split = (s: unknown) => (s === undefined || s === null || s === '' ? [] : String(s).split(','))
  const avatars = joinDataAddresses(split(row.num_member_avatar))
  const genders = split(row.num_member_gender)
  const names = split(row.num_member)
  const n = Math.max(avatars.length, names.length)
  return Array.from({ length: n }, (_, i) => ({
    avatar: avatars[i] ?? '',
    gender: num(genders[i]),
    nickname: names[i] ?? '',
  }))
}
