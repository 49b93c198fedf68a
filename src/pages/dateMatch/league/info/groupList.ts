/**
 * Rules of the league group list: the card of a group, rows of a later page
 * that repeat earlier ones, the search over the loaded groups, the empty text
 * and the registration flag (what it sends is in queries.ts). Pure: the page
 * calls these.
 */
import type { LeagueArea, LeagueSeason } from '@/api/league'
import { routes } from '@/routes'
import { formatMoney } from '@/utils/format'
import { isOn } from '@/utils/flags'
import { text } from '@/utils/id'
import { isChosen, type Filters } from './queries'

type Id = number | string

export const LEVEL_OPTIONS = ['全部等级', '一级', '二级', '三级'] as const

/** The level of a group (and of a club): one scale 1 to 3. */
export const LEVEL = { ONE: 1, TWO: 2, THREE: 3 } as const

export function getLevelLabel(level: unknown): string {
  const n = Number(level)
  return n >= LEVEL.ONE && n <= LEVEL.THREE && Number.isInteger(n) ? LEVEL_OPTIONS[n] : `等级${text(level)}`
}

/** The tint of a card: blue, green, orange for levels 1 to 3; none for others. */
export function levelTint(level: unknown): 'blue' | 'green' | 'orange' | '' {
  return (['', 'blue', 'green', 'orange'] as const)[Number(level)] ?? ''
}

export interface GroupCard {
  id: Id
  name: string
  level: unknown
  cost_enroll: unknown
  cost_ensure: unknown
  limit_ranks: unknown
  venueCount: unknown
  status: unknown
  createdAt: unknown
  seasonName: string
  areaName: string
  leagueId: unknown
  areaId: unknown
}

const orZero = (v: unknown) => (text(v) === '' ? 0 : v)

export function cardOf(g: Record<string, unknown>): GroupCard {
  return {
    id: g.id as Id,
    name: text(g.name),
    level: g.level,
    cost_enroll: orZero(g.cost_enroll),
    cost_ensure: orZero(g.cost_ensure),
    limit_ranks: orZero(g.limit_ranks),
    venueCount: orZero(g.venueCount),
    status: g.status,
    createdAt: g.created_at,
    seasonName: text(g.seasonName),
    areaName: text(g.areaName),
    leagueId: g.leagueId,
    areaId: g.areaId,
  }
}

/** The six facts of a card, label and value. */
export function cardFacts(c: GroupCard): [string, string][] {
  return [
    ['赛季：', c.seasonName || '--'],
    ['区域：', c.areaName || '--'],
    ['最大队伍数：', `${text(c.limit_ranks)} 支`],
    ['绑定场馆：', `${text(c.venueCount)} 个`],
    ['保证金：', formatMoney(c.cost_ensure)],
    ['单场费用：', formatMoney(c.cost_enroll)],
  ]
}

/** The rows of a group answer: `data.list`, or `data` itself when it is a list. */
export function groupRowsOf(data: unknown): Record<string, unknown>[] {
  const list = Array.isArray(data) ? data : (data as { list?: unknown } | null)?.list
  return Array.isArray(list) ? (list.filter((r) => r && typeof r === 'object') as Record<string, unknown>[]) : []
}

/** The loaded rows with every group once: a later page repeating a group does not show it again. */
export function uniqueGroups(rows: readonly GroupCard[]): GroupCard[] {
  const seen = new Set<string>()
  return rows.filter((r) => {
    const k = text(r.id)
    if (seen.has(k)) return false
    seen.add(k)
    return true
  })
}

/**
 * The loaded groups a search text keeps, in load order: name, season or area
 * name containing it (any case), or the id as text containing it. Blanks only: all.
 */
export function searchGroups(rows: readonly GroupCard[], searchKey: string): GroupCard[] {
  const key = searchKey.trim().toLowerCase()
  if (!key) return [...rows]
  return rows.filter(
    (g) => [g.name, g.seasonName, g.areaName].some((s) => s.toLowerCase().includes(key)) || text(g.id).includes(key),
  )
}

/** The empty list's text: "no match" once a filter or a search narrows the list. */
export function emptyTextOf(f: Filters, loaded: number, searching: boolean): string {
  const narrowed = (f.season && isChosen(f.season.id)) || (f.area && isChosen(f.area.id)) || f.levelIndex > 0
  if (loaded === 0) return narrowed ? '暂无匹配的分组数据' : '暂无分组数据'
  return searching ? '暂无匹配的分组数据' : '暂无分组数据'
}

/** An `is_applicant` the answer leaves out counts as registered; otherwise it is the flag. */
export function registeredOf(isApplicant: unknown): boolean {
  return isApplicant === undefined || isApplicant === null || isOn(isApplicant)
}

/** An area's display name: `name`, else `areaName`. */
export const areaNameOf = (a: LeagueArea) => text(a.name) || text(a.areaName)

export const groupUrl = (g: GroupCard) => routes.groupInfo({ groupId: g.id, groupName: g.name })

export const signUpUrl = (s: Pick<LeagueSeason, 'id' | 'seasonName'>) =>
  routes.signUp({ leagueId: s.id, seasonName: s.seasonName })
