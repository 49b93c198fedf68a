/**
 * The person picker's rules: what is ticked when it opens, when a tick is
 * refused, the select-all control of the referee mode, and what "确定" reports.
 * The functions change the state they are given (the sheet keeps it reactive).
 */
import { GENDER, genderOf } from '@/utils/gender'
import { isRole, ROLE } from '@/utils/kinds'

type Id = number | string

/** A person of a picking sheet, with its tick (`check_in` 1). */
export interface TickRow {
  uid: Id
  nickname: string
  avatar: string
  /** 1 man, 2 woman */
  gender: number | string
  check_in: 0 | 1
  [k: string]: unknown
}

export interface PickRow extends TickRow {
  /** the member row's id */
  id?: Id
  /** 1 player, 2 referee, other roles */
  type?: number | string
}

export interface PickerState {
  rows: PickRow[]
  key: string
  limit: number
  title: string
  mixed: boolean
  chosen: PickRow[]
  /** referee mode: the select-all control shows ticked */
  allTicked: 0 | 1
}

/** The title that turns the sheet into the referee editor. */
export const REFEREE_TITLE = '裁判员'

const num = (v: unknown) => Number(v) || 0

/** A plain deep copy: hosts hand over reactive lists, and their records must stay untouched. */
function copy<T>(v: T): T {
  return v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T)
}

export function emptyPicker(): PickerState {
  return { rows: [], key: '', limit: 0, title: '', mixed: false, chosen: [], allTicked: 0 }
}

export function isRefereeMode(s: Pick<PickerState, 'title'>): boolean {
  return s.title === REFEREE_TITLE
}

function ticked(s: PickerState): PickRow[] {
  return s.rows.filter((r) => r.check_in === 1)
}

/** The state of a fresh opening. */
export function openPicker(
  list: readonly Record<string, any>[] | null | undefined,
  key?: string | number | null,
  limit?: number | string | null,
  title?: string | null,
  mixed?: boolean | null,
): PickerState {
  const s: PickerState = {
    rows: copy(Array.isArray(list) ? [...list] : []) as PickRow[],
    key: key === undefined || key === null ? '' : String(key),
    limit: num(limit),
    title: title ?? '',
    mixed: !!mixed,
    chosen: [],
    allTicked: 0,
  }
  if (isRefereeMode(s)) {
    for (const r of s.rows) r.check_in = isRole(r.type, ROLE.REFEREE) ? 1 : 0
    const all = s.rows.every((r) => isRole(r.type, ROLE.REFEREE)) || s.rows.every((r) => isRole(r.type, ROLE.PLAYER))
    if (all) {
      s.allTicked = 1
      for (const r of s.rows) r.check_in = 1
    }
  } else {
    for (const r of s.rows) r.check_in = 0
  }
  s.chosen = ticked(s)
  return s
}

/** Pre-ticks a host's current choice (matched by uid); an empty list changes nothing. */
export function preTick(s: PickerState, list: readonly Record<string, any>[] | null | undefined): void {
  if (!Array.isArray(list) || list.length === 0) return
  s.chosen = copy([...list]) as PickRow[]
  const uids = new Set(list.map((p) => String(p?.uid)))
  for (const r of s.rows) if (uids.has(String(r.uid))) r.check_in = 1
}

/** The text of a refused tick, for example "混双人数已选满". */
export function fullText(s: Pick<PickerState, 'title'>): string {
  return s.title + '人数已选满'
}

/** A tap on row `index`: flips its tick, or answers the refusal text and changes nothing. */
export function tapRow(s: PickerState, index: number): string | null {
  const row = s.rows[index]
  if (!row) return null
  if (row.check_in !== 1) {
    if (s.mixed) {
      const men = s.chosen.filter((p) => genderOf(p.gender) === GENDER.MAN).length
      const women = s.chosen.filter((p) => genderOf(p.gender) === GENDER.WOMAN).length
      if (men === 1 && women === 1) return fullText(s)
    }
    if (s.chosen.length >= s.limit) return fullText(s)
  }
  row.check_in = row.check_in === 1 ? 0 : 1
  s.chosen = ticked(s)
  return null
}

/** The select-all control of the referee mode (no limit applies: the limit is everybody). */
export function toggleAll(s: PickerState): void {
  const on = s.allTicked !== 1
  s.allTicked = on ? 1 : 0
  for (const r of s.rows) r.check_in = on ? 1 : 0
  s.chosen = on ? [...s.rows] : []
}

/**
 * "确定": the ticked rows to report (copies, in row order) and, in the referee
 * mode, the rows left unticked whose role goes back to player.
 */
export function confirmPicker(s: PickerState): { chosen: PickRow[]; resets: PickRow[] } {
  s.chosen = ticked(s)
  const resets = isRefereeMode(s) ? s.rows.filter((r) => r.check_in !== 1) : []
  return { chosen: copy(s.chosen), resets }
}

/** The head's title, for example 裁判员(3/12). */
export function headTitle(s: Pick<PickerState, 'title' | 'chosen' | 'limit'>): string {
  return `${s.title}(${s.chosen.length}/${s.limit})`
}
