/**
 * State of a side's lineup confirmation: the fixture's facts from the query,
 * the team's members and a member per position of the grade. The lineup's
 * order, which the payment sheet pays, is useLineupOrder's.
 */
import { computed, ref } from 'vue'
import { league_getRanksMembers } from '@/api/league'
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { reportFailure } from '@/platform/reportFailure'
import { text } from '@/utils/id'
import {
  complete,
  emptySelection,
  gradeOf,
  gradePositions,
  heldElsewhere,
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

/**
 * Turns the page's raw query into one shape, so later code needs no checks for undefined. The
 * price becomes a number: '120.00' gives 120, an absent or unreadable one gives 0.
 */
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
  // Has to match the grade above: `complete` looks up each position of the grade in this record.
  // `start` therefore replaces both together.
  const selection = ref<Selection>(emptySelection('B'))
  const members = ref<Member[]>([])
  const loadFailure = ref<unknown>(null)
  // Turns true with the first list that arrives; a later failed load does not turn it back.
  const loaded = ref(false)
  // The position being filled, '' when none is.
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
  // An empty position has the key '' and names nobody; a key that matches no member also gives ''.
  const memberName = (key: string) => (key ? (members.value.find((m) => m.key === key)?.name ?? '') : '')

  // The order matters: the grade comes from the stored query, the selection from the grade, and
  // the load reads its ids from the query. The load is not awaited; it catches its own request
  // failures.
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
    // Forgets the failure of an earlier try, so a retry that succeeds leaves none behind.
    loadFailure.value = null
    showLoading({ title: '加载中...' })
    try {
      const r = await league_getRanksMembers({ mid: matchId, rid: groupId })
      // an answer that went through carries a success text ("ok"): the failure says what failed
      if (!Array.isArray(r?.data)) throw '获取成员列表失败'
      // `map` also passes the row index, from which `memberOf` makes a key such as '#5' for a
      // member without a valid uid.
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

  // The open position itself does not count: with 男1 open, the member on 男1 is free, while the one
  // on 男2 is taken.
  const isTaken = (m: Member) => !!heldElsewhere(selection.value, m.key, openPosition.value)

  // A refused choice leaves the selection and the open position as they are, so another member can
  // be picked at once. An accepted one replaces whoever stood there.
  function confirmMemberSelect(m: Member): void {
    const next = place(selection.value, openPosition.value, m.key)
    if (!next) {
      showToast('该成员已被选择，不可重复')
      return
    }
    selection.value = next
    openPosition.value = ''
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
    matchInfo,
    canSubmit,
    memberName,
    start,
    getTeamMembers,
    isTaken,
    confirmMemberSelect,
  }
}

export type Lineup = ReturnType<typeof useConfirmName>
