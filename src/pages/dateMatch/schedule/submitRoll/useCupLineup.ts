/**
 * The cup lineup's state and loading: the tie and side handed over, the side's members, the lineup
 * slots, the person picker's opening, and the lineup post (locked until the page has gone back).
 * The record is the cup's items for the tie handed over: without a readable hand-over or with an
 * answer that is no cup, the page says so and offers no send.
 */
import { computed, ref, watch } from 'vue'
import { official_matchINFO, official_matchListMember } from '@/api/cups'
import { official_matchGetDduel, official_matchSetupDuel } from '@/api/cupTies'
import { useRecord } from '@/composables/useRecord'
import { refuse, useWrite } from '@/composables/useWrite'
import { onLoad, useNavigateLater } from '@/platform/lifecycle'
import { goBack } from '@/platform/navigate'
import { reportFailure } from '@/platform/reportFailure'
import { text } from '@/utils/id'
import { isRecord, parseJsonQuery } from '@/utils/query'
import { Tips } from '@/utils/tips'
import {
  entryFor,
  fillFromDuels,
  gvsOf,
  lineupParts,
  sideOf,
  wantsEdit,
  withChoice,
  withoutMember,
  type LineupMember,
  type LineupSlot,
  type Side,
} from '@/components/competitions/lineup/lineup'
import { CUP_ITEM_TAGS, cupLineupProblem, cupPickerFor, cupSlots, placesOf } from './cupLineup'

interface CupLineupRequest {
  left: string
  right: string
  submitTeam: string
  mid: string
  isEdit?: boolean | string
}

export function useCupLineup() {
  const dataInfo = ref<CupLineupRequest | null>(null)
  const isEdit = ref(false)
  const teamId = ref('')
  const side = ref<Side>('left')
  const memberList = ref<LineupMember[]>([])
  /** the side's members have come (the picker offers nobody before) */
  const membersIn = ref(false)
  const combatItems = ref<LineupSlot[]>([])
  /** what the person picker opens with; each opening takes it as it is then */
  const pick = ref({
    show: false,
    list: [] as LineupMember[],
    pickKey: null as number | null,
    limit: 0,
    title: '',
    mixed: false,
    prechecked: [] as LineupMember[],
  })
  const later = useNavigateLater()

  /** The hand-over as this page needs it; ids come as numbers or text. */
  function readRequest(raw: Record<string, unknown> | null): CupLineupRequest | null {
    if (!raw) return null
    const left = text(raw.left)
    const right = text(raw.right)
    const mid = text(raw.mid)
    if (!left || !right || !mid) return null
    return { left, right, mid, submitTeam: text(raw.submitTeam), isEdit: raw.isEdit as boolean | string | undefined }
  }

  /** the cup's items: one slot each */
  const cup = useRecord<
    { id?: unknown; combat?: unknown },
    CupLineupRequest,
    Awaited<ReturnType<typeof official_matchINFO>>
  >({
    what: '比赛',
    read: (request) => official_matchINFO({ id: request.mid }),
    pick: (res) => res?.data?.info,
    valid: (info) => text(info.id) !== '' || 'combat' in info,
    failText: '赛事加载失败',
  })

  onLoad((query) => {
    const request = readRequest(parseJsonQuery<Record<string, unknown>>(query.data, isRecord))
    if (request) {
      dataInfo.value = request
      isEdit.value = wantsEdit(request)
      teamId.value = request.submitTeam
      side.value = sideOf(request)
      void loadMembers(request)
    }
    // no readable hand-over: missing, nothing is asked
    void loadSlots(request)
  })

  const loadSlots = (request: CupLineupRequest | null): Promise<void> => cup.open(request ?? undefined)

  // the slots come with each answer of the cup, also through 重新加载
  watch(
    () => cup.record,
    (info) => void (info && fillSlots(info.combat)),
  )

  async function fillSlots(combat: unknown): Promise<void> {
    const request = dataInfo.value
    if (!request) return
    combatItems.value = cupSlots(combat, request.left, request.right)
    if (isEdit.value) return
    try {
      const res = await official_matchGetDduel({ gvs: gvsOf(request), mid: request.mid })
      combatItems.value = fillFromDuels(combatItems.value, res.data?.list, side.value)
    } catch {
      // the slots stay empty
    }
  }

  async function loadMembers(request: CupLineupRequest): Promise<boolean> {
    try {
      const res = await official_matchListMember({ mid: request.mid, rid: teamId.value, page: 1, limit: 500 })
      const rows = Array.isArray(res.data?.list) ? res.data.list : []
      memberList.value = rows.map((r) => ({ ...r, ...(isRecord(r.user) ? r.user : {}) }) as LineupMember)
      membersIn.value = true
      return true
    } catch (e) {
      reportFailure(e, '队员加载失败')
      return false
    }
  }

  async function addPerson(slot: LineupSlot): Promise<void> {
    const request = dataInfo.value
    if (!isEdit.value || !cup.ready || !request) return
    // members that never came are asked for again, rather than a picker with nobody in it
    if (!membersIn.value && !(await loadMembers(request))) return
    const req = cupPickerFor(slot, memberList.value, combatItems.value)
    if (!req) return
    pick.value = {
      show: true,
      list: req.candidates,
      pickKey: slot.id,
      limit: req.limit,
      title: req.title,
      mixed: req.mixed,
      prechecked: req.prechecked,
    }
  }

  function submitPerson(rows: LineupMember[], key: string): void {
    combatItems.value = withChoice(combatItems.value, key, rows)
  }

  function deletePerson(slotId: number, member: LineupMember): void {
    combatItems.value = withoutMember(combatItems.value, slotId, member)
  }

  const positions = (slot: LineupSlot) => (placesOf(slot.value) === 2 ? [0, 1] : [0])
  const tagOf = (slot: LineupSlot) => CUP_ITEM_TAGS[String(slot.value)] ?? ''
  const showButton = computed(() => isEdit.value && cup.ready)

  // Locked from the tap until the page has gone back: a second tap in the wait
  // neither posts the lineup again nor goes back twice.
  const submit = useWrite(
    async () => {
      const request = dataInfo.value
      if (!request || !cup.ready) return false
      const problem = cupLineupProblem(combatItems.value)
      if (problem) return refuse(problem)
      await official_matchSetupDuel({
        mid: request.mid,
        content: [entryFor(request, teamId.value, request.mid, lineupParts(combatItems.value))],
      })
      Tips({ title: '提交成功' })
      await later(() => goBack(), 1000)
    },
    { failText: '提交失败', hold: true },
  )

  return {
    cup,
    side,
    combatItems,
    pick,
    addPerson,
    submitPerson,
    deletePerson,
    positions,
    tagOf,
    showButton,
    submit,
  }
}
