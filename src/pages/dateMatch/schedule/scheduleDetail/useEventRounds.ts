/**
 * A cup's rounds and the current round's ties: the round chosen stays current across reloads while
 * it is still there.
 */
import { computed, ref, shallowRef } from 'vue'
import type { OfficialRound } from '@/api/cups'
import { official_matchGetGroup } from '@/api/cupTies'
import { useNewest } from '@/composables/useNewest'
import { reportFailure } from '@/platform/reportFailure'
import { sameId, text } from '@/utils/id'
import type { OfficialTie } from './types'
import { roundsRequest } from './openingRequests'

/**
 * Keeps the round list, the index of the current round and that round's ties in step. Loading
 * rounds settles the index first and then loads the ties for it; choosing a round moves the index
 * and loads ties directly. Rounds and ties each have their own newest-request check, so a late
 * answer to an older request is dropped.
 */
export function useEventRounds(idOf: () => string) {
  const baseRounds = shallowRef<OfficialRound[]>([])
  const currentRoundIndex = ref(0)
  const groupGameList = shallowRef<OfficialTie[]>([])
  const tiesLoading = ref(false)
  const newestRounds = useNewest()
  const newestTies = useNewest()

  const currentRound = computed(() => baseRounds.value[currentRoundIndex.value] ?? null)
  /** the first two characters of the current round's name: the stage ("循环", "淘汰", "决赛"…) */
  const roundName = computed(() => text(currentRound.value?.round_name).slice(0, 2))

  /** `fromFirst`: the first round becomes current again (opening the tab) */
  async function getRounds(fromFirst: boolean): Promise<void> {
    const id = idOf()
    if (!id) return
    const isCurrent = newestRounds.begin()
    try {
      const res = await roundsRequest.take(id)
      if (!isCurrent()) return
      const rounds = Array.isArray(res?.data) ? res.data : []
      // Must run before the list is replaced, since currentRound reads the old list. If round 7
      // moved from index 2 to 3, keep is 3; if it is gone, keep is -1 and the first round is
      // taken.
      const keep = currentRound.value ? rounds.findIndex((r) => sameId(r.id, currentRound.value?.id)) : -1
      baseRounds.value = rounds
      currentRoundIndex.value = fromFirst || keep < 0 ? 0 : keep
    } catch {
      // the round chips stay as they were
      return
    }
    await getGroupGame()
  }

  async function getGroupGame(): Promise<void> {
    const id = idOf()
    const round = currentRound.value
    // Begun before the early return, so that ties still on their way for an earlier round can't
    // refill the emptied list.
    const isCurrent = newestTies.begin()
    if (!id || !round) {
      groupGameList.value = []
      return
    }
    tiesLoading.value = true
    try {
      const res = await official_matchGetGroup({ mid: id, round_id: round.id })
      if (!isCurrent()) return
      const info = res?.data?.info
      groupGameList.value = Array.isArray(info) ? info : []
    } catch (e) {
      if (isCurrent()) reportFailure(e, '赛程加载失败')
    } finally {
      // An outdated request leaves the flag alone, as a newer one is still loading.
      if (isCurrent()) tiesLoading.value = false
    }
  }

  function selectItem(index: number): void {
    if (index === currentRoundIndex.value || !baseRounds.value[index]) return
    currentRoundIndex.value = index
    // Emptied at once so the former round's ties don't stand under the newly chosen round.
    groupGameList.value = []
    void getGroupGame()
  }

  return {
    baseRounds,
    currentRoundIndex,
    currentRound,
    roundName,
    groupGameList,
    tiesLoading,
    getRounds,
    getGroupGame,
    selectItem,
  }
}

export type CupRounds = ReturnType<typeof useEventRounds>
