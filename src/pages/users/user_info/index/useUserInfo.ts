/**
 * State and loading of the settings page: the user's profile and account settings, the version
 * check and signing out. The avatar (useUserAvatar) and the gender picker (useUserGender) work on
 * the same settings, handed to them as `settings`.
 */
import { computed, ref, watch } from 'vue'
import { go } from '@/platform/navigate'
import { onLoad } from '@/platform/lifecycle'
import type { PageUrl } from '@/routes'
import { useAppStore } from '@/store/app'
import { createSettings } from '../settings'

export function useUserInfo() {
  const settings = createSettings()
  const { state, user, load, initData, isNew, formSubmit, saving, outLogin } = settings

  /** each tap of "当前版本" looks for a new version now, and says so when there is none */
  const updateCheck = ref(0)
  function updateApp(): void {
    updateCheck.value++
  }

  const nickname = ref('')
  watch(
    () => state.userInfo.nickname,
    (v) => (nickname.value = v),
  )
  const hasPhone = computed(() => !!state.userInfo.phone)

  function open(url: PageUrl): void {
    void go(url)
  }

  function submit(): void {
    void formSubmit(
      hasPhone.value ? { nickname: nickname.value, phone: state.userInfo.phone } : { nickname: nickname.value },
    )
  }

  onLoad(() => void load())

  return {
    settings,
    state,
    user,
    isLogin: computed(() => useAppStore().isLogin),
    initData,
    isNew,
    saving,
    outLogin,
    updateCheck,
    updateApp,
    nickname,
    hasPhone,
    open,
    submit,
  }
}

export type Settings = ReturnType<typeof createSettings>
