/**
 * Rules of the team grouping widget, kept apart from the screen: which layout a
 * kind uses, member order inside a group, capacities, the people who may still
 * be placed, the name of a team added on screen and how a team's name reads.
 */

import type { GroupMember } from '@/api/competitions'

/** The back end's key for the pool of a random or singles competition. */
export const POOL_NAME = '参与人员'
/** The load failure of a competition that has no groups yet. */
export const NOT_GROUPED = '暂未分组'

export type Layout = 'pool' | 'teams' | 'pairs' | 'none'

/** A member as `num_member` lists it. */
export type { GroupMember }

export interface MemberGroup {
  name: string
  userList: GroupMember[]
}

/** Ids arrive as numbers or as text; 12 and "12" are the same person. */
export { sameId } from '@/utils/id'
import { isKind, isPoolKind, isTeamKind, KIND } from '@/utils/kinds'

export { isPoolKind }

export function layoutOf(mtype: unknown): Layout {
  if (isPoolKind(mtype)) return 'pool'
  if (isTeamKind(mtype)) return 'teams'
  if (isKind(mtype, KIND.FIXED_PAIRS)) return 'pairs'
  return 'none'
}

function genderKey(m: GroupMember): number {
  const g = Number(m.gender)
  return Number.isFinite(g) ? g : 0
}

/** Stable order by gender (men before women; an unstated 0 before both). */
function byGender(list: GroupMember[]): GroupMember[] {
  return list
    .map((m, i) => ({ m, i }))
    .sort((a, b) => genderKey(a.m) - genderKey(b.m) || a.i - b.i)
    .map((x) => x.m)
}

/**
 * Display order of one group. Pools and pairs (kinds 1, 2, 3, 10) go by gender;
 * elsewhere the stored first member is the captain and stays first.
 */
export function orderMembers(list: GroupMember[], mtype: unknown): GroupMember[] {
  if (list.length === 0) return []
  if (isPoolKind(mtype) || isKind(mtype, KIND.FIXED_PAIRS)) return byGender(list)
  const [captain, ...rest] = list
  return [captain, ...byGender(rest)]
}

/** The groups of the `num_member` answer, in the order of its keys. */
export function groupsFromAnswer(info: unknown, mtype: unknown): MemberGroup[] {
  if (!info || typeof info !== 'object' || Array.isArray(info)) return []
  return Object.entries(info as Record<string, unknown>).map(([name, rows]) => ({
    name,
    userList: orderMembers(Array.isArray(rows) ? (rows as GroupMember[]) : [], mtype),
  }))
}

/** What the widget shows after a failed load: a pool stays open for additions. */
export function groupsAfterFailure(failure: string, mtype: unknown): MemberGroup[] {
  return failure === NOT_GROUPED && isPoolKind(mtype) ? [{ name: POOL_NAME, userList: [] }] : []
}

export interface Capacities {
  pool: number
  team: number
  pair: number
  /** most teams or pairs */
  groups: number
}

export function capacities(maxRank: unknown, teamMaxPeople: unknown): Capacities {
  const rank = Number(maxRank) || 0
  const people = Number(teamMaxPeople) || 0
  return { pool: rank * people, team: people, pair: 2, groups: rank }
}

/** Places still free in a team or pair. */
export function freePlaces(group: MemberGroup, layout: Layout, caps: Capacities): number {
  const cap = layout === 'pairs' ? caps.pair : caps.team
  return Math.max(0, cap - group.userList.length)
}

/**
 * People who may be put into a team or pair: players and captains who are in
 * no group yet, captains first, then by gender.
 */
export function candidatesFor(personList: GroupMember[], groups: MemberGroup[]): GroupMember[] {
  const placed = new Set(groups.flatMap((g) => g.userList.map((m) => String(m.uid))))
  const open = personList.filter((p) => {
    const t = Number(p.type)
    return (t === 1 || t === 5) && !placed.has(String(p.uid))
  })
  return open
    .map((m, i) => ({ m, i }))
    .sort((a, b) => Number(b.m.type) - Number(a.m.type) || genderKey(a.m) - genderKey(b.m) || a.i - b.i)
    .map((x) => x.m)
}

/**
 * The name of a team added on screen: 第N队 with N the number of groups shown
 * plus one, moved on past any number a shown group already uses, so that people
 * added to it never land in an existing team.
 */
export function nextTeamName(groups: MemberGroup[]): string {
  const taken = new Set(groups.map((g) => g.name))
  let n = groups.length + 1
  while (taken.has(`第${n}队`)) n++
  return `第${n}队`
}

/**
 * A team's own name (`dw_name`) when it has one that differs from its stored group name; a name equal to
 * the group's is no name of its own, and is shown once, as the group's. Every place that shows teams uses it.
 */
export function ownTeamName(dwName: unknown, groupName: string): string {
  const dw = typeof dwName === 'string' ? dwName.trim() : ''
  return dw !== '' && dw !== groupName.trim() ? dw : ''
}

/** The team's own name when it has one that differs from the stored group name. */
export function customName(group: MemberGroup): string {
  return ownTeamName(group.userList[0]?.dw_name, group.name)
}

/** The text the rename dialog starts with. */
export function renamePreset(group: MemberGroup): string {
  return customName(group) || group.name
}

/** Height of a members grid of `columns` per row, in rpx. */
export function gridHeight(count: number, columns = 5, rowHeight = 150): number {
  return Math.ceil(count / columns) * rowHeight
}
