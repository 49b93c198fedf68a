/**
 * State and loading of the invitation page: the user's own code (the administration record of the
 * signed-in user: a visitor meets the sign-in gate) with its QR code, and the users who registered
 * with it. Until the code is in, neither a code nor an empty list is shown.
 */
import { onMounted, ref, watch } from 'vue'
import QRCode from 'qrcode'
import { getZYUserInfo } from '@/api/admin'
import { getInviteList } from '@/api/account'
import { useRecord } from '@/composables/useRecord'
import { showToast } from '@/platform/feedback'
import { onPullDownRefresh } from '@/platform/lifecycle'
import { reportFailure } from '@/platform/reportFailure'
import { services } from '@/platform/services'
import { useAppStore } from '@/store/app'
import { text } from '@/utils/id'
import { isCode } from '@/utils/kinds'
import { ADMIN_OK, codeOf, createInvitePage, isAdminBody } from '../invite'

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

  const { state, totalPages, setCode, loadPage, prevPage, nextPage } = createInvitePage({
    getInviteList: (args) => getInviteList(args),
    onCode: (code) => void drawQr(code),
    report: (e) => reportFailure(e, '加载失败'),
  })

  const store = useAppStore()
  const uid = () => text(store.uid) || text(store.userRecord()?.uid)
  // the code is the administration record's, by the signed-in user's id: without one, there is none
  const code = useRecord<{ serial_number?: unknown }>({
    what: '邀请码',
    keyless: true,
    signIn: true,
    read: async () => {
      const id = uid()
      if (!id) throw '邀请码不存在'
      const body = await getZYUserInfo(id)
      if (!isAdminBody(body)) throw '系统错误'
      // the administration service says a refusal in its envelope, whatever the HTTP status
      const { Code, Msg } = body as { Code?: unknown; Msg?: unknown }
      if (Code !== undefined && !isCode(Code, ADMIN_OK)) throw (typeof Msg === 'string' && Msg) || '系统错误'
      return body
    },
    pick: (body) => (body as { Data?: { user?: { serial_number?: unknown } } | null }).Data?.user,
    valid: (user) => codeOf(user) !== '',
  })
  const load = (): Promise<void> => (code.ready ? code.reload() : code.open())
  // a sign-in names the user only after the token: the code is asked for once the id is known
  watch(uid, (id) => {
    if (id && !code.ready) void code.reload()
  })
  watch(
    () => (code.ready ? codeOf(code.record) : ''),
    (c) => void setCode(c),
  )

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
  // the code and the first page again; an unchanged code asks for its first page itself
  onPullDownRefresh((done) => {
    const before = codeOf(code.record)
    void load()
      .then(() => (code.ready && codeOf(code.record) === before ? loadPage(1) : undefined))
      .finally(done)
  })

  return { QR_SIZE, qrSrc, code, state, totalPages, load, loadPage, prevPage, nextPage, copyCode, saveQr }
}
