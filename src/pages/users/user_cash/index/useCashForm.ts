/** The payout method and what is typed for it: name, card, bank, amount (two decimals) and the QR code. */
import { computed, ref } from 'vue'
import { pickAndUpload } from '@/composables/pickAndUpload'
import { trueMoney } from './cash'
import type { CashSettings } from './useUserCash'

export function useCashForm({ withdrawal_fee }: Pick<CashSettings, 'withdrawal_fee'>) {
  const currentTab = ref(0)
  const index = ref(-1)
  const pickerShow = ref(false)
  const name = ref('')
  const cardnum = ref('')
  const money = ref('')
  const qrcodeUrlW = ref('')
  const qrcodeUrlZ = ref('')
  const true_money = computed(() => trueMoney(money.value, withdrawal_fee.value))

  // Name and amount are typed anew for each method; the card number, the chosen bank and both QR
  // codes outlive a switch.
  function swichNav(id: number): void {
    currentTab.value = id
    name.value = ''
    money.value = ''
  }
  function bindPickerChange({ selectedIndexes }: { selectedIndexes: number[] }): void {
    // A confirm without a selection gives -1, the same as nothing chosen; useCashSubmit counts a
    // bank as chosen from 0 up.
    index.value = selectedIndexes[0] ?? -1
    pickerShow.value = false
  }
  /** two decimals at most, as the amount is typed */
  function inputNum(e: Event): void {
    const v = (e.target as HTMLInputElement).value
    // Both parts are optional, so the match succeeds even if it is empty: '12.345' becomes
    // '12.34', '.5' stays, 'abc' becomes ''.
    const m = /^\d*(\.\d{0,2})?/.exec(v)
    money.value = m ? m[0] : ''
  }
  async function uploadpic(which: 'W' | 'Z'): Promise<void> {
    const url = (await pickAndUpload({ failText: '上传失败，请重试' }))?.[0]
    // Without an address, the code uploaded before stays in place.
    if (!url) return
    if (which === 'W') qrcodeUrlW.value = url
    else qrcodeUrlZ.value = url
  }

  return {
    currentTab,
    index,
    pickerShow,
    name,
    cardnum,
    money,
    qrcodeUrlW,
    qrcodeUrlZ,
    true_money,
    swichNav,
    bindPickerChange,
    inputNum,
    uploadpic,
  }
}

export type CashForm = ReturnType<typeof useCashForm>
