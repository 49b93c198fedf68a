/**
 * The referees an administrator appoints from the entrants (the picker) or
 * takes off (a long press on a referee); the list is read again after each change.
 */
import { ref } from 'vue'
import { matchMemberChangeApi } from '@/api/competitions'
import type { PickRow } from '@/components/competitions/personPopup/picker'
import type { RefereeRow } from '@/components/competitions/entrants'
import { useWrite } from '@/composables/useWrite'
import { showModal } from '@/platform/feedback'
import { ROLE } from '@/utils/kinds'
import { requireLogin } from '@/utils/login'
import { Tips } from '@/utils/tips'
import type { PersonAdmin } from './usePersonAdmin'

/**
 * Both writes check the rights again when they run, or that the page is ready, instead of relying
 * on what the page offers.
 */
export function usePersonReferees({
  ready,
  isAdmin,
  matchId,
  loadMembers,
}: Pick<PersonAdmin, 'ready' | 'isAdmin' | 'matchId' | 'loadMembers'>) {
  /** the referee picker is open */
  const choosingReferees = ref(false)

  const removing = useWrite(
    async (row: RefereeRow) => {
      // The checks come before the dialog, so nobody is asked about a removal that cannot be sent.
      if (row.placeholder || !isAdmin.value || !requireLogin()) return false
      const answer = await showModal({ title: '提示', content: '确定删除该裁判？' })
      if (!answer.confirm) return false
      // A removal names the entry (`row.id`); an appointment below names the user (`r.uid`)
      // together with the competition.
      await matchMemberChangeApi({ id: row.id, type: ROLE.PLAYER })
      Tips({ title: '修改成功' })
      void loadMembers()
    },
    { failText: '操作失败' },
  )
  const removeReferee = (row: RefereeRow) => removing.run(row)

  function chooseReferees(): void {
    if (!isAdmin.value || !requireLogin()) return
    choosingReferees.value = true
  }

  const appointing = useWrite(async (rows: PickRow[]) => {
    if (rows.length === 0 || !ready.value) return false
    // `allSettled` waits for every answer and does not reject. With uids 2 and 3 chosen and 3
    // refused, 2 is appointed all the same and the toast says 操作失败.
    const results = await Promise.allSettled(
      rows.map((r) => matchMemberChangeApi({ id: r.uid, type: ROLE.REFEREE, mid: matchId.value })),
    )
    Tips({ title: results.every((r) => r.status === 'fulfilled') ? '修改成功' : '操作失败' })
    // Reloads after a partial failure too, since some appointments may have been stored.
    void loadMembers()
  })
  const onReferees = (rows: PickRow[]) => appointing.run(rows)

  return { choosingReferees, removeReferee, chooseReferees, onReferees }
}
