/**
 * What the award and the standings poster of the rankings tab show: whose award
 * opens, the names and the place it reads, and the rows of the poster.
 */
import dayjs from 'dayjs'
import { placeTitle } from '@/utils/chineseNumber'
import { text } from '@/utils/id'
import { isKind, KIND } from '@/utils/kinds'
import { pairMembers, tallyPlaces, type PairMember, type RankingRow, type TallyRow } from './rankings'

export { placeTitle }

/** The award's state; it keeps its last values while the page lives. */
export interface AwardState {
  /** the row's position, from 0 */
  Medialevel: number
  /** the name of a person row */
  MediaName: string
  /** the member names of a pair or team row */
  teamsName: string
  /** the two names of a paired row (kind 5, fixed pairs) */
  groupsName: string[]
}

export const emptyAward = (): AwardState => ({ Medialevel: 0, MediaName: '', teamsName: '', groupsName: [] })

const num = (v: unknown): number => Number(v) || 0
const pairedKind = (kind: unknown, format: unknown) => isKind(kind, KIND.AB_TEAMS) && num(format) === 2

/** The award of a tapped standings row at `position`. */
export function awardOfRow(
  prev: AwardState,
  kind: unknown,
  format: unknown,
  row: RankingRow,
  position: number,
): AwardState {
  const next: AwardState = { ...prev, Medialevel: position }
  const k = num(kind)
  if (isKind(k, KIND.FIXED_PAIRS, KIND.RELAY)) {
    next.teamsName = text(row.num_member)
    return next
  }
  if (pairedKind(k, format) && Array.isArray(row.userNicknames)) {
    next.groupsName = row.userNicknames.map(text)
    return next
  }
  next.MediaName = text(row.user_nickname)
  next.groupsName = []
  return next
}

export type OwnAward = { ok: true; state: AwardState } | { ok: false }

const lastIndex = <T>(rows: T[], test: (r: T) => boolean): number => {
  for (let i = rows.length - 1; i >= 0; i--) if (test(rows[i])) return i
  return -1
}

/**
 * The signed-in user's own award, at the lowest of the rows that carry the
 * user's name. Pairs and teams (kinds 2 and 7) look for the name among the
 * members of the group standings; the paired rows of kind 5 among their two
 * names; a team PK (kind 6), whose standings are its teams, among each team's
 * members, and the award is the team's; every other kind among the person
 * standings.
 */
export function ownAward(
  prev: AwardState,
  kind: unknown,
  format: unknown,
  nickname: unknown,
  lists: { teams: RankingRow[]; groupTeamList: RankingRow[] },
): OwnAward {
  const me = text(nickname)
  if (!me) return { ok: false }
  const k = num(kind)
  if (isKind(k, KIND.FIXED_PAIRS, KIND.RELAY)) {
    const i = lastIndex(lists.groupTeamList, (r) => text(r.num_member).split(',').includes(me))
    if (i < 0) return { ok: false }
    return {
      ok: true,
      state: { ...prev, MediaName: me, Medialevel: i, teamsName: text(lists.groupTeamList[i].num_member) },
    }
  }
  if (isKind(k, KIND.TEAM_DUEL)) {
    const i = lastIndex(lists.teams, (r) => text(r.num_member).split(',').includes(me) || text(r.user_nickname) === me)
    if (i < 0) return { ok: false }
    // the place is the team's: its award reads as a tap on the team's row does
    return {
      ok: true,
      state: { ...prev, MediaName: text(lists.teams[i].user_nickname), Medialevel: i, groupsName: [] },
    }
  }
  if (pairedKind(k, format)) {
    const i = lastIndex(lists.teams, (r) => (r.userNicknames ?? []).map(text).includes(me))
    if (i < 0) return { ok: false }
    return {
      ok: true,
      state: { ...prev, MediaName: me, Medialevel: i, groupsName: (lists.teams[i].userNicknames ?? []).map(text) },
    }
  }
  const i = lastIndex(lists.teams, (r) => text(r.user_nickname) === me)
  if (i < 0) return { ok: false }
  return { ok: true, state: { ...prev, MediaName: me, Medialevel: i, groupsName: [] } }
}

/** The dialog of a user without a place of their own. */
export const NO_OWN_AWARD = '请先参与比赛!\n其他人的奖状请点击排名查看/下载'

/** The name lines under "恭喜". */
export function awardNames(kind: unknown, format: unknown, s: AwardState): string[] {
  const k = num(kind)
  if (isKind(k, KIND.FIXED_PAIRS, KIND.RELAY)) return [s.teamsName]
  if (pairedKind(k, format) && s.groupsName.length) return s.groupsName
  return [s.MediaName]
}

/** The award date, "YYYY年MM月DD日", from the competition's `utime` (seconds, or a date text). */
export function awardDate(utime: unknown): string {
  if (utime === null || utime === undefined || utime === '') return ''
  const n = Number(utime)
  const d = Number.isFinite(n) ? dayjs(n < 1e12 ? n * 1000 : n) : dayjs(String(utime))
  return d.isValid() ? d.format('YYYY年MM月DD日') : ''
}

export interface PosterRow {
  /** how the first cell shows: a pair's avatars and names, a group, or a person */
  look: 'pair' | 'group' | 'person'
  name: string
  avatar: string
  members: PairMember[]
  won: string
  lost: string
  net: string
  /** place from 1 */
  place: number
}

/**
 * The rows of the poster, by the rankings tab's sub-view: 0 the group
 * standings (for the A/B duel its tally), 1 the person standings (for fixed
 * pairs both names).
 */
export function posterRows(
  kind: unknown,
  format: unknown,
  activelist1: number,
  lists: { teams: RankingRow[]; groupTeamList: RankingRow[]; abTeamList?: TallyRow[] },
): PosterRow[] {
  const k = num(kind)
  const base = (r: { round_ok?: unknown; round_no?: unknown; round_integral?: unknown }, place: number) => ({
    won: text(r.round_ok),
    lost: text(r.round_no),
    net: text(r.round_integral),
    place,
  })
  if (activelist1 === 0 && isKind(k, KIND.AB_TEAMS)) {
    const tally = lists.abTeamList ?? []
    const places = tallyPlaces(tally)
    return tally.map((r, i) => ({
      look: 'group',
      name: r.user_nickname,
      avatar: '',
      members: [],
      ...base({ round_ok: r.round_ok, round_no: r.round_no }, places[i]),
    }))
  }
  if (activelist1 === 0) {
    return lists.groupTeamList.map((r, i) => ({
      look: isKind(k, KIND.FIXED_PAIRS) ? 'pair' : 'group',
      name: isKind(k, KIND.FIXED_PAIRS) ? text(r.num_member) : text(r.num),
      avatar: text(r.user_avatar),
      members: isKind(k, KIND.FIXED_PAIRS) ? pairMembers(r) : [],
      ...base(r, i + 1),
    }))
  }
  return lists.teams.map((r, i) => ({
    look: 'person',
    name: pairedKind(k, format) ? (r.userNicknames ?? []).map(text).filter(Boolean).join('/') : text(r.user_nickname),
    avatar: '',
    members: [],
    ...base(r, i + 1),
  }))
}
