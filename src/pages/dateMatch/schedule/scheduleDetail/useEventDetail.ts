/**
 * The cup detail page's data: the event, the user's rights in it, the entries,
 * the rounds with the current round's ties, and the banner. The event is the
 * page's record (`event`, for `LoadFailed`): its first read takes the answer
 * asked as the page opened. Each load keeps the newest answer; a load that
 * fails where something is shown keeps it and says so once.
 *
 *   const detail = useEventDetail(() => id.value)
 *   onShow(() => detail.refreshOnShow())
 */
import { computed, ref, shallowRef, watch } from 'vue'
import { userGetRoleApplication } from '@/api/account'
import { offMatchis_join_captain, official_matchListMember, type OfficialRound } from '@/api/cups'
import { official_matchGetGroup } from '@/api/cupTies'
import type { AlbumPhoto } from '@/api/common'
import { useNewest } from '@/composables/useNewest'
import { isRecordShape, useRecord } from '@/composables/useRecord'
import { reportFailure } from '@/platform/reportFailure'
import { setStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store/app'
import { checkLogin } from '@/utils/login'
import { sameId, text } from '@/utils/id'
import { APPLICATION_STATUS, CLUB_TYPE, isCode } from '@/utils/kinds'
import { MATCH_INFO_KEY } from '@/components/cups/tie/cup'
import { captainedByMembers, captainedEntries, normalizeEvent, type EventDetail } from './eventRules'
import type { OfficialEntry, OfficialTie } from './types'
import { isOn } from '@/utils/flags'
import { bannerRequest, ENTRY_LIMIT, entriesRequest, eventRequest, roundsRequest } from './openingRequests'

export function useEventDetail(idOf: () => string) {
  const event = useRecord<EventDetail, string, Awaited<ReturnType<typeof eventRequest.take>>>({
    what: '赛事',
    read: (id) => eventRequest.take(id),
    pick: (res) => {
      const info: unknown = res?.data?.info
      return isRecordShape(info) ? normalizeEvent(info as Record<string, unknown>) : null
    },
    // a cup has a name: an answer without one is no cup
    valid: (ev) => ev.name !== '',
    failText: '赛事加载失败',
  })
  const matchDetail = computed(() => event.record)
  const ownerState = ref(false)
  const isApplyData = ref<{ is_join?: number | string; is_captain?: number | string }>({})
  const isReferee = ref(false)
  /** the entries the user captains, as the cup's roster says (they may rename their own team) */
  const ownTeams = shallowRef<readonly unknown[]>([])
  const groupList = shallowRef<OfficialEntry[]>([])
  const entriesLoaded = ref(false)
  /** the entries never loaded: the tab shows `LoadFailed` */
  const entriesFailure = ref<unknown>(null)
  const baseRounds = shallowRef<OfficialRound[]>([])
  const currentRoundIndex = ref(0)
  const groupGameList = shallowRef<OfficialTie[]>([])
  const tiesLoading = ref(false)
  const adverInfo = shallowRef<AlbumPhoto[]>([])

  const newestRights = useNewest()
  const newestEntries = useNewest()
  const newestRounds = useNewest()
  const newestTies = useNewest()
  const newestBanner = useNewest()
  const newestOwnTeams = useNewest()

  const currentRound = computed(() => baseRounds.value[currentRoundIndex.value] ?? null)
  /** the first two characters of the current round's name: the stage ("循环", "淘汰", "决赛"…) */
  const roundName = computed(() => text(currentRound.value?.round_name).slice(0, 2))

  /** The event; a page without an id has none. */
  const getMatchDetail = (): Promise<void> => event.open(idOf())

  // each event that comes (also through 重新加载) brings its banner, and entries that never came
  watch(
    () => event.record,
    (ev) => {
      if (!ev) return
      void getBanner()
      if (entriesFailure.value) void getGroupList()
    },
  )

  async function getRights(): Promise<void> {
    const id = idOf()
    if (!id || !checkLogin()) {
      ownerState.value = false
      isApplyData.value = {}
      return
    }
    const isCurrent = newestRights.begin()
    try {
      const res = await offMatchis_join_captain({ mid: id })
      if (!isCurrent()) return
      const d = (res?.data ?? {}) as Record<string, unknown>
      ownerState.value = isOn(d.is_admin)
      // the tie page shows its controls from this until its own answer comes
      setStorageSync(MATCH_INFO_KEY, { ...d, mid: id, uid: useAppStore().uid })
      isApplyData.value = {
        is_join: d.is_join as number | string | undefined,
        is_captain: d.is_captain as number | string | undefined,
      }
    } catch {
      // rights stay as they were; the back end decides every operation anyway
    }
  }

  /**
   * A captain who is no administrator renames his own team only. The entries
   * carry no captain: the rights answer says the user captains the entry he
   * joined, which is the entry listing him; where the entries list nobody,
   * the cup's roster names its captains. Asked only when it can matter: the
   * user captains an entry, and a sub-team (the teams that can be renamed) is in.
   */
  async function getOwnTeams(): Promise<void> {
    const id = idOf()
    const r = isApplyData.value
    const captains = isOn(r.is_join) && isOn(r.is_captain) && !ownerState.value && checkLogin()
    const renamable = groupList.value.some((e) => isCode(e.club?.club_type, CLUB_TYPE.SUB_TEAM))
    const isCurrent = newestOwnTeams.begin()
    if (!id || !captains || !renamable) {
      ownTeams.value = []
      return
    }
    const byMembers = captainedByMembers(groupList.value, useAppStore().uid)
    if (byMembers) {
      ownTeams.value = byMembers
      return
    }
    try {
      const res = await official_matchListMember({ mid: id, page: 1, limit: 500 })
      if (!isCurrent()) return
      const rows = res?.data?.list
      ownTeams.value = captainedEntries(Array.isArray(rows) ? rows : [], useAppStore().uid)
    } catch {
      // no rename offered to a captain as far as this page knows; administrators keep theirs
    }
  }
  watch([isApplyData, ownerState, groupList], () => void getOwnTeams())

  /** asked once: an approval is not taken back while the page lives */
  async function getReferee(): Promise<void> {
    if (isReferee.value || !checkLogin()) return
    try {
      const res = await userGetRoleApplication()
      if (isCode(res?.data?.referee?.status, APPLICATION_STATUS.APPROVED)) isReferee.value = true
    } catch {
      // not a referee as far as this page knows
    }
  }

  async function getGroupList(): Promise<void> {
    const id = idOf()
    if (!id) return
    const isCurrent = newestEntries.begin()
    try {
      const res = await entriesRequest.take(id)
      if (!isCurrent()) return
      const list = res?.data?.list
      groupList.value = (Array.isArray(list) ? list : []).slice(0, ENTRY_LIMIT)
      entriesLoaded.value = true
    } catch (e) {
      if (!isCurrent()) return
      if (entriesLoaded.value) reportFailure(e, '报名列表加载失败')
      else entriesFailure.value = e ?? '报名列表加载失败'
      return
    }
    entriesFailure.value = null
    // the tie cards show the entries' clubs
    void getRounds(false)
  }

  /** `fromFirst`: the first round becomes current again (opening the tab) */
  async function getRounds(fromFirst: boolean): Promise<void> {
    const id = idOf()
    if (!id) return
    const isCurrent = newestRounds.begin()
    try {
      const res = await roundsRequest.take(id)
      if (!isCurrent()) return
      const rounds = Array.isArray(res?.data) ? res.data : []
      const keep = currentRound.value ? rounds.findIndex((r) => sameId(r.id, currentRound.value?.id)) : -1
      baseRounds.value = rounds
      currentRoundIndex.value = fromFirst || keep < 0 ? 0 : keep
    } catch {
      // the round chips stay as they were
      return
    }
    await getGroupGame()
  }

  async function getGroupGame(): Promise<void> {
    const id = idOf()
    const round = currentRound.value
    const isCurrent = newestTies.begin()
    if (!id || !round) {
      groupGameList.value = []
      return
    }
    tiesLoading.value = true
    try {
      const res = await official_matchGetGroup({ mid: id, round_id: round.id })
      if (!isCurrent()) return
      const info = res?.data?.info
      groupGameList.value = Array.isArray(info) ? info : []
    } catch (e) {
      if (isCurrent()) reportFailure(e, '赛程加载失败')
    } finally {
      if (isCurrent()) tiesLoading.value = false
    }
  }

  function selectItem(index: number): void {
    if (index === currentRoundIndex.value || !baseRounds.value[index]) return
    currentRoundIndex.value = index
    groupGameList.value = []
    void getGroupGame()
  }

  async function getBanner(): Promise<void> {
    const id = idOf()
    if (!id) return
    const isCurrent = newestBanner.begin()
    try {
      const res = await bannerRequest.take(id)
      if (!isCurrent()) return
      const list = res?.data?.list
      adverInfo.value = Array.isArray(list) ? list : []
    } catch {
      // the banner is decoration: without it the facts still show
    }
  }

  /** On every show: the rights, the entries (then the rounds), the event (then the banner). */
  function refreshOnShow(): Promise<unknown> {
    return Promise.all([getRights(), getGroupList(), getMatchDetail(), getReferee()])
  }

  return {
    event,
    matchDetail,
    ownerState,
    isApplyData,
    isReferee,
    ownTeams,
    groupList,
    entriesLoaded,
    entriesFailure,
    baseRounds,
    currentRoundIndex,
    currentRound,
    roundName,
    groupGameList,
    tiesLoading,
    adverInfo,
    getMatchDetail,
    getRights,
    getGroupList,
    getRounds,
    getGroupGame,
    selectItem,
    getBanner,
    refreshOnShow,
  }
}
