/**
 * The competition's people: members, managers and referees, the user's roles (raised only, while
 * the page lives; the creator once both the competition and the people are in) and the A/B groups.
 */
import { ref, watch } from 'vue'
import { matchGetNumMember, matchMemberApi } from '@/api/competitions'
import { useAfterPaint } from '@/composables/useAfterPaint'
import { useNewest } from '@/composables/useNewest'
import { NOT_GROUPED } from '@/components/competitions/teamPersonList/grouping'
import { failureText } from '@/utils/failure'
import { sameId } from '@/utils/id'
import { peopleRoles, type CompetitionMember } from '../gameDetail'
import type { AbGroups, GameDetail } from './useGameDetail'

export function useGameDetailPeople(
  { id, competition, matchDetail, failed }: Pick<GameDetail, 'id' | 'competition' | 'matchDetail' | 'failed'>,
  uid: () => unknown,
) {
  const members = ref<CompetitionMember[]>([])
  const managersData = ref<CompetitionMember[]>([])
  const refereesData = ref<CompetitionMember[]>([])
  const isCreator = ref(false)
  const isAdmin = ref(false)
  const isReferees = ref(false)
  const membersData = ref<AbGroups>({})
  /** the people have answered at least once (the creator test waits for both loads) */
  const peopleLoaded = ref(false)
  /** why the people (their tab shows it) or the album never loaded; null otherwise */
  const peopleFailure = ref<unknown>(null)
  const newest = { people: useNewest(), ab: useNewest() }

  function checkCreator(): void {
    // made once both the competition and the people are in, whichever came second
    if (matchDetail.value && peopleLoaded.value && sameId(matchDetail.value.uid, uid())) isCreator.value = true
  }

  // every competition that arrives asks its groups again and may make the user its creator; the first
  // asks once its facts are drawn: no group is on the page's first screen
  const afterPaint = useAfterPaint()
  let arrived = false
  watch(
    () => competition.record,
    (info) => {
      if (!info) return
      if (arrived) void getABGroups()
      else afterPaint(() => void getABGroups())
      arrived = true
      checkCreator()
    },
    { flush: 'sync' },
  )

  /** The A/B groups, keyed "A组" and "B组". */
  async function getABGroups(): Promise<void> {
    if (!id.value) return
    const isCurrent = newest.ab.begin()
    try {
      const res = await matchGetNumMember({ mid: id.value })
      if (isCurrent()) membersData.value = res.data?.info ?? {}
    } catch (e) {
      if (!isCurrent()) return
      // "暂未分组" is an answer: nobody is grouped (any more)
      if (failureText(e, '') === NOT_GROUPED) membersData.value = {}
      else failed(e, '分组加载失败')
    }
  }

  async function getPeopleDetail(): Promise<void> {
    if (!id.value) return
    const isCurrent = newest.people.begin()
    try {
      const res = await matchMemberApi({ matchid: id.value })
      if (!isCurrent()) return
      const roles = peopleRoles((res.data?.list ?? []) as unknown as Record<string, unknown>[], uid())
      members.value = roles.members
      refereesData.value = roles.refereesData
      managersData.value = roles.managersData
      // role flags are only ever raised while the page lives
      if (roles.isAdmin) isAdmin.value = true
      if (roles.isReferees) isReferees.value = true
      peopleLoaded.value = true
      peopleFailure.value = null
      checkCreator()
    } catch (e) {
      if (!isCurrent()) return
      if (peopleLoaded.value) failed(e, '人员加载失败')
      else peopleFailure.value = e ?? '人员加载失败'
    }
  }

  return {
    members,
    managersData,
    refereesData,
    isCreator,
    isAdmin,
    isReferees,
    membersData,
    peopleLoaded,
    peopleFailure,
    getABGroups,
    getPeopleDetail,
  }
}
