/** The 人员/球队 tab: signing up, an entry's roster, deleting and renaming an entry, and the club picker. */
import { ref } from 'vue'
import { clubList, official_setClubName } from '@/api/clubs'
import { matchClubDelApi, official_matchListRanks } from '@/api/cups'
import type { SelectorItem } from '@/components/widgets/popSelector'
import { refuse, useWrite } from '@/composables/useWrite'
import { showModal, showToast } from '@/platform/feedback'
import { go } from '@/platform/navigate'
import { storedPosition } from '@/platform/position'
import { reportFailure } from '@/platform/reportFailure'
import { routes } from '@/routes'
import { text } from '@/utils/id'
import { CLUB_TYPE } from '@/utils/kinds'
import { isInternal } from './eventRules'
import type { OfficialEntry } from './types'
import type { CupPage } from './useScheduleDetail'

/**
 * Handles the taps of the entries tab on top of the page's shared state, and holds only the club
 * picker as state of its own. Sign-up taps pass to the shared flow, while delete and rename each
 * run as a locked write: ask in a modal, send the request, then reload through detail. That reload
 * replaces the entry list and afterwards refreshes the rounds, so tie cards follow a changed club.
 * Ids and event facts are read at the moment of the tap.
 */
export function useCupEntries({
  id,
  detail,
  matchDetail,
  signUp,
  signUpUsed,
}: Pick<CupPage, 'id' | 'detail' | 'matchDetail' | 'signUp' | 'signUpUsed'>) {
  // The flag goes up first because the sign-up dialogs are fetched on first use, and the flow is
  // about to open one.
  function apply(): void {
    signUpUsed.value = true
    void signUp.applyMatch()
  }

  function applyGroup(): void {
    signUpUsed.value = true
    signUp.applyGroup()
  }

  // In an internal cup the roster page gets the organising club's id for whichever entry was
  // tapped; otherwise it gets the entry's own club.
  function gotoPersonList(e: OfficialEntry): void {
    const ev = matchDetail.value
    if (!ev) return
    void go(
      routes.schedulePersonList({
        mid: id.value,
        rid: e.id,
        clubId: isInternal(ev) ? text(ev.club_id) : text(e.club?.id),
        status: text(ev.status),
      }),
    )
  }

  const removeEntry = useWrite(
    async (e: OfficialEntry) => {
      if (!detail.event.ready) return false
      const { confirm } = await showModal({
        title: '提示',
        content: '确定删除 ' + text(e.club?.name) + ' 吗？',
        confirmColor: '#ee0a24',
        cancelColor: '#999999',
      })
      if (!confirm) return false
      await matchClubDelApi({ mid: id.value, clubid: e.club?.id, rid: e.id })
      showToast({ title: '删除成功' })
      // Not awaited: the list load handles its own errors, so a failed reload can't be reported as
      // a failed delete.
      void detail.getGroupList()
    },
    { failText: '删除失败' },
  )
  const delGroup = (e: OfficialEntry) => void removeEntry.run(e)

  const renameEntry = useWrite(
    async (e: OfficialEntry) => {
      if (!detail.event.ready) return false
      const r = await showModal({
        title: '更改队名',
        editable: true,
        placeholderText: '请输入球队名',
        content: text(e.club?.name),
      })
      if (!r.confirm) return false
      const name = text(r.content).trim()
      // The name is trimmed before this check, so a name of spaces alone is refused and no request
      // goes out.
      if (!name) return refuse('请输入球队名')
      await official_setClubName({ id: e.club?.id, name })
      showToast({ title: '修改成功' })
      void detail.getGroupList()
    },
    { failText: '修改失败' },
  )
  const toEditName = (e: OfficialEntry) => void renameEntry.run(e)

  const clubPicker = ref({ show: false, list: [] as SelectorItem[] })

  async function openClubPicker(subTeams: boolean): Promise<void> {
    const ev = matchDetail.value
    if (!ev) return
    try {
      let rows: { id: number | string; name: string; [k: string]: unknown }[]
      // A missing, null or "0" parent_id fails this test, so a top-level event falls through to
      // the club search.
      if (subTeams && Number(ev.parent_id) > 0) {
        // a sub-event takes its teams from the parent event's entries
        const res = await official_matchListRanks({ mid: text(ev.parent_id), page: 1, limit: 100 })
        // The picker offers clubs, not entries: each row is reduced to its club, and entries
        // without one drop out.
        rows = (res?.data?.list ?? []).map((x) => x.club).filter(Boolean)
      } else {
        const filter = subTeams ? { club_type: CLUB_TYPE.SUB_TEAM, parent_id: text(ev.club_id) } : {}
        // `mid` has the clubs already in this cup flagged `is_entered`
        const res = await clubList({ page: 1, limit: 100, mid: id.value, ...storedPosition(), ...filter })
        rows = res?.data?.list ?? []
      }
      // The spread keeps the other fields of a row, and the picker opens only once its list is
      // here; a failed load leaves it as it was.
      clubPicker.value = { show: true, list: rows.map((r) => ({ ...r, name: text(r.name) })) }
    } catch (e) {
      reportFailure(e, '俱乐部加载失败')
    }
  }

  return { apply, applyGroup, gotoPersonList, delGroup, toEditName, clubPicker, openClubPicker }
}
