/**
 * Score entry as both match-up lists have it (the ordinary one and the free
 * duels): who may enter, the empty form, what goes to the back end, and
 * forfeits.
 */
import type { ScorePost } from '@/api/competitions'
import { numberToChinese } from '@/utils/chineseNumber'
import { gaveUp } from '@/utils/duelResult'
import { isOn } from '@/utils/flags'
import { text } from '@/utils/id'
import { isStatus, STATUS } from '@/utils/kinds'
import { gameScoreTip, type GameRules } from '@/utils/scoring/gameScore'

type Id = number | string
export type Side = 'left' | 'right'

export interface EntryRights {
  /** competition status: 0 not started, 1 in progress, 2 ended */
  status: number
  /** the user has a member record in the competition */
  pfState: boolean
  isReferees: boolean
  /** 1 every member may enter scores */
  isAllKeep: unknown
}

function entitled(r: EntryRights): boolean {
  return r.pfState && (r.isReferees || isOn(r.isAllKeep))
}

/** "点击输入比分" shows once the competition has started, to members who may keep score. */
export function showsEntryLink(r: EntryRights): boolean {
  return isStatus(r.status, STATUS.IN_PROGRESS, STATUS.ENDED) && entitled(r)
}

/** Entry opens only while the competition is in progress, for members who may keep score. */
export function mayEnter(r: EntryRights): boolean {
  return isStatus(r.status, STATUS.IN_PROGRESS) && entitled(r)
}

/** One game line of the form. */
export interface ScoreField {
  left: string
  right: string
}

/** Three empty game lines for best of three (game type 2), otherwise one. */
export function emptyGames(gameType: unknown): ScoreField[] {
  const n = Number(gameType) === 2 ? 3 : 1
  return Array.from({ length: n }, () => ({ left: '', right: '' }))
}

/** The label of game line `index` (from 0): 第一局. */
export function gameLabel(index: number): string {
  return `第${numberToChinese(index + 1)}局`
}

export const capTip = (cap: number | string) => `该场比赛的封顶分数为${cap}`

// the cap is one of the event's game rules, read where they are
export { DEFAULT_GAME_CAP, gameCap } from '@/utils/scoring/gameScore'

/** A side's nicknames joined by "/". */
export function joinNames(players: readonly { nickname?: unknown }[] | undefined): string {
  return (players ?? []).map((p) => text(p.nickname)).join('/')
}

/**
 * The forfeit line of a duel: the names of the side (or both sides, left first)
 * that gave it up, joined by "/", then 弃权; '' when nobody did.
 */
export function waiverText(row: {
  leftwaiver?: unknown
  rightwaiver?: unknown
  leftarr?: readonly { nickname?: unknown }[]
  rightarr?: readonly { nickname?: unknown }[]
  [k: string]: unknown
}): string {
  const names: string[] = []
  if (gaveUp(row.leftwaiver)) names.push(joinNames(row.leftarr))
  if (gaveUp(row.rightwaiver)) names.push(joinNames(row.rightarr))
  return names.length ? names.join('/') + '弃权' : ''
}

/** What the centre of a duel row shows under "VS". */
export type DuelCentre = 'waiver' | 'games' | 'entry' | 'none'

const hasPeople = (uids: unknown) =>
  text(uids)
    .split(',')
    .some((u) => u.trim() !== '')

/**
 * The centre of a duel row: a forfeit, else the games once the record carries
 * any (an entered score, even an empty one, is never offered for entry again
 * from the list), else the entry link when it is offered. Free duels show a
 * result only once both sides have people (`needsPeople`).
 */
export function duelCentre(
  row: {
    left?: unknown
    right?: unknown
    leftwaiver?: unknown
    rightwaiver?: unknown
    scoreArr?: readonly unknown[]
    [k: string]: unknown
  },
  showEntry: boolean,
  needsPeople = false,
): DuelCentre {
  if (needsPeople && !(hasPeople(row.left) && hasPeople(row.right))) return 'none'
  if (gaveUp(row.leftwaiver) || gaveUp(row.rightwaiver)) return 'waiver'
  if (row.scoreArr?.length) return 'games'
  return showEntry ? 'entry' : 'none'
}

/** The duel a result is for: its list (`gvs`, a meeting's key; empty for the competition's own list) and place. */
export interface DuelRef {
  mid: Id
  gvs?: string | null
  key: number
  /** the sides' uids, comma-joined */
  row: { left?: unknown; right?: unknown }
  /** the playing time, sent as given when there is one ('' from a list, where nobody timed the duel) */
  duration?: string
}

/**
 * The score post of a duel. A game counts when both sides are filled; a game
 * with one side only would shift the two lists against each other, so it is
 * refused like an empty form. With the event's rules, a game that cannot have
 * ended so (21:20 where a game needs two points ahead, 21:21) is refused too.
 */
export function buildScorePost(
  ref: DuelRef,
  games: readonly ScoreField[],
  rules?: GameRules,
): { post: ScorePost } | { tip: string } {
  const filled = games.map((g) => ({ left: text(g.left).trim(), right: text(g.right).trim() }))
  if (filled.some((g) => (g.left === '') !== (g.right === ''))) return { tip: '请输入比分' }
  const complete = filled.filter((g) => g.left !== '')
  if (!complete.length) return { tip: '请输入比分' }
  const ruleTip = rules ? gameScoreTip(filled, rules) : null
  if (ruleTip) return { tip: ruleTip }
  return {
    post: {
      mid: ref.mid,
      gvs: ref.gvs || null,
      key: ref.key,
      leftscore: complete.map((g) => g.left).join(','),
      rightscore: complete.map((g) => g.right).join(','),
      leftwaiver: 0,
      rightwaiver: 0,
      ...(ref.duration === undefined ? {} : { duration: ref.duration }),
      leftuids: ref.row.left,
      rightuids: ref.row.right,
    },
  }
}

export interface Abstention {
  name: string
  uid: unknown
  key: number
  type: Side
}

export function abstentionOf(
  row: { left?: unknown; right?: unknown; leftarr?: { nickname?: unknown }[]; rightarr?: { nickname?: unknown }[] },
  key: number,
  side: Side,
): Abstention {
  return {
    name: joinNames(side === 'left' ? row.leftarr : row.rightarr),
    uid: side === 'left' ? row.left : row.right,
    key,
    type: side,
  }
}

export function abstentionQuestion(name: string): string {
  return `确定“ ${name} ”这个人员放弃这场比赛？`
}

/** A forfeit: 0 and 0, the side that gives up flagged. */
export function forfeitPost(mid: Id, gvs: string | null | undefined, a: Abstention): ScorePost {
  return {
    mid,
    gvs: gvs || null,
    key: a.key,
    leftscore: 0,
    rightscore: 0,
    leftwaiver: a.type === 'left' ? 1 : 0,
    rightwaiver: a.type === 'right' ? 1 : 0,
  }
}
