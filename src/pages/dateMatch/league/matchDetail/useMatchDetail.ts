/**
 * A league fixture's page: the fixture (teams, players, officials, status), the
 * sponsor in its title, and the referee's start and end. Beside it: the two
 * teams (useFixtureTeams), the rubbers and their score entry
 * (useFixtureRubbers), the player ranking (useFixtureRanking) and the album
 * (useFixtureAlbum).
 *
 *   const page = useMatchDetail()
 *   const teams = useFixtureTeams(page.detail)
 *   onLoad((q) => page.load(q.matchId, q.mid))
 *
 * The fixture is the page's record: without an id, or with an answer that
 * holds no fixture, the page says "比赛不存在"; the actions wait for it. Loads
 * that overlap keep the newest answer.
 */
import { computed, ref, watch } from 'vue'
import { league_getGroupDetail, league_setGroupStatus, type LeagueFixtureDetail } from '@/api/league'
import { venueList } from '@/api/clubs'
import { useRecord } from '@/composables/useRecord'
import { useWrite } from '@/composables/useWrite'
import { showModal, showToast } from '@/platform/feedback'
import { useAppStore } from '@/store/app'
import { isNotFoundFailure, isShownFailure, isSignInFailure } from '@/utils/failure'
import { isGiven } from '@/utils/flags'
import { text } from '@/utils/id'
import { LOADING_TITLE, controlsOf, fixtureViewOf, isRefereeOf, sponsorOf, type FixtureView } from './fixture'
import type { SponsorRow } from '@/components/clubs/sponsor/sponsor'

const RELOAD_FAILED = '获取比赛详情失败'

export function useMatchDetail() {
  const store = useAppStore()
  const id = ref('')
  const mid = ref('')

  const fixture = useRecord<LeagueFixtureDetail, string, Awaited<ReturnType<typeof league_getGroupDetail>>>({
    what: '比赛',
    read: async (fid) => {
      try {
        return await league_getGroupDetail({ id: fid })
      } catch (e) {
        // a failed reload under a shown fixture is said in the page's own words, whatever the
        // service said; a sign-in or a fixture gone still reads as what it is
        throw fixture.ready && !isSignInFailure(e) && !isNotFoundFailure(e) && !isShownFailure(e) ? RELOAD_FAILED : e
      }
    },
    pick: (res) => res.data,
    valid: (d) => isGiven(d.id),
    failText: RELOAD_FAILED,
  })
  const detail = computed(() => (fixture.ready ? fixture.record : null))
  const matchDetail = computed<FixtureView | null>(() => (detail.value ? fixtureViewOf(detail.value) : null))
  const pageTitle = ref(LOADING_TITLE)
  const ZzName = ref('')

  const isReferee = computed(() => isRefereeOf(detail.value, store.uid))
  const controls = computed(() => controlsOf(isReferee.value, matchDetail.value?.status ?? 0))

  /** The sponsoring enterprise of the fixture's venue; its answer may come late and changes only the title. */
  async function lookUpSponsor(d: LeagueFixtureDetail, title: string): Promise<void> {
    if (text(d.venueId) === '') return
    try {
      const res = await venueList({ page: 1, limit: 100, vtype: 1 })
      const rows = (Array.isArray(res.data?.list) ? res.data.list : []) as SponsorRow[]
      const found = sponsorOf(rows, d.venueId, title)
      // a newer read of the fixture has its own look-up
      if (!found || fixture.record !== d) return
      ZzName.value = found.zzName
      pageTitle.value = found.pageTitle
    } catch {
      // the plain title stays
    }
  }

  function getMatchDetail(): Promise<void> {
    return fixture.open(id.value)
  }

  // each fixture read names the page, then the sponsor may follow
  watch(
    () => fixture.record,
    (d) => {
      if (!d) return
      const title = fixtureViewOf(d).name
      pageTitle.value = title
      void lookUpSponsor(d, title)
    },
  )

  // ---- start and end ----

  // "开始比赛" / "结束比赛" holds until the fixture is read again with its new state;
  // the end is asked first, so a tap meant for the start never ends the fixture
  const statusWrite = useWrite(
    async () => {
      const button = controls.value.statusButton
      const view = matchDetail.value
      if (!button || !view) return false
      if (button.ask && !(await showModal({ title: '提示', content: button.ask })).confirm) return false
      await league_setGroupStatus({ id: view.id, status: button.to })
      showToast({ title: '操作成功', icon: 'success' })
      await getMatchDetail()
    },
    { failText: '操作失败' },
  )

  function load(matchId: string | undefined, groupId: string | undefined): void {
    id.value = text(matchId)
    mid.value = text(matchId) ? text(groupId) : ''
  }

  return {
    id,
    mid,
    fixture,
    detail,
    matchDetail,
    pageTitle,
    ZzName,
    isReferee,
    controls,
    changing: statusWrite.busy,
    load,
    getMatchDetail,
    changeMatchStatus: statusWrite.run,
  }
}

export type FixturePage = ReturnType<typeof useMatchDetail>
