/**
 * State and loading of one team meeting's duels: the competition and its members, loaded again
 * each time the page is shown.
 *
 * Both are read together as the page's record (`meeting`): until they are in, no duels are
 * listed and nobody's rights are guessed; a read that brought none says why with its way out; a
 * failed reload on a later show keeps what is shown and says why once.
 */
import { computed, ref } from 'vue'
import { matchDetails, matchMemberApi } from '@/api/competitions'
import type { Competition } from '@/api/competitions'
import { useRecord } from '@/composables/useRecord'
import { onLoad, onShow } from '@/platform/lifecycle'
import { useAppStore } from '@/store/app'
import { isGiven } from '@/utils/flags'
import { headingOf, rolesOf, tieBreakOn, type PairingRoles } from '../clashGroupRoles'

interface Meeting {
  competition: Competition
  /** the member rows as the service gave them; the rights are read from them for the user of the moment */
  rows: unknown[]
}

type Answers = [Awaited<ReturnType<typeof matchDetails>>, Awaited<ReturnType<typeof matchMemberApi>>]

export function useClashGroup() {
  const store = useAppStore()

  const gid = ref('')
  const mid = ref('')
  const title = ref('')
  const title2 = ref('')
  /** moves on each show after the first, so the list reloads its duels */
  const reloadKey = ref(0)
  let shown = false

  const meeting = useRecord<Meeting, string, Answers>({
    what: '比赛',
    read: (key) => Promise.all([matchDetails({ id: key }), matchMemberApi({ matchid: key })]),
    pick: ([detail, people]) => {
      const competition = detail?.data?.info
      const rows: unknown = people?.data?.list
      return competition && Array.isArray(rows) ? { competition, rows } : null
    },
    valid: (m) => isGiven(m.competition.id),
  })

  const matchDetail = computed<Competition | null>(() => meeting.record?.competition ?? null)
  const roles = computed<PairingRoles>(() => rolesOf(meeting.record?.rows, store.uid))
  const refereesData = computed(() => roles.value.refereesData)
  const isAdmin = computed(() => roles.value.isAdmin)
  const isReferees = computed(() => roles.value.isReferees)
  const isDivideEqually = computed(() => tieBreakOn(matchDetail.value))

  const heading = computed(() => headingOf(title.value, title2.value))
  const loaded = computed(() => meeting.ready)

  onLoad((query) => {
    if (query.title2) title2.value = query.title2
    title.value = query.title ?? ''
    mid.value = query.mid ?? ''
    gid.value = query.gid ?? ''
  })

  onShow(() => {
    if (shown) reloadKey.value++
    shown = true
    void meeting.open(mid.value)
  })

  return {
    gid,
    mid,
    title,
    meeting,
    matchDetail,
    refereesData,
    isAdmin,
    isReferees,
    isDivideEqually,
    reloadKey,
    heading,
    loaded,
  }
}
