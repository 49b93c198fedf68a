/**
 * State and loading of a competition's entrant list: everybody entered with their roles, and the
 * administrator's removal while the competition has not started.
 *
 * The list is the page's record (`entrants`): a read that failed is said with "重新加载", never
 * shown as an empty list; without an id the competition is missing. A failed reload after a
 * removal keeps the rows shown and says why once.
 */
import { useRecord } from '@/composables/useRecord'
import { useWrite } from '@/composables/useWrite'
import { computed, ref } from 'vue'
import { matchMemberApi, matchMemberDelApi } from '@/api/competitions'
import { showModal, showToast } from '@/platform/feedback'
import { onLoad } from '@/platform/lifecycle'
import { useAppStore } from '@/store/app'
import { isStatus, ROLE, STATUS } from '@/utils/kinds'
import { requireLogin } from '@/utils/login'
import { administers, flattenMembers, sortEntrants, type Entrant } from '../../../../components/competitions/entrants'
import { isOn } from '@/utils/flags'

export function useEntrantList() {
  const store = useAppStore()

  const matchId = ref('')
  /** the list can be changed only before the start; the opener passes the status as text */
  const editable = ref(false)
  const entrants = useRecord<Entrant[], string, Awaited<ReturnType<typeof matchMemberApi>>>({
    what: '比赛',
    read: (mid) => matchMemberApi({ matchid: mid, type: ROLE.PLAYER }),
    // an answer without its rows is no list (an empty one is)
    pick: (res) => (Array.isArray(res?.data?.list) ? sortEntrants(flattenMembers(res.data.list)) : null),
    valid: (rows) => Array.isArray(rows),
    failText: '人员加载失败',
  })
  const list = computed<Entrant[]>(() => entrants.record ?? [])

  const isAdmin = computed(() => administers(list.value, store.uid))
  const canRemove = (row: Entrant) => entrants.ready && isAdmin.value && editable.value && !isOn(row.is_admin)

  function load(): Promise<void> {
    return entrants.open(matchId.value)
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
      void entrants.reload()
    },
    { failText: '删除失败' },
  )
  const remove = (row: Entrant) => removing.run(row)

  onLoad((query) => {
    matchId.value = query.id ?? ''
    editable.value = isStatus(query.status, STATUS.NOT_STARTED)
    void load()
  })

  return { entrants, list, canRemove, remove }
}
