/**
 * One club and the first four of its members. The owner flag comes from the
 * stored user; the member flag from those four rows only.
 *
 *   const detail = useClubDetail()
 *   onLoad((q) => detail.open(q.id))
 */
import { ref, shallowRef } from 'vue'
import { clubDetails, clubMemberApi, type Club } from '@/api/sports'
import type { ClubMember } from '@/api/types'
import { useNewest } from '@/composables/useNewest'
import { storedPosition } from '@/platform/position'
import { reportFailure } from '@/platform/reportFailure'
import { useAppStore } from '@/store/app'
import { sameId, text } from '@/utils/id'
import { isMemberOf } from '../clubRules'

/** the signed-in user as the stored record gives it */
export function viewer(): { uid: number | string; nickname: string } {
  const store = useAppStore()
  const rec = store.userRecord()
  return { uid: rec?.uid ?? store.uid ?? '', nickname: text(rec?.nickname) }
}

export function useClubDetail() {
  const id = ref('')
  const club = shallowRef<Club | null>(null)
  const failure = ref<unknown>(null)
  const preview = ref<ClubMember[]>([])
  const memberCount = ref(0)
  const isOwner = ref(false)
  const isMember = ref(false)
  const clubLoads = useNewest()
  const memberLoads = useNewest()

  async function loadClub(): Promise<void> {
    try {
      const r = await clubLoads.run(clubDetails({ id: id.value, ...storedPosition() }))
      if (!r.current) return
      const info = r.value?.data?.info ?? null
      club.value = info
      failure.value = null
      if (info && sameId(viewer().uid, info.uid)) isOwner.value = true
    } catch (e) {
      // a shown club stays; the failure is said once
      if (club.value) reportFailure(e, '加载失败')
      else failure.value = e ?? '加载失败'
    }
  }

  async function loadMembers(): Promise<void> {
    try {
      const r = await memberLoads.run(clubMemberApi({ page: 1, limit: 4, clubid: id.value }))
      if (!r.current) return
      const data = r.value?.data
      memberCount.value = Number(data?.count) || 0
      preview.value = Array.isArray(data?.list) ? data.list : []
      isMember.value = isMemberOf(preview.value, viewer().uid)
    } catch {
      // the strip keeps what it showed
    }
  }

  function open(clubId: string): void {
    id.value = clubId
    void loadClub()
    void loadMembers()
  }

  function reload(): void {
    void loadClub()
    void loadMembers()
  }

  return { id, club, failure, preview, memberCount, isOwner, isMember, open, reload, loadClub }
}
