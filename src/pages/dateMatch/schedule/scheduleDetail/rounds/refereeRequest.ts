/**
 * A referee request for a tie: the signed-in referee applies after a
 * confirmation, or an administrator appoints one of the cup's referees.
 * Each answers false when nothing was sent (the dialog was declined) and
 * throws when the post failed: the caller's write guard says it.
 */
import { official_matchjoin_worker, official_matchListMember } from '@/api/cups'
import { showModal, showToast } from '@/platform/feedback'
import { text } from '@/utils/id'
import { ROLE } from '@/utils/kinds'
import { gvsOfTie, type TieForTools } from './clashRules'

/** said when a referee request fails without a text of its own */
export const REFEREE_FAIL = '提交失败，请稍后再试'

export interface RefereeOption {
  uid: number | string
  nickname: string
  avatar: string
}

/** The signed-in user applies to referee the tie. */
export async function confirmRole(mid: string, tie: TieForTools): Promise<boolean> {
  const { confirm } = await showModal({ title: '提示', content: '确定报名该比赛的裁判吗？' })
  if (!confirm) return false
  await official_matchjoin_worker({ mid, type: ROLE.REFEREE, gvs: gvsOfTie(tie), money: text(tie.referee_money) })
  showToast({ title: '提交成功' })
  return true
}

/** An administrator appoints one of the cup's referees to the tie. */
export async function confirmRefree(mid: string, tie: TieForTools, person: RefereeOption): Promise<true> {
  await official_matchjoin_worker({
    mid,
    type: ROLE.REFEREE,
    gvs: gvsOfTie(tie),
    money: text(tie.referee_money),
    uid: person.uid,
  })
  showToast({ title: '提交成功' })
  return true
}

/** The cup's referees to appoint from (none when the list can't be had). */
export async function eventReferees(mid: string): Promise<RefereeOption[]> {
  try {
    const res = await official_matchListMember({ mid, page: 1, limit: 500, type: ROLE.REFEREE })
    const rows = Array.isArray(res.data?.list) ? res.data.list : []
    return rows
      .map((r) => {
        const u = (r.user ?? {}) as Record<string, unknown>
        return { uid: text(u.uid ?? r.uid), nickname: text(u.nickname), avatar: text(u.avatar) }
      })
      .filter((r) => r.uid !== '')
  } catch {
    return []
  }
}
