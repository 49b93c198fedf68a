/** The payout request: checked against the settings, sent once, then back after its toast. */
import { brokerageToBalance, extractBrokerage } from '@/api/wallet'
import { refuse, useWrite } from '@/composables/useWrite'
import { showToast } from '@/platform/feedback'
import { useNavigateLater } from '@/platform/lifecycle'
import { goBack } from '@/platform/navigate'
import { CASH_METHOD, cashProblem, cashText } from './cash'
import type { CashForm } from './useCashForm'
import type { CashSettings } from './useUserCash'

export function useCashSubmit(
  { settings, array, minPrice, commissionCount, brokerageType }: CashSettings,
  { currentTab, index, name, cardnum, money, qrcodeUrlW, qrcodeUrlZ }: CashForm,
) {
  const later = useNavigateLater()

  /** One payout per tap: the lock holds from the tap through the toast and back. */
  const cash = useWrite(
    async () => {
      // The settings are null until their record is ready; until then a tap ends here, before the
      // check and the request.
      if (!settings.value) return false
      const method = currentTab.value
      // The check and the request share this one form, so the amount sent is the amount checked.
      const form = cashText({ name: name.value, cardnum: cardnum.value, money: money.value })
      const problem = cashProblem(method, form, {
        minPrice: minPrice.value,
        commissionCount: commissionCount.value,
        brokerageType: brokerageType.value,
        bankChosen: index.value >= 0,
        qrcode: method === CASH_METHOD.WECHAT ? qrcodeUrlW.value : qrcodeUrlZ.value,
      })
      if (problem) return refuse(problem)
      // Moving the money to the balance has its own call, which takes the amount alone. The other
      // methods share one call, where fields of another method go as undefined: a bank payout with
      // index 0 sends 'bank', the card number and the first name in array, with no qrcode_url.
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
      // The service's own message wins; the fixed text stands in when it is empty.
      showToast({ title: r.msg || '提现成功' })
      // Awaited, so the write stays pending until the step back is done.
      await later(() => goBack())
    },
    { failText: '提现失败', hold: true },
  )

  return { cash }
}
