/**
 * The cash-out that pays the user: the brokerage and payout settings (the user's own: a visitor meets
 * the sign-in gate), the amount typed and the request (sent once, only once the settings are in).
 */
import { computed, ref } from 'vue'
import { brokerageToBalance, extractBrokerage, getBrokerage } from '@/api/wallet'
import type { BrokerageSettings } from '@/api/wallet'
import { pickAndUpload } from '@/composables/pickAndUpload'
import { useRecord } from '@/composables/useRecord'
import { refuse, useWrite } from '@/composables/useWrite'
import { showToast } from '@/platform/feedback'
import { onLoad, useNavigateLater } from '@/platform/lifecycle'
import { goBack } from '@/platform/navigate'
import { isOn } from '@/utils/flags'
import { CASH_METHOD, cashProblem, cashText, trueMoney } from './cash'

export function useUserCash() {
  const currentTab = ref(0)
  const brokerage = useRecord<BrokerageSettings>({
    what: '提现信息',
    keyless: true,
    signIn: true,
    read: () => getBrokerage(),
    pick: (r) => (r as { data?: BrokerageSettings | null }).data,
    // without the available amount nothing can be checked or paid out
    valid: (b) => b.commissionCount !== undefined && b.commissionCount !== null,
  })
  const settings = computed(() => (brokerage.ready ? brokerage.record : null))
  const index = ref(-1)
  const pickerShow = ref(false)
  const name = ref('')
  const cardnum = ref('')
  const money = ref('')
  const qrcodeUrlW = ref('')
  const qrcodeUrlZ = ref('')
  const later = useNavigateLater()

  const array = computed(() => settings.value?.banks ?? [])
  const minPrice = computed(() => settings.value?.minPrice ?? '')
  const commissionCount = computed(() => settings.value?.commissionCount ?? '0.00')
  const withdrawal_fee = computed(() => settings.value?.withdrawal_fee ?? '0')
  const brokerageType = computed(() => isOn(settings.value?.brokerageType))
  const true_money = computed(() => trueMoney(money.value, withdrawal_fee.value))

  onLoad(() => void brokerage.open())

  function swichNav(id: number): void {
    currentTab.value = id
    name.value = ''
    money.value = ''
  }
  function bindPickerChange({ selectedIndexes }: { selectedIndexes: number[] }): void {
    index.value = selectedIndexes[0] ?? -1
    pickerShow.value = false
  }
  /** two decimals at most, as the amount is typed */
  function inputNum(e: Event): void {
    const v = (e.target as HTMLInputElement).value
    const m = /^\d*(\.\d{0,2})?/.exec(v)
    money.value = m ? m[0] : ''
  }
  async function uploadpic(which: 'W' | 'Z'): Promise<void> {
    const url = (await pickAndUpload({ failText: '上传失败，请重试' }))?.[0]
    if (!url) return
    if (which === 'W') qrcodeUrlW.value = url
    else qrcodeUrlZ.value = url
  }

  /** One payout per tap: the lock holds from the tap through the toast and back. */
  const cash = useWrite(
    async () => {
      if (!settings.value) return false
      const method = currentTab.value
      const form = cashText({ name: name.value, cardnum: cardnum.value, money: money.value })
      const problem = cashProblem(method, form, {
        minPrice: minPrice.value,
        commissionCount: commissionCount.value,
        brokerageType: brokerageType.value,
        bankChosen: index.value >= 0,
        qrcode: method === CASH_METHOD.WECHAT ? qrcodeUrlW.value : qrcodeUrlZ.value,
      })
      if (problem) return refuse(problem)
      const r =
        method === CASH_METHOD.BALANCE
          ? await brokerageToBalance({ money: form.money })
          : await extractBrokerage({
              extract_type: method === CASH_METHOD.BANK ? 'bank' : method === CASH_METHOD.WECHAT ? 'weixin' : 'alipay',
              money: form.money,
              name: form.name || undefined,
              cardnum: method === CASH_METHOD.BANK ? form.cardnum : undefined,
              bankname: method === CASH_METHOD.BANK ? array.value[index.value] : undefined,
              qrcode_url:
                method === CASH_METHOD.WECHAT
                  ? qrcodeUrlW.value || undefined
                  : method === CASH_METHOD.ALIPAY
                    ? qrcodeUrlZ.value
                    : undefined,
            })
      showToast({ title: r.msg || '提现成功' })
      await later(() => goBack())
    },
    { failText: '提现失败', hold: true },
  )

  return {
    currentTab,
    brokerage,
    settings,
    index,
    pickerShow,
    name,
    cardnum,
    money,
    qrcodeUrlW,
    qrcodeUrlZ,
    array,
    minPrice,
    commissionCount,
    withdrawal_fee,
    brokerageType,
    true_money,
    swichNav,
    bindPickerChange,
    inputNum,
    uploadpic,
    cash,
  }
}
