/**
 * State of a side's lineup confirmation: the fixture's facts from the query,
 * the team's members, a member per position of the grade, and the lineup
 * order, which the payment sheet pays with the group's per-match fee. The
 * order is made once per lineup: confirming the same lineup again reopens its
 * unpaid order, a changed lineup makes a new one, and once paid nothing more
 * is sent from this page.
 */
import { computed, ref } from 'vue'
import { league_getRanksMembers, league_groupOrderCreate, league_groupOrderPay } from '@/api/league'
import { paidQueryOf } from '@/components/payment/orderState'
import type { OrderInfo } from '@/api/common'
import { useOrderOnce } from '@/composables/useOrderOnce'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { reportFailure } from '@/platform/reportFailure'
import { text } from '@/utils/id'
import {
  complete,
  emptySelection,
  gradeOf,
  gradePositions,
  heldElsewhere,
  lineupItems,
  memberOf,
  place,
  priceOf,
  type Grade,
  type Member,
  type Selection,
} from './lineup'

export interface LineupQuery {
  matchId: string
  groupId: string
  baseId: string
  level: string
  teamA: string
  teamB: string
  startDate: string
  startTime: string
  venue: string
  price: number
}

export function readQuery(q: Record<string, string | undefined>): LineupQuery {
  const v = (k: string) => text(q[k])
  return {
    matchId: v('matchId'),
    groupId: v('groupId'),
    baseId: v('baseId'),
    level: v('level'),
    teamA: v('teamA'),
    teamB: v('teamB'),
    startDate: v('startDate'),
    startTime: v('startTime'),
    venue: v('venue'),
    price: priceOf(q.price),
  }
}

export function useConfirmName() {
  const query = ref<LineupQuery>(readQuery({}))
  const grade = ref<Grade>('B')
  const positions = computed(() => gradePositions[grade.value])
  const selection = ref<Selection>(emptySelection('B'))
  const members = ref<Member[]>([])
  const loadFailure = ref<unknown>(null)
  const loaded = ref(false)
  const openPosition = ref('')

  const matchInfo = computed(() => ({
    name: `${query.value.teamA} VS ${query.value.teamB}`,
    startDate: query.value.startDate,
    startTime: query.value.startTime,
    venue: query.value.venue,
    teamA: query.value.teamA,
    teamB: query.value.teamB,
    grade: grade.value,
  }))
  const canSubmit = computed(() => complete(selection.value, grade.value))
  const memberName = (key: string) => (key ? (members.value.find((m) => m.key === key)?.name ?? '') : '')

  function start(q: Record<string, string | undefined>): void {
    query.value = readQuery(q)
    grade.value = gradeOf(query.value.level)
    selection.value = emptySelection(grade.value)
    void getTeamMembers()
  }

  async function getTeamMembers(): Promise<void> {
    const { matchId, groupId } = query.value
    if (!matchId || !groupId) {
      showToast('比赛信息不完整')
      return
    }
    loadFailure.value = null
    showLoading({ title: '加载中...' })
    try {
      const r = await league_getRanksMembers({ mid: matchId, rid: groupId })
      // an answer that went through carries a success text ("ok"): the failure says what failed
      if (!Array.isArray(r?.data)) throw '获取成员列表失败'
      members.value = r.data.map(memberOf)
      loaded.value = true
      if (!members.value.length) showToast('暂无成员信息')
    } catch (e) {
      loadFailure.value = e
      reportFailure(e, '网络错误')
    } finally {
      hideLoading()
    }
  }

  const isTaken = (m: Member) => !!heldElsewhere(selection.value, m.key, openPosition.value)

  function confirmMemberSelect(m: Member): void {
    const next = place(selection.value, openPosition.value, m.key)
    if (!next) {
      showToast('该成员已被选择，不可重复')
      return
    }
    selection.value = next
    openPosition.value = ''
  }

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

  return {
    query,
    grade,
    positions,
    selection,
    members,
    loaded,
    loadFailure,
    openPosition,
    orderInfo,
    payShow,
    creating,
    paid,
    onPaid: order.onPaid,
    matchInfo,
    canSubmit,
    memberName,
    start,
    getTeamMembers,
    isTaken,
    confirmMemberSelect,
    submitList,
  }
}
