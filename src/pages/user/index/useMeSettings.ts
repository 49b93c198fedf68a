/**
 * The me tab's settings: the order shortcuts with their counts, the banner and the menus. The
 * counts on the order shortcuts and the merchant menu are the signed-in user's own.
 */
import { computed, ref, type Ref } from 'vue'
import type { MeTabSettings } from '@/api/account'
import { useNewest } from '@/composables/useNewest'
import { isOn } from '@/utils/flags'
import { visibleMenus } from './meTab'
import { settingsRequest } from './openingRequests'

export function useMeSettings(isLogin: Ref<boolean>) {
  const settings = ref<MeTabSettings | null>(null)
  // the menus below the card draw once the settings have answered, banner and all, so nothing moves down after
  const settingsIn = ref(false)
  const newestSettings = useNewest()

  const orderMenu = computed(() =>
    (settings.value?.order_menu ?? []).map((o) => (isLogin.value ? o : { ...o, num: 0 })),
  )
  const imgUrls = computed(() => settings.value?.routine_my_banner ?? [])
  const myBannerStatus = computed(() => isOn(settings.value?.my_banner_status))
  const MyMenus = computed(() => visibleMenus(settings.value?.routine_my_menus))
  const storeMenu = computed(() => (isLogin.value ? visibleMenus(settings.value?.store_menu) : []))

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

  return { settingsIn, orderMenu, imgUrls, myBannerStatus, MyMenus, storeMenu, loadSettings }
}
