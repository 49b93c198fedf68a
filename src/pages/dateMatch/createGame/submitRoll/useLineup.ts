/**
 * A competition side's lineup: the duel and side handed over, the members and the lineup slots,
 * and whether the user may edit them. The editing of the slots is in useLineupEdit, the lineup
 * post in useLineupSend.
 *
 * The slots come from the competition (`competition`, the page's record): until it is in there
 * is no lineup to edit or send, and a read that brought none says why instead of an empty page.
 */
import { computed, ref, watch } from 'vue'
import { matchDetails, matchGetDuel, matchMemberApi } from '@/api/competitions'
import type { Competition } from '@/api/competitions'
import { onLoad } from '@/platform/lifecycle'
import { useRecord } from '@/composables/useRecord'
import { useAppStore } from '@/store/app'
import { requireLogin } from '@/utils/login'
import { isList, isRecord, parseJsonQuery } from '@/utils/query'
import { Tips } from '@/utils/tips'
import {
  fillFromDuels,
  gvsOf,
  membersOf,
  sideOf,
  slotsFor,
  wantsEdit,
  type LineupMember,
  type LineupRequest,
  type LineupSlot,
  type Pairing,
  type Side,
} from '@/components/competitions/lineup/lineup'
import { sameId, text } from '@/utils/id'
import { KIND, isKind } from '@/utils/kinds'
import { isGiven, isOn } from '@/utils/flags'

export type Lineup = ReturnType<typeof useLineup>

export function useLineup() {
  const store = useAppStore()

  const dataInfo = ref<LineupRequest | null>(null)
  /** the query did not carry a usable request */
  const broken = ref(false)
  const clashArr = ref<Pairing[]>([])
  const teamId = ref('')
  const side = ref<Side>('left')
  const memberList = ref<LineupMember[]>([])
  const competition = useRecord<Competition, string | number, Awaited<ReturnType<typeof matchDetails>>>({
    what: '比赛',
    read: (mid) => matchDetails({ id: mid }),
    pick: (res) => res?.data?.info,
    valid: (c) => isGiven(c.id),
  })
  const matchData = computed(() => competition.record)
  const combatItems = ref<LineupSlot[]>([])
  /** the request asks for an editable lineup (true until the request is read) */
  const requestedEdit = ref(true)
  /** captain of the side or administrator of the competition; unknown until checked */
  const entitled = ref<boolean | null>(null)

  const isEdit = computed(() => requestedEdit.value && entitled.value === true && competition.ready)
  const mtype = computed(() => String(matchData.value?.mtype ?? ''))
  const isRelay = computed(() => isKind(mtype.value, KIND.RELAY))

  onLoad((query) => {
    const request = parseJsonQuery<LineupRequest>(query.data, isRecord)
    if (!request || typeof request.left !== 'string' || typeof request.right !== 'string') {
      broken.value = true
      requestedEdit.value = false
      return
    }
    dataInfo.value = request
    requestedEdit.value = wantsEdit(request)
    teamId.value = String(request.submitTeam ?? '')
    side.value = sideOf(request)
    memberList.value = membersOf(request)
    clashArr.value = (parseJsonQuery<Pairing[]>(query.clashArr, isList) ?? []).filter(
      (p) => p && typeof p === 'object' && typeof p.left === 'string' && typeof p.right === 'string',
    )
    void load(request)
  })

  /** Editing is for the side's captain (its first member) or an administrator by the member rows. */
  async function checkRights(request: LineupRequest): Promise<boolean> {
    const me = store.uid
    if (text(me) === '') return false
    if (sameId(memberList.value[0]?.uid, me)) return true
    try {
      const res = await matchMemberApi({ matchid: request.mid })
      const rows = Array.isArray(res.data?.list) ? res.data.list : []
      return rows.some((r) => sameId(r.uid ?? r.user?.uid, me) && isOn(r.is_admin))
    } catch {
      return false
    }
  }

  async function load(request: LineupRequest): Promise<void> {
    // editing needs a signed-in user: the sign-in page brings the user back here
    const signedIn = !requestedEdit.value || requireLogin()
    const [, rights] = await Promise.all([
      competition.open(request.mid),
      requestedEdit.value && signedIn ? checkRights(request) : Promise.resolve(false),
    ])
    entitled.value = rights
    if (requestedEdit.value && signedIn && !rights) Tips({ title: '需有队长/创建者权限才可以提交名单' })
  }

  // the slots follow the competition once the rights are known (a 重新加载 after a failure included)
  watch([() => competition.record, entitled], ([detail, rights]) => {
    const request = dataInfo.value
    if (!detail || rights === null || !request) return
    combatItems.value = slotsFor(detail, memberList.value, request.left, request.right)
    if (!isEdit.value) void loadSubmitted(request)
  })

  async function loadSubmitted(request: LineupRequest): Promise<void> {
    try {
      const res = await matchGetDuel({ gvs: gvsOf(request), mid: request.mid })
      combatItems.value = fillFromDuels(combatItems.value, res.data?.list, side.value)
    } catch {
      // the empty slots stay
    }
  }

  return {
    competition,
    broken,
    dataInfo,
    clashArr,
    teamId,
    side,
    memberList,
    combatItems,
    isEdit,
    mtype,
    isRelay,
  }
}
