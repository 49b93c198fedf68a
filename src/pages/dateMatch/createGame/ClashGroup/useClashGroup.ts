/**
 * State and loading of one team meeting's duels: the competition and its members, loaded again
 * each time the page is shown.
 */
import { computed, ref } from 'vue'
import { matchDetails, matchMemberApi } from '@/api/sports'
import type { Competition } from '@/api/types'
import { useNewest } from '@/composables/useNewest'
import { onLoad, onShow } from '@/platform/lifecycle'
import { useAppStore } from '@/store/app'
import { headingOf, rolesOf, tieBreakOn, type MemberView } from '../clashGroupRoles'

export function useClashGroup() {
  const store = useAppStore()

  const gid = ref('')
  const mid = ref('')
  const title = ref('')
  const title2 = ref('')
  const matchDetail = ref<Competition | null>(null)
  const refereesData = ref<MemberView[]>([])
  const isAdmin = ref(false)
  const isReferees = ref(false)
  const isDivideEqually = ref(false)
  /** moves on each show after the first, so the list reloads its duels */
  const reloadKey = ref(0)
  let shown = false
  const newestDetail = useNewest()
  const newestMembers = useNewest()

  const heading = computed(() => headingOf(title.value, title2.value))
  const loaded = computed(() => matchDetail.value?.id !== undefined && matchDetail.value?.id !== null)

  async function loadCompetition(): Promise<void> {
    const isCurrent = newestDetail.begin()
    try {
      const info = (await matchDetails({ id: mid.value }))?.data?.info
      if (!info || !isCurrent()) return
      matchDetail.value = info
      isDivideEqually.value = tieBreakOn(info)
    } catch {
      // the heading stays alone
    }
  }

  async function loadMembers(): Promise<void> {
    const isCurrent = newestMembers.begin()
    try {
      const roles = rolesOf((await matchMemberApi({ matchid: mid.value }))?.data?.list, store.uid)
      if (!isCurrent()) return
      refereesData.value = roles.refereesData
      isAdmin.value = roles.isAdmin
      isReferees.value = roles.isReferees
    } catch {
      // neither administrator nor referee
    }
  }

  onLoad((query) => {
    if (query.title2) title2.value = query.title2
    title.value = query.title ?? ''
    mid.value = query.mid ?? ''
    gid.value = query.gid ?? ''
  })

  onShow(() => {
    if (shown) reloadKey.value++
    shown = true
    void loadCompetition()
    void loadMembers()
  })

  return {
    gid,
    mid,
    title,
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
