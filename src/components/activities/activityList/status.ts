/** The status area of an activity card. */
import { ACTIVITY_STATUS, isStatus } from '@/utils/kinds'

export interface ActivityCardRow {
  id: number | string
  name?: string
  ctime?: string
  time?: string
  location?: string
  status?: number | string
  user?: { avatar?: string }[] | null
  number?: number | string
  surplus?: number | string
  [k: string]: unknown
}

export interface ActivityStatus {
  text: string
  /** the sign-ups' avatars, shown only while sign-up is open */
  avatars: string[]
  greyed: boolean
  /** the "去报名" label, only while sign-up is open */
  canJoin: boolean
}

/** Places taken are `number` − `surplus`; the sign-ups are never added up for it. */
export function activityStatus(row: ActivityCardRow): ActivityStatus | null {
  const users = Array.isArray(row.user) ? row.user : []
  if (isStatus(row.status, ACTIVITY_STATUS.OPEN)) {
    if (users.length) {
      const taken = Number(row.number) - Number(row.surplus)
      return {
        text: `报名中 ${taken}/${row.number}`,
        avatars: users.map((u) => u?.avatar ?? ''),
        greyed: false,
        canJoin: true,
      }
    }
    return { text: '报名中', avatars: [], greyed: false, canJoin: true }
  }
  if (isStatus(row.status, ACTIVITY_STATUS.UNDER_WAY))
    return { text: '进行中', avatars: [], greyed: false, canJoin: false }
  if (isStatus(row.status, ACTIVITY_STATUS.TAKEN_DOWN))
    return { text: '已下架', avatars: [], greyed: true, canJoin: false }
  return null
}
