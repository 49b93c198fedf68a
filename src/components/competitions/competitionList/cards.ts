/** What a competition card shows of its row. */
import { isStatus, STATUS } from '@/utils/kinds'

export interface CompetitionCardRow {
  id: number | string
  name?: string
  ctime?: string
  status?: number | string
  type?: string | number
  start_time?: string
  venue?: string
  club?: { name?: string } | null | '' | unknown[]
  nickname?: string
  [k: string]: unknown
}

export interface StatusBadge {
  text: string
  /** the warm colours of "not started" and "in progress"; ended uses the plain one */
  tone: 'waiting' | 'running' | 'plain'
}

/** "未开始", "进行中", "已结束"; no badge for any other code. */
export function statusBadge(status: unknown): StatusBadge | null {
  if (isStatus(status, STATUS.NOT_STARTED)) return { text: '未开始', tone: 'waiting' }
  if (isStatus(status, STATUS.IN_PROGRESS)) return { text: '进行中', tone: 'running' }
  if (isStatus(status, STATUS.ENDED)) return { text: '已结束', tone: 'plain' }
  return null
}

/** The organising club with the organiser's nickname in full-width brackets, or null without a club. */
export function clubLine(row: CompetitionCardRow): string | null {
  const club = row.club
  if (!club || typeof club !== 'object' || Array.isArray(club)) return null
  return `${(club as { name?: string }).name ?? ''}（${row.nickname ?? ''}）`
}
