/**
 * A cup entry's roster: the members, the captain and the rights of the viewer, setting the
 * captain, removing a member and inviting new ones. The roster is the page's record: without
 * the cup's id, or with an answer that holds no list, it says so instead of an empty roster,
 * and nothing is changed before it is in.
 */
import { computed, ref, watch } from 'vue'
import { clubMemberApi } from '@/api/clubs'
import {
  matchClubMemberDelApi,
  offMatchis_join_captain,
  officialSetCaptain,
  official_matchListMember,
  official_matchjoinMember,
} from '@/api/cups'
import { isRecordShape, useRecord } from '@/composables/useRecord'
import { useWrite } from '@/composables/useWrite'
import { showModal, showToast } from '@/platform/feedback'
import { onLoad } from '@/platform/lifecycle'
import { useAppStore } from '@/store/app'
import { sameId, text } from '@/utils/id'
import { checkLogin } from '@/utils/login'
import {
  candidatesOf,
  captainOf,
  flatten,
  mayInvite,
  maySetCaptain,
  rightsOf,
  sortMembers,
  type RosterMember,
} from './roster'
import { isOn } from '@/utils/flags'

export function usePersonList() {
  const store = useAppStore()

  const mid = ref('')
  const rid = ref('')
  const clubId = ref('')
  const status = ref('')
  const captainUid = ref('')
  const isAdmin = ref(false)
  const dataClubList = ref<(RosterMember & { check_in: number })[]>([])
  const showInvite = ref(false)

  /** the entry's people as the answer lists them; an empty list is an empty roster, no list is none */
  const roster = useRecord<{ rows: unknown[] }, string, Awaited<ReturnType<typeof official_matchListMember>>>({
    what: '参赛队伍',
    read: (m) => official_matchListMember({ mid: m, rid: rid.value || null, page: 1, limit: 500 }),
    pick: (res) => {
      const list: unknown = res?.data?.list
      return Array.isArray(list) ? { rows: list } : null
    },
    valid: (r) => r.rows.every(isRecordShape),
    failText: '人员加载失败',
  })

  const rows = computed(() => (roster.record?.rows ?? []).map((r) => flatten(r as Record<string, unknown>)))
  const members = computed(() => sortMembers(rows.value))

  watch(rows, (list) => {
    // an entry's captain is known only for one entry
    const captain = captainOf(list, rid.value)
    // once the captain, the captain for the page's life
    if (captain && sameId(captain, store.uid)) captainUid.value = captain
  })

  const rights = computed(() => rightsOf(isAdmin.value, captainUid.value, store.uid, status.value))
  const mayBeChoseList = computed(() => candidatesOf(dataClubList.value, members.value))

  /** the roster again, after a change (or from "重新加载") */
  const getDetail = (): Promise<void> => roster.reload()

  async function getRights(): Promise<void> {
    if (!checkLogin()) return
    try {
      const res = await offMatchis_join_captain({ mid: mid.value })
      const d = res?.data
      isAdmin.value = isOn(d?.is_admin)
    } catch {
      // not an administrator as far as this page knows
    }
  }

  async function getClubList(): Promise<void> {
    try {
      const res = await clubMemberApi({ page: 1, limit: 1000, clubid: clubId.value, notofficialmid: mid.value })
      const rows = Array.isArray(res?.data?.list) ? res.data.list : []
      dataClubList.value = rows.map((r) => ({ ...flatten(r), check_in: 0 }))
    } catch {
      // no candidates to invite; the roster still shows
    }
  }

  onLoad((query) => {
    mid.value = text(query.mid)
    rid.value = text(query.rid)
    clubId.value = text(query.clubId)
    status.value = text(query.status)
    void roster.open(mid.value)
    if (mid.value) void getRights()
    if (clubId.value && mid.value) void getClubList()
  })

  // each write is locked from its tap (through its dialog) to its answer
  const setCaptain = useWrite(
    async (m: RosterMember) => {
      if (!roster.ready || !maySetCaptain(rights.value)) return false
      const { confirm } = await showModal({
        title: '提示',
        content: '确定设置 ' + text(m.nickname) + ' 为队长吗？',
        confirmColor: '#ee0a24',
        cancelColor: '#999999',
      })
      if (!confirm) return false
      await officialSetCaptain({ mid: mid.value, rid: rid.value, uid: m.uid })
      showToast({ title: '设置成功' })
      void getDetail()
    },
    { failText: '设置失败' },
  )
  const toSetCaptain = (m: RosterMember) => void setCaptain.run(m)

  const removeMember = useWrite(
    async (m: RosterMember) => {
      if (!roster.ready) return false
      const { confirm } = await showModal({
        title: '提示',
        content: '确定删除 ' + text(m.nickname) + ' 吗？',
        confirmColor: '#ee0a24',
        cancelColor: '#999999',
      })
      if (!confirm) return false
      await matchClubMemberDelApi({ mid: mid.value, uid: m.uid })
      showToast({ title: '删除成功' })
      void getDetail()
    },
    { failText: '删除失败' },
  )
  const toDel = (m: RosterMember) => void removeMember.run(m)

  function toggle(c: RosterMember & { check_in: number }): void {
    c.check_in = c.check_in ? 0 : 1
  }

  const invite = useWrite(
    async () => {
      if (!roster.ready || !mayInvite(rights.value)) return false
      const uids = mayBeChoseList.value.filter((c) => c.check_in).map((c) => c.uid)
      await official_matchjoinMember({ mid: mid.value, rid: rid.value, uids })
      showInvite.value = false
      void getDetail()
    },
    { failText: '邀请失败' },
  )
  const joining = invite.busy
  const joinPerson = () => void invite.run()

  return {
    roster,
    members,
    showInvite,
    rights,
    mayBeChoseList,
    getDetail,
    toSetCaptain,
    toDel,
    toggle,
    joining,
    joinPerson,
  }
}
