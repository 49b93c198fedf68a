/**
 * State and loading of a league group's page: its facts, then side by side its
 * teams, standings (in the group's order), fixtures (as a table by date and
 * venue), album (ten a page) and banner; and the banner's upload and the
 * pictures' deletion for a user who manages the group's pictures.
 *
 *   const page = useGroupInfo()
 *   onLoad((q) => page.load(q.groupId))
 *
 * The group's facts are the page's record (`group`): without a group id, or
 * with an answer that holds no group, the page says "分组不存在" instead of
 * showing default facts; the parts are asked for once the facts are in (also
 * after a "重新加载"), all but the banner, which is asked for beside the facts;
 * while it comes the page holds its room (`bannerAsking`), so the banner does
 * not push the facts down as it arrives. The page loads once, when it opens; coming back to it
 * (from a fixture whose referee entered scores) brings the standings and the
 * fixtures up to date. Only an upload or a deletion reloads the album (from
 * its first page) and the banner.
 */
import { computed, ref, shallowRef, watch } from 'vue'
import {
  league_getGroup,
  league_getRanks,
  league_photoDelete,
  league_photoList,
  league_photoUpload,
  league_ranking,
  type LeagueFixture,
  type LeagueGroupDetail,
  type LeagueTeam,
} from '@/api/league'
import type { AlbumPhoto } from '@/api/common'
import { usePagedList } from '@/composables/usePagedList'
import { useRecord } from '@/composables/useRecord'
import { deleteAlbumPhoto, uploadAlbumPhotos } from '@/components/widgets/album/albumUpload'
import { reportFailure } from '@/platform/reportFailure'
import { text } from '@/utils/id'
import {
  DEFAULT_GROUP,
  albumGroups,
  groupViewOf,
  scheduleTable,
  standingsOf,
  type GroupView,
  type StandingRow,
} from './group'
import { BANNER, BANNER_LIMIT, bannerRequest, groupRequest } from './openingRequests'

const PHOTO_LIMIT = 10
const ALBUM = 0

export function useGroupInfo() {
  const id = ref('')
  const group = useRecord<LeagueGroupDetail>({
    what: '分组',
    read: (mid: string) => groupRequest.take(mid),
    // an answer without the group's name holds no group the page can show
    valid: (g) => typeof g.name === 'string',
  })
  const matchDetail = computed<GroupView>(() => (group.record ? groupViewOf(group.record) : { ...DEFAULT_GROUP }))
  const loaded = computed(() => group.ready)

  const groupList = shallowRef<LeagueTeam[]>([])
  const teams = shallowRef<StandingRow[]>([])
  const scheduleList = shallowRef<LeagueFixture[]>([])
  const schedule = computed(() => scheduleTable(scheduleList.value))
  const adverInfo = shallowRef<AlbumPhoto[]>([])
  /** the banner's answer: its room held while asked for (a failure draws no banner), then kept until an upload or a deletion */
  const banner = ref<'asking' | 'in' | 'failed'>('asking')
  const bannerAsking = computed(() => banner.value === 'asking')
  /**
   * Who may upload banner pictures and delete pictures: no league operation
   * tells the page, so nobody does until the back end says so.
   */
  const ownerState = ref(false)

  const album = usePagedList<AlbumPhoto>({
    limit: PHOTO_LIMIT,
    fetch: async (page, limit) => {
      const res = await league_photoList({ matchid: id.value, type: ALBUM, page, limit })
      return { list: res.data?.list ?? [], count: res.data?.count ?? 0 }
    },
    onError: (e) => {
      if (album.list.value.length) reportFailure(e, '相册加载失败')
    },
  })
  const mergedData = computed(() => albumGroups(album.list.value))

  async function getGroupList(): Promise<void> {
    try {
      const res = await league_getRanks({ mid: id.value })
      groupList.value = Array.isArray(res.data) ? res.data : []
    } catch (e) {
      reportFailure(e, '获取参赛队伍失败')
    }
  }

  async function getRankingData(): Promise<void> {
    try {
      const res = await league_ranking({ mid: id.value })
      teams.value = standingsOf(res.data?.data, matchDetail.value.rank)
    } catch (e) {
      teams.value = []
      reportFailure(e, '获取排名数据失败')
    }
  }

  async function getScheduleData(): Promise<void> {
    try {
      const res = await league_getGroup({ mid: id.value })
      scheduleList.value = Array.isArray(res.data?.info) ? res.data.info : []
    } catch (e) {
      scheduleList.value = []
      reportFailure(e, '获取赛程数据失败')
    }
  }

  /** `first`: the page's opening, which takes the answer its first request may have asked for */
  async function getPhotoLogoList(first = false): Promise<void> {
    try {
      const res = first
        ? await bannerRequest.take(id.value)
        : await league_photoList({ matchid: id.value, type: BANNER, page: 1, limit: BANNER_LIMIT })
      adverInfo.value = Array.isArray(res.data?.list) ? res.data.list : []
      banner.value = 'in'
    } catch {
      // the banner on show stays
      if (banner.value === 'asking') banner.value = 'failed'
    }
  }

  /** The facts first (the standings are ordered by their ranking mode); the parts follow them. */
  function getGroupDetail(): Promise<void> {
    return group.open(id.value)
  }

  // once the facts are in (the first read or a retry), everything else side by side
  watch(
    () => group.record,
    (info) => {
      if (!info) return
      void getGroupList()
      void getRankingData()
      void getScheduleData()
      void album.refresh()
      // asked beside the facts; again after a "重新加载" when that answer failed
      if (banner.value === 'failed') void getPhotoLogoList()
    },
  )

  function load(groupId: string | undefined): void {
    id.value = text(groupId)
    void getGroupDetail()
    if (id.value) void getPhotoLogoList(true)
    else banner.value = 'failed'
  }

  /** Back on the page: the results may have moved meanwhile. */
  function refreshResults(): void {
    if (!loaded.value) return
    void getRankingData()
    void getScheduleData()
  }

  function loadMorePhoto(): void {
    void album.loadMore()
  }

  function refreshPhoto(): void {
    void album.refresh()
    void getPhotoLogoList()
  }

  /** Banner pictures from the album; all or nothing. */
  async function unloadPhoto(): Promise<void> {
    if (!ownerState.value) return
    const stored = await uploadAlbumPhotos((photo) => league_photoUpload({ matchid: id.value, photo, type: BANNER }), {
      done: { title: '上传成功' },
    })
    if (stored) refreshPhoto()
  }

  async function toDelPhoto(photoId: AlbumPhoto['id']): Promise<void> {
    if (!ownerState.value) return
    if (await deleteAlbumPhoto(() => league_photoDelete({ id: photoId }))) refreshPhoto()
  }

  return {
    id,
    group,
    matchDetail,
    loaded,
    groupList,
    teams,
    scheduleList,
    schedule,
    adverInfo,
    bannerAsking,
    ownerState,
    album,
    mergedData,
    load,
    getGroupDetail,
    refreshResults,
    loadMorePhoto,
    refreshPhoto,
    unloadPhoto,
    toDelPhoto,
  }
}
