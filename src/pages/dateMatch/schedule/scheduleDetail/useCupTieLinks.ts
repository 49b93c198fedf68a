/** The ways out of the 赛程 tab: to a tie, to a side's lineup (while it may change) and to the draw. */
import { showToast } from '@/platform/feedback'
import { go } from '@/platform/navigate'
import { routes } from '@/routes'
import { useAppStore } from '@/store/app'
import { text } from '@/utils/id'
import { lineupAccess } from './eventRules'
import type { OfficialTie } from './types'
import type { CupPage } from './useScheduleDetail'

export function useCupTieLinks({ id, detail, matchDetail }: Pick<CupPage, 'id' | 'detail' | 'matchDetail'>) {
  const store = useAppStore()

  function gotoClashDetail(tie: OfficialTie): void {
    const data = { gid: tie.id, mid: id.value, ownerState: detail.ownerState.value, roundName: detail.roundName.value }
    void go(routes.clashDetail({ data: JSON.stringify(data) }))
  }

  /** A side's lineup of a tie (its captain or an administrator, while it may still change). */
  function submitRoll(tie: OfficialTie, side: number | string): void {
    const access = lineupAccess(tie, side, {
      roundName: detail.roundName.value,
      status: matchDetail.value?.status,
      uid: store.uid,
      admin: detail.ownerState.value,
    })
    if (access !== 'open') {
      if (access) showToast({ title: access })
      return
    }
    const data = { ...tie, submitTeam: side, mid: id.value, isEdit: true }
    void go(routes.scheduleSubmitRoll({ data: JSON.stringify(data) }))
  }

  function toEdit(): void {
    const ev = matchDetail.value
    if (!ev) return
    void go(
      routes.officialSelect({
        id: id.value,
        groupNum: text(ev.limit_ranks),
        type: text(ev.process_rule),
        club_id: text(ev.club_id),
        is_internal: text(ev.is_internal),
        status: text(ev.status),
      }),
    )
  }

  return { gotoClashDetail, submitRoll, toEdit }
}
