/**
 * State and loading of the league registration: four choice lists (clubs,
 * seasons, areas, the groups of the club's level) and the club's players,
 * each paged by 10 without repeats; the chain's clearing rules; the checks
 * and the registration order, which the payment sheet then pays.
 *
 * Returns the lists, the choice, the form fields, and the handlers the
 * screen binds.
 */
import { computed, ref, watch } from 'vue'
import { league_areaList, league_groupList, league_leagueList, league_orderCreate, league_orderPay } from '@/api/league'
import { paidQueryOf } from '@/components/payment/orderState'
import { clubList, clubMemberApi, type Club } from '@/api/clubs'
import type { OrderInfo } from '@/api/common'
import { useOrderOnce } from '@/composables/useOrderOnce'
import { usePagedList, type PagedList } from '@/composables/usePagedList'
import { refuse, useWrite } from '@/composables/useWrite'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/feedback'
import { reportFailure } from '@/platform/reportFailure'
import { getStorageSync } from '@/platform/storage'
import { text } from '@/utils/id'
import {
  appendNew,
  chainReady,
  clubLevel,
  depositOf,
  displayPlayerNames,
  emptyChoice,
  filterPlayers,
  groupHolds,
  hasUncertified,
  orderRequest,
  pick,
  pickGroup,
  playerRow,
  playersComplete,
  submitRefusal,
  togglePlayer,
  type ChosenPlayer,
  type MemberAnswerRow,
  type PickedArea,
  type PickedGroup,
  type PickedSeason,
  type PlayerRow,
} from './registration'

export type ChoiceKind = 'club' | 'season' | 'area' | 'group'

const NET_FAILURE = '网络错误，请稍后重试'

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

  // players
  const players = usePagedList<PlayerRow>({
    fetch: (page, limit) =>
      clubMemberApi({ page, limit, clubid: choice.value.club!.id }).then((r) => {
        const d = r?.data
        const list = Array.isArray(d?.list) ? (d.list as MemberAnswerRow[]).map(playerRow) : []
        return { list, count: Number(d?.count) || 0 }
      }),
    onError: (e) => reportFailure(e, NET_FAILURE),
  })
  const clubPlayers = computed(() => appendNew([] as PlayerRow[], players.list.value))
  const selectedPlayers = ref<ChosenPlayer[]>([])
  const playerSearchKey = ref('')
  const filteredPlayers = computed(() => filterPlayers(clubPlayers.value, playerSearchKey.value))
  const hasUncertifiedPlayer = computed(() => hasUncertified(selectedPlayers.value))
  const playerNames = computed(() => displayPlayerNames(selectedPlayers.value))

  function selectClub(club: Club): void {
    choice.value = pick(choice.value, 'club', club)
    selectedPlayers.value = []
    playerSearchKey.value = ''
    players.reset()
    openPopup.value = null
  }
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

  function openPlayerModal(): void {
    if (!choice.value.club) return
    playerSearchKey.value = ''
    openPopup.value = 'player'
    if (!players.list.value.length && !players.loading.value) void players.refresh()
  }
  function closePlayerPopup(): void {
    playerSearchKey.value = ''
    openPopup.value = null
  }
  const togglePlayerSelect = (row: PlayerRow) => (selectedPlayers.value = togglePlayer(selectedPlayers.value, row))
  const resetPlayerSelect = () => (selectedPlayers.value = [])

  // the contact and the order
  const contactName = ref('')
  const contactPhone = ref('')
  const depositAmount = computed(() => depositOf(choice.value))
  const groupShown = computed(() => groupHolds(choice.value))

  const form = () => ({
    choice: choice.value,
    players: selectedPlayers.value,
    contactName: contactName.value,
    contactPhone: contactPhone.value,
  })

  // one order per form: the same form again pays the order made for it, a changed one makes another
  const order = useOrderOnce({
    // a changed form makes no second order while the one held may have been paid meanwhile
    paidState: paidQueryOf(league_orderPay),
    refusal: () => submitRefusal(form()),
    key: () => orderRequest(form()),
    create: async () => {
      showLoading({ title: '创建订单中...' })
      try {
        return (await league_orderCreate(orderRequest(form()))) as { data: OrderInfo }
      } finally {
        hideLoading()
      }
    },
    failText: '创建订单失败，请重试',
  })
  const { orderInfo, payShow, paid } = order

  // held from the tap through the question about uncertified players and the order
  const submitting = useWrite(async () => {
    const refusal = submitRefusal(form())
    if (refusal) return refuse(refusal)
    if (!playersComplete(selectedPlayers.value)) return refuse('部分选手信息不完整，无法提交')
    if (hasUncertifiedPlayer.value) {
      const r = await showModal({
        title: '提示',
        content: '选中的选手中有未认证的运动员，未认证运动员不能参赛。是否继续提交？',
      })
      if (!r.confirm) return false
    }
    await order.submit()
  })

  const handleSubmit = () => submitting.run()

  return {
    choice,
    openPopup,
    clubs,
    seasons,
    areas,
    groups,
    openChoice,
    moreOf,
    selectClub,
    selectSeason,
    selectArea,
    selectGroup,
    players,
    clubPlayers,
    selectedPlayers,
    playerSearchKey,
    filteredPlayers,
    hasUncertifiedPlayer,
    playerNames,
    openPlayerModal,
    closePlayerPopup,
    togglePlayerSelect,
    resetPlayerSelect,
    contactName,
    contactPhone,
    depositAmount,
    groupShown,
    orderInfo,
    payShow,
    paid,
    submitting: submitting.busy,
    handleSubmit,
    onPaid: order.onPaid,
  }
}
