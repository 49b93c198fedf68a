/**
 * Rules of group drawing, by hand and by the back end: the group-count bound,
 * the two count fields, lettered groups and the team picker, and the checks
 * before the groups are sent. Pure functions over plain data.
 */
import { PROCESS_RULE } from '@/utils/officialEvent'
import { STATUS, isStatus } from '@/utils/kinds'
import { text } from '@/utils/id'
import { isOn } from '@/utils/flags'

export const MAX_GROUPS = 26
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'

export const TEXTS = {
  noCount: '请输入有效分组数量',
  zeroCount: '分组数量不能为0',
  noRoom: '报名队伍数不足，无法分组',
  bothFields: '请同时填写分组数量和出线数',
  noTeams: '请添加分组人员/队伍',
  unequal: '分组的队伍数必须一致！',
} as const

export const capText = (cap: number) => `分组最大数不能超过${cap}个`

/** The largest group count: half the cup's places, 0 below two places, none when the places are unknown. */
export function groupCap(groupNum: unknown): number | null {
  const s = text(groupNum).trim()
  if (!/^\d+$/.test(s)) return null
  return Math.floor(Number(s) / 2)
}

export const digitsOf = (v: unknown) => text(v).replace(/\D/g, '')

/** While typing: digits only; a count above the bound is said at once and stays until the field is left. */
export function typedCount(value: unknown, cap: number | null): { value: string; toast: string } {
  const digits = digitsOf(value)
  const over = digits !== '' && cap !== null && Number(digits) > cap
  if (!over) return { value: digits, toast: '' }
  // "at most 0 groups" says nothing useful: say why instead
  return { value: digits, toast: cap === 0 ? TEXTS.noRoom : capText(cap) }
}

/**
 * Leaving the group-count field: empty stays empty; 0 is refused; above the
 * bound becomes the bound; a bound of 0 refuses every count.
 */
export function leftCount(value: unknown, cap: number | null): { value: string; toast: string } {
  const digits = digitsOf(value)
  if (digits === '') return { value: '', toast: '' }
  if (cap === 0) return { value: '', toast: TEXTS.noRoom }
  const n = Number(digits)
  if (n < 1) return { value: '', toast: TEXTS.zeroCount }
  if (cap !== null && n > cap) return { value: String(cap), toast: capText(cap) }
  return { value: String(n), toast: '' }
}

/** Leaving the qualifiers field: empty stays empty, below 1 becomes 1, no upper limit. */
export function leftQualifiers(value: unknown): string {
  const digits = digitsOf(value)
  if (digits === '') return ''
  return String(Math.max(1, Number(digits)))
}

export interface PlacedTeam {
  id: number | string
  logo: string
  name: string
}

export interface DrawnGroup {
  id: string
  name: string
  teams: PlacedTeam[]
}

export interface Candidate extends PlacedTeam {
  check_in: 0 | 1
}

export interface EntryRow {
  id: number | string
  club?: { logo?: string; name?: string } | null
  [k: string]: unknown
}

export function makeGroups(n: number): DrawnGroup[] {
  return Array.from({ length: Math.min(n, MAX_GROUPS) }, (_, i) => ({
    id: `group-${i}`,
    name: `${LETTERS[i]}组`,
    teams: [],
  }))
}

/**
 * The groups after the count field was left: n = the count, at most 26. No
 * count keeps the groups (and says so); the same number of groups keeps the
 * placed teams; another number makes that many empty groups.
 */
export function regroup(groups: DrawnGroup[], count: string): { groups: DrawnGroup[]; toast: string } {
  const n = Math.min(parseInt(count, 10) || 0, MAX_GROUPS)
  if (n <= 0) return { groups, toast: TEXTS.noCount }
  if (n === groups.length) return { groups, toast: '' }
  return { groups: makeGroups(n), toast: '' }
}

/** The picker's rows: entries placed in no group, in the entries' order, none ticked. */
export function candidatesFor(entries: EntryRow[], groups: DrawnGroup[]): Candidate[] {
  const placed = new Set(groups.flatMap((g) => g.teams.map((t) => String(t.id))))
  return entries
    .filter((e) => !placed.has(String(e.id)))
    .map((e) => ({ id: e.id, logo: text(e.club?.logo), name: text(e.club?.name), check_in: 0 }))
}

/** "搜索": narrows the rows shown by name (case-sensitive); an empty text shows all again. */
export function searchCandidates(shown: Candidate[], all: Candidate[], query: string): Candidate[] {
  const q = query.trim()
  if (!q) return all
  return shown.filter((c) => c.name.includes(q))
}

/** The ticked rows shown go into group i, in the order shown. */
export function joinGroup(groups: DrawnGroup[], i: number, shown: Candidate[]): DrawnGroup[] {
  const add = shown.filter((c) => c.check_in === 1).map(({ id, logo, name }) => ({ id, logo, name }))
  if (!add.length || !groups[i]) return groups
  return groups.map((g, k) => (k === i ? { ...g, teams: [...g.teams, ...add] } : g))
}

export function removeTeam(groups: DrawnGroup[], gi: number, ti: number): DrawnGroup[] {
  return groups.map((g, k) => (k === gi ? { ...g, teams: g.teams.filter((_, j) => j !== ti) } : g))
}

/** Why the groups can't go out ('' when they can): no team placed, or groups of unequal size. */
export function drawProblem(groups: DrawnGroup[]): string {
  if (!groups.some((g) => g.teams.length)) return TEXTS.noTeams
  const size = groups[0].teams.length
  return groups.some((g) => g.teams.length !== size) ? TEXTS.unequal : ''
}

export function groupsBody(groups: DrawnGroup[]): { name: string; teams: (number | string)[] }[] {
  return groups.map((g) => ({ name: g.name, teams: g.teams.map((t) => t.id) }))
}

// ---- the organiser's menu ----

export type MenuKey = 'handle' | 'auto' | 'referee' | 'admin'

export interface MenuParams {
  type: unknown
  status: unknown
  is_internal: unknown
}

const withGroups = (type: unknown) =>
  [PROCESS_RULE.GROUPS_KNOCKOUT, PROCESS_RULE.GROUPS_PLACEMENT].includes(Number(type) as 4 | 5)

/** The items of the event management page, in order. */
export function menuItems(p: MenuParams): { key: MenuKey; label: string }[] {
  const fresh = isStatus(p.status, STATUS.NOT_STARTED)
  const rule = Number(p.type)
  const items: { key: MenuKey; label: string }[] = []
  const plain = [PROCESS_RULE.ROUND_ROBIN, PROCESS_RULE.KNOCKOUT, PROCESS_RULE.KNOCKOUT_PLACEMENT] as number[]
  if (fresh && !plain.includes(rule)) items.push({ key: 'handle', label: '手动产生赛程' })
  if (fresh) items.push({ key: 'auto', label: '自动产生赛程' })
  if (isOn(p.is_internal)) items.push({ key: 'referee', label: '设置裁判' })
  items.push({ key: 'admin', label: '设置管理员' })
  return items
}

/** "自动产生赛程" opens the parameters page for a cup with a group stage, else asks and posts the id alone. */
export const autoOpensPage = (type: unknown) => withGroups(type)
