/**
 * The user's rights in a cup: administrator or not, joined and captain or not (the tie page shows
 * its controls from these until its own answer comes), and an approved referee.
 */
import { ref } from 'vue'
import { userGetRoleApplication } from '@/api/account'
import { offMatchis_join_captain } from '@/api/cups'
import { useNewest } from '@/composables/useNewest'
import { setStorageSync } from '@/platform/storage'
import { useAppStore } from '@/store/app'
import { checkLogin } from '@/utils/login'
import { APPLICATION_STATUS, isCode } from '@/utils/kinds'
import { isOn } from '@/utils/flags'
import { MATCH_INFO_KEY } from '@/components/cups/tie/cup'

export function useEventRights(idOf: () => string) {
  const ownerState = ref(false)
  const isApplyData = ref<{ is_join?: number | string; is_captain?: number | string }>({})
  const isReferee = ref(false)
  const newestRights = useNewest()

  async function getRights(): Promise<void> {
    const id = idOf()
    if (!id || !checkLogin()) {
      ownerState.value = false
      isApplyData.value = {}
      return
    }
    const isCurrent = newestRights.begin()
    try {
      const res = await offMatchis_join_captain({ mid: id })
      if (!isCurrent()) return
      const d = (res?.data ?? {}) as Record<string, unknown>
      ownerState.value = isOn(d.is_admin)
      // the tie page shows its controls from this until its own answer comes
      setStorageSync(MATCH_INFO_KEY, { ...d, mid: id, uid: useAppStore().uid })
      isApplyData.value = {
        is_join: d.is_join as number | string | undefined,
        is_captain: d.is_captain as number | string | undefined,
      }
    } catch {
      // rights stay as they were; the back end decides every operation anyway
    }
  }

  /** asked once: an approval is not taken back while the page lives */
  async function getReferee(): Promise<void> {
    if (isReferee.value || !checkLogin()) return
    try {
      const res = await userGetRoleApplication()
      if (isCode(res?.data?.referee?.status, APPLICATION_STATUS.APPROVED)) isReferee.value = true
    } catch {
      // not a referee as far as this page knows
    }
  }

  return { ownerState, isApplyData, isReferee, getRights, getReferee }
}

export type CupRights = ReturnType<typeof useEventRights>
