/**
 * The invitation of people by an administrator: the sheet (which loads the
 * competition's club at each opening) and the send of the chosen people.
 */
import { computed, ref } from 'vue'
import { matchInvitationMember } from '@/api/competitions'
import type { Competition } from '@/api/competitions'
import { useWrite } from '@/composables/useWrite'
import { requireLogin } from '@/utils/login'
import { Tips } from '@/utils/tips'
import type { PersonAdmin } from './usePersonAdmin'

type Id = number | string

export function usePersonInvite({
  ready,
  isAdmin,
  matchId,
  competition,
  loadMembers,
}: Pick<PersonAdmin, 'ready' | 'isAdmin' | 'matchId' | 'competition' | 'loadMembers'>) {
  /** the invitation sheet is open (it loads the club at each opening) */
  const inviting = ref(false)
  const clubId = computed(() => (competition.value ? clubIdOf(competition.value) : null))

  function clubIdOf(c: Competition): Id | null {
    const club = c.club as unknown
    if (club && typeof club === 'object') return ((club as { id?: Id }).id ?? null) as Id | null
    return (club as Id | null | undefined) ?? (c.club_id as Id | undefined) ?? null
  }

  function inviteMembers(): void {
    if (!isAdmin.value || !requireLogin()) return
    inviting.value = true
  }

  // a refusal keeps the sheet open with its choice
  const sendingInvite = useWrite(
    async (uids: Id[]) => {
      if (uids.length === 0 || !ready.value) return false
      await matchInvitationMember({ mid: matchId.value, uids })
      void loadMembers()
      inviting.value = false
      Tips({ title: '添加成功' })
    },
    { failText: '添加失败' },
  )
  const onInvite = (uids: Id[]) => sendingInvite.run(uids)

  return { inviting, clubId, inviteMembers, onInvite }
}
