/** The tie calendar's rules: what the day list asks for, its rows, and the texts of a tie card. */
import { text } from '@/utils/id'

import { DISTRICTS } from '@/utils/districts'

export { DISTRICTS }

export interface ClubOption {
  id: number | string
  name: string
}

export const ALL_CLUBS: ClubOption = { id: '', name: '全部' }

/** The body of the day's list: index 0 of either picker filters nothing. */
export function listQuery(f: { district: number; clubs: readonly ClubOption[]; club: number; gameDay: string }) {
  return {
    page: 1,
    limit: 100,
    address: f.district > 0 ? (DISTRICTS[f.district] ?? '') : '',
    clubid: f.club > 0 ? text(f.clubs[f.club]?.id) : '',
    time: f.gameDay,
  }
}

export interface TieClub {
  logo?: string
  name?: string
}

export interface CalendarTie {
  id: number | string
  dtime?: string
  address?: string
  leftclub?: TieClub | null
  rightclub?: TieClub | null
  leftscore?: number | string
  rightscore?: number | string
  competition_status?: number | string
  [k: string]: unknown
}

export interface CalendarEvent {
  id: number | string
  name?: string
  address?: string
  group_list?: CalendarTie[] | null
  [k: string]: unknown
}

export type CalendarRow = CalendarEvent & { groupInfo: CalendarTie }

/** One row per tie of each event, in order; an event without ties gives none. */
export function flattenTies(events: readonly CalendarEvent[] | null | undefined): CalendarRow[] {
  const rows: CalendarRow[] = []
  for (const ev of events ?? []) {
    for (const tie of Array.isArray(ev?.group_list) ? ev.group_list : []) rows.push({ ...ev, groupInfo: tie })
  }
  return rows
}

const TIE_STATUS: Record<string, string> = { '0': '未开始', '1': '进行中', '2': '已结束' }
export const tieStatusText = (s: unknown) => TIE_STATUS[text(s)] ?? ''

/** The place line: the event's address, " - ", the tie's. */
export const placeLine = (row: CalendarRow) => `${text(row.address)} - ${text(row.groupInfo.address)}`

/** What the clubs picker answers, after "全部". */
export function clubOptions(list: unknown): ClubOption[] {
  const rows = Array.isArray(list) ? list : []
  return [
    ALL_CLUBS,
    ...rows
      .filter((r) => r && typeof r === 'object')
      .map((r: Record<string, unknown>) => ({ id: r.id as number | string, name: text(r.name) })),
  ]
}
