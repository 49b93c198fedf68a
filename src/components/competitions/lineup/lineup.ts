/**
 * Rules of the lineup page: the slots of a team PK or a relay, their labels,
 * what the person picker offers for a slot, the completeness check and the
 * entry posted for one side.
 */
import { numberToChinese } from '@/utils/chineseNumber'
import { disciplineName, numberedDisciplines } from '@/utils/disciplines'
import { GENDER, genderOf } from '@/utils/gender'
import { isOn } from '@/utils/flags'
import { sameId } from '@/utils/id'
import { COMBAT, isCode, isKind, KIND } from '@/utils/kinds'

export interface LineupMember {
  uid: number | string
  nickname?: string
  avatar?: string
  /** 1 man, 2 woman */
  gender?: number | string
  [k: string]: unknown
}

export interface LineupSlot {
  /** from 1 */
  id: number
  /** the event code as text ("1" 男单 … "5" 混双), or 0 for a relay slot */
  value: string | number
  left: string
  right: string
  chooiseList: LineupMember[]
  /** the tie-break slot */
  isDivideEqually: boolean
}

export type Side = 'left' | 'right'

/** A group pairing row as the match-up list hands it over, with the side being submitted. */
export interface LineupRequest {
  left: string
  right: string
  leftuser?: LineupMember[]
  rightuser?: LineupMember[]
  submitTeam: string
  mid: number | string
  isEdit?: boolean | string
  [k: string]: unknown
}

export interface Pairing {
  left: string
  right: string
  [k: string]: unknown
}

export const INVALID_EVENT = '无效的项目'
export const INCOMPLETE = '请完成人员名单后提交'

export function sideOf(request: Pick<LineupRequest, 'left' | 'submitTeam'>): Side {
  return sameId(request.left, request.submitTeam) ? 'left' : 'right'
}

/** The side's members as the request carries them (anything but a list reads as none). */
export function membersOf(request: LineupRequest): LineupMember[] {
  const list = sideOf(request) === 'left' ? request.leftuser : request.rightuser
  return Array.isArray(list) ? list.filter((m) => m && typeof m === 'object') : []
}

/** The request asks for an editable lineup (the flag, as sent or as query text). */
export function wantsEdit(request: Pick<LineupRequest, 'isEdit'>): boolean {
  return isOn(request.isEdit)
}

export function gvsOf(p: Pick<Pairing, 'left' | 'right'>): string {
  return `${p.left}vs${p.right}`
}

/**
 * The relay ring: slot s holds member s and member s + 1, the last slot the
 * last member and the first; one member plays both places of the only slot.
 */
export function generateSortedArray(members: LineupMember[], left: string, right: string): LineupSlot[] {
  const n = members.length
  return members.map((member, i) => ({
    id: i + 1,
    value: 0,
    left,
    right,
    chooiseList: [member, members[(i + 1) % n]],
    isDivideEqually: false,
  }))
}

/** One slot per stored event code, then the tie-break slot when the competition has one. */
export function combatSlots(combat: unknown, divideEqually: unknown, left: string, right: string): LineupSlot[] {
  const codes = String(combat ?? '')
    .split(',')
    .map((c) => c.trim())
    .filter((c) => c !== '')
  const slots: LineupSlot[] = codes.map((code, i) => ({
    id: i + 1,
    value: code,
    left,
    right,
    chooiseList: [],
    isDivideEqually: false,
  }))
  const tie = String(divideEqually ?? '').trim()
  if (slots.length && tie !== '' && tie !== '0') {
    slots.push({ id: slots.length + 1, value: tie, left, right, chooiseList: [], isDivideEqually: true })
  }
  return slots
}

/** The slots of a competition: the ring for a relay, the events otherwise. */
export function slotsFor(
  match: { mtype?: unknown; combat?: unknown; divide_equally?: unknown },
  members: LineupMember[],
  left: string,
  right: string,
): LineupSlot[] {
  if (isKind(match.mtype, KIND.RELAY)) return generateSortedArray(members, left, right)
  return combatSlots(match.combat, match.divide_equally, left, right)
}

/** The event's name and its running count among the slots so far (男双1, 男双2). */
export function eventLabel(slots: LineupSlot[], index: number): string {
  return numberedDisciplines(slots.slice(0, index + 1).map((s) => s.value))[index] ?? INVALID_EVENT
}

export function slotLabel(slots: LineupSlot[], index: number, mtype: unknown): string {
  if (['5', '6'].includes(String(mtype))) {
    return slots[index].isDivideEqually ? '平分项目：' : eventLabel(slots, index)
  }
  return `第${numberToChinese(index + 1)}位出场`
}

/** Whether a slot shows a second place: doubles events, and every relay slot. */
export function hasSecondPlace(slot: LineupSlot, mtype: unknown): boolean {
  return isCode(slot.value, COMBAT.MEN_DOUBLES, COMBAT.WOMEN_DOUBLES, COMBAT.MIXED_DOUBLES) || isKind(mtype, KIND.RELAY)
}

export interface PickerRequest {
  candidates: LineupMember[]
  limit: number
  title: string
  mixed: boolean
  /** the people ticked on opening */
  prechecked: LineupMember[]
}

const isMan = (m: LineupMember) => genderOf(m.gender) === GENDER.MAN
const isWoman = (m: LineupMember) => genderOf(m.gender) === GENDER.WOMAN

/** What the person picker offers for a slot; null for a value that opens nothing. */
export function pickerFor(slot: LineupSlot, members: LineupMember[], slots: LineupSlot[]): PickerRequest | null {
  const title = disciplineName(slot.value)
  switch (String(slot.value)) {
    case '0': {
      // only relay places exclude people already placed: one member may play several events
      const placed = new Set(slots.flatMap((s) => s.chooiseList.map((m) => String(m.uid))))
      return {
        candidates: members.filter((m) => !placed.has(String(m.uid))),
        limit: 1,
        title: '选人',
        mixed: false,
        prechecked: [],
      }
    }
    case '1':
      return { candidates: members.filter(isMan), limit: 1, title, mixed: false, prechecked: [] }
    case '2':
      return { candidates: members.filter(isWoman), limit: 1, title, mixed: false, prechecked: [] }
    case '3':
      return { candidates: members.filter(isMan), limit: 2, title, mixed: false, prechecked: slot.chooiseList }
    case '4':
      return { candidates: members.filter(isWoman), limit: 2, title, mixed: false, prechecked: slot.chooiseList }
    case '5':
      return { candidates: [...members], limit: 2, title, mixed: true, prechecked: slot.chooiseList }
    default:
      return null
  }
}

/** The slots with one slot's people replaced by a choice (the picker's key is the slot id). */
export function withChoice(slots: LineupSlot[], key: unknown, chosen: LineupMember[]): LineupSlot[] {
  return slots.map((s) => (sameId(s.id, key) ? { ...s, chooiseList: [...chosen] } : s))
}

/** The slots with one member taken out of one slot. */
export function withoutMember(slots: LineupSlot[], slotId: unknown, member: LineupMember): LineupSlot[] {
  return slots.map((s) => {
    if (!sameId(s.id, slotId)) return s
    const i = s.chooiseList.findIndex((m) => sameId(m.uid, member.uid))
    if (i < 0) return s
    return { ...s, chooiseList: s.chooiseList.filter((_, j) => j !== i) }
  })
}

/**
 * The first reason the lineup can't go out, or '' when it can. Single and relay
 * places need one person, doubles two; other values are not checked. A lineup
 * without any slot (the competition did not load) is refused too.
 */
export function lineupProblem(slots: LineupSlot[]): string {
  if (slots.length === 0) return INCOMPLETE
  for (const s of slots) {
    const v = String(s.value)
    if (['0', '1', '2'].includes(v) && s.chooiseList.length < 1) return INCOMPLETE
    if (['3', '4', '5'].includes(v) && s.chooiseList.length < 2) return INCOMPLETE
  }
  return ''
}

/** `uids`: per slot its people's uids joined by ",", the slots joined by "|"; `combat` the values. */
export function lineupParts(slots: LineupSlot[]): { uids: string; combat: string } {
  return {
    uids: slots.map((s) => s.chooiseList.map((m) => String(m.uid)).join(',')).join('|'),
    combat: slots.map((s) => String(s.value)).join('|'),
  }
}

export type LineupEntry = {
  gvs: string
  mid: number | string
  type: Side
  uids: string
  combat: string
  area_n_str: string
  concerts: string
}

/** The one entry of a side's lineup for one pairing. */
export function entryFor(
  pairing: Pick<Pairing, 'left' | 'right'>,
  team: string,
  mid: number | string,
  parts: { uids: string; combat: string },
): LineupEntry {
  return {
    gvs: gvsOf(pairing),
    mid,
    type: sameId(pairing.left, team) ? 'left' : 'right',
    uids: parts.uids,
    combat: parts.combat,
    area_n_str: '',
    concerts: '',
  }
}

/** A duel's side as the back end sends it: a list of players, or that list as JSON text. */
export function playersOf(value: unknown): LineupMember[] {
  let list = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      return []
    }
  }
  return Array.isArray(list) ? list.filter((m) => m && typeof m === 'object') : []
}

/** The submitted lineup: the side's players of duel k fill slot k; extra duels are ignored. */
export function fillFromDuels(slots: LineupSlot[], duels: unknown, side: Side): LineupSlot[] {
  const rows = Array.isArray(duels) ? duels : []
  return slots.map((s, k) => {
    const row = rows[k] as Record<string, unknown> | undefined
    if (!row || typeof row !== 'object') return s
    return { ...s, chooiseList: playersOf(side === 'left' ? row.leftarr : row.rightarr) }
  })
}

/** Text of a partial failure: the pairings that were not saved, and why when known. */
export function failedPairingsText(failed: { gvs: string; reason: string }[]): string {
  const names = failed.map((f) => f.gvs).join('、')
  const reason = failed.find((f) => f.reason)?.reason ?? ''
  return `${names}提交失败${reason ? '：' + reason : ''}`
}
