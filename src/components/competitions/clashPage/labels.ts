/**
 * How the match-up list names things: row tags, event labels, side names,
 * the per-game lines of a scored duel and the titles of the pairing page.
 */
import { waiverText } from '@/components/competitions/scoreEntry/rules'
import { numberToChinese } from '@/utils/chineseNumber'
import { gameWinner } from '@/utils/duelResult'
import { disciplineName } from '@/utils/disciplines'
import { text } from '@/utils/id'
import { ownTeamName } from '@/components/competitions/teamPersonList/grouping'

export { numberToChinese, waiverText }

export interface Player {
  uid: number | string
  nickname?: string
  avatar?: string
  /** 1 man, 2 woman */
  gender?: number | string
  /** a team's custom name, carried by its members */
  dw_name?: string
  [k: string]: unknown
}

/** One duel as the back end lists it (`leftscore`/`rightscore`: game points, comma-joined). */
export interface DuelRow {
  left?: string | number
  right?: string | number
  leftarr?: Player[]
  rightarr?: Player[]
  leftscore?: string | number
  rightscore?: string | number
  leftwaiver?: number | string
  rightwaiver?: number | string
  leftcombat?: number | string
  area_no?: string | number
  [k: string]: unknown
}

/** A meeting of two teams (team duels and relays). */
export interface PairingRow {
  id: number | string
  area_no: string
  left: string
  right: string
  leftuser: Player[]
  rightuser: Player[]
  leftisduel?: number | string
  rightisduel?: number | string
  leftscore?: string | number
  rightscore?: string | number
  leftsexplicitcore?: string | number
  rightexplicitscore?: string | number
  leftintegral?: string | number
  rightintegral?: string | number
}

export interface GameLine {
  left: string
  right: string
  /** 1 when the left side has more points; a tie marks the right */
  win: 0 | 1
}

/** "第<N>场VS", N from the position (0-based) as a numeral. */
export function rowNumberTag(index: number): string {
  return `第${numberToChinese(index + 1)}场VS`
}

/** The court suffix of a row: "- 3号场地", nothing without a court. */
export function courtSuffix(areaNo: unknown): string {
  const a = text(areaNo)
  return a ? `- ${a}号场地` : ''
}

function hasCombat(code: unknown): boolean {
  const c = text(code)
  return c !== '' && c !== '0'
}

/**
 * The event label of row `index`: the event's name and how many rows up to
 * this one carry the same code (男双1, 男单1, 男双2…).
 */
export function getCombatName(rows: { leftcombat?: unknown }[], code: unknown, index: number): string {
  const name = disciplineName(code)
  if (!name) return '无效的项目'
  const count = rows.slice(0, index + 1).filter((r) => text(r.leftcombat) === text(code)).length
  return name + count
}

/**
 * The tag line of a row. Outside a pairing it carries the court; inside one the
 * event (a relay has none), and the tie-break duel says so.
 */
export function rowTag(rows: DuelRow[], index: number, groupMode: boolean, tieBreak = false): string {
  const row = rows[index] ?? {}
  const base = rowNumberTag(index)
  if (!groupMode) {
    return base + courtSuffix(row.area_no)
  }
  const event = hasCombat(row.leftcombat) ? getCombatName(rows, row.leftcombat, index) : ''
  return base + event + (tieBreak ? '(平分项目)' : '')
}

export function removePrefix(name: string): string {
  return name.startsWith('第') ? name.slice(1) : name
}

/** The games of a scored duel; none until the record carries `leftscore`. */
export function scoreArrOf(row: DuelRow): GameLine[] {
  if (!('leftscore' in row) || row.leftscore === undefined || row.leftscore === null) return []
  const lefts = text(row.leftscore).split(',')
  const rights = text(row.rightscore).split(',')
  return lefts.map((left, g) => {
    const right = rights[g] ?? ''
    return { left, right, win: gameWinner(left, right) === 'left' ? 1 : 0 }
  })
}

/** The game lines shown in the centre: games whose left points are filled. */
export function shownGames(games: GameLine[]): GameLine[] {
  return games.filter((g) => g.left !== '')
}

/** What a team side shows: its name line and the line beneath. */
export function teamSide(groupName: string, members: Player[]): { name: string; sub: string; avatar: string } {
  const first = members[0]
  if (!first) return { name: groupName, sub: '', avatar: '' }
  const dw = ownTeamName(first.dw_name, groupName)
  if (dw) return { name: dw, sub: `${text(first.nickname)}(${removePrefix(groupName)})`, avatar: text(first.avatar) }
  return { name: groupName, sub: text(first.nickname), avatar: text(first.avatar) }
}

/** A side's label in the pairing page's heading: the custom name with the team number, or the group name. */
export function titleLabel(groupName: string, members: Player[]): string {
  const dw = ownTeamName(members[0]?.dw_name, groupName)
  return dw ? `${dw}(${removePrefix(groupName)})` : groupName
}

/** The pairing key of a meeting, and the heading with custom names. */
export function pairingTitles(row: Pick<PairingRow, 'left' | 'right' | 'leftuser' | 'rightuser'>): {
  title: string
  title2: string
} {
  return {
    title: `${row.left}vs${row.right}`,
    title2: `${titleLabel(row.left, row.leftuser ?? [])}vs${titleLabel(row.right, row.rightuser ?? [])}`,
  }
}

/** The live counter's title of row `index`: "第 n 场". */
export function counterTitle(index: number): string {
  return `第 ${index + 1} 场`
}
