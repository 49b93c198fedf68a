/**
 * The rules of a club's league registration: the chain club → season → area →
 * group (a change up the chain clears the group), player rows and their pages
 * without repeats, the player field's text, the search, and the checks before
 * the order is made. No Vue, no DOM.
 */
import type { Club } from '@/api/clubs'
import { DEFAULT_AVATAR } from '@/components/competitions/abTeamPerson/roster'
import { genderName } from '@/utils/gender'
import { sameId, text } from '@/utils/id'
import { isMobile } from '@/utils/phone'
import { isOn } from '@/utils/flags'

type Id = number | string

export { DEFAULT_AVATAR }

/** Clubs and groups share one scale; anything else reads "未评级". */
export function levelText(level: unknown): string {
  return { 1: '一级', 2: '二级', 3: '三级' }[Number(level) as 1 | 2 | 3] ?? '未评级'
}

/** The level a club asks groups for: 0 when it has none. */
export const clubLevel = (club: Pick<Club, 'level'> | null | undefined) => Number(club?.level) || 0

export interface PickedSeason {
  id: Id
  seasonName: string
}
export interface PickedArea {
  id: Id
  name: string
}
export interface PickedGroup {
  id: Id
  name: string
  cost_ensure?: number | string
  [k: string]: unknown
}

/** What was chosen; a group remembers the club, season and area it was offered for. */
export interface Choice {
  club: Club | null
  season: PickedSeason | null
  area: PickedArea | null
  group: PickedGroup | null
  groupFor: { club: string; season: string; area: string } | null
}

export const emptyChoice = (): Choice => ({ club: null, season: null, area: null, group: null, groupFor: null })

const idOf = (x: { id: Id } | null) => (x ? text(x.id) : '')

/** Club, season and area are all chosen: groups can be offered. */
export const chainReady = (c: Choice) => !!(c.club && c.season && c.area)

/**
 * Picks one link of the chain. Another club, season or area clears the group
 * (its deposit and level no longer hold); another season clears the area too.
 * Picking the same one again keeps what follows it.
 */
export function pick(c: Choice, link: 'club' | 'season' | 'area', value: Club | PickedSeason | PickedArea): Choice {
  const changed = idOf(c[link] as { id: Id } | null) !== text(value.id)
  const next: Choice = { ...c, [link]: value }
  if (!changed) return next
  next.group = null
  next.groupFor = null
  if (link === 'season') next.area = null
  return next
}

export function pickGroup(c: Choice, group: PickedGroup): Choice {
  if (!chainReady(c)) return c
  return { ...c, group, groupFor: { club: idOf(c.club), season: idOf(c.season), area: idOf(c.area) } }
}

/** The chosen group still belongs to the chosen club, season and area. */
export function groupHolds(c: Choice): boolean {
  if (!c.group || !c.groupFor || !chainReady(c)) return false
  return c.groupFor.club === idOf(c.club) && c.groupFor.season === idOf(c.season) && c.groupFor.area === idOf(c.area)
}

/** The deposit shown: the chosen group's, 0 without one. */
export function depositOf(c: Choice): number | string {
  return groupHolds(c) ? text(c.group?.cost_ensure) || 0 : 0
}

export interface PlayerRow {
  id: Id
  uid: Id
  name: string
  avatar: string
  sex: '男' | '女' | '未知'
  auth_status: 0 | 1
  phone: string
  nickname: string
  real_name: string
}

export interface MemberAnswerRow {
  id?: Id
  uid?: Id
  real_name?: string
  nickname?: string
  is_athletes?: unknown
  user?: { uid?: Id; id?: Id; nickname?: string; avatar?: string; gender?: unknown; phone?: string } | null
  [k: string]: unknown
}

export function playerRow(m: MemberAnswerRow): PlayerRow {
  const u = m.user ?? {}
  return {
    id: m.id ?? '',
    uid: u.uid || u.id || 0,
    name: text(m.real_name) || text(m.nickname) || text(u.nickname) || '未命名',
    avatar: text(u.avatar) || DEFAULT_AVATAR,
    sex: genderName(u.gender),
    auth_status: isOn(m.is_athletes) ? 1 : 0,
    phone: text(u.phone),
    nickname: text(m.nickname),
    real_name: text(m.real_name),
  }
}

/** A further page appended without the rows already listed (by id). */
export function appendNew<T extends { id: Id }>(list: readonly T[], rows: readonly T[]): T[] {
  const seen = new Set(list.map((r) => text(r.id)))
  const out = [...list]
  for (const r of rows) {
    const k = text(r.id)
    if (seen.has(k)) continue
    seen.add(k)
    out.push(r)
  }
  return out
}

/** Loaded players whose name (any case) or phone holds the search text. */
export function filterPlayers(players: readonly PlayerRow[], key: string): PlayerRow[] {
  const k = key.trim().toLowerCase()
  if (!k) return [...players]
  return players.filter((p) => p.name.toLowerCase().includes(k) || p.phone.includes(k))
}

export type ChosenPlayer = Pick<PlayerRow, 'id' | 'uid' | 'name' | 'avatar' | 'auth_status'>

export function togglePlayer(chosen: readonly ChosenPlayer[], row: PlayerRow): ChosenPlayer[] {
  if (chosen.some((p) => sameId(p.id, row.id))) return chosen.filter((p) => !sameId(p.id, row.id))
  const { id, uid, name, avatar, auth_status } = row
  return [...chosen, { id, uid: uid || 0, name, avatar, auth_status }]
}

export const hasUncertified = (chosen: readonly ChosenPlayer[]) => chosen.some((p) => p.auth_status === 0)

export function displayPlayerNames(chosen: readonly ChosenPlayer[]): string {
  if (!chosen.length) return ''
  const names = chosen.slice(0, 3).map((p) => p.name)
  return chosen.length > 3 ? `${names.join('、')} 等${chosen.length}人` : names.join('、')
}

export interface SubmitForm {
  choice: Choice
  players: readonly ChosenPlayer[]
  contactName: string
  contactPhone: string
}

/** The first check that fails, as its toast; null when the form may be sent. */
export function submitRefusal(f: SubmitForm): string | null {
  if (!f.choice.club) return '请选择参赛俱乐部'
  if (!groupHolds(f.choice)) return '请选择参赛分组'
  if (!f.players.length) return '请选择参赛选手'
  if (!f.contactName.trim()) return '请输入联系人姓名'
  if (!isMobile(f.contactPhone)) return '请输入正确的联系电话'
  return null
}

/** Every chosen player is a known user. */
export const playersComplete = (players: readonly ChosenPlayer[]) => players.every((p) => Number(p.uid) > 0)

export type LeagueOrderRequest = {
  mid: Id
  clubid: Id
  name: string
  phone: string
  uids: string
  paytype: 1
}

export function orderRequest(f: SubmitForm): LeagueOrderRequest {
  return {
    mid: f.choice.group!.id,
    clubid: f.choice.club!.id,
    name: f.contactName,
    phone: f.contactPhone,
    uids: f.players.map((p) => text(p.uid)).join(','),
    paytype: 1,
  }
}
