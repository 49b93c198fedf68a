/**
 * The cash-out that pays the user: the brokerage and payout settings (the user's own: a visitor meets
 * the sign-in gate). Beside it: the method and what is typed for it (useCashForm) and the request,
 * sent once, only once the settings are in (useCashSubmit).
 */
import { computed } from 'vue'
import { getBrokerage } from '@/api/wallet'
import type { BrokerageSettings } from '@/api/wallet'
import { useRecord } from '@/composables/useRecord'
import { onLoad } from '@/platform/lifecycle'
import { isOn } from '@/utils/flags'

export function useUserCash() {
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

  const array = computed(() => settings.value?.banks ?? [])
  const minPrice = computed(() => settings.value?.minPrice ?? '')
  const commissionCount = computed(() => settings.value?.commissionCount ?? '0.00')
  const withdrawal_fee = computed(() => settings.value?.withdrawal_fee ?? '0')
  const brokerageType = computed(() => isOn(settings.value?.brokerageType))

  onLoad(() => void brokerage.open())

  return { brokerage, settings, array, minPrice, commissionCount, withdrawal_fee, brokerageType }
}

export type CashSettings = ReturnType<typeof useUserCash>
