/**
 * State and loading of the competition detail page: the competition and its
 * sponsor, each load keeping only its newest answer. Beside it, given this:
 * the people, roles and A/B groups (useGameDetailPeople), the album
 * (useGameDetailAlbum) and the signed-in user (useGameDetailUser).
 *
 *   const detail = useGameDetail()
 *   detail.id.value = query.id
 *   detail.refresh() // on every show, with the people and the album
 *
 * The competition is the page's record (`competition`): until it is in, the
 * page shows its loading title; a read that brought none says why (failed with
 * "重新加载", missing, or signed out) instead of a page that never ends loading.
 * Once something is shown, the page keeps it and each refresh reports its first
 * failure once through the one failure path.
 */
import { computed, ref, watch } from 'vue'
import { venueList } from '@/api/clubs'
import { competitionRequest } from './openingRequests'
import type { GroupMember } from '@/api/competitions'
import { useNewest } from '@/composables/useNewest'
import { useRecord } from '@/composables/useRecord'
import { reportFailure } from '@/platform/reportFailure'
import { isGiven, isOn } from '@/utils/flags'
import {
  courtNumbers,
  findSponsor,
  integralOf,
  pageTitleOf,
  prepareDetail,
  type CompetitionDetail,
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

export function useGameDetail() {
  const id = ref('')
  const mtype = ref('0')
  const integralData = ref<IntegralData>({ win: 0, lose: 0, abandon: 0 })
  const areaNArr = ref<string[]>([])
  const pageTitle = ref(LOADING_TITLE)
  const short_name = ref('')
  const qyInfo = ref<SponsorRow | null>(null)
  const allChecked = ref(0)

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

  const newestSponsor = useNewest()

  // each refresh says its first failure once (`failed`, for the loads beside this too); an error state says its own. The other loads wait for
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
    allChecked.value = isOn(info.is_all_keep) ? 1 : 0
    mtype.value = String(info.mtype)
    areaNArr.value = courtNumbers(info.area_n_str)
    integralData.value = integralOf(info.integral)
    if (!isGiven(info.sponsor)) {
      newestSponsor.invalidate() // an older sponsor answer must not rename a competition that lost its sponsor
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
    const isCurrent = newestSponsor.begin()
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

  /** A show's read of the competition: each show says its first failure once. */
  function refresh(): Promise<void> {
    reported = false
    return getDetail()
  }

  const status = computed(() => Number(matchDetail.value?.status ?? 0))

  return {
    id,
    competition,
    matchDetail,
    status,
    mtype,
    integralData,
    areaNArr,
    pageTitle,
    short_name,
    qyInfo,
    allChecked,
    getDetail,
    refresh,
    failed,
  }
}

export type GameDetail = ReturnType<typeof useGameDetail>
