/** The status area of an activity card. */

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
  switch (String(row.status)) {
    case '0':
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
    case '1':
      return { text: '进行中', avatars: [], greyed: false, canJoin: false }
    case '2':
      return { text: '已下架', avatars: [], greyed: true, canJoin: false }
    default:
      return null
  }
}
