/**
 * State and loading of the settings page: the user's profile and account settings, the version
 * check and signing out.
 */
import { computed, ref, watch } from 'vue'
import { go } from '@/platform/navigate'
import { onLoad } from '@/platform/lifecycle'
import { pickImages } from '@/composables/pickAndUpload'
import type { PageUrl } from '@/routes'
import { useAppStore } from '@/store/app'
import { createSettings } from '../settings'

export function useUserInfo() {
  const {
    state,
    user,
    load,
    uploadavatar,
    onChooseAvatar,
    onok,
    onCropCancel,
    bindPickerGenderChange,
    initData,
    isNew,
    formSubmit,
    saving,
    outLogin,
  } = createSettings()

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

  const showGender = ref(false)
  const genderColumns = computed(() => state.arrayGender.map((g, i) => ({ text: g.label, value: i })))
  const genderPick = computed(() => [state.indexGender])
  function onGenderConfirm(e: { selectedIndexes: number[] }): void {
    showGender.value = false
    bindPickerGenderChange(e.selectedIndexes[0] ?? state.indexGender)
  }

  async function chooseAvatarNative(): Promise<void> {
    const file = (await pickImages({ count: 1 }))?.[0]
    if (file) await onChooseAvatar({ detail: { avatarUrl: file.path } })
  }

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
    state,
    user,
    isLogin: computed(() => useAppStore().isLogin),
    uploadavatar,
    onok,
    onCropCancel,
    initData,
    isNew,
    saving,
    outLogin,
    updateCheck,
    updateApp,
    nickname,
    hasPhone,
    showGender,
    genderColumns,
    genderPick,
    onGenderConfirm,
    chooseAvatarNative,
    open,
    submit,
  }
}
