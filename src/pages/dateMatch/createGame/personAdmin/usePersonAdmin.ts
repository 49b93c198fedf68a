/**
 * State and loading of entrant administration: the entrants and referees, and for administrators
 * the invitation of people and the choice of referees.
 *
 * The competition and its people are the page's records: until both are in, nothing is shown as
 * a count ("0人") or a right; a read that brought none says why (`blocked`) with its way out.
 */
import { useRecord } from '@/composables/useRecord'
import { useWrite } from '@/composables/useWrite'
import { computed, ref } from 'vue'
import { matchDetails, matchInvitationMember, matchMemberApi, matchMemberChangeApi } from '@/api/competitions'
import type { Competition } from '@/api/competitions'
import type { PickRow } from '@/components/competitions/personPopup/picker'
import { showModal } from '@/platform/feedback'
import { onLoad } from '@/platform/lifecycle'
import { go } from '@/platform/navigate'
import { routes } from '@/routes'
import { useAppStore } from '@/store/app'
import { isGiven } from '@/utils/flags'
import { ROLE } from '@/utils/kinds'
import { requireLogin } from '@/utils/login'
import { Tips } from '@/utils/tips'
import {
  administers,
  flattenMembers,
  refereeRows,
  teamSize,
  type Entrant,
  type RefereeRow,
} from '../../../../components/competitions/entrants'

type Id = number | string

export function usePersonAdmin() {
  const store = useAppStore()

  const competitionRecord = useRecord<Competition, string, Awaited<ReturnType<typeof matchDetails>>>({
    what: '比赛',
    read: (mid) => matchDetails({ id: mid }),
    pick: (res) => res?.data?.info,
    valid: (c) => isGiven(c.id),
  })
  const people = useRecord<Entrant[], string, Awaited<ReturnType<typeof matchMemberApi>>>({
    what: '比赛',
    read: (mid) => matchMemberApi({ matchid: mid }),
    // an answer without its rows is no list (an empty one is)
    pick: (res) => (Array.isArray(res?.data?.list) ? flattenMembers(res.data.list) : null),
    valid: (rows) => Array.isArray(rows),
    failText: '人员加载失败',
  })

  const matchId = computed(() => competitionRecord.key ?? '')
  const competition = computed(() => competitionRecord.record)
  const kind = computed(() => String(competition.value?.mtype ?? ''))
  /** people per team as the grouping component expects it */
  const teamMaxPeople = computed(() =>
    competition.value ? teamSize(competition.value.mtype, competition.value.rank_p_n) : 0,
  )
  const members = computed<Entrant[]>(() => people.record ?? [])
  /** both are in: the page shows them and offers what rests on them */
  const ready = computed(() => competitionRecord.ready && people.ready)
  /** the first read that brought nothing, said in the page's place; null while loading or shown */
  const blocked = computed(() => [competitionRecord, people].find((r) => !r.ready && r.state !== 'loading') ?? null)

  const referees = computed(() => refereeRows(members.value))
  const isAdmin = computed(() => ready.value && administers(members.value, store.uid))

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

  /** the members again, after a change: a failed reload keeps the list shown and says why once */
  function loadMembers(): Promise<void> {
    return people.reload()
  }

  function openList(): void {
    void go(routes.createGamePersonList({ id: matchId.value }))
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
    if (rows.length === 0 || !ready.value) return false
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
      if (uids.length === 0 || !ready.value) return false
      await matchInvitationMember({ mid: matchId.value, uids })
      void loadMembers()
      inviting.value = false
      Tips({ title: '添加成功' })
    },
    { failText: '添加失败' },
  )
  const onInvite = (uids: Id[]) => sendingInvite.run(uids)

  onLoad((query) => {
    // no id: both are missing, nothing is asked
    void competitionRecord.open(query.id)
    void people.open(query.id)
  })

  return {
    ready,
    blocked,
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
