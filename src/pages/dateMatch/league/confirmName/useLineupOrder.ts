/**
 * The lineup order, which the payment sheet pays with the group's per-match fee. The order is made
 * once per lineup: confirming the same lineup again reopens its unpaid order, a changed lineup makes
 * a new one, and once paid nothing more is sent from this page.
 */
import { league_groupOrderCreate, league_groupOrderPay } from '@/api/league'
import { paidQueryOf } from '@/components/payment/orderState'
import type { OrderInfo } from '@/api/common'
import { useOrderOnce } from '@/composables/useOrderOnce'
import { hideLoading, showLoading } from '@/platform/feedback'
import { lineupItems } from './lineup'
import type { Lineup } from './useConfirmName'

export function useLineupOrder({ query, grade, selection }: Pick<Lineup, 'query' | 'grade' | 'selection'>) {
  const order = useOrderOnce({
    // a changed lineup makes no second order while the one held may have been paid meanwhile
    paidState: paidQueryOf(league_groupOrderPay),
    refusal: () => {
      const items = lineupItems(selection.value, grade.value)
      if (items === 'missing') return '请填写所有位置的参赛人员'
      if (items === 'incomplete') return '部分参赛人员信息不完整，请重新选择'
      return null
    },
    // the lineup the order was made for: the same one again pays that order
    key: () => ({ fixture: query.value.baseId, selection: selection.value }),
    create: async () => {
      const items = lineupItems(selection.value, grade.value)
      if (!Array.isArray(items)) throw new Error('创建订单失败，请重试')
      showLoading({ title: '创建订单中...' })
      try {
        const r = await league_groupOrderCreate({
          mid: query.value.matchId,
          dgid: query.value.baseId,
          items,
          paytype: 1,
        })
        return r as { data: OrderInfo }
      } finally {
        hideLoading()
      }
    },
    failText: '创建订单失败，请重试',
  })
  const { orderInfo, payShow, creating, paid } = order

  const submitList = () => order.submit()

  return { orderInfo, payShow, creating, paid, onPaid: order.onPaid, submitList }
}
