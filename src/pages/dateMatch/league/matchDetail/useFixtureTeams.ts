/** The fixture's two teams: ids, names and players, and the fixture's key once both are known. */
import { computed, type Ref } from 'vue'
import type { LeagueFixtureDetail } from '@/api/league'
import { text } from '@/utils/id'
import { gvsOf, teamNameOf } from './fixture'

export function useFixtureTeams(detail: Ref<LeagueFixtureDetail | null>) {
  const leftTeamId = computed(() => detail.value?.left ?? null)
  const rightTeamId = computed(() => detail.value?.right ?? null)
  const leftTeamName = computed(() => (detail.value ? teamNameOf(detail.value.left_info) : ''))
  const rightTeamName = computed(() => (detail.value ? teamNameOf(detail.value.right_info) : ''))
  const leftTeamMembers = computed(() => detail.value?.left_user ?? [])
  const rightTeamMembers = computed(() => detail.value?.right_user ?? [])
  /** the fixture's key, once both teams are known */
  const gvs = computed(() =>
    text(leftTeamId.value) !== '' && text(rightTeamId.value) !== '' ? gvsOf(leftTeamId.value, rightTeamId.value) : '',
  )

  return { leftTeamId, rightTeamId, leftTeamName, rightTeamName, leftTeamMembers, rightTeamMembers, gvs }
}

export type FixtureTeams = ReturnType<typeof useFixtureTeams>
