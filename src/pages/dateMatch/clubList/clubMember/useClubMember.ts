/**
 * State and loading of a club's members with their roles, and the administrator's removal of an
 * ordinary member.
 */
import { computed, ref } from 'vue'
import { clubDelMember, clubMemberApi } from '@/api/sports'
import { usePagedList } from '@/composables/usePagedList'
import { useWrite } from '@/composables/useWrite'
import { showModal, showToast } from '@/platform/feedback'
import { onLoad, onReachBottom } from '@/platform/lifecycle'
import { reportFailure } from '@/platform/reportFailure'
import { useAppStore } from '@/store/app'
import { flattenMember, isAdministrator, type FlatMember } from '../clubRules'

export function useClubMember() {
  const LIMIT = 20
  const clubId = ref('')
  const store = useAppStore()

  const members = usePagedList<FlatMember>({
    limit: LIMIT,
    fetch: (page, limit) =>
      clubMemberApi({ page, limit, clubid: clubId.value }).then((r) => ({
        list: (r.data?.list ?? []).map(flattenMember),
        count: r.data?.count,
      })),
    onError: (e) => members.list.value.length && reportFailure(e, '加载失败'),
  })
  const rows = members.list
  const isAdmin = computed(() => isAdministrator(rows.value, store.uid))

  onLoad((query) => {
    clubId.value = query.id ?? ''
    void members.loadMore()
  })
  onReachBottom(() => void members.loadMore())

  // one removal at a time, from the tap through the question
  const kick = useWrite(
    async (row: FlatMember) => {
      const { confirm } = await showModal({ title: '踢出成员', content: '确定踢出' + row.nickname + '这个成员吗？' })
      if (!confirm) return false
      await clubDelMember({ clubid: clubId.value, deluid: row.uid })
      showToast({ title: '踢出成功' })
      void members.refresh()
    },
    { failText: '踢出失败' },
  )

  return { members, rows, isAdmin, kick }
}
