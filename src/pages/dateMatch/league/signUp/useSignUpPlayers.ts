/** The club and its players: picking another club clears the players chosen from the last one. */
import { computed, ref } from 'vue'
import { clubMemberApi, type Club } from '@/api/clubs'
import { usePagedList } from '@/composables/usePagedList'
import { reportFailure } from '@/platform/reportFailure'
import {
  appendNew,
  displayPlayerNames,
  filterPlayers,
  hasUncertified,
  pick,
  playerRow,
  togglePlayer,
  type ChosenPlayer,
  type MemberAnswerRow,
  type PlayerRow,
} from './registration'
import { NET_FAILURE, type SignUpChain } from './useSignUp'

/**
 * Works on the chain's `choice` and `openPopup` rather than on copies, so `selectClub` here also
 * sets off the chain's watcher, which reloads the groups.
 */
export function useSignUpPlayers({ choice, openPopup }: Pick<SignUpChain, 'choice' | 'openPopup'>) {
  const players = usePagedList<PlayerRow>({
    // `club!` relies on `openPlayerModal` returning early without a club; whoever else starts a
    // load must have one chosen too.
    fetch: (page, limit) =>
      clubMemberApi({ page, limit, clubid: choice.value.club!.id }).then((r) => {
        const d = r?.data
        // An answer without a list array counts as an empty page, and a missing or non-numeric
        // count as 0.
        const list = Array.isArray(d?.list) ? (d.list as MemberAnswerRow[]).map(playerRow) : []
        return { list, count: Number(d?.count) || 0 }
      }),
    onError: (e) => reportFailure(e, NET_FAILURE),
  })
  // Derived from all loaded pages, so a row repeated across pages shows once: ids 1 to 10 followed
  // by 9 to 18 give 18 rows.
  const clubPlayers = computed(() => appendNew([] as PlayerRow[], players.list.value))
  const selectedPlayers = ref<ChosenPlayer[]>([])
  const playerSearchKey = ref('')
  const filteredPlayers = computed(() => filterPlayers(clubPlayers.value, playerSearchKey.value))
  const hasUncertifiedPlayer = computed(() => hasUncertified(selectedPlayers.value))
  const playerNames = computed(() => displayPlayerNames(selectedPlayers.value))

  function selectClub(club: Club): void {
    choice.value = pick(choice.value, 'club', club)
    selectedPlayers.value = []
    playerSearchKey.value = ''
    // The emptied list makes the next `openPlayerModal` fetch, and that fetch reads the new club's
    // id from `choice`.
    players.reset()
    openPopup.value = null
  }

  function openPlayerModal(): void {
    if (!choice.value.club) return
    playerSearchKey.value = ''
    openPopup.value = 'player'
    // Rows already loaded for this club are reused, and a load under way is not started twice.
    if (!players.list.value.length && !players.loading.value) void players.refresh()
  }
  function closePlayerPopup(): void {
    playerSearchKey.value = ''
    openPopup.value = null
  }
  const togglePlayerSelect = (row: PlayerRow) => (selectedPlayers.value = togglePlayer(selectedPlayers.value, row))
  const resetPlayerSelect = () => (selectedPlayers.value = [])

  return {
    players,
    clubPlayers,
    selectedPlayers,
    playerSearchKey,
    filteredPlayers,
    hasUncertifiedPlayer,
    playerNames,
    selectClub,
    openPlayerModal,
    closePlayerPopup,
    togglePlayerSelect,
    resetPlayerSelect,
  }
}

export type SignUpPlayers = ReturnType<typeof useSignUpPlayers>
