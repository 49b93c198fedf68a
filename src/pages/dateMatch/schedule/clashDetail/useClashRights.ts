/** Who may enter a rubber's result: the tie's referee, or an administrator of the event. */
import { computed, ref, watch } from 'vue'
import { offMatchis_join_captain } from '@/api/cups'
import { getStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store/app'
import { isOn } from '@/utils/flags'
import { MATCH_INFO_KEY } from '@/components/cups/tie/cup'
import { isRefereeOf, storedAdmin, type HandOver } from '../clashDetail'
import type { ClashPage } from './useClashDetail'

export function useClashRights({ handOver, dataInfo }: Pick<ClashPage, 'handOver' | 'dataInfo'>) {
  const store = useAppStore()
  const isReferee = computed(() => isRefereeOf(dataInfo.value, store.uid))
  /** from the rights answer the event detail page stored, never from the query */
  const ownerState = ref(false)
  const mayScore = computed(() => isReferee.value || ownerState.value)

  // a readable hand-over names the event whose rights are asked
  watch(
    handOver,
    (h) => {
      if (h) void getRights(h.mid)
    },
    { flush: 'sync' },
  )

  /**
   * The administrator flag: the event detail page's stored answer for this
   * event at once, then the back end's own answer for the signed-in user, which
   * also covers a page opened from the calendar or a team's record.
   */
  async function getRights(mid: HandOver['mid']): Promise<void> {
    ownerState.value = storedAdmin(getStorageSync(MATCH_INFO_KEY), mid, store.uid)
    if (!store.isLogin) {
      ownerState.value = false
      return
    }
    try {
      const res = await offMatchis_join_captain({ mid })
      ownerState.value = isOn(res.data?.is_admin)
    } catch {
      // the stored answer stands; the back end decides every post anyway
    }
  }

  return { isReferee, ownerState, mayScore }
}
