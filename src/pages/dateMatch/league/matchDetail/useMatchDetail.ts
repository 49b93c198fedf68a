/**
 * State and loading of a league fixture's page: the fixture (teams, players,
 * officials, status), the sponsor in its title, its rubbers, its player
 * ranking and album, and the referee's actions: start and end, a rubber's
 * score, photos in and out.
 *
 *   const page = useMatchDetail()
 *   onLoad((q) => page.load(q.matchId, q.mid))
 *   onShow(() => page.refresh())
 *
 * The fixture is the page's record: without an id, or with an answer that
 * holds no fixture, the page says "比赛不存在"; the actions wait for it. Loads
 * that overlap keep the newest answer.
 */
import { computed, ref, shallowRef, watch } from 'vue'
import {
  league_getGroupDetail,
  league_photoDelete,
  league_photoList,
  league_photoUpload,
  league_rankingMember,
  league_setGroupStatus,
  league_setUpScore,
  type LeagueFixtureDetail,
  type LeaguePlayerRankingRow,
} from '@/api/league'
import { venueList } from '@/api/clubs'
import { official_matchGetDduel } from '@/api/cupTies'
import type { AlbumPhoto } from '@/api/common'
import { useNewest } from '@/composables/useNewest'
import { useRecord } from '@/composables/useRecord'
import { useScorePopup } from '@/composables/useScorePopup'
import { useWrite } from '@/composables/useWrite'
import { deleteAlbumPhoto, uploadAlbumPhotos } from '@/components/widgets/album/albumUpload'
import type { Duel } from '@/components/cups/tie/rubbers'
import { showModal, showToast } from '@/platform/feedback'
import { reportFailure } from '@/platform/reportFailure'
import { useAppStore } from '@/store/app'
import { isNotFoundFailure, isShownFailure, isSignInFailure } from '@/utils/failure'
import { isGiven } from '@/utils/flags'
import { text } from '@/utils/id'
import {
  LOADING_TITLE,
  controlsOf,
  fixtureViewOf,
  gvsOf,
  isRefereeOf,
  leagueScorePost,
  scoringRubber,
  sponsorOf,
  teamNameOf,
  typedLeagueScore,
  type FixtureView,
} from './fixture'
import type { SponsorRow } from '@/components/clubs/sponsor/sponsor'

export interface ClashAnswer {
  list?: Duel[]
  referee_info?: { nickname?: string; real_name?: string } | null
}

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

  const leftTeamId = computed(() => detail.value?.left ?? null)
  const rightTeamId = computed(() => detail.value?.right ?? null)
  const leftTeamName = computed(() => (detail.value ? teamNameOf(detail.value.left_info) : ''))
  const rightTeamName = computed(() => (detail.value ? teamNameOf(detail.value.right_info) : ''))
  const leftTeamMembers = computed(() => detail.value?.left_user ?? [])
  const rightTeamMembers = computed(() => detail.value?.right_user ?? [])
  const isReferee = computed(() => isRefereeOf(detail.value, store.uid))
  const controls = computed(() => controlsOf(isReferee.value, matchDetail.value?.status ?? 0))
  /** the fixture's key, once both teams are known */
  const gvs = computed(() =>
    text(leftTeamId.value) !== '' && text(rightTeamId.value) !== '' ? gvsOf(leftTeamId.value, rightTeamId.value) : '',
  )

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

  // ---- rubbers ----

  const clashData = shallowRef<ClashAnswer | null>(null)
  const clashLoads = useNewest()

  async function getClashData(): Promise<void> {
    if (!gvs.value) return
    try {
      const r = await clashLoads.run(official_matchGetDduel({ gvs: gvs.value, mid: mid.value }))
      if (r.current) clashData.value = (r.value.data ?? {}) as ClashAnswer
    } catch (e) {
      // a list on show stays; without one the tab shows the failure
      if (clashData.value?.list) reportFailure(e, '对阵加载失败')
      else clashData.value = null
    }
  }

  // ---- score popup ----

  const { showScore, scoreClashData, scoreFrom, openPopupScore, onInput, submitScore } = useScorePopup({
    may: () => controls.value.enterScores,
    scoring: (row: Duel, index: number) => scoringRubber(row, index),
    typed: typedLeagueScore,
    made: (rubber, rows) => {
      const left = leftTeamId.value
      const right = rightTeamId.value
      return left === null || right === null ? null : leagueScorePost(mid.value, left, right, rubber.key, rows)
    },
    send: league_setUpScore,
    stored: getClashData,
  })
  // "提交比分" holds from the tap until the result is stored and the rubbers are asked again
  const scoreWrite = useWrite(() => submitScore())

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

  // ---- ranking ----

  const rankList = shallowRef<LeaguePlayerRankingRow[]>([])
  const rankFailure = ref<unknown>(null)
  const rankLoads = useNewest()

  async function getRankList(): Promise<void> {
    if (!gvs.value) return
    try {
      const r = await rankLoads.run(league_rankingMember({ mid: mid.value, gvs: gvs.value }))
      if (!r.current) return
      rankList.value = Array.isArray(r.value.data) ? r.value.data : []
      rankFailure.value = null
    } catch (e) {
      if (rankList.value.length) reportFailure(e, '排行加载失败')
      else rankFailure.value = e
    }
  }

  // ---- album ----

  const imageList = shallowRef<AlbumPhoto[]>([])
  const photoLoads = useNewest()

  async function getPhotoList(): Promise<void> {
    if (!gvs.value) return
    try {
      const r = await photoLoads.run(league_photoList({ page: 1, limit: 1000, matchid: mid.value, gvs: gvs.value }))
      if (r.current) imageList.value = Array.isArray(r.value.data?.list) ? r.value.data.list : []
    } catch (e) {
      reportFailure(e, '相册加载失败')
    }
  }

  async function unloadPhoto(): Promise<void> {
    if (!controls.value.managePhotos || !gvs.value) return
    const stored = await uploadAlbumPhotos(
      (photo) => league_photoUpload({ matchid: mid.value, photo, gvs: gvs.value }),
      { done: { title: '载入成功' } },
    )
    if (stored) await getPhotoList()
  }

  /** The referee's long press on a photo: asks, then deletes it. */
  async function delImg(photoId: AlbumPhoto['id']): Promise<void> {
    if (!isReferee.value) return
    const deleted = await deleteAlbumPhoto(() => league_photoDelete({ id: photoId }), {
      content: '是否确认删除这张照片？',
      danger: false,
    })
    if (deleted) await getPhotoList()
  }

  function load(matchId: string | undefined, groupId: string | undefined): void {
    id.value = text(matchId)
    mid.value = text(matchId) ? text(groupId) : ''
  }

  /** Every show: the fixture, and the album once the teams are known. */
  async function refresh(): Promise<void> {
    await getMatchDetail()
    await getPhotoList()
  }

  return {
    id,
    mid,
    fixture,
    detail,
    matchDetail,
    pageTitle,
    ZzName,
    leftTeamId,
    rightTeamId,
    leftTeamName,
    rightTeamName,
    leftTeamMembers,
    rightTeamMembers,
    isReferee,
    controls,
    gvs,
    clashData,
    showScore,
    scoreClashData,
    scoreFrom,
    posting: scoreWrite.busy,
    changing: statusWrite.busy,
    rankList,
    rankFailure,
    imageList,
    load,
    refresh,
    getMatchDetail,
    getClashData,
    openPopupScore,
    onInput,
    submitScore: scoreWrite.run,
    changeMatchStatus: statusWrite.run,
    getRankList,
    getPhotoList,
    unloadPhoto,
    delImg,
  }
}
