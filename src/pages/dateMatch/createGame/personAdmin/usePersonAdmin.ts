/**
 * State and loading of entrant administration: the competition, the entrants and referees, and
 * whether the user administers it. For administrators the choice of referees is in
 * usePersonReferees and the invitation of people in usePersonInvite.
 *
 * The competition and its people are the page's records: until both are in, nothing is shown as
 * a count ("0人") or a right; a read that brought none says why (`blocked`) with its way out.
 */
import { useRecord } from '@/composables/useRecord'
import { computed } from 'vue'
import { matchDetails, matchMemberApi } from '@/api/competitions'
import type { Competition } from '@/api/competitions'
import { onLoad } from '@/platform/lifecycle'
import { go } from '@/platform/navigate'
import { routes } from '@/routes'
import { useAppStore } from '@/store/app'
import { isGiven } from '@/utils/flags'
import {
  administers,
  flattenMembers,
  refereeRows,
  teamSize,
  type Entrant,
} from '../../../../components/competitions/entrants'

export type PersonAdmin = ReturnType<typeof usePersonAdmin>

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

  /** the members again, after a change: a failed reload keeps the list shown and says why once */
  function loadMembers(): Promise<void> {
    return people.reload()
  }

  function openList(): void {
    void go(routes.createGamePersonList({ id: matchId.value }))
  }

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
    loadMembers,
    openList,
  }
}
