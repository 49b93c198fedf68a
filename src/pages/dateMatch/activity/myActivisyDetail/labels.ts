/** The publisher's rows: the state label and the buttons each row offers. No DOM. */
import type { Exchange } from '@/api/activities'
import { text } from '@/utils/id'
import { isOn } from '@/utils/flags'
import { ACTIVITY_STATUS, isStatus } from '@/utils/kinds'

export interface CreatedLabel {
  text: string
  greyed: boolean
}

/**
 * Taken down wins over the status; a closed activity reads "已完成" to its
 * publisher. While open, the places taken follow once someone signed up.
 */
export function createdLabel(
  row: Pick<Exchange, 'off' | 'status' | 'user' | 'number' | 'surplus'>,
): CreatedLabel | null {
  if (isOn(row.off)) return { text: '已下架', greyed: true }
  if (isStatus(row.status, ACTIVITY_STATUS.OPEN)) {
    const taken = Number(row.number) - Number(row.surplus)
    const signed = Array.isArray(row.user) && row.user.length > 0 && Number.isFinite(taken)
    return { text: signed ? `报名中 ${taken}/${text(row.number)}` : '报名中', greyed: false }
  }
  if (isStatus(row.status, ACTIVITY_STATUS.UNDER_WAY)) return { text: '进行中', greyed: false }
  if (isStatus(row.status, ACTIVITY_STATUS.TAKEN_DOWN)) return { text: '已完成', greyed: true }
  return null
}

export type CreatedAction = { kind: 'edit'; text: '编辑' } | { kind: 'change'; text: '下架' | '上架'; type: 2 | 3 }

export function createdActions(row: Pick<Exchange, 'off'>): CreatedAction[] {
  const change: CreatedAction = isOn(row.off)
    ? { kind: 'change', text: '上架', type: 3 }
    : { kind: 'change', text: '下架', type: 2 }
  return [{ kind: 'edit', text: '编辑' }, change]
}

export const CHANGE_QUESTION: Record<2 | 3, string> = { 2: '确定下架该活动？', 3: '确定上架该活动？' }
