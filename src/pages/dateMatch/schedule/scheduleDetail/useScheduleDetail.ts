/**
 * The cup detail page's state and handlers: the tabs (each mounted the first
 * time it is shown), the rights, the sign-up flow and the writes of the 简介
 * tab. Beside it: the 人员/球队 tab's writes, club picker and roster
 * (useCupEntries) and the ways out to a tie, a lineup and the draw
 * (useCupTieLinks). Each write is locked from its tap to its answer. The
 * loading itself is the event's (`useEventDetail`), the rights'
 * (`useEventRights`), the rounds' (`useEventRounds`) and the entries'
 * (`useEventEntryList`); the tabs read them together as `detail`.
 */
import { computed, ref } from 'vue'
import { official_startMatch } from '@/api/cups'
import { useShownTabs } from '@/composables/useShownTabs'
import { useWrite } from '@/composables/useWrite'
import { HTTP_REQUEST_URL } from '@/config/app'
import { showModal, showToast } from '@/platform/feedback'
import { onLoad, onShow } from '@/platform/lifecycle'
import { go } from '@/platform/navigate'
import { routes } from '@/routes'
import { removeStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store/app'
import { text } from '@/utils/id'
import { TAB, controlsOf, shareLink } from './eventRules'
import { useEventDetail } from './useEventDetail'
import { useEventEntryList } from './useEventEntryList'
import { useEventRights } from './useEventRights'
import { useEventRounds } from './useEventRounds'
import { useCupSignUp } from './useCupSignUp'

export function useScheduleDetail() {
  const store = useAppStore()
  const id = ref('')
  const idOf = () => id.value
  const event = useEventDetail(idOf)
  const rights = useEventRights(idOf)
  const rounds = useEventRounds(idOf)
  const entries = useEventEntryList(idOf, { event: event.event, rights, rounds })
  /** what the tabs read: the event, the rights, the entries and the rounds */
  const detail = { ...event, ...rights, ...entries, ...rounds }
  const matchDetail = detail.matchDetail

  const activeTab = ref<number>(TAB.INTRO)
  const visited = useShownTabs(activeTab)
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
    // the rights, the entries (then the rounds), the event (then the banner)
    void detail.getRights()
    void detail.getGroupList()
    void detail.getMatchDetail()
    void detail.getReferee()
  })

  function selectTab(i: number): void {
    activeTab.value = i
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
  }
}

export type CupPage = ReturnType<typeof useScheduleDetail>
