/**
 * State and loading of a trainee's payment records with their totals.
 */
import { computed, ref } from 'vue'
import { go } from '@/platform/navigate'
import { routes } from '@/routes'

export function usePayNotes() {
  const records = ref([
    {
      id: 666,
      name: '王子轩',
      pay_type: 0,
      price: 1000,
      course_hours_total: 10,
      status: 1,
      ptime: '2025-05-06 10:00:00',
    },
  ])
  const totals = computed(() => {
    const paid = records.value.filter((r) => r.pay_type === 0)
    // Any pay_type other than 0 counts as a refund, so every record falls in exactly one of the
    // two groups.
    const refunds = records.value.filter((r) => r.pay_type !== 0)
    const sum = (rows: typeof paid) => rows.reduce((s, r) => s + r.price, 0)
    // The single record of 1000 gives one payment totalling 1000 and no refunds totalling 0.
    return `缴费:${paid.length}次,总金额:${sum(paid)}元；退费:${refunds.length}次,总金额：${sum(refunds)}元`
  })

  function open(id?: number): void {
    // Without an id, or with 0, the route carries none and the payment page opens editable.
    void go(routes.payDetail(id ? { id } : {}))
  }

  return { records, totals, open }
}
