/**
 * The cup detail page's state and handlers: the tabs (each mounted the first
 * time it is shown), the rights, the sign-up flow, the writes of the 简介 and
 * 人员/球队 tabs (each locked from its tap to its answer), the club picker and
 * the ways out to the roster, a tie, a lineup and the draw. The loading itself
 * is `useEventDetail`'s.
 */
import { computed, ref } from 'vue'
import { clubList, official_setClubName } from '@/api/clubs'
import { matchClubDelApi, official_matchListRanks, official_startMatch } from '@/api/cups'
import type { SelectorItem } from '@/components/widgets/popSelector'
import { refuse, useWrite } from '@/composables/useWrite'
import { HTTP_REQUEST_URL } from '@/config/app'
import { showModal, showToast } from '@/platform/feedback'
import { onLoad, onShow } from '@/platform/lifecycle'
import { go } from '@/platform/navigate'
import { routes } from '@/routes'
import { reportFailure } from '@/platform/reportFailure'
import { removeStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store/app'
import { text } from '@/utils/id'
import { TAB, controlsOf, isInternal, lineupAccess, shareLink } from './eventRules'
import type { OfficialEntry, OfficialTie } from './types'
import { useEventDetail } from './useEventDetail'
import { storedPosition } from '@/platform/position'
import { useCupSignUp } from './useCupSignUp'
import { CLUB_TYPE } from '@/utils/kinds'

export function useScheduleDetail() {
  const store = useAppStore()
  const id = ref('')
  const detail = useEventDetail(() => id.value)
  const matchDetail = detail.matchDetail

  const activeTab = ref<number>(TAB.INTRO)
  const visited = ref(new Set<number>([TAB.INTRO]))
  const activelist1 = ref(0)
  /** taps on 排名: each one has the tab load the sponsor logo again */
  const rankingOpened = ref(0)
  const posters = ref(false)

  const controls = computed(() =>
    controlsOf(matchDetail.value, {
      signedIn: store.isLogin,
      ownerState: detail.ownerState.value,
      is_join: detail.isApplyData.value.is_join,
      is_captain: detail.isApplyData.value.is_captain,
      ownTeams: detail.ownTeams.value,
    }),
  )

  function refresh(): void {
    void detail.getRights()
    void detail.getGroupList()
  }

  const signUp = useCupSignUp(() => matchDetail.value, { onEntered: refresh })
  /** the dialogs and the sheet are fetched with the first sign-up */
  const signUpUsed = ref(false)

  onLoad((query) => {
    id.value = text(query.id)
    // a page a push message opened is handled once
    removeStorageSync('appLaunchedByPush')
  })

  onShow(() => {
    signUp.closeSheet()
    void detail.refreshOnShow()
  })

  function selectTab(i: number): void {
    activeTab.value = i
    visited.value.add(i)
    if (i === TAB.INTRO) void detail.getBanner()
    else if (i === TAB.ENTRIES) void detail.getGroupList()
    else if (i === TAB.ROUNDS) void detail.getRounds(true)
    else if (i === TAB.RANKING) rankingOpened.value++
  }

  // ---- 简介 ----

  const shareHref = computed(() => shareLink(HTTP_REQUEST_URL, id.value, store.isLogin ? store.uid : ''))

  function toSchedule(): void {
    void go(routes.createGameApply2({ id: id.value }))
  }

  // each write below is locked from its tap (through its dialog) to its answer
  const startMatch = useWrite(
    async () => {
      if (!detail.event.ready) return false
      const { confirm } = await showModal({ title: '是否确认开始比赛？', content: '' })
      if (!confirm) return false
      await official_startMatch({ id: id.value })
      showToast({ title: '比赛已开始！' })
      void detail.getMatchDetail()
    },
    { failText: '开始比赛失败' },
  )
  const toConfirmOpen = () => void startMatch.run()

  // ---- 人员/球队 ----

  function apply(): void {
    signUpUsed.value = true
    void signUp.applyMatch()
  }

  function applyGroup(): void {
    signUpUsed.value = true
    signUp.applyGroup()
  }

  function gotoPersonList(e: OfficialEntry): void {
    const ev = matchDetail.value
    if (!ev) return
    void go(
      routes.schedulePersonList({
        mid: id.value,
        rid: e.id,
        clubId: isInternal(ev) ? text(ev.club_id) : text(e.club?.id),
        status: text(ev.status),
      }),
    )
  }

  const removeEntry = useWrite(
    async (e: OfficialEntry) => {
      if (!detail.event.ready) return false
      const { confirm } = await showModal({
        title: '提示',
        content: '确定删除 ' + text(e.club?.name) + ' 吗？',
        confirmColor: '#ee0a24',
        cancelColor: '#999999',
      })
      if (!confirm) return false
      await matchClubDelApi({ mid: id.value, clubid: e.club?.id, rid: e.id })
      showToast({ title: '删除成功' })
      void detail.getGroupList()
    },
    { failText: '删除失败' },
  )
  const delGroup = (e: OfficialEntry) => void removeEntry.run(e)

  const renameEntry = useWrite(
    async (e: OfficialEntry) => {
      if (!detail.event.ready) return false
      const r = await showModal({
        title: '更改队名',
        editable: true,
        placeholderText: '请输入球队名',
        content: text(e.club?.name),
      })
      if (!r.confirm) return false
      const name = text(r.content).trim()
      if (!name) return refuse('请输入球队名')
      await official_setClubName({ id: e.club?.id, name })
      showToast({ title: '修改成功' })
      void detail.getGroupList()
    },
    { failText: '修改失败' },
  )
  const toEditName = (e: OfficialEntry) => void renameEntry.run(e)

  const clubPicker = ref({ show: false, list: [] as SelectorItem[] })

  async function openClubPicker(subTeams: boolean): Promise<void> {
    const ev = matchDetail.value
    if (!ev) return
    try {
      let rows: { id: number | string; name: string; [k: string]: unknown }[]
      if (subTeams && Number(ev.parent_id) > 0) {
        // a sub-event takes its teams from the parent event's entries
        const res = await official_matchListRanks({ mid: text(ev.parent_id), page: 1, limit: 100 })
        rows = (res?.data?.list ?? []).map((x) => x.club).filter(Boolean)
      } else {
        const filter = subTeams ? { club_type: CLUB_TYPE.SUB_TEAM, parent_id: text(ev.club_id) } : {}
        // `mid` has the clubs already in this cup flagged `is_entered`
        const res = await clubList({ page: 1, limit: 100, mid: id.value, ...storedPosition(), ...filter })
        rows = res?.data?.list ?? []
      }
      clubPicker.value = { show: true, list: rows.map((r) => ({ ...r, name: text(r.name) })) }
    } catch (e) {
      reportFailure(e, '俱乐部加载失败')
    }
  }

  // ---- 赛程 ----

  function gotoClashDetail(tie: OfficialTie): void {
    const data = { gid: tie.id, mid: id.value, ownerState: detail.ownerState.value, roundName: detail.roundName.value }
    void go(routes.clashDetail({ data: JSON.stringify(data) }))
  }

  /** A side's lineup of a tie (its captain or an administrator, while it may still change). */
  function submitRoll(tie: OfficialTie, side: number | string): void {
    const access = lineupAccess(tie, side, {
      roundName: detail.roundName.value,
      status: matchDetail.value?.status,
      uid: store.uid,
      admin: detail.ownerState.value,
    })
    if (access !== 'open') {
      if (access) showToast({ title: access })
      return
    }
    const data = { ...tie, submitTeam: side, mid: id.value, isEdit: true }
    void go(routes.scheduleSubmitRoll({ data: JSON.stringify(data) }))
  }

  function toEdit(): void {
    const ev = matchDetail.value
    if (!ev) return
    void go(
      routes.officialSelect({
        id: id.value,
        groupNum: text(ev.limit_ranks),
        type: text(ev.process_rule),
        club_id: text(ev.club_id),
        is_internal: text(ev.is_internal),
        status: text(ev.status),
      }),
    )
  }

  return {
    id,
    detail,
    matchDetail,
    activeTab,
    visited,
    activelist1,
    rankingOpened,
    posters,
    controls,
    signUp,
    signUpUsed,
    selectTab,
    shareHref,
    toSchedule,
    toConfirmOpen,
    apply,
    applyGroup,
    gotoPersonList,
    delGroup,
    toEditName,
    clubPicker,
    openClubPicker,
    gotoClashDetail,
    submitRoll,
    toEdit,
  }
}
