/**
 * State and loading of the competition detail page: the competition, its
 * sponsor, its people and roles, the A/B groups and the album, each load
 * keeping only its newest answer.
 *
 *   const detail = useGameDetail(() => store.uid)
 *   detail.id.value = query.id
 *   detail.refreshAll() // on every show
 *
 * The competition is the page's record (`competition`): until it is in, the
 * page shows its loading title; a read that brought none says why (failed with
 * "重新加载", missing, or signed out) instead of a page that never ends loading.
 * Once something is shown, the page keeps it and each refresh reports its first
 * failure once through the one failure path.
 */
import { computed, ref, shallowRef, watch } from 'vue'
import { getUserInfo, type UserInfo } from '@/api/account'
import { venueList } from '@/api/clubs'
import { matchGetNumMember, matchMemberApi, matchPhotoList } from '@/api/competitions'
import { competitionRequest } from './openingRequests'
import type { GroupMember } from '@/api/competitions'
import { useNewest } from '@/composables/useNewest'
import { useRecord } from '@/composables/useRecord'
import { reportFailure } from '@/platform/reportFailure'
import { NOT_GROUPED } from '@/components/competitions/teamPersonList/grouping'
import { failureText } from '@/utils/failure'
import { isGiven, isOn } from '@/utils/flags'
import { sameId } from '@/utils/id'
import type { AlbumRow } from '@/components/widgets/album/album'
import {
  courtNumbers,
  findSponsor,
  integralOf,
  pageTitleOf,
  peopleRoles,
  prepareDetail,
  type CompetitionDetail,
  type CompetitionMember,
  type IntegralData,
} from '../gameDetail'
import type { SponsorRow } from '@/components/clubs/sponsor/sponsor'

export const LOADING_TITLE = '全力加载中•ᴗ•'
export const FAILED_TITLE = '比赛详情'

/** `num_member`'s answer: the members of each group, keyed by group name. */
export type AbGroups = Record<string, GroupMember[]>

/** The answer carries a competition record: an object with its id (not a list, a text or `null`). */
export function hasCompetition(info: unknown): info is CompetitionDetail {
  return !!info && typeof info === 'object' && !Array.isArray(info) && isGiven((info as { id?: unknown }).id)
}

export function useGameDetail(uid: () => unknown, signedIn: () => boolean) {
  const id = ref('')
  const userInfo = ref<Partial<UserInfo>>({})
  const mtype = ref('0')
  const integralData = ref<IntegralData>({ win: 0, lose: 0, abandon: 0 })
  const areaNArr = ref<string[]>([])
  const pageTitle = ref(LOADING_TITLE)
  const short_name = ref('')
  const qyInfo = ref<SponsorRow | null>(null)
  const members = ref<CompetitionMember[]>([])
  const managersData = ref<CompetitionMember[]>([])
  const refereesData = ref<CompetitionMember[]>([])
  const isCreator = ref(false)
  const isAdmin = ref(false)
  const isReferees = ref(false)
  const membersData = ref<AbGroups>({})
  const allChecked = ref(0)
  /** the album's rows, loaded by the page on every show: ending a sponsored competition needs them */
  const photos = shallowRef<AlbumRow[]>([])
  /** the people have answered at least once (the creator test waits for both loads) */
  const peopleLoaded = ref(false)
  /** why the people (their tab shows it) or the album never loaded; null otherwise */
  const peopleFailure = ref<unknown>(null)
  const photosLoaded = ref(false)
  const photosFailure = ref<unknown>(null)

  /** the last competition read threw (a failed reload keeps the record, and the record says it) */
  let readThrew = false
  const competition = useRecord<CompetitionDetail, string, Awaited<ReturnType<typeof competitionRequest.take>>>({
    what: '比赛',
    // the first read takes the answer asked for as the page opened
    read: async (key) => {
      readThrew = false
      try {
        return await competitionRequest.take(key)
      } catch (e) {
        readThrew = true
        throw e
      }
    },
    pick: (res) => {
      const raw: unknown = res?.data?.info
      return hasCompetition(raw) ? prepareDetail(raw) : null
    },
    valid: hasCompetition,
  })
  const matchDetail = computed<CompetitionDetail | null>(() => competition.record)

  const newest = {
    sponsor: useNewest(),
    people: useNewest(),
    ab: useNewest(),
    photos: useNewest(),
  }

  // each refresh says its first failure once; an error state says its own. The other loads wait for
  // the competition's read of the refresh, so a failed reload of it (said by the record) counts first.
  let reported = false
  let detailRead: Promise<void> = Promise.resolve()
  function failed(e: unknown, fallback: string): void {
    void detailRead.then(() => {
      if (reported || !competition.ready) return
      reported = true
      reportFailure(e, fallback)
    })
  }

  function checkCreator(): void {
    // made once both the competition and the people are in, whichever came second
    if (matchDetail.value && peopleLoaded.value && sameId(matchDetail.value.uid, uid())) isCreator.value = true
  }

  // every competition that arrives sets what follows from it
  watch(
    () => competition.record,
    (info) => {
      if (info) applyDetail(info)
    },
    { flush: 'sync' },
  )
  // nothing to show: the title no longer promises a load
  watch(
    () => competition.state,
    (state) => {
      if (state === 'failed' || state === 'missing' || state === 'signedOut') pageTitle.value = FAILED_TITLE
      else if (state === 'loading' && !competition.record) pageTitle.value = LOADING_TITLE
    },
    { flush: 'sync' },
  )

  function applyDetail(info: CompetitionDetail): void {
    void getABGroups()
    allChecked.value = isOn(info.is_all_keep) ? 1 : 0
    mtype.value = String(info.mtype)
    areaNArr.value = courtNumbers(info.area_n_str)
    integralData.value = integralOf(info.integral)
    checkCreator()
    if (!isGiven(info.sponsor)) {
      newest.sponsor.invalidate() // an older sponsor answer must not rename a competition that lost its sponsor
      qyInfo.value = null
      short_name.value = ''
      pageTitle.value = info.name
      return
    }
    void getSponsor(info)
  }

  /** Reads the competition (no id: missing, nothing asked). */
  function getDetail(): Promise<void> {
    const read = competition.open(id.value).then(() => {
      // a failed reload kept the record shown and was said once by it
      if (readThrew && competition.ready) reported = true
    })
    detailRead = read
    return read
  }

  async function getSponsor(info: CompetitionDetail): Promise<void> {
    const isCurrent = newest.sponsor.begin()
    try {
      const res = await venueList({ page: 1, limit: 100, vtype: 1 })
      if (!isCurrent()) return
      const row = findSponsor((res.data?.list ?? []) as SponsorRow[], info.sponsor)
      qyInfo.value = row
      short_name.value = row?.short_name ?? ''
      pageTitle.value = pageTitleOf(info.name, row)
    } catch (e) {
      if (!isCurrent()) return
      if (pageTitle.value === LOADING_TITLE) pageTitle.value = info.name
      failed(e, '加载失败')
    }
  }

  /** The A/B groups, keyed "A组" and "B组". */
  async function getABGroups(): Promise<void> {
    if (!id.value) return
    const isCurrent = newest.ab.begin()
    try {
      const res = await matchGetNumMember({ mid: id.value })
      if (isCurrent()) membersData.value = res.data?.info ?? {}
    } catch (e) {
      if (!isCurrent()) return
      // "暂未分组" is an answer: nobody is grouped (any more)
      if (failureText(e, '') === NOT_GROUPED) membersData.value = {}
      else failed(e, '分组加载失败')
    }
  }

  async function getPeopleDetail(): Promise<void> {
    if (!id.value) return
    const isCurrent = newest.people.begin()
    try {
      const res = await matchMemberApi({ matchid: id.value })
      if (!isCurrent()) return
      const roles = peopleRoles((res.data?.list ?? []) as unknown as Record<string, unknown>[], uid())
      members.value = roles.members
      refereesData.value = roles.refereesData
      managersData.value = roles.managersData
      // role flags are only ever raised while the page lives
      if (roles.isAdmin) isAdmin.value = true
      if (roles.isReferees) isReferees.value = true
      peopleLoaded.value = true
      peopleFailure.value = null
      checkCreator()
    } catch (e) {
      if (!isCurrent()) return
      if (peopleLoaded.value) failed(e, '人员加载失败')
      else peopleFailure.value = e ?? '人员加载失败'
    }
  }

  async function getPhotoList(): Promise<void> {
    if (!id.value) return
    const isCurrent = newest.photos.begin()
    try {
      const res = await matchPhotoList({ page: 1, limit: 1000, matchid: id.value })
      if (!isCurrent()) return
      photos.value = Array.isArray(res.data?.list) ? (res.data.list as unknown as AlbumRow[]) : []
      photosLoaded.value = true
      photosFailure.value = null
    } catch (e) {
      if (!isCurrent()) return
      if (photosLoaded.value) failed(e, '相册加载失败')
      else photosFailure.value = e ?? '相册加载失败'
    }
  }

  async function getTheUser(): Promise<void> {
    if (!signedIn()) return
    try {
      const res = await getUserInfo()
      userInfo.value = res.data ?? {}
    } catch {
      // the award falls back to no name
    }
  }

  /** The three loads of every show, side by side. */
  function refreshAll(): void {
    reported = false
    void getDetail()
    void getPeopleDetail()
    void getPhotoList()
  }

  const status = computed(() => Number(matchDetail.value?.status ?? 0))

  return {
    id,
    userInfo,
    matchDetail,
    mtype,
    integralData,
    areaNArr,
    pageTitle,
    short_name,
    qyInfo,
    members,
    managersData,
    refereesData,
    isCreator,
    isAdmin,
    isReferees,
    membersData,
    allChecked,
    photos,
    photosFailure,
    peopleLoaded,
    peopleFailure,
    competition,
    status,
    getDetail,
    getABGroups,
    getPeopleDetail,
    getPhotoList,
    getTheUser,
    refreshAll,
  }
}
