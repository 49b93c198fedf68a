/**
 * State of a side's lineup confirmation: the fixture's facts from the query,
 * the team's members, a member per position of the grade, and the lineup
 * order, which the payment sheet pays with the group's per-match fee. Taps
 * while an order is being made are ignored.
 */
import { computed, ref } from 'vue'
import { league_getRanksMembers, league_groupOrderCreate, type LeagueOrder } from '@/api/league'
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
  const orderInfo = ref<LeagueOrder | null>(null)
  const payShow = ref(false)
  const creating = ref(false)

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
  const memberName = (uid: string) => members.value.find((m) => text(m.id) === uid)?.name ?? ''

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
      if (!Array.isArray(r?.data)) throw text(r?.msg) || '获取成员列表失败'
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

  const isTaken = (m: Member) => !!heldElsewhere(selection.value, m.id, openPosition.value)

  function confirmMemberSelect(m: Member): void {
    const next = place(selection.value, openPosition.value, m.id)
    if (!next) {
      showToast('该成员已被选择，不可重复')
      return
    }
    selection.value = next
    openPosition.value = ''
  }

  async function submitList(): Promise<void> {
    if (creating.value) return
    const items = lineupItems(selection.value, grade.value)
    if (items === 'missing') {
      showToast('请填写所有位置的参赛人员')
      return
    }
    if (items === 'incomplete') {
      showToast('部分参赛人员信息不完整，请重新选择')
      return
    }
    creating.value = true
    showLoading({ title: '创建订单中...' })
    try {
      const r = await league_groupOrderCreate({
        mid: query.value.matchId,
        dgid: query.value.baseId,
        items,
        paytype: 1,
      })
      hideLoading()
      if (!text(r?.data?.sn)) throw '创建订单失败，请重试'
      orderInfo.value = r.data
      payShow.value = true
    } catch (e) {
      hideLoading()
      reportFailure(e, '创建订单失败，请重试')
    } finally {
      creating.value = false
    }
  }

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
