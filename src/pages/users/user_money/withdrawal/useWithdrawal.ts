/**
 * The withdrawal form's state and loading: the signed-in user's balance (a visitor meets the sign-in
 * gate; nothing is sent before the balance is in), the amount and the request (sent once).
 */
import { computed, ref } from 'vue'
import { wechatAppAuthV2 } from '@/api/account'
import { extractCash, extractCashOk } from '@/api/wallet'
import config from '@/config/app'
import { useUserRecord } from '@/components/account/records/userRecord'
import { refuse, useWrite } from '@/composables/useWrite'
import { showModal, showToast } from '@/platform/feedback'
import { onLoad, onShow } from '@/platform/lifecycle'
import { reportFailure } from '@/platform/reportFailure'
import { services } from '@/platform/services'
import { getStorageSync } from '@/platform/storage'
import { failureText } from '@/utils/failure'
import { text } from '@/utils/id'
import { checkAmount } from '../withdrawal'

export function useWithdrawal() {
  const money = ref('')
  const user = useUserRecord({ signIn: true, failText: '余额加载失败' })
  const balance = computed(() => (user.ready ? text(user.record?.now_money) || '0' : null))
  const wechatinfo = ref<unknown>('')
  let opened = false

  const hasBinding = () => {
    const w = wechatinfo.value
    return !!w && !(typeof w === 'object' && !Object.keys(w as object).length)
  }

  function loadBalance(): void {
    if (user.ready) void user.reload()
  }

  onLoad(() => void user.open())
  onShow(() => {
    wechatinfo.value = getStorageSync('wechatinfo')
    // on a return the balance is read again; the first show has just asked for it
    if (opened) loadBalance()
    opened = true
  })

  async function confirmTransfer(packageInfo: string, billNo: string): Promise<void> {
    try {
      await services().requestMerchantTransfer({
        mchId: config.TRANSFER_MCH_ID,
        appId: config.TRANSFER_APP_ID,
        package: packageInfo,
      })
    } catch {
      showToast({ title: '提现未完成：未在微信中确认收款', duration: 2000 })
      return
    }
    try {
      await extractCashOk({ out_bill_no: billNo })
    } catch (e) {
      reportFailure(e, '提现结果确认失败，请稍后查看明细')
      return
    }
    showToast({ title: '提现成功', icon: 'success' })
    money.value = ''
    loadBalance()
  }

  /** One withdrawal at a time, from the tap until its transfer is settled or refused. */
  const withdrawal = useWrite(
    async () => {
      if (!user.ready) return false
      const checked = checkAmount(money.value, balance.value)
      if ('refusal' in checked) return refuse(checked.refusal)
      const res = await extractCash({ extract_type: 'weixin', money: checked.money })
      const info = res.data?.info
      if (info?.state === 'WAIT_USER_CONFIRM') await confirmTransfer(info.package_info, info.out_bill_no)
      // an answer without the transfer to confirm is a refusal: its own text, or ours
      else reportFailure(res.msg === 'success' ? null : res, '提现失败，请稍后再试')
    },
    { failText: '提现失败' },
  )
  const keyLock = withdrawal.busy
  const withdraw = () => withdrawal.run()

  /** Binding WeChat: one at a time; each step says its own failure. */
  const binding = useWrite(async () => {
    const phone = services()
    if (!phone.hasWechat()) return
    try {
      await phone.wechatLogin()
    } catch {
      showToast({ title: '登录失败', duration: 2000 })
      return
    }
    let profile: Record<string, unknown>
    try {
      profile = await phone.getWechatUserInfo()
    } catch {
      showToast({ title: '获取用户信息失败', duration: 2000 })
      return
    }
    const user = getStorageSync<{ phone?: string } | ''>('user_info2')
    try {
      const res = await wechatAppAuthV2({ userInfo: profile, phone: user ? text(user.phone) : '' })
      const content = res.data?.isbind ? '请绑定手机号后，继续操作' : '绑定成功'
      await showModal({ title: '提示', content, showCancel: false })
    } catch (e) {
      await showModal({ title: '提示', content: '错误信息' + failureText(e) })
    }
  })
  const bindWechat = () => binding.run()

  return { user, money, balance, hasBinding, keyLock, withdraw, binding, bindWechat }
}
