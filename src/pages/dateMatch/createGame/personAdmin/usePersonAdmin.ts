/**
 * State and loading of entrant administration: the entrants and referees, and for administrators
 * the invitation of people and the choice of referees.
 */
import { useNewest } from '@/composables/useNewest'
import { useWrite } from '@/composables/useWrite'
import { computed, ref } from 'vue'
import { matchDetails, matchInvitationMember, matchMemberApi, matchMemberChangeApi } from '@/api/sports'
import type { Competition } from '@/api/types'
import type { PickRow } from '@/components/personPopup/picker'
import { showModal } from '@/platform/feedback'
import { onLoad } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/pageHost'
import { buildUrl } from '@/platform/url'
import { useAppStore } from '@/store/app'
import { ROLE } from '@/utils/kinds'
import { requireLogin } from '@/utils/login'
import { Tips } from '@/utils/util'
import { administers, flattenMembers, refereeRows, teamSize, type Entrant, type RefereeRow } from '../entrants'

type Id = number | string

export function usePersonAdmin() {
  const store = useAppStore()

  const matchId = ref('')
  const competition = ref<Competition | null>(null)
  const kind = ref('')
  /** people per team as the grouping component expects it */
  const teamMaxPeople = ref(0)
  const members = ref<Entrant[]>([])

  const referees = computed(() => refereeRows(members.value))
  const isAdmin = computed(() => administers(members.value, store.uid))

  /** the referee picker is open */
  const choosingReferees = ref(false)
  /** the invitation sheet is open (it loads the club at each opening) */
  const inviting = ref(false)
  const clubId = computed(() => (competition.value ? clubIdOf(competition.value) : null))

  function clubIdOf(c: Competition): Id | null {
    const club = c.club as unknown
    if (club && typeof club === 'object') return ((club as { id?: Id }).id ?? null) as Id | null
    return (club as Id | null | undefined) ?? (c.club_id as Id | undefined) ?? null
  }

  async function loadCompetition(): Promise<void> {
    try {
      const res = await matchDetails({ id: matchId.value })
      const info = res.data?.info
      if (!info) return
      competition.value = info
      kind.value = String(info.mtype ?? '')
      teamMaxPeople.value = teamSize(info.mtype, info.rank_p_n)
    } catch {
      // without the competition the page stays as it is
    }
  }

  const gate = useNewest()

  async function loadMembers(): Promise<void> {
    const current = gate.begin()
    try {
      const res = await matchMemberApi({ matchid: matchId.value })
      if (current()) members.value = flattenMembers(res.data?.list)
    } catch {
      // a failed reload keeps the list as it was
    }
  }

  function openList(): void {
    void navigateTo(buildUrl('/pages/dateMatch/createGame/personList', { id: matchId.value }))
  }

  const removing = useWrite(
    async (row: RefereeRow) => {
      if (row.placeholder || !isAdmin.value || !requireLogin()) return false
      const answer = await showModal({ title: '提示', content: '确定删除该裁判？' })
      if (!answer.confirm) return false
      await matchMemberChangeApi({ id: row.id, type: ROLE.PLAYER })
      Tips({ title: '修改成功' })
      void loadMembers()
    },
    { failText: '操作失败' },
  )
  const removeReferee = (row: RefereeRow) => removing.run(row)

  function chooseReferees(): void {
    if (!isAdmin.value || !requireLogin()) return
    choosingReferees.value = true
  }

  const appointing = useWrite(async (rows: PickRow[]) => {
    if (rows.length === 0) return false
    const results = await Promise.allSettled(
      rows.map((r) => matchMemberChangeApi({ id: r.uid, type: ROLE.REFEREE, mid: matchId.value })),
    )
    Tips({ title: results.every((r) => r.status === 'fulfilled') ? '修改成功' : '操作失败' })
    void loadMembers()
  })
  const onReferees = (rows: PickRow[]) => appointing.run(rows)

  function inviteMembers(): void {
    if (!isAdmin.value || !requireLogin()) return
    inviting.value = true
  }

  // a refusal keeps the sheet open with its choice
  const sendingInvite = useWrite(
    async (uids: Id[]) => {
      if (uids.length === 0) return false
      await matchInvitationMember({ mid: matchId.value, uids })
      void loadMembers()
      inviting.value = false
      Tips({ title: '添加成功' })
    },
    { failText: '添加失败' },
  )
  const onInvite = (uids: Id[]) => sendingInvite.run(uids)

  onLoad((query) => {
    matchId.value = query.id ?? ''
    if (!matchId.value) return
    void loadCompetition()
    void loadMembers()
  })

  return {
    matchId,
    competition,
    kind,
    teamMaxPeople,
    members,
    referees,
    isAdmin,
    choosingReferees,
    inviting,
    clubId,
    loadMembers,
    openList,
    removeReferee,
    chooseReferees,
    onReferees,
    inviteMembers,
    onInvite,
  }
}
