/**
 * One club and the first four of its members. The owner flag comes from the
 * stored user; the member flag from those four rows only.
 *
 *   const detail = useClubDetail()
 *   onLoad((q) => detail.open(q.id))
 *   <LoadFailed :record="detail.club" />   failed, missing ("俱乐部不存在") or signed out
 *
 * The club is drawn, and joined or left, only once it is in: a page opened
 * without an id, or answered `data: null` or a record without a name, says
 * "俱乐部不存在" instead of an empty shell.
 */
import { computed, ref } from 'vue'
import { clubDetails, clubMemberApi, type Club } from '@/api/clubs'
import type { ClubMember } from '@/api/clubs'
import { isBlankKey, useRecord } from '@/composables/useRecord'
import { useNewest } from '@/composables/useNewest'
import { storedPosition } from '@/platform/position'
import { useAppStore } from '@/store/app'
import { sameId, text } from '@/utils/id'
import { isMemberOf } from '../../../../components/clubs/clubRules'

/** the signed-in user as the stored record gives it */
export function viewer(): { uid: number | string; nickname: string } {
  const store = useAppStore()
  const rec = store.userRecord()
  return { uid: rec?.uid ?? store.uid ?? '', nickname: text(rec?.nickname) }
}

/** A club the page can draw: its id and its name. */
export function isClubRecord(c: Partial<Club>): boolean {
  return text(c.id) !== '' && typeof c.name === 'string'
}

export function useClubDetail() {
  const id = ref('')
  const club = useRecord<Club>({
    what: '俱乐部',
    read: (clubId) => clubDetails({ id: clubId, ...storedPosition() }),
    valid: isClubRecord,
  })
  const preview = ref<ClubMember[]>([])
  const memberCount = ref(0)
  const isOwner = computed(() => !!club.record && sameId(viewer().uid, club.record.uid))
  const isMember = ref(false)
  const memberLoads = useNewest()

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

  function open(clubId?: string): void {
    id.value = clubId ?? ''
    void club.open(clubId)
    // no club, no members to ask for
    if (!isBlankKey(clubId)) void loadMembers()
  }

  function reload(): void {
    void club.reload()
    if (!isBlankKey(id.value)) void loadMembers()
  }

  return { id, club, preview, memberCount, isOwner, isMember, open, reload, loadClub: club.reload }
}
