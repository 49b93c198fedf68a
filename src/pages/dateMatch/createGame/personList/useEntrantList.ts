/**
 * State and loading of a competition's entrant list: everybody entered with their roles, and the
 * administrator's removal while the competition has not started.
 */
import { useNewest } from '@/composables/useNewest'
import { useWrite } from '@/composables/useWrite'
import { computed, ref } from 'vue'
import { matchMemberApi, matchMemberDelApi } from '@/api/sports'
import { showModal, showToast } from '@/platform/feedback'
import { onLoad } from '@/platform/lifecycle'
import { useAppStore } from '@/store/app'
import { isStatus, ROLE, STATUS } from '@/utils/kinds'
import { requireLogin } from '@/utils/login'
import { administers, flattenMembers, sortEntrants, type Entrant } from '../entrants'
import { isOn } from '@/utils/flags'

export function useEntrantList() {
  const store = useAppStore()

  const matchId = ref('')
  /** the list can be changed only before the start; the opener passes the status as text */
  const editable = ref(false)
  const list = ref<Entrant[]>([])

  const isAdmin = computed(() => administers(list.value, store.uid))
  const canRemove = (row: Entrant) => isAdmin.value && editable.value && !isOn(row.is_admin)

  const gate = useNewest()

  async function load(): Promise<void> {
    if (!matchId.value) return
    const current = gate.begin()
    try {
      const res = await matchMemberApi({ matchid: matchId.value, type: ROLE.PLAYER })
      if (current()) list.value = sortEntrants(flattenMembers(res.data?.list))
    } catch {
      // a failed load keeps the list as it was
    }
  }

  // a refusal keeps the row
  const removing = useWrite(
    async (row: Entrant) => {
      if (!canRemove(row) || !requireLogin()) return false
      const answer = await showModal({
        content: '确定删除 ' + row.nickname + ' 吗？',
        confirmColor: '#ee0a24',
        cancelColor: '#999999',
      })
      if (!answer.confirm) return false
      await matchMemberDelApi({ mid: matchId.value, uid: row.uid, type: ROLE.PLAYER })
      showToast({ title: '删除成功', icon: 'none' })
      void load()
    },
    { failText: '删除失败' },
  )
  const remove = (row: Entrant) => removing.run(row)

  onLoad((query) => {
    matchId.value = query.id ?? ''
    editable.value = isStatus(query.status, STATUS.NOT_STARTED)
    void load()
  })

  return { list, canRemove, remove }
}
