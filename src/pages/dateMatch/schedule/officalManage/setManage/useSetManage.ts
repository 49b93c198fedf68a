/**
 * The cup administrators' state and loading: the present administrators (the
 * page says why when they cannot be had at first), the invitation sheet's two
 * lists, granting the ticked people and withdrawing one.
 */
import { computed, ref } from 'vue'
import { getCoachList } from '@/api/admin'
import { clubMemberApi, official_matchManageList, official_matchSetManage } from '@/api/sports'
import { refuse, useWrite } from '@/composables/useWrite'
import { showToast } from '@/platform/feedback'
import { reportFailure } from '@/platform/reportFailure'
import { sameId, text } from '@/utils/id'
import { REFEREE_APPLICATION, filterSelectedMembers, flatten, type Person } from '@/components/eventPeople/people'
import { useEventPeople } from '@/components/eventPeople/useEventPeople'

export function useSetManage() {
  const admins = ref<Person[]>([])
  const loaded = ref(false)
  const lists = ref<[Person[], Person[]]>([[], []])
  /** the first load of the administrators failed: nothing to show but why */
  const firstFailure = ref<unknown>(null)

  const people = useEventPeople({
    onLoad: () => void firstLoad(),
    remove: (uid) => official_matchSetManage({ mid: people.mid.value, uids: [uid], value: 0 }),
    failText: '删除管理员失败',
    doneText: '删除管理员成功',
    gone: (uid) => {
      admins.value = admins.value.filter((p) => !sameId(p.uid, uid))
      void getClubList()
    },
  })
  const { mid, clubId, internal, tab, ticked, showPopup } = people

  async function firstLoad(): Promise<void> {
    firstFailure.value = null
    if (!(await getDataList())) return
    void getClubList()
    void getRefereeList()
  }

  async function getDataList(): Promise<boolean> {
    try {
      const res = await official_matchManageList({ mid: mid.value, page: 1, limit: 500, type: 0, is_admin: 1 })
      admins.value = (Array.isArray(res.data?.list) ? res.data.list : []).map(flatten)
      loaded.value = true
      return true
    } catch (e) {
      // before anything is shown the page says why; afterwards the list stays and the failure is said
      if (loaded.value) reportFailure(e, '获取已选管理员失败')
      else firstFailure.value = e ?? new Error('获取已选管理员失败')
      return false
    }
  }

  async function getClubList(): Promise<void> {
    try {
      const res = internal.value
        ? await clubMemberApi({ clubid: clubId.value, page: 1, limit: 1000 })
        : await official_matchManageList({ mid: mid.value, page: 1, limit: 500 })
      lists.value[0] = (Array.isArray(res.data?.list) ? res.data.list : []).map(flatten)
    } catch {
      showToast({ title: '获取成员列表失败' })
    }
  }

  async function getRefereeList(): Promise<void> {
    try {
      const res = await getCoachList({ pageIndex: 1, pageRows: 999, parameter: { type: REFEREE_APPLICATION } })
      lists.value[1] = Array.isArray(res?.Data) ? (res.Data as unknown as Person[]).map((r) => ({ ...r })) : []
    } catch {
      // the tab stays empty
    }
  }

  const shown = computed(() => filterSelectedMembers(lists.value[tab.value], admins.value))

  function Invite(): void {
    // nothing is granted before the present administrators are known
    if (!loaded.value) return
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
      if (!loaded.value) return false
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

  return { ...people, admins, loaded, firstFailure, firstLoad, shown, Invite, switchTab, closePopup, joinPerson }
}
