/**
 * The state of a just-paid order: asked again until it settles, then the way on.
 */
import { computed, ref, watch } from 'vue'
import { hideLoading, showLoading } from '@/platform/feedback'
import { onLoad, onShow, useNavigateLater } from '@/platform/lifecycle'
import { goBack, goTab } from '@/platform/navigate'
import { routes } from '@/routes'
import { useAppStore } from '@/store/app'
import { checkLogin, toLogin } from '@/utils/login'
import { Tips } from '@/utils/tips'
import { payMethod, statusIcon, statusLine, statusQueryOf, type OrderPayInfo, type Phase } from '../orderResult'

/**
 * Relies on load running before show: load fills `type`, `orderId` and `missing`, which the query
 * and the show hook read. A query starts on each show, on a sign-in, or when the caller runs
 * `getOrderPayInfo` itself.
 */
export function usePayOrderStatus() {
  const store = useAppStore()
  const later = useNavigateLater()

  const orderId = ref('')
  /** the payment step's message; kept, not shown */
  const msg = ref('')
  const type = ref('')
  // Set at load and never cleared, so neither a show nor a sign-in queries without an order
  // number.
  const missing = ref(false)
  const order_pay_info = ref<OrderPayInfo>({})
  const phase = ref<Phase>('waiting')

  const line = computed(() => statusLine(order_pay_info.value, phase.value))
  const icon = computed(() => statusIcon(order_pay_info.value, phase.value))
  const rows = computed(() => [
    { label: '订单号', value: orderId.value },
    { label: '下单时间', value: order_pay_info.value.ctime ?? '' },
    { label: '支付时间', value: order_pay_info.value.ptime ?? '' },
    { label: '支付方式', value: payMethod(order_pay_info.value.ptype) },
    { label: '支付金额', value: order_pay_info.value.price ?? '' },
  ])

  // when shows overlap, only the answer of the latest query counts
  let latest = 0

  // Each call takes the next ticket, and only the holder of the latest may write: with tickets 1
  // and 2 out, the answer to 1 is ignored, success or failure. `phase` does not return to
  // `waiting`, so a repeated query leaves the previous state on screen until it is answered.
  async function getOrderPayInfo(): Promise<void> {
    const query = statusQueryOf(type.value)
    const ticket = ++latest
    if (!query) {
      phase.value = 'unreadable'
      return
    }
    showLoading({ title: '正在加载中' })
    try {
      const res = await query({ sn: orderId.value })
      if (ticket !== latest) return
      order_pay_info.value = res?.data && typeof res.data === 'object' ? res.data : {}
      phase.value = 'ready'
    } catch {
      if (ticket !== latest) return
      phase.value = 'unreadable'
    } finally {
      // `finally` also runs after the early returns above; without the check an outdated answer
      // would hide the indicator of the query still running.
      if (ticket === latest) hideLoading()
    }
  }

  onLoad((query) => {
    type.value = query.type ?? ''
    msg.value = query.msg ?? ''
    if (!query.order_id) {
      missing.value = true
      Tips({ title: '缺少参数无法查看订单支付状态' })
      void later(() => goBack(), 2000)
      return
    }
    orderId.value = query.order_id
  })

  onShow(() => {
    if (missing.value) return
    if (checkLogin()) void getOrderPayInfo()
    else toLogin()
  })

  // signing in through the gate while this page lives
  watch(
    () => store.isLogin,
    (isLogin) => {
      // A sign-in may be followed closely by a show; both may query, as the ticket lets only the
      // later one count.
      if (isLogin && !missing.value) void getOrderPayInfo()
    },
  )

  function goHome(): void {
    void goTab(routes.home())
  }

  return { missing, phase, line, icon, rows, getOrderPayInfo, goHome }
}
