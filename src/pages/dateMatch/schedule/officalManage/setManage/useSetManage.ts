/**
 * The cup administrators' state and loading: the present administrators (the
 * page's record: it says why when they cannot be had, and grants nothing
 * before they are known), the invitation sheet's two lists and withdrawing
 * one. Granting the ticked people from the sheet is in useManageInvite.
 */
import { computed, ref, watch } from 'vue'
import { getCoachList } from '@/api/admin'
import { clubMemberApi } from '@/api/clubs'
import { official_matchManageList, official_matchSetManage } from '@/api/cups'
import { isRecordShape, useRecord } from '@/composables/useRecord'
import { showToast } from '@/platform/feedback'
import { sameId } from '@/utils/id'
import { REFEREE_APPLICATION, flatten, type Person } from '@/components/competitions/eventPeople/people'
import { useEventPeople } from '@/components/competitions/eventPeople/useEventPeople'

export type CupAdmins = ReturnType<typeof useSetManage>

export function useSetManage() {
  const admins = ref<Person[]>([])
  const lists = ref<[Person[], Person[]]>([[], []])

  /** the cup's present administrators */
  const held = useRecord<{ rows: Person[] }, string, Awaited<ReturnType<typeof official_matchManageList>>>({
    what: '赛事',
    read: (m) => official_matchManageList({ mid: m, page: 1, limit: 500, type: 0, is_admin: 1 }),
    pick: (res) => {
      const list: unknown = res?.data?.list
      return Array.isArray(list) && list.every(isRecordShape) ? { rows: list.map(flatten) } : null
    },
    failText: '获取已选管理员失败',
  })
  const loaded = computed(() => held.ready)

  const people = useEventPeople({
    onLoad: () => void held.open(people.mid.value),
    remove: (uid) => official_matchSetManage({ mid: people.mid.value, uids: [uid], value: 0 }),
    failText: '删除管理员失败',
    doneText: '删除管理员成功',
    gone: (uid) => {
      admins.value = admins.value.filter((p) => !sameId(p.uid, uid))
      void getClubList()
    },
  })
  const { mid, clubId, internal } = people

  // the sheet's lists are asked for once the present administrators are known
  let listsAsked = false
  watch(
    () => held.record,
    (r) => {
      if (!r) return
      admins.value = r.rows
      if (listsAsked) return
      listsAsked = true
      void getClubList()
      void getRefereeList()
    },
  )

  /** The administrators again; true when a fresh list came (a failure keeps the shown one and is said once). */
  async function getDataList(): Promise<boolean> {
    const before = held.record
    await held.reload()
    return held.ready && held.record !== before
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

  return { people, held, admins, loaded, lists, getDataList }
}
