/**
 * The invitation sheet of the cup administrators: its tabs' people not yet
 * administrators, and granting the ticked ones (nothing before the present
 * administrators are known).
 */
import { computed } from 'vue'
import { official_matchSetManage } from '@/api/cups'
import { refuse, useWrite } from '@/composables/useWrite'
import { showToast } from '@/platform/feedback'
import { text } from '@/utils/id'
import { filterSelectedMembers } from '@/components/competitions/eventPeople/people'
import type { CupAdmins } from './useSetManage'

export function useManageInvite({ people, held, admins, lists, getDataList }: CupAdmins) {
  const { mid, tab, ticked, showPopup } = people

  const shown = computed(() => filterSelectedMembers(lists.value[tab.value], admins.value))

  function Invite(): void {
    // nothing is granted before the present administrators are known
    if (!held.ready) return
    tab.value = 0
    ticked.value = []
    showPopup.value = true
  }

  function switchTab(i: number): void {
    tab.value = i
    ticked.value = []
  }

  function closePopup(): void {
    showPopup.value = false
    ticked.value = []
  }

  const joinPerson = useWrite(
    async () => {
      if (!held.ready) return false
      // in list order, as the rows are shown
      const uids = shown.value.map((p) => text(p.uid)).filter((u) => ticked.value.includes(u))
      if (!uids.length) return refuse('请选择至少一位管理员')
      await official_matchSetManage({ mid: mid.value, uids, value: 1 })
      showToast({ title: '添加管理员成功' })
      closePopup()
      if (await getDataList()) people.bounce()
    },
    { failText: '添加管理员失败' },
  )

  return { shown, Invite, switchTab, closePopup, joinPerson }
}
