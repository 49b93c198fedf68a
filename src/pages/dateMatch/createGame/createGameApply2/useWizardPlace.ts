/** The wizard's courts picker and club picker. */
import { ref } from 'vue'
import { clubList } from '@/api/clubs'
import type { SelectorItem } from '@/components/widgets/popSelector'
import { reportFailure } from '@/platform/reportFailure'
import { getStorageSync } from '@/platform/storage'
import { text } from '@/utils/id'
import { clubLocked, courtsText } from './wizard'
import type { Wizard } from './useWizard'

/**
 * Works on the wizard's shared `state`, so both pickers write straight into the record being
 * built.
 */
export function useWizardPlace({ state, mode }: Pick<Wizard, 'state' | 'mode'>) {
  const showPlace = ref(false)
  const clubs = ref<SelectorItem[]>([])
  const showClubs = ref(false)

  // The form gets the courts as ascending text, the picker keeps its own copy in marked order: [5,
  // 1, 2] is stored as '1,2,5'. Marking none stores '', which closes the first step's gate.
  function confirmPlace(marked: number[]): void {
    showPlace.value = false
    state.formData.str_area_no = courtsText(marked)
    state.courts = [...marked]
  }

  async function openClubPicker(): Promise<void> {
    // An edited event or a sub-event keeps its club, so nothing is requested or opened.
    if (clubLocked(mode.value)) return
    try {
      const res = await clubList({
        page: 1,
        limit: 100,
        longitude: text(getStorageSync('user_longitude')),
        latitude: text(getStorageSync('user_latitude')),
        my: 1,
      })
      // An answer without a list opens an empty picker instead of throwing.
      const rows = Array.isArray(res?.data?.list) ? res.data.list : []
      clubs.value = rows.map((r: Record<string, unknown>) => ({ ...r, id: r.id as number, name: text(r.name) }))
      // Set after the rows are in, so a failed request leaves the picker closed.
      showClubs.value = true
    } catch (e) {
      reportFailure(e, '俱乐部加载失败')
    }
  }

  function handleSelected(club: SelectorItem): void {
    state.clubName = text(club.name)
    state.formData.club_id = club.id
    showClubs.value = false
  }

  return { showPlace, clubs, showClubs, confirmPlace, openClubPicker, handleSelected }
}

export type WizardPlace = ReturnType<typeof useWizardPlace>
