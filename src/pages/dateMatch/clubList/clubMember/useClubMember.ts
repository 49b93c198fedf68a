/**
 * State and loading of a club's members with their roles, and the administrator's removal of an
 * ordinary member. The members are asked for once the club is known to be there: a page opened
 * without a club, or for one that is gone, says "俱乐部不存在" rather than "暂无成员".
 */
import { computed, ref, watch } from 'vue'
import { clubDelMember, clubDetails, clubMemberApi, type Club } from '@/api/clubs'
import { usePagedList } from '@/composables/usePagedList'
import { useRecord } from '@/composables/useRecord'
import { useWrite } from '@/composables/useWrite'
import { showModal, showToast } from '@/platform/feedback'
import { onLoad, onReachBottom } from '@/platform/lifecycle'
import { reportFailure } from '@/platform/reportFailure'
import { useAppStore } from '@/store/app'
import { flattenMember, isAdministrator, type FlatMember } from '../../../../components/clubs/clubRules'
import { isClubRecord } from '../clubDetail/useClubDetail'

export function useClubMember() {
  const LIMIT = 20
  const clubId = ref('')
  const store = useAppStore()
  const club = useRecord<Club>({ what: '俱乐部', read: (id) => clubDetails({ id }), valid: isClubRecord })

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
    void club.open(query.id)
  })
  watch(
    () => club.ready,
    (ready) => {
      if (ready && members.page.value === 0) void members.loadMore()
    },
  )
  onReachBottom(() => {
    if (club.ready) void members.loadMore()
  })

  // one removal at a time, from the tap through the question
  const kick = useWrite(
    async (row: FlatMember) => {
      const { confirm } = await showModal({ title: '踢出成员', content: '确定踢出' + row.nickname + '这个成员吗？' })
      if (!confirm) return false
      if (!club.ready) return false
      await clubDelMember({ clubid: clubId.value, deluid: row.uid })
      showToast({ title: '踢出成功' })
      void members.refresh()
    },
    { failText: '踢出失败' },
  )

  return { club, members, rows, isAdmin, kick }
}
