/**
 * State and loading of one payment record of a trainee: read-only when opened with an id, editable
 * without.
 */
import { ref } from 'vue'
import { showToast } from '@/platform/feedback'
import { onLoad } from '@/platform/lifecycle'
import { dateTimeText } from '@/utils/trainingDates'
import { ORDER_STATES, PAY_KINDS, PAY_METHODS, methodCode, methodIndex } from '@/components/training/classes/payRecord'

export function usePayDetail() {
  // Taken once, so that the payment time and the valid date start from the same text.
  const now = dateTimeText()
  const record = ref({
    contact_name: '王子轩',
    contact_phone: '13800000001',
    contact_age: '9',
    contact_duration: '15',
    pay_type: 0,
    status: 1,
    price: '1000',
    ptype: 1,
    ptime: now,
    course_hours_total: '10',
    valid_date: now,
  })
  const readOnly = ref(false)
  // Names the record field being picked, or is empty while no picker is open.
  const picker = ref<'' | 'pay_type' | 'status' | 'ptype'>('')

  const pickers = {
    pay_type: { title: '缴费类型', columns: PAY_KINDS },
    status: { title: '订单状态', columns: ORDER_STATES },
    ptype: { title: '付款方式', columns: PAY_METHODS.map((m) => m.name) },
  }

  function pickerIndex(which: keyof typeof pickers): number {
    // ptype holds a method code, which has to be turned into a column position. The other two
    // fields store the position itself.
    return which === 'ptype' ? methodIndex(record.value.ptype) : Number(record.value[which])
  }

  function onPick({ selectedIndexes }: { selectedIndexes: number[] }): void {
    // An empty selection counts as the first column.
    const i = selectedIndexes[0] ?? 0
    if (picker.value === 'ptype') record.value.ptype = methodCode(i)
    else if (picker.value) record.value[picker.value] = i
    // Cleared last, because the branches above need it to know which field to write.
    picker.value = ''
  }

  onLoad((q) => {
    // A missing id and an empty one both leave the record editable.
    readOnly.value = q.id !== undefined && q.id !== ''
  })

  function save(): void {
    showToast('缴费记录暂不支持保存')
  }

  return { record, readOnly, picker, pickers, pickerIndex, onPick, save }
}
