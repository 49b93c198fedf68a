/**
 * State and loading of the league registration's choice chain: four choice
 * lists (clubs, seasons, areas, the groups of the club's level), each paged
 * by 10 without repeats, and the chain's clearing rules. Beside it: the
 * club and its players (useSignUpPlayers), and the contact, the checks and
 * the registration order, which the payment sheet then pays (useSignUpOrder).
 */
import { computed, ref, watch } from 'vue'
import { league_areaList, league_groupList, league_leagueList } from '@/api/league'
import { clubList, type Club } from '@/api/clubs'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { showToast } from '@/platform/feedback'
import { reportFailure } from '@/platform/reportFailure'
import { getStorageSync } from '@/platform/storage'
import { text } from '@/utils/id'
import {
  appendNew,
  chainReady,
  clubLevel,
  depositOf,
  emptyChoice,
  groupHolds,
  pick,
  pickGroup,
  type PickedArea,
  type PickedGroup,
  type PickedSeason,
} from './registration'

export type ChoiceKind = 'club' | 'season' | 'area' | 'group'

export const NET_FAILURE = '网络错误，请稍后重试'

/** A paged choice list with its rows shown once each. */
function choiceList<T extends { id: number | string }>(fetch: (page: number, limit: number) => Promise<unknown>) {
  const paged = usePagedList<T>({
    fetch: (page, limit) => fetch(page, limit) as Promise<T[] | { list: T[]; count?: number }>,
    onError: (e) => reportFailure(e, NET_FAILURE),
  })
  const rows = computed(() => appendNew([] as T[], paged.list.value))
  return { paged, rows }
}

export function useSignUp() {
  const choice = ref(emptyChoice())
  const openPopup = ref<ChoiceKind | 'player' | null>(null)

  const clubs = choiceList<Club>((page, limit) =>
    clubList({
      page,
      limit,
      longitude: text(getStorageSync('user_longitude')),
      latitude: text(getStorageSync('user_latitude')),
      my: 1,
    }).then((r) => {
      if (!Array.isArray(r?.data?.list)) throw '俱乐部数据格式错误'
      return r.data
    }),
  )
  const seasons = choiceList<PickedSeason>((page, limit) =>
    league_leagueList({ page, limit }).then((r) => (Array.isArray(r?.data) ? r.data : [])),
  )
  const areas = choiceList<PickedArea>((page, limit) =>
    league_areaList({ page, limit, leagueId: choice.value.season?.id }).then((r) =>
      (Array.isArray(r?.data) ? r.data : []).map((a) => ({ ...a, id: a.id, name: text(a.name) || text(a.areaName) })),
    ),
  )
  const groups = choiceList<PickedGroup>((page, limit) => {
    const c = choice.value
    return league_groupList({
      leagueId: c.season!.id,
      areaId: c.area!.id,
      level: clubLevel(c.club),
      page,
      limit,
    }).then((r) => {
      const d = r?.data
      if (Array.isArray(d)) return d
      return { list: Array.isArray(d?.list) ? d.list : [], count: Number(d?.total) || undefined }
    })
  })

  const lists: Record<ChoiceKind, { paged: PagedList<any>; rows: { value: unknown[] } }> = {
    club: clubs,
    season: seasons,
    area: areas,
    group: groups,
  }

  /** Opens a choice; its first page is asked for when nothing is loaded yet. */
  function openChoice(kind: ChoiceKind): void {
    if (kind === 'area' && !choice.value.season) {
      showToast('请先选择赛季')
      return
    }
    if (kind === 'group' && !chainReady(choice.value)) return
    openPopup.value = kind
    const l = lists[kind].paged
    if (!l.list.value.length && !l.loading.value) void l.refresh()
  }

  const moreOf = (kind: ChoiceKind) => void lists[kind].paged.loadMore()

  // the groups follow club, season and area: a change offers the new ones at once
  const chainKey = computed(() => {
    const c = choice.value
    return chainReady(c) ? [c.club, c.season, c.area].map((x) => text(x!.id)).join('|') : ''
  })
  watch(chainKey, (key, before) => {
    groups.paged.reset()
    if (key && key !== before) openChoice('group')
  })

  /** the group's deposit, and whether the group is a choice that still holds */
  const depositAmount = computed(() => depositOf(choice.value))
  const groupShown = computed(() => groupHolds(choice.value))

  function selectSeason(season: PickedSeason): void {
    const before = text(choice.value.season?.id)
    choice.value = pick(choice.value, 'season', season)
    // another season's areas are asked for on the next tap
    if (before !== text(season.id)) areas.paged.reset()
    openPopup.value = null
  }
  function selectArea(area: PickedArea): void {
    openPopup.value = null
    choice.value = pick(choice.value, 'area', area)
  }
  function selectGroup(group: PickedGroup): void {
    choice.value = pickGroup(choice.value, group)
    openPopup.value = null
  }
  return {
    choice,
    openPopup,
    clubs,
    seasons,
    areas,
    groups,
    openChoice,
    moreOf,
    selectSeason,
    selectArea,
    selectGroup,
    depositAmount,
    groupShown,
  }
}

export type SignUpChain = ReturnType<typeof useSignUp>
