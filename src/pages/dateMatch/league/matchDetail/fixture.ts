/**
 * Rules of a league fixture's page: the record the page keeps, its status and
 * title, who may do what (only its referee has controls), the sponsor in the
 * title, the typed score under the league cap, the score post (only a score a
 * game can end with), the ranking's certificate name and the share link.
 * Pure: the page only calls these.
 */
import type { LeagueFixtureDetail, LeaguePerson, LeaguePlayerRankingRow } from '@/api/league'
import { capTip, joinNames } from '@/components/competitions/scoreEntry/rules'
import type { SponsorRow } from '@/components/clubs/sponsor/sponsor'
import { scorePost, typedScore, type ScoreRow } from '@/components/cups/tie/rubbers'
import { routes } from '@/routes'
import { GENDER_WORDS, genderOf } from '@/utils/gender'
import { sameId, text } from '@/utils/id'
import { gameScoreTip, type GameRules } from '@/utils/scoring/gameScore'

type Id = number | string

/** A fixture's status. 1 is a state the back end knows; nobody moves a fixture out of it here. */
export const FIXTURE_STATUS = { NOT_STARTED: 0, PAUSED: 1, PLAYING: 2, ENDED: 3 } as const
export type FixtureStatus = (typeof FIXTURE_STATUS)[keyof typeof FIXTURE_STATUS]

/**
 * A league rubber's game: 21 points, two ahead, capped at 30, so deuce results
 * such as 22:20 or 30:29 can be entered, and only results a game can end with.
 */
export const LEAGUE_RULES: GameRules = { maxScore: 21, endScore: 30, addState: true }

/** The most points a league rubber's game may be typed with. */
export const LEAGUE_SCORE_CAP = LEAGUE_RULES.endScore

export const TABS = ['比赛详情', '参与人员', '对阵表', '排行榜', '相册'] as const
export const LOADING_TITLE = '全力加载中•ᴗ•'
export const UNKNOWN_TEAM = '未知队伍'

/** 0 to 3, as a number or its text; anything else reads as not started. */
export function fixtureStatusOf(v: unknown): FixtureStatus {
  const s = text(v).trim()
  return /^[0-3]$/.test(s) ? (Number(s) as FixtureStatus) : FIXTURE_STATUS.NOT_STARTED
}

export const teamNameOf = (info: { name?: unknown } | null | undefined) => text(info?.name) || UNKNOWN_TEAM

export interface FixtureView {
  id: Id
  /** the two team names joined by " Vs " */
  name: string
  type: string
  venue: string
  start_time: string
  status: FixtureStatus
  referee_info: LeaguePerson | null
  anchor_info: LeaguePerson | null
  fee_referee: string
  fee_anchor: string
  sponsor: string
  game_type: string
}

/** The page's record of the fixture answer. */
export function fixtureViewOf(d: LeagueFixtureDetail): FixtureView {
  const title = `${teamNameOf(d.left_info)} Vs ${teamNameOf(d.right_info)}`
  const date = text(d.competition_time).split(' ')[0]
  return {
    id: d.id,
    name: title,
    type: title,
    venue: text(d.venueName) || text(d.address) || '未设置场地',
    start_time: `${date} ${text(d.start)}`,
    status: fixtureStatusOf(d.status),
    referee_info: d.referee_info ?? null,
    anchor_info: d.anchor_info ?? null,
    fee_referee: text(d.referee_money),
    fee_anchor: text(d.anchor_money),
    sponsor: text(d.sponsors),
    game_type: '男双、女双、混双',
  }
}

/** The signed-in user is the fixture's referee; nothing else makes one. */
export function isRefereeOf(d: Pick<LeagueFixtureDetail, 'referee_info'> | null, uid: unknown): boolean {
  return !!d?.referee_info && sameId(d.referee_info.uid, uid)
}

export interface FixtureControls {
  /**
   * the referee's button under "分享", or none; `ask` is the question answered
   * before it is sent, or null when it is sent at once
   */
  statusButton: { text: '开始比赛' | '结束比赛'; to: FixtureStatus; ask: string | null } | null
  enterScores: boolean
  managePhotos: boolean
}

export const END_QUESTION = '确定结束这场比赛？'

/**
 * Every right of the page from the user's role and the fixture's status. The
 * end asks first: it cannot be taken back, and it takes the place of "开始比赛",
 * so the second tap of a hurried start lands on it.
 */
export function controlsOf(isReferee: boolean, status: FixtureStatus): FixtureControls {
  if (!isReferee) return { statusButton: null, enterScores: false, managePhotos: false }
  const statusButton =
    status === FIXTURE_STATUS.NOT_STARTED
      ? ({ text: '开始比赛', to: FIXTURE_STATUS.PLAYING, ask: null } as const)
      : status === FIXTURE_STATUS.PLAYING
        ? ({ text: '结束比赛', to: FIXTURE_STATUS.ENDED, ask: END_QUESTION } as const)
        : null
  return { statusButton, enterScores: status === FIXTURE_STATUS.PLAYING, managePhotos: true }
}

const BADGES: Record<FixtureStatus, { text: string; tone: string }> = {
  0: { text: '未开始', tone: 'orange' },
  1: { text: '', tone: '' },
  2: { text: '比赛中', tone: 'blue' },
  3: { text: '已结束', tone: 'grey' },
}
export const statusBadge = (s: FixtureStatus) => BADGES[s]

/** The sponsoring enterprise of a venue id: its name for the facts and the title with its short name in front. */
export function sponsorOf(
  rows: readonly SponsorRow[],
  venueId: unknown,
  title: string,
): { zzName: string; pageTitle: string } | null {
  const row = rows.find((r) => sameId(r.id, venueId))
  if (!row) return null
  const short = text(row.short_name)
  return { zzName: short || text(row.name) || '赞助商', pageTitle: short ? `${short} - ${title}` : title }
}

/** The fixture's key: the left team, "vs", the right team. */
export const gvsOf = (left: unknown, right: unknown) => `${text(left)}vs${text(right)}`

/** A typed game score: digits only, at most the league cap; the tip when the cap cut it. */
export function typedLeagueScore(raw: unknown): { value: string; tip: string | null } {
  const t = typedScore(raw, LEAGUE_SCORE_CAP)
  return { value: t.value, tip: t.over ? capTip(LEAGUE_SCORE_CAP) : null }
}

/** The score post of rubber `key`, or the tip when a side is empty or no game ends so. */
export function leagueScorePost(mid: Id, left: Id, right: Id, key: number, rows: readonly ScoreRow[]) {
  const made = scorePost(mid, { left, right }, key, rows)
  if ('tip' in made) return made
  const tip = gameScoreTip(rows, LEAGUE_RULES)
  return tip ? { tip } : made
}

/** The rubber in the score popup: its index and both sides' names. */
export function scoringRubber<R extends { leftarr?: { nickname?: unknown }[]; rightarr?: { nickname?: unknown }[] }>(
  row: R,
  key: number,
): R & { key: number; leftName: string; rightName: string } {
  return {
    ...row,
    key,
    leftName: row.leftarr ? joinNames(row.leftarr) : '',
    rightName: row.rightarr ? joinNames(row.rightarr) : '',
  }
}

/** Who a ranking row's certificate congratulates: the team, never the player's nickname. */
export function certificateName(row: LeaguePlayerRankingRow): string {
  return text(row.club_name) || text(row.name) || UNKNOWN_TEAM
}

/** A person's name: the real name first for a referee and a player, the nickname first for an anchor. */
export const realFirst = (p: LeaguePerson | null | undefined) => text(p?.real_name) || text(p?.nickname)
export const nickFirst = (p: LeaguePerson | null | undefined) => text(p?.nickname) || text(p?.real_name)

/** The gender text of a player: 男, 女, 未知 for none or 0, nothing for other values. */
export function genderText(g: unknown): string {
  const known = genderOf(g)
  if (known) return GENDER_WORDS[known]
  const s = text(g)
  return s === '' || s === '0' ? '未知' : ''
}

/** The link a share carries: this fixture and the sharer as `spread`. */
export function shareHref(base: string, matchId: Id, mid: Id, uid: unknown): string {
  return base.replace(/\/+$/, '') + routes.matchDetail({ matchId, mid, spread: text(uid) })
}
