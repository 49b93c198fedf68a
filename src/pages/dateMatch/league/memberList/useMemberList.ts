/**
 * State and loading of the members of one team of a league group.
 */
import { ref, shallowRef } from 'vue'
import { league_getRanksMembers, type LeagueTeamMember } from '@/api/league'
import { onLoad } from '@/platform/lifecycle'
import { navigateBack } from '@/platform/pageHost'
import { text } from '@/utils/id'

export function useMemberList() {
  const teamId = ref('')
  const teamName = ref('')
  const matchId = ref('')
  const memberList = shallowRef<LeagueTeamMember[]>([])
  const loading = ref(false)
  const failure = ref<unknown>(null)

  async function loadMembers(): Promise<void> {
    loading.value = true
    failure.value = null
    try {
      const res = await league_getRanksMembers({ mid: matchId.value, rid: teamId.value })
      memberList.value = Array.isArray(res.data) ? res.data : []
    } catch (e) {
      // nothing shown yet: the failure with a retry, never the empty state
      failure.value = e
    } finally {
      loading.value = false
    }
  }

  onLoad((q) => {
    teamId.value = text(q.teamId)
    // the host has decoded the query already
    teamName.value = text(q.teamName)
    matchId.value = text(q.matchId)
    void loadMembers()
  })

  function goBack(): void {
    void navigateBack()
  }

  return { teamName, memberList, loading, failure, loadMembers, goBack }
}
