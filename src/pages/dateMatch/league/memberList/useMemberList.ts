/**
 * State and loading of the members of one team of a league group. The team's
 * members are the page's record: without a team in the address, or with an
 * answer that holds no member list, the page says "球队不存在"; a team without
 * members is "暂无成员数据".
 */
import { computed, ref } from 'vue'
import { league_getRanksMembers, type LeagueTeamMember } from '@/api/league'
import { useRecord } from '@/composables/useRecord'
import { onLoad } from '@/platform/lifecycle'
import { goBack as back } from '@/platform/navigate'
import { text } from '@/utils/id'

export function useMemberList() {
  const teamName = ref('')
  const matchId = ref('')
  const team = useRecord<{ members: LeagueTeamMember[] }, string, Awaited<ReturnType<typeof league_getRanksMembers>>>({
    what: '球队',
    read: (rid) => league_getRanksMembers({ mid: matchId.value, rid }),
    pick: (res) => (Array.isArray(res.data) ? { members: res.data } : null),
  })
  const memberList = computed(() => team.record?.members ?? [])

  const teamId = ref('')
  function loadMembers(): Promise<void> {
    return team.open(teamId.value)
  }

  onLoad((q) => {
    teamId.value = text(q.teamId)
    // the host has decoded the query already
    teamName.value = text(q.teamName)
    matchId.value = text(q.matchId)
    void loadMembers()
  })

  function goBack(): void {
    void back()
  }

  return { teamName, team, memberList, loadMembers, goBack }
}
