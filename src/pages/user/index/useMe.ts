/**
 * The me tab's state and loading: the signed-in user's card, the order counts, the menus and
 * banner, and the ways to the profile, the wallet and each menu's page.
 */
import { computed, ref } from 'vue'
import { userGetRoleApplication, type MeTabSettings, type RoleSummary } from '@/api/account'
import { useUserRecord } from '@/components/account/records/userRecord'
import { linkPage } from '@/components/mall/pageBuilder/links'
import { useNewest } from '@/composables/useNewest'
import { onPullDownRefresh, onShow } from '@/platform/lifecycle'
import { go } from '@/platform/navigate'
import { stopPullDownRefresh } from '@/platform/pageHost'
import { getStorageSync } from '@/platform/storage'
import { getSystemInfoSync } from '@/platform/system'
import { isOn } from '@/utils/flags'
import { parseUrl } from '@/platform/url'
import { findRoute } from '@/pageRegistry'
import { routes, type PageUrl } from '@/routes'
import { useAppStore } from '@/store/app'
import { requireLogin, toLogin } from '@/utils/login'
import { roleFlags } from '@/components/account/roleApply/roles'
import { visibleMenus } from './meTab'
import { settingsRequest, userRequest } from './openingRequests'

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
  const settings = ref<MeTabSettings | null>(null)
  // the menus below the card draw once the settings have answered, banner and all, so nothing moves down after
  const settingsIn = ref(false)
  const newestRoles = useNewest()
  const newestSettings = useNewest()

  const flags = computed(() => roleFlags(summary.value, storedRoles.value))
  const TAGS = [
    { flag: 'isAthletes', word: '运动员', icon: 'medal-o' },
    { flag: 'isReferee', word: '裁判员', icon: 'flag-o' },
    { flag: 'isPhotographer', word: '摄像师', icon: 'photograph' },
    { flag: 'isAnchor', word: '主播', icon: 'video-o' },
    { flag: 'isCoach', word: '教练', icon: 'friends-o' },
  ] as const

  // the counts on the order shortcuts and the merchant menu are the signed-in user's own
  const orderMenu = computed(() =>
    (settings.value?.order_menu ?? []).map((o) => (isLogin.value ? o : { ...o, num: 0 })),
  )
  const imgUrls = computed(() => settings.value?.routine_my_banner ?? [])
  const myBannerStatus = computed(() => isOn(settings.value?.my_banner_status))
  const MyMenus = computed(() => visibleMenus(settings.value?.routine_my_menus))
  const storeMenu = computed(() => (isLogin.value ? visibleMenus(settings.value?.store_menu) : []))

  function loadUser(): Promise<void> {
    storedRoles.value = getStorageSync('user_info')
    if (!store.isLogin) {
      summary.value = null
      return Promise.resolve()
    }
    // a card on show stays while it is read again; a failure then is said once
    const user = me.ready ? me.reload() : me.open()
    const roles = newestRoles
      .run(userGetRoleApplication())
      .then((r) => {
        if (r.current) summary.value = r.value.data ?? null
      })
      .catch(() => undefined)
    return Promise.all([user, roles]).then(() => undefined)
  }

  /** Menus, banner and the order counts; asked again on every show, so the counts follow new orders. */
  function loadSettings(): Promise<void> {
    return newestSettings
      .run(settingsRequest.take())
      .then(
        (r) => {
          if (r.current) settings.value = r.value.data
        },
        () => undefined,
      )
      .finally(() => (settingsIn.value = true))
  }

  function goEdit(): void {
    // the profile is edited on the settings page
    if (!store.isLogin) return toLogin()
    void go(routes.userInfo())
  }
  function openAuto(): void {
    toLogin()
  }
  /** The battle and vitality counters have no page of their own; agreements are open to everybody. */
  function goMenuPage(url?: string, _name?: string): void {
    if (!url) return
    if (findRoute(parseUrl(url).path)?.name !== 'privacy' && !requireLogin()) return
    void linkPage(url)
  }
  function toWallet(): void {
    if (!requireLogin()) return
    void go(routes.userMoney())
  }
  function goPages(url: string): void {
    void linkPage(url)
  }
  const push = (url: PageUrl) => void go(url)

  onShow(() => {
    void loadUser()
    void loadSettings()
  })
  onPullDownRefresh(() => {
    void Promise.all([loadUser(), loadSettings()]).finally(() => stopPullDownRefresh())
  })

  return {
    isLogin,
    sysHeight,
    me,
    cardState,
    userInfo,
    settingsIn,
    flags,
    TAGS,
    orderMenu,
    imgUrls,
    myBannerStatus,
    MyMenus,
    storeMenu,
    goEdit,
    openAuto,
    goMenuPage,
    toWallet,
    goPages,
    push,
  }
}
