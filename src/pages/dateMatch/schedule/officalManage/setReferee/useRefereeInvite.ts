/**
 * The invitation sheet of a cup's role page: its two paged tabs (the club's or the event's people,
 * and the referees who applied) with their search, the people already holding the role left out,
 * and adding the ticked people.
 */
import { computed, ref } from 'vue'
import { getCoachList } from '@/api/admin'
import { clubMemberApi } from '@/api/clubs'
import { official_matchListMember, official_matchSetreferee } from '@/api/cups'
import { usePagedList } from '@/composables/usePagedList'
import { refuse, useWrite } from '@/composables/useWrite'
import { showToast } from '@/platform/feedback'
import {
  PAGE_SIZE,
  REFEREE_APPLICATION,
  filterSelectedMembers,
  flatten,
  type Person,
} from '@/components/competitions/eventPeople/people'
import type { RoleHolders } from './useSetReferee'

export function useRefereeInvite({ people, held, chosen, getChosen }: RoleHolders) {
  const { type, clubId, mid, internal, showPopup, tab, ticked } = people
  const searchText = ref('')
  /** the search the loaded rows answer */
  const searched = ref('')

  const realName = () => searched.value.trim() || undefined
  const failed = () => showToast({ title: '获取列表失败' })

  const tab0 = usePagedList<Person>({
    limit: PAGE_SIZE,
    onError: failed,
    fetch: async (page, limit) => {
      const res = internal.value
        ? await clubMemberApi({ clubid: clubId.value, page, limit, real_name: realName() })
        : await official_matchListMember({ mid: mid.value, page, limit, real_name: realName() })
      // whole pages: a page shrunk by the people already chosen would read as the last one
      const data = res.data as { list?: unknown[]; count?: number | string } | undefined
      return { list: Array.isArray(data?.list) ? data.list.map(flatten) : [], count: data?.count }
    },
  })

  const tab1 = usePagedList<Person>({
    limit: PAGE_SIZE,
    onError: failed,
    fetch: async (page, limit) => {
      const name = realName()
      // the search text goes as a value of the filter, nothing else
      const parameter: Record<string, string> = { type: REFEREE_APPLICATION }
      if (name) parameter.real_name = name
      const res = await getCoachList({ pageIndex: page, pageRows: limit, parameter })
      return Array.isArray(res?.Data) ? (res.Data as unknown as Person[]).map((r) => ({ ...r })) : []
    },
  })

  const current = computed(() => (tab.value === 0 ? tab0 : tab1))
  /** the people already chosen are left out of what is shown, never out of what is fetched */
  const shown = computed(() => filterSelectedMembers(current.value.list.value, chosen.value))

  function loadFresh(): void {
    searched.value = searchText.value
    current.value.reset()
    void current.value.loadMore()
  }

  function Invite(): void {
    // nobody is added before the present holders are known
    if (!held.ready) return
    tab.value = 0
    ticked.value = []
    searchText.value = ''
    tab1.reset()
    showPopup.value = true
    loadFresh()
  }

  function switchTab(i: number): void {
    if (i === tab.value) return
    tab.value = i
    ticked.value = []
    searchText.value = ''
    loadFresh()
  }

  function clearSearch(): void {
    searchText.value = ''
    loadFresh()
  }

  function loadMore(): void {
    void current.value.loadMore()
  }

  function closePopup(): void {
    showPopup.value = false
    ticked.value = []
    searchText.value = ''
  }

  const joinPerson = useWrite(
    async () => {
      if (!held.ready) return false
      if (!ticked.value.length) return refuse('请选择至少一位')
      await official_matchSetreferee({ mid: mid.value, uids: [...ticked.value], type: type.value })
      showToast({ title: '添加成功' })
      closePopup()
      tab0.reset()
      tab1.reset()
      if (await getChosen()) people.bounce()
    },
    { failText: '添加失败' },
  )

  const emptyAfterSearch = computed(
    () => !current.value.loading.value && !shown.value.length && searched.value.trim() !== '',
  )

  return {
    searchText,
    searched,
    current,
    shown,
    emptyAfterSearch,
    loadFresh,
    Invite,
    switchTab,
    clearSearch,
    loadMore,
    closePopup,
    joinPerson,
  }
}
