/** What the own lists of "我的比赛" show beyond the shared competition cards. */
import { isStatus, STATUS } from '@/utils/kinds'

/** The organiser's words for a competition's state; they differ from the shared cards' badges on purpose. */
export function organiserStatus(status: unknown): string {
  if (isStatus(status, STATUS.NOT_STARTED)) return '报名中'
  if (isStatus(status, STATUS.IN_PROGRESS)) return '进行中'
  if (isStatus(status, STATUS.ENDED)) return '已下架'
  return ''
}

/** Official-event rows keep their hosts as one text, joined by "," without spaces. */
export function joinSponsors<T extends { sponsor?: unknown }>(rows: T[]): T[] {
  return rows.map((r) => (Array.isArray(r.sponsor) ? { ...r, sponsor: r.sponsor.join(',') } : r))
}

/** The organising club's name, empty without a club or a name. */
export function clubName(club: unknown): string {
  if (!club || typeof club !== 'object') return ''
  const name = (club as { name?: unknown }).name
  return name === undefined || name === null ? '' : String(name)
}
