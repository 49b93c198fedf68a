/**
 * The club and sponsor choices: their lists, the one selector sheet they share, and a club made
 * on the way (the form sent the user to create one and takes it on the way back).
 */
import { ref, watch } from 'vue'
import { clubList as clubListApi, venueList } from '@/api/clubs'
import { type SelectorItem } from '@/components/widgets/popSelector'
import { SELECTOR_MODE, type SelectorMode } from '@/components/widgets/popSelector/selector'
import { onLoad, onShow } from '@/platform/lifecycle'
import { go } from '@/platform/navigate'
import { routes } from '@/routes'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import type { ClubRef } from '../formContent'
import { sameId } from '@/utils/id'
import type { ApplyForm } from './useApplyForm'

interface Club extends ClubRef {
  address?: string
}

interface Enterprise {
  id: number | string
  name: string
  price?: number
  [k: string]: unknown
}

const NEW_CLUB_KEY = 'newClubId'

export function useApplyClubs({
  query,
  kindGiven,
  formData,
  filled,
}: Pick<ApplyForm, 'query' | 'kindGiven' | 'formData' | 'filled'>) {
  const clubList = ref<Club[]>([])
  const selectedclub = ref<Club | null>(null)
  const qyArr = ref<Enterprise[]>([])
  const selectQy = ref<Enterprise | null>(null)

  /** the club or sponsor list: which, its rows, its title, open, its current choice and its mode */
  const popKey = ref<'club' | 'sponsor' | ''>('')
  const itemList = ref<(Club | Enterprise)[]>([])
  const title = ref('')
  const popShow = ref(false)
  const popSelected = ref<SelectorItem | null>(null)
  const popMode = ref<SelectorMode>(SELECTOR_MODE.PLAIN)

  let clubLoads = 0
  /** set when this form sent the user to create a club: only then is the new club taken */
  let askedForClub = false

  // registered after the form's own load: the kind and the query are read by then
  onLoad(() => {
    if (kindGiven.value) void getSponsors()
  })

  onShow(() => {
    void getClubs()
  })

  watch(filled, (view) => {
    if (view?.selectedclub) selectedclub.value = view.selectedclub
  })

  async function getSponsors(): Promise<void> {
    try {
      const res = await venueList({ page: 1, limit: 100, vtype: 1, is_sponsor: 1 })
      qyArr.value = (res.data?.list ?? []) as Enterprise[]
      const sponsor = query.value.sponsor
      if (sponsor) selectQy.value = qyArr.value.find((q) => sameId(q.id, sponsor)) ?? null
    } catch {
      // an empty sponsor picker says enough
    }
  }

  async function getClubs(): Promise<void> {
    const seq = ++clubLoads
    let list: Club[]
    try {
      const res = await clubListApi({
        page: 1,
        limit: 100,
        longitude: getStorageSync('user_longitude') || '',
        latitude: getStorageSync('user_latitude') || '',
        my: 1,
      })
      list = (res.data?.list ?? []) as Club[]
    } catch {
      return
    }
    // a later show asked again: its answer wins
    if (seq !== clubLoads) return
    clubList.value = list
    // a club made elsewhere (the role application) is not this form's choice
    const newClub = askedForClub ? getStorageSync<string | number>(NEW_CLUB_KEY) : ''
    if (newClub !== '' && newClub !== null && newClub !== undefined) {
      askedForClub = false
      formData.value.club = newClub
      removeStorageSync(NEW_CLUB_KEY)
      const club = list.find((c) => sameId(c.id, newClub))
      if (club) {
        selectedclub.value = club
        formData.value.venue = club.address ?? ''
      }
    }
  }

  /** the one picker sheet, opened for the club or the sponsoring enterprise */
  function openPicker(
    key: typeof popKey.value,
    items: typeof itemList.value,
    heading: string,
    selected: typeof popSelected.value,
    mode: SelectorMode,
  ): void {
    popKey.value = key
    itemList.value = items
    title.value = heading
    popSelected.value = selected
    popMode.value = mode
    popShow.value = true
  }

  function openClubPicker(): void {
    openPicker('club', clubList.value, '选择俱乐部', selectedclub.value, SELECTOR_MODE.PLAIN)
  }

  function openSponsorPicker(): void {
    openPicker('sponsor', qyArr.value, '', selectQy.value, SELECTOR_MODE.SPONSOR)
  }

  function onSelected(item: SelectorItem): void {
    if (popKey.value === 'club') {
      const club = item as Club
      selectedclub.value = club
      formData.value.club = club.id
      formData.value.venue = club.address ?? ''
    } else if (popKey.value === 'sponsor') {
      selectQy.value = item as Enterprise
      formData.value.sponsor = (item as Enterprise).id
    }
  }

  function toCreateClub(): void {
    removeStorageSync(NEW_CLUB_KEY)
    askedForClub = true
    void go(routes.clubCreate({ isReturn: 1 }))
  }

  return {
    selectedclub,
    selectQy,
    itemList,
    title,
    popShow,
    popSelected,
    popMode,
    openClubPicker,
    openSponsorPicker,
    onSelected,
    toCreateClub,
  }
}
