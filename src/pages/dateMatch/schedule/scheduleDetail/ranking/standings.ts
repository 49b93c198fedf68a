/**
 * The cup's 排名 tab: which columns the standings show, whose certificate
 * "生成奖状" opens, and the rows of the standings poster.
 */
import type { OfficialPlayerRankingRow, OfficialRankingRow } from '@/api/cupTies'
import { sameId, text } from '@/utils/id'
import type { PosterRow } from '@/components/competitions/ranking/awardImages'
import type { OfficialEntry } from '../types'

/** One row of the standings, in the back end's order (place = position + 1). */
export type CupRankingRow = OfficialRankingRow
/** One player's row of `ranking_member`, in ranking order. */
export type CupPlayerRow = OfficialPlayerRankingRow

/** Under 单数项 (`rank` 0) the table also shows clashes won and lost and the points. */
export const showsPoints = (rank: unknown) => Number(rank) === 0 || text(rank) === ''

/**
 * The user's own row: by uid where a row carries one, else by nickname; the
 * last such row, as the lowest place of a user with several. -1 for none.
 */
export function ownRowIndex(rows: readonly CupRankingRow[], me: { uid?: unknown; nickname?: unknown }): number {
  const nick = text(me.nickname)
  for (let i = rows.length - 1; i >= 0; i--) {
    const r = rows[i]
    const mine = text(r.uid) !== '' ? sameId(r.uid, me.uid) : nick !== '' && text(r.user_nickname) === nick
    if (mine) return i
  }
  return -1
}

export const NO_OWN_ROW = '请先参与比赛!\n其他人的奖状请点击排名查看/下载'

/** The 统计 tab's sub-tabs: 0 teams, 1 items, 2 players. */
export const STATS = { TEAMS: 0, ITEMS: 1, PLAYERS: 2 } as const

/**
 * The poster's rows by the 统计 sub-tab last chosen: the entries in rank order
 * (their place in the standings; entries not placed yet after them, by games),
 * the players as ranked, or none for the items. Medals go to the first three of
 * the order shown. Before the cup has standings there are none: a poster then
 * would hand medals to the first entries in sign-up order.
 */
export function cupPosterRows(
  statsTab: number,
  entries: readonly OfficialEntry[],
  teams: readonly CupRankingRow[],
  memberTeams: readonly CupPlayerRow[],
): PosterRow[] {
  if (!teams.length) return []
  if (statsTab === STATS.PLAYERS)
    return memberTeams.map((r, i) => ({
      look: 'person',
      name: text(r.user_nickname),
      avatar: '',
      members: [],
      won: text(r.round_ok),
      lost: text(r.round_no),
      net: '',
      place: i + 1,
    }))
  if (statsTab !== STATS.TEAMS) return []
  const placeOf = (e: OfficialEntry) => {
    const i = teams.findIndex((t) => text(t.club_name) !== '' && text(t.club_name) === text(e.club?.name))
    return i < 0 ? Number.POSITIVE_INFINITY : i
  }
  const balance = (e: OfficialEntry) => (Number(e.game_win) || 0) - (Number(e.game_lose) || 0)
  const ranked = entries
    .map((e, at) => ({ e, at, place: placeOf(e) }))
    .sort((a, b) => a.place - b.place || balance(b.e) - balance(a.e) || a.at - b.at)
  return ranked.map(({ e }, i) => ({
    look: 'group',
    name: text(e.club?.name),
    avatar: text(e.club?.logo),
    members: [],
    won: text(e.game_win),
    lost: text(e.game_lose),
    net: '',
    place: i + 1,
  }))
}
