/**
 * State and loading of the invitation page: the user's own code with its QR code, and the users
 * who registered with it.
 */
import { onMounted, ref } from 'vue'
import QRCode from 'qrcode'
import { getZYUserInfo } from '@/api/admin'
import { getInviteList } from '@/api/account'
import { showToast } from '@/platform/feedback'
import { onPullDownRefresh } from '@/platform/lifecycle'
import { reportFailure } from '@/platform/reportFailure'
import { services } from '@/platform/services'
import { useAppStore } from '@/store/app'
import { createInvitePage } from '../invite'

export function useInvitation() {
  /** the QR code is 70 wide on screen; drawn at three times that so it stays sharp */
  const QR_SIZE = 70
  const qrSrc = ref('')

  async function drawQr(code: string): Promise<void> {
    try {
      qrSrc.value = await QRCode.toDataURL(code, { width: QR_SIZE * 3 })
    } catch {
      qrSrc.value = ''
    }
  }

  const { state, totalPages, load, loadPage, prevPage, nextPage } = createInvitePage({
    uid: () => useAppStore().userRecord()?.uid ?? '',
    getZYUserInfo: (uid) => getZYUserInfo(uid),
    getInviteList: (args) => getInviteList(args),
    onCode: (code) => void drawQr(code),
    report: (e) => reportFailure(e, '加载失败'),
  })

  async function copyCode(): Promise<void> {
    try {
      await services().setClipboardData(state.inviteCode)
      showToast({ title: '邀请码已复制', icon: 'success' })
    } catch {
      showToast({ title: '复制失败' })
    }
  }

  async function saveQr(): Promise<void> {
    if (!qrSrc.value) return
    try {
      await services().saveImageToPhotosAlbum(qrSrc.value)
      showToast({ title: '保存成功', icon: 'success' })
    } catch {
      // a refused or failed save says nothing
    }
  }

  onMounted(() => void load())
  onPullDownRefresh((done) => {
    void load().finally(done)
  })

  return { QR_SIZE, qrSrc, state, totalPages, load, loadPage, prevPage, nextPage, copyCode, saveQr }
}
