/** Which parts of the competition form its kind asks for. */
import { computed, type Ref } from 'vue'
import { asksEvents, scoreChoices } from '../formContent'
import { countsPlayers, type Kind } from '../teamCounts'
import { FAMILY, KIND, isFamily, isKind } from '@/utils/kinds'

/**
 * Takes the ref rather than its value: the kind starts with an empty type and mtype and is
 * replaced on page load, so whatever is worked out here follows that change.
 */
export function useApplyKind(kind: Ref<Kind>) {
  const isM = (n: number) => isKind(kind.value.mtype, n)
  const inFamily = (...families: number[]) => isFamily(kind.value.type, ...families)
  const playersCounted = computed(() => countsPlayers(kind.value))
  // TEAM_DUEL is matched by mtype, the other two by type, so FAMILY.TEAMS alone does not show the
  // count.
  const showCount = computed(() => inFamily(FAMILY.PAIRS, FAMILY.RELAY) || isM(KIND.TEAM_DUEL))
  const showEvents = computed(() => asksEvents(kind.value))
  const showCap = computed(() => inFamily(FAMILY.PAIRS, FAMILY.TEAMS, FAMILY.FREE))
  const scoreList = computed(() => scoreChoices(kind.value))

  return { isM, inFamily, playersCounted, showCount, showEvents, showCap, scoreList }
}
