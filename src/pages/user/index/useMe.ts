/**
 * The me tab's card: the signed-in user (or a visitor's card), the role tags and the user's
 * roles. The menus, banner and order counts are in useMeSettings, the ways to the profile, the
 * wallet and each menu's page in useMeLinks.
 */
import { computed, ref } from 'vue'
import type { RoleSummary } from '@/api/account'
import { useUserRecord } from '@/components/account/records/userRecord'
import { useNewest } from '@/composables/useNewest'
import { getStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { useAppStore } from '@/store/app'
import { roleFlags } from '@/components/account/roleApply/roles'
import { rolesRequest, userRequest } from './openingRequests'

export function useMe() {
  const store = useAppStore()
  const isLogin = computed(() => store.isLogin)
  const sysHeight = getSystemInfoSync().statusBarHeight
  // the signed-in user's record; the first read takes the answer asked for as the tab opened
  const me = useUserRecord({ read: () => userRequest.take(), failText: '个人信息加载失败' })
  /**
   * What the card shows: a visitor's card ("请点击授权"), the user's, the room of the user's while it
   * is read, or why it could not be read, with a retry, in the same room
   */
  const cardState = computed<'visitor' | 'loading' | 'ready' | 'failed'>(() => {
    if (!isLogin.value || me.state === 'signedOut') return 'visitor'
    if (me.ready) return 'ready'
    return me.state === 'loading' ? 'loading' : 'failed'
  })
  const userInfo = computed(() => (cardState.value === 'ready' ? me.record : null))
  const summary = ref<RoleSummary | null>(null)
  const storedRoles = ref<unknown>(null)
  const newestRoles = useNewest()

  const flags = computed(() => roleFlags(summary.value, storedRoles.value))
  const TAGS = [
    { flag: 'isAthletes', word: '运动员', icon: 'medal-o' },
    { flag: 'isReferee', word: '裁判员', icon: 'flag-o' },
    { flag: 'isPhotographer', word: '摄像师', icon: 'photograph' },
    { flag: 'isAnchor', word: '主播', icon: 'video-o' },
    { flag: 'isCoach', word: '教练', icon: 'friends-o' },
  ] as const

  function loadUser(): Promise<void> {
    storedRoles.value = getStorageSync('user_info')
    if (!store.isLogin) {
      summary.value = null
      return Promise.resolve()
    }
    // a card on show stays while it is read again; a failure then is said once
    const user = me.ready ? me.reload() : me.open()
    const roles = newestRoles
      .run(rolesRequest.take())
      .then((r) => {
        if (r.current) summary.value = r.value.data ?? null
      })
      .catch(() => undefined)
    return Promise.all([user, roles]).then(() => undefined)
  }

  return { isLogin, sysHeight, me, cardState, userInfo, flags, TAGS, loadUser }
}
