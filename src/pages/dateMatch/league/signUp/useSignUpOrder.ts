/** The contact, the checks and the registration order: one order per form, paid through the payment sheet. */
import { ref } from 'vue'
import { league_orderCreate, league_orderPay } from '@/api/league'
import { paidQueryOf } from '@/components/payment/orderState'
import type { OrderInfo } from '@/api/common'
import { useOrderOnce } from '@/composables/useOrderOnce'
import { refuse, useWrite } from '@/composables/useWrite'
import { hideLoading, showLoading, showModal } from '@/platform/feedback'
import { orderRequest, playersComplete, submitRefusal } from './registration'
import type { SignUpChain } from './useSignUp'
import type { SignUpPlayers } from './useSignUpPlayers'

export function useSignUpOrder(
  { choice }: Pick<SignUpChain, 'choice'>,
  { selectedPlayers, hasUncertifiedPlayer }: Pick<SignUpPlayers, 'selectedPlayers' | 'hasUncertifiedPlayer'>,
) {
  const contactName = ref('')
  const contactPhone = ref('')

  const form = () => ({
    choice: choice.value,
    players: selectedPlayers.value,
    contactName: contactName.value,
    contactPhone: contactPhone.value,
  })

  // one order per form: the same form again pays the order made for it, a changed one makes another
  const order = useOrderOnce({
    // a changed form makes no second order while the one held may have been paid meanwhile
    paidState: paidQueryOf(league_orderPay),
    refusal: () => submitRefusal(form()),
    key: () => orderRequest(form()),
    create: async () => {
      showLoading({ title: '创建订单中...' })
      try {
        return (await league_orderCreate(orderRequest(form()))) as { data: OrderInfo }
      } finally {
        hideLoading()
      }
    },
    failText: '创建订单失败，请重试',
  })
  const { orderInfo, payShow, paid } = order

  // held from the tap through the question about uncertified players and the order
  const submitting = useWrite(async () => {
    const refusal = submitRefusal(form())
    if (refusal) return refuse(refusal)
    if (!playersComplete(selectedPlayers.value)) return refuse('部分选手信息不完整，无法提交')
    if (hasUncertifiedPlayer.value) {
      const r = await showModal({
        title: '提示',
        content: '选中的选手中有未认证的运动员，未认证运动员不能参赛。是否继续提交？',
      })
      if (!r.confirm) return false
    }
    await order.submit()
  })

  const handleSubmit = () => submitting.run()

  return {
    contactName,
    contactPhone,
    orderInfo,
    payShow,
    paid,
    submitting: submitting.busy,
    handleSubmit,
    onPaid: order.onPaid,
  }
}
