/**
 * A competition side's lineup: the duel and side handed over, the members and the lineup slots,
 * the person picker's opening, and the lineup post.
 *
 * The slots come from the competition (`competition`, the page's record): until it is in there
 * is no lineup to edit or send, and a read that brought none says why instead of an empty page.
 */
import { computed, ref, watch } from 'vue'
import { matchDetails, matchGetDuel, matchMemberApi, matchSetUpDuel, matchSetUpDuel_v2 } from '@/api/competitions'
import type { Competition } from '@/api/competitions'
import { showModal } from '@/platform/feedback'
import { onLoad, useNavigateLater } from '@/platform/lifecycle'
import { useRecord } from '@/composables/useRecord'
import { useWrite } from '@/composables/useWrite'
import { goBack } from '@/platform/navigate'
import { useAppStore } from '@/store/app'
import { failureText } from '@/utils/failure'
import { requireLogin } from '@/utils/login'
import { isList, isRecord, parseJsonQuery } from '@/utils/query'
import { Tips } from '@/utils/tips'
import {
  entryFor,
  failedPairingsText,
  fillFromDuels,
  gvsOf,
  hasSecondPlace,
  lineupParts,
  lineupProblem,
  membersOf,
  pickerFor,
  sideOf,
  slotsFor,
  generateSortedArray,
  wantsEdit,
  withChoice,
  withoutMember,
  type LineupMember,
  type LineupRequest,
  type LineupSlot,
  type Pairing,
  type PickerRequest,
  type Side,
} from '@/components/competitions/lineup/lineup'
import { sameId, text } from '@/utils/id'
import { KIND, isKind } from '@/utils/kinds'
import { isGiven, isOn } from '@/utils/flags'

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
  /** the person picker is open, and what it offers for which place */
  const picking = ref(false)
  const pick = ref<{ request: PickerRequest; slot: number } | null>(null)

  const isEdit = computed(() => requestedEdit.value && entitled.value === true && competition.ready)
  const mtype = computed(() => String(matchData.value?.mtype ?? ''))
  const isRelay = computed(() => isKind(mtype.value, KIND.RELAY))

  const later = useNavigateLater()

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

  function changeDrag(list: LineupMember[]): void {
    if (!isEdit.value || !dataInfo.value) return
    memberList.value = list
    // the ring follows the new order; places emptied by long press come back
    combatItems.value = generateSortedArray(list, dataInfo.value.left, dataInfo.value.right)
  }

  function addPerson(slot: LineupSlot): void {
    if (!isEdit.value || isRelay.value) return
    const req = pickerFor(slot, memberList.value, combatItems.value)
    if (!req) return
    pick.value = { request: req, slot: slot.id }
    picking.value = true
  }

  function submitPerson(rows: LineupMember[], key: string): void {
    combatItems.value = withChoice(combatItems.value, key, rows)
  }

  function deletePerson(slotId: number, member: LineupMember): void {
    if (!isEdit.value) return
    combatItems.value = withoutMember(combatItems.value, slotId, member)
  }

  function positions(slot: LineupSlot): number[] {
    return hasSecondPlace(slot, mtype.value) ? [0, 1] : [0]
  }

  // one lineup per visit: from the tap, through the confirm and the wait before going back
  const sendLineup = useWrite(
    async () => {
      // no lineup to send without the competition it is for
      if (!isEdit.value || !competition.ready) return false
      const { confirm } = await showModal({ title: '提示', content: '确定提交名单？' })
      if (!confirm) return false
      return confirmSendTeam()
    },
    { hold: true, failText: '提交失败' },
  )

  async function goBackSoon(): Promise<void> {
    Tips({ title: '提交成功' })
    await later(() => goBack(), 1000)
  }

  /** Sends the lineup; false when nothing was stored (a check refused it or a pairing failed: said). */
  async function confirmSendTeam(): Promise<boolean> {
    const request = dataInfo.value
    if (!request) return false
    const problem = lineupProblem(combatItems.value)
    if (problem) {
      Tips({ title: problem })
      return false
    }
    const parts = lineupParts(combatItems.value)
    const mid = request.mid
    if (isRelay.value && clashArr.value.length) {
      // one lineup for every pairing of the group: all must be stored before leaving
      const pairings = clashArr.value
      const results = await Promise.allSettled(
        pairings.map((p) => matchSetUpDuel_v2({ mid, content: [entryFor(p, teamId.value, mid, parts)] })),
      )
      const failed = results.flatMap((r, i) =>
        r.status === 'rejected' ? [{ gvs: gvsOf(pairings[i]), reason: failureText(r.reason, '') }] : [],
      )
      if (failed.length) {
        Tips({ title: failedPairingsText(failed) })
        return false
      }
      await goBackSoon()
      return true
    }
    const send = isRelay.value ? matchSetUpDuel_v2 : matchSetUpDuel
    await send({ mid, content: [entryFor(request, teamId.value, mid, parts)] })
    await goBackSoon()
    return true
  }

  return {
    competition,
    broken,
    side,
    memberList,
    combatItems,
    picking,
    pick,
    isEdit,
    mtype,
    isRelay,
    changeDrag,
    addPerson,
    submitPerson,
    deletePerson,
    positions,
    sendLineup,
  }
}
