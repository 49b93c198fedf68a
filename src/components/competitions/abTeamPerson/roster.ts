/**
 * Rules of the A/B roster: the two groups as loaded, who may still be added,
 * the tags on each row and which group is in delete mode. Order matters: the
 * first member of a group is its captain and, with fixed pairs, members 1 and
 * 2, 3 and 4 … play together.
 */
import { sameId, text } from '@/utils/id'
import defaultAvatar from './default-avatar.svg'
import { isRole, ROLE } from '@/utils/kinds'

export const DEFAULT_AVATAR: string = defaultAvatar
export const GROUP_A = 'A组'
export const GROUP_B = 'B组'
export const NO_NAME = '未命名'

type Id = number | string

export interface RosterMember {
  id: Id
  uid: Id
  nickname: string
  avatar: string
  /** 1 man, 2 woman, 0 not stated */
  gender: number
}

export interface RosterGroup {
  name: string
  userList: RosterMember[]
}

/** A candidate from the competition's members. */
export interface PersonRow {
  uid: Id
  /** 1 player, 5 captain, other roles */
  type?: Id
  gender?: Id
  [k: string]: unknown
}

/** A/B formats: 1 positional duels, 2 fixed pairs, 3 singles round. */
export const FIXED_PAIRS = 2

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export function memberOf(record: Record<string, unknown>): RosterMember {
  const uid = (record.uid ?? '') as Id
  return {
    id: uid,
    uid,
    nickname: text(record.nickname) || NO_NAME,
    avatar: text(record.avatar) || DEFAULT_AVATAR,
    gender: num(record.gender),
  }
}

export function emptyGroups(): RosterGroup[] {
  return [
    { name: GROUP_A, userList: [] },
    { name: GROUP_B, userList: [] },
  ]
}

/** The groups of the `matchGetNumMember` answer, in key order; none gives the two empty groups. */
export function groupsOf(info: unknown): RosterGroup[] {
  if (!info || typeof info !== 'object' || Array.isArray(info)) return emptyGroups()
  const groups = Object.entries(info as Record<string, unknown>).map(([name, rows]) => ({
    name,
    userList: (Array.isArray(rows) ? rows : [])
      .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object')
      .map(memberOf),
  }))
  return groups.length ? groups : emptyGroups()
}

/** Players and captains in no group yet: captains first, then men before women. */
export function candidatesFor<T extends PersonRow>(personList: readonly T[], groups: readonly RosterGroup[]): T[] {
  const placed = new Set(groups.flatMap((g) => g.userList.map((m) => text(m.uid))))
  return personList
    .map((p, i) => ({ p, i }))
    .filter(({ p }) => isRole(p.type, ROLE.PLAYER, ROLE.CAPTAIN) && !placed.has(text(p.uid)))
    .sort((a, b) => num(b.p.type) - num(a.p.type) || num(a.p.gender) - num(b.p.gender) || a.i - b.i)
    .map(({ p }) => p)
}

export function freePlaces(group: RosterGroup, teamMaxPeople: number): number {
  return Math.max(0, teamMaxPeople - group.userList.length)
}

/** The pair tag of the member at `index` (from 0) in the fixed-pair format: 第1组, 第1组, 第2组 … */
export function pairTag(index: number): string {
  return `第${Math.ceil((index + 1) / 2)}组`
}

/** The tag of the member at `index`: the pair with fixed pairs, 队长 on the first row otherwise. */
export function rowTag(format: unknown, index: number): string {
  if (num(format) === FIXED_PAIRS) return pairTag(index)
  return index === 0 ? '队长' : ''
}

/** "删除" on group `index`: that group goes into delete mode, or leaves it when it already is. */
export function toggleDeleteGroup(current: number, index: number): number {
  return current === index ? -1 : index
}

export function uidsOf(group: RosterGroup): Id[] {
  return group.userList.map((m) => m.uid)
}

export function sameOrder(a: readonly RosterMember[], b: readonly RosterMember[]): boolean {
  return a.length === b.length && a.every((m, i) => sameId(m.uid, b[i].uid))
}
