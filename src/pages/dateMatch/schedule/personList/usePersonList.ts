/**
 * A cup entry's roster: the members, the captain and the rights of the viewer, setting the
 * captain, removing a member and inviting new ones.
 */
import { computed, ref } from 'vue'
import {
  clubMemberApi,
  matchClubMemberDelApi,
  offMatchis_join_captain,
  officialSetCaptain,
  official_matchListMember,
  official_matchjoinMember,
} from '@/api/sports'
import { useNewest } from '@/composables/useNewest'
import { useWrite } from '@/composables/useWrite'
import { showModal, showToast } from '@/platform/feedback'
import { onLoad } from '@/platform/lifecycle'
import { reportFailure } from '@/platform/reportFailure'
import { useAppStore } from '@/store/app'
import { sameId, text } from '@/utils/id'
import { checkLogin } from '@/utils/login'
import { candidatesOf, captainOf, flatten, maySetCaptain, rightsOf, sortMembers, type RosterMember } from './roster'
import { isOn } from '@/utils/flags'

export function usePersonList() {
  const store = useAppStore()

  const mid = ref('')
  const rid = ref('')
  const clubId = ref('')
  const status = ref('')
  const members = ref<RosterMember[]>([])
  const loaded = ref(false)
  const failure = ref<unknown>(null)
  const captainUid = ref('')
  const isAdmin = ref(false)
  const dataClubList = ref<(RosterMember & { check_in: number })[]>([])
  const showInvite = ref(false)
  const newest = useNewest()

  const rights = computed(() => rightsOf(isAdmin.value, captainUid.value, store.uid, status.value))
  const mayBeChoseList = computed(() => candidatesOf(dataClubList.value, members.value))

  async function getDetail(): Promise<void> {
    const isCurrent = newest.begin()
    try {
      const res = await official_matchListMember({ mid: mid.value, rid: rid.value || null, page: 1, limit: 500 })
      if (!isCurrent()) return
      const rows = (Array.isArray(res?.data?.list) ? res.data.list : []).map(flatten)
      members.value = sortMembers(rows)
      // an entry's captain is known only for one entry
      const captain = captainOf(rows, rid.value)
      // once the captain, the captain for the page's life
      if (captain && sameId(captain, store.uid)) captainUid.value = captain
      loaded.value = true
      failure.value = null
    } catch (e) {
      if (!isCurrent()) return
      if (loaded.value) reportFailure(e, '人员加载失败')
      else failure.value = e ?? '人员加载失败'
    }
  }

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
    if (mid.value) {
      void getDetail()
      void getRights()
    }
    if (clubId.value && mid.value) void getClubList()
  })

  // each write is locked from its tap (through its dialog) to its answer
  const setCaptain = useWrite(
    async (m: RosterMember) => {
      if (!maySetCaptain(rights.value)) return false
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
    members,
    loaded,
    failure,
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
