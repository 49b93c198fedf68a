/**
 * Role applications: the five roles, what the overview offers for each state,
 * and the role flags of the me tab. States: -1 none, 0 applied, 1 approved.
 * The main back end reports the first four roles; the coach's state is the
 * administration table's row stored at sign-in.
 */
import type { RoleSummary } from '@/api/account'

export const ROLE_STATUS = { NONE: -1, APPLIED: 0, APPROVED: 1 } as const

export type RoleKey = 'athletes' | 'referee' | 'anchor' | 'photographer'

export interface RoleRow {
  type: 1 | 2 | 3 | 4 | 5
  title: string
  /** the key in the main back end's summary; the coach has none */
  key: RoleKey | null
  icon: string
}

export const ROLES: readonly RoleRow[] = [
  { type: 1, title: '申请成为运动员', key: 'athletes', icon: 'medal-o' },
  { type: 2, title: '申请成为裁判员', key: 'referee', icon: 'flag-o' },
  { type: 3, title: '申请成为主播', key: 'anchor', icon: 'video-o' },
  { type: 4, title: '申请成为摄像师', key: 'photographer', icon: 'photograph' },
  { type: 5, title: '申请成为教练', key: null, icon: 'friends-o' },
]

export const COACH = 5

/** What a role's row shows at its right. */
export type RowAction = 'apply' | 'applied' | 'none'

export function actionOf(status: unknown): RowAction {
  if (status === undefined || status === null || status === '') return 'none'
  const s = Number(status)
  if (s === ROLE_STATUS.NONE) return 'apply'
  if (s === ROLE_STATUS.APPLIED) return 'applied'
  return 'none'
}

/** The stored coach row: the first row of `type` 5 in the stored list, if any. */
export function coachStatus(stored: unknown): number | null {
  if (!Array.isArray(stored)) return null
  const row = stored.find((r) => r && typeof r === 'object' && Number((r as { type?: unknown }).type) === COACH)
  if (!row) return null
  const s = Number((row as { status?: unknown }).status)
  return Number.isFinite(s) ? s : null
}

/**
 * The right part of one row: the first four by the summary (nothing until it
 * arrives or when it lacks the role), the coach by the stored row, where no
 * row at all means not applied.
 */
export function rowAction(role: RoleRow, summary: RoleSummary | null, stored: unknown): RowAction {
  if (role.key === null) {
    const s = coachStatus(stored)
    if (s === ROLE_STATUS.APPLIED) return 'applied'
    if (s === ROLE_STATUS.APPROVED) return 'none'
    return 'apply'
  }
  if (!summary) return 'none'
  return actionOf(summary[role.key]?.status)
}

export interface RoleFlags {
  isAthletes: boolean
  isReferee: boolean
  isPhotographer: boolean
  isAnchor: boolean
  isCoach: boolean
}

/** The me tab's tags: a role shows once it is approved. */
export function roleFlags(summary: RoleSummary | null, stored: unknown): RoleFlags {
  const approved = (k: RoleKey) => Number(summary?.[k]?.status) === ROLE_STATUS.APPROVED
  return {
    isAthletes: approved('athletes'),
    isReferee: approved('referee'),
    isPhotographer: approved('photographer'),
    isAnchor: approved('anchor'),
    isCoach: coachStatus(stored) === ROLE_STATUS.APPROVED,
  }
}
