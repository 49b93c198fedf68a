/**
 * Referee and anchor applications on the week schedule: the user's approved
 * roles, the popup of one fixture, the anchor's live picture (uploaded first;
 * a refused upload leaves no picture) and the application itself. "确认报名"
 * and "确认申请" are held from the tap until the fixtures are fetched again.
 */
import { ref } from 'vue'
import { userGetRoleApplication } from '@/api/account'
import { league_joinWorker } from '@/api/league'
import { pickAndUpload } from '@/composables/pickAndUpload'
import { useWrite } from '@/composables/useWrite'
import { showToast } from '@/platform/feedback'
import { APPLICATION_STATUS, isCode, ROLE } from '@/utils/kinds'
import type { FixtureCard } from './cards'

/** the role application is approved, its status sent as a number or as text */
const approved = (entry: { status?: unknown } | undefined) => isCode(entry?.status, APPLICATION_STATUS.APPROVED)

export interface OfficialsDeps {
  uid: string
  /** marks the card until the next fetch replaces it */
  markCard: (baseId: number | string, patch: Partial<FixtureCard>) => void
  refetch: () => Promise<void>
}

export function useOfficials(deps: OfficialsDeps) {
  const isReferee = ref(false)
  const isAnchor = ref(false)
  const currentMatch = ref<FixtureCard | null>(null)
  const popup = ref<'referee' | 'anchor' | null>(null)
  const anchorImage = ref('')

  async function loadRoles(): Promise<void> {
    try {
      const r = await userGetRoleApplication()
      isReferee.value = approved(r?.data?.referee)
      isAnchor.value = approved(r?.data?.anchor)
    } catch {
      // without the roles no application is offered
    }
  }

  function openRefereePopup(card: FixtureCard): void {
    currentMatch.value = { ...card }
    popup.value = 'referee'
  }
  function openAnchorPopup(card: FixtureCard): void {
    currentMatch.value = { ...card }
    anchorImage.value = ''
    popup.value = 'anchor'
  }
  function closePopup(): void {
    if (popup.value === 'anchor') anchorImage.value = ''
    popup.value = null
  }

  // a rejected application keeps the popup open: the user may try again or cancel
  const application = useWrite(
    async (type: typeof ROLE.REFEREE | typeof ROLE.ANCHOR) => {
      const m = currentMatch.value
      if (!m || (type === ROLE.ANCHOR && !anchorImage.value)) return false
      await league_joinWorker({
        type,
        mid: m.id,
        gvs: m.gvs,
        uid: deps.uid,
        money: type === ROLE.REFEREE ? m.refereeCommission : m.anchorReward,
        ...(type === ROLE.ANCHOR ? { imgUrl: anchorImage.value } : {}),
      })
      deps.markCard(m.baseId, type === ROLE.REFEREE ? { referee: '已报名' } : { anchor: '已申请' })
      showToast({ title: type === ROLE.REFEREE ? '裁判报名成功' : '主播申请提交成功', icon: 'success', duration: 2000 })
      await deps.refetch()
      popup.value = null
      if (type === ROLE.ANCHOR) anchorImage.value = ''
    },
    { failText: '提交失败' },
  )

  const confirmRefereeRegister = () => application.run(ROLE.REFEREE)
  const confirmAnchorApply = () => application.run(ROLE.ANCHOR)

  // one picture at a time; a failed upload only asks for another try
  const picture = useWrite(async () => {
    const url = (
      await pickAndUpload({
        count: 1,
        sourceType: ['album', 'camera'],
        name: 'file',
        failText: '上传失败，请重试',
        failTextOnly: true,
        loading: true,
      })
    )?.[0]
    if (!url) return false
    anchorImage.value = url
    showToast({ title: '上传成功', icon: 'success', duration: 2000 })
  })
  const chooseAnchorImage = () => picture.run()

  return {
    isReferee,
    isAnchor,
    currentMatch,
    popup,
    anchorImage,
    applying: application.busy,
    uploading: picture.busy,
    loadRoles,
    openRefereePopup,
    openAnchorPopup,
    closePopup,
    confirmRefereeRegister,
    confirmAnchorApply,
    chooseAnchorImage,
  }
}
