/**
 * Referee and anchor applications on the week schedule: the user's approved
 * roles, the popup of one fixture, the anchor's live picture (uploaded first;
 * a refused upload leaves no picture) and the application itself. A second
 * tap while an application is under way is ignored.
 */
import { ref } from 'vue'
import { userGetRoleApplication } from '@/api/account'
import { league_joinWorker } from '@/api/league'
import { uploadImage } from '@/api/upload'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { reportFailure } from '@/platform/reportFailure'
import { services } from '@/platform/services'
import { text } from '@/utils/id'
import type { FixtureCard } from './cards'

/** approved when the role's status is 1, as a number or as text */
const approved = (entry: { status?: unknown } | undefined) => text(entry?.status) === '1'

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
  const applying = ref(false)
  const uploading = ref(false)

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

  async function apply(type: 2 | 3): Promise<boolean> {
    const m = currentMatch.value
    if (!m || applying.value) return false
    applying.value = true
    try {
      await league_joinWorker({
        type,
        mid: m.id,
        gvs: m.gvs,
        uid: deps.uid,
        money: type === 2 ? m.refereeCommission : m.anchorReward,
        ...(type === 3 ? { imgUrl: anchorImage.value } : {}),
      })
    } catch (e) {
      // the popup stays open: the user may try again or cancel
      reportFailure(e, '提交失败')
      applying.value = false
      return false
    }
    deps.markCard(m.baseId, type === 2 ? { referee: '已报名' } : { anchor: '已申请' })
    showToast({ title: type === 2 ? '裁判报名成功' : '主播申请提交成功', icon: 'success', duration: 2000 })
    await deps.refetch()
    applying.value = false
    popup.value = null
    if (type === 3) anchorImage.value = ''
    return true
  }

  const confirmRefereeRegister = () => apply(2)
  function confirmAnchorApply(): Promise<boolean> {
    if (!anchorImage.value) return Promise.resolve(false)
    return apply(3)
  }

  async function chooseAnchorImage(): Promise<void> {
    if (uploading.value) return
    let path = ''
    try {
      const picked = await services().chooseImage({ count: 1, sourceType: ['album', 'camera'] })
      path = picked.tempFilePaths[0] ?? ''
    } catch (e) {
      if (!/cancel/i.test(String((e as { message?: unknown })?.message ?? e))) showToast('选择图片失败')
      return
    }
    if (!path) return
    uploading.value = true
    showLoading({ title: '上传中...' })
    try {
      const res = await uploadImage({ file: path, name: 'file', formData: { filename: 'pics' } })
      hideLoading()
      anchorImage.value = res.data.url
      showToast({ title: '上传成功', icon: 'success', duration: 2000 })
    } catch (e) {
      // a refused upload is a failure: the device's own path is no address for the back end
      hideLoading()
      reportFailure(e, '上传失败，请重试')
    } finally {
      uploading.value = false
    }
  }

  return {
    isReferee,
    isAnchor,
    currentMatch,
    popup,
    anchorImage,
    applying,
    loadRoles,
    openRefereePopup,
    openAnchorPopup,
    closePopup,
    confirmRefereeRegister,
    confirmAnchorApply,
    chooseAnchorImage,
  }
}
