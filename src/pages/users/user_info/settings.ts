/**
 * The settings page's state and handlers: the profile form (avatar, nickname,
 * gender), cache size, version check and signing out.
 */
import Cache from '@/platform/cache'
import { reactive, watch } from 'vue'
import { getLogout, userEdit } from '@/api/account'
import { useUserRecord } from '@/components/account/records/userRecord'
import { showModal, showToast } from '@/platform/feedback'
import { charCount, cutChars } from '@/utils/chars'
import { failureText } from '@/utils/failure'
import { GENDER, GENDER_WORDS } from '@/utils/gender'
import { go } from '@/platform/navigate'
import { routes } from '@/routes'
import { removeStorageSync } from '@/platform/storage'
import { USER_RECORD_KEY, useAppStore } from '@/store/app'
import { ALBUM_PERMISSION, pickImages, uploadPicked } from '@/composables/pickAndUpload'
import { refuse, useWrite } from '@/composables/useWrite'

/** Cache keys that belong to the sign-in, not to the cache a user clears. */
export const KEPT_CACHE_KEYS = ['LOGIN_STATUS_TOKEN', 'UID']

export function fileSizeText(bytes: number): string {
  if (bytes < 1024) return `${bytes}B`
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)}KB`
  return `${(bytes / 1024 / 1024).toFixed(1)}MB`
}

export const NICKNAME_MAX = 10

/** The nickname as typed, cut to the cap; the cap counts characters, so an emoji is one, not two. */
export const capNickname = (v: string): string => cutChars(v, NICKNAME_MAX)

export interface GenderChoice {
  label: string
  /** the back end's code: 1 male, 2 female */
  value: number
}

export const GENDERS: GenderChoice[] = [
  { label: GENDER_WORDS[GENDER.MAN], value: GENDER.MAN },
  { label: GENDER_WORDS[GENDER.WOMAN], value: GENDER.WOMAN },
]

export interface SettingsUser {
  avatar: string
  nickname: string
  phone: string
  gender?: number | string
  [k: string]: unknown
}

/** The index of `gender` among the choices; an unknown code falls to the first. */
export function genderIndex(gender: unknown): number {
  const i = GENDERS.findIndex((g) => String(g.value) === String(gender ?? ''))
  return i < 0 ? 0 : i
}

/** What the form sends, checked; a text when it must not be sent. */
export function profileForm(
  fields: { nickname?: unknown },
  user: SettingsUser,
  indexGender: number,
): { nickname: string; avatar: string; gender: number } | string {
  const nickname = String(fields.nickname ?? '').trim()
  if (!nickname) return '请输入昵称'
  if (charCount(nickname) > NICKNAME_MAX) return `昵称不能超过${NICKNAME_MAX}个字`
  return { nickname, avatar: user.avatar, gender: (GENDERS[indexGender] ?? GENDERS[0]).value }
}

/** Stored keys that hold the signed-in user; dropped when signing out. */
export const USER_KEYS = [USER_RECORD_KEY, 'user_info', 'wechatinfo']

export function createSettings() {
  const state = reactive({
    userInfo: { avatar: '', nickname: '', phone: '' } as SettingsUser,
    arrayGender: GENDERS,
    indexGender: 0,
    fileSizeString: fileSizeText(Cache.size(KEPT_CACHE_KEYS)),
    /** the app's version, as the update widget reports it */
    version: '',
    /** the picture in the cropper; empty while it is idle */
    imageSrc: '',
    /** the phone's own avatar picker; a web view has none, so the avatar is picked and cropped */
    mp_is_new: false,
  })

  // the profile is the signed-in user's record: the form shows it, and nothing is saved, only once it is in
  const user = useUserRecord({ signIn: true })
  watch(
    () => user.record,
    (record) => {
      if (!record) return
      const stored = useAppStore().userRecord()
      state.userInfo = {
        ...record,
        avatar: String(record.avatar ?? ''),
        nickname: String(record.nickname ?? ''),
        phone: String(record.phone ?? ''),
      }
      state.indexGender = genderIndex(record.gender ?? (stored ? stored.gender : ''))
    },
  )
  const load = (): Promise<void> => user.open()

  /** Avatar tap: pick one picture from the album or camera; the cropper opens on it. */
  async function uploadavatar(): Promise<void> {
    const file = (await pickImages({ permission: ALBUM_PERMISSION, count: 1 }))?.[0]
    // the cropper shows the picture by its local address
    if (file) state.imageSrc = file.path
  }

  async function uploadPicture(path: string): Promise<void> {
    const url = (await uploadPicked([path], { failText: '上传失败' }))?.[0]
    if (url) state.userInfo.avatar = url
  }

  /** The phone's avatar picker handed a picture over. */
  function onChooseAvatar(e: { detail?: { avatarUrl?: string } }): Promise<void> {
    const path = e?.detail?.avatarUrl
    return path ? uploadPicture(path) : Promise.resolve()
  }

  /** The cropper confirmed: upload the cropped picture; it is saved with the form. */
  function onok(e: { path: string }): Promise<void> {
    state.imageSrc = ''
    return e?.path ? uploadPicture(e.path) : Promise.resolve()
  }

  function onCropCancel(): void {
    state.imageSrc = ''
  }

  function bindPickerGenderChange(index: number): void {
    if (index >= 0 && index < state.arrayGender.length) state.indexGender = index
  }

  /** Clears what the app keeps in its cache; the sign-in itself stays. */
  async function initData(): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '确定清除本地缓存吗？' })
    if (!confirm) return
    Cache.clearAll(KEPT_CACHE_KEYS)
    state.fileSizeString = fileSizeText(Cache.size(KEPT_CACHE_KEYS))
    showToast({ title: '清除成功', icon: 'success' })
  }

  /** The update widget looked for a new version: it also tells the version running. */
  function isNew(check: { isNew: boolean; version: string }): void {
    if (check?.version) state.version = check.version
  }

  // one save at a time; the server's refusal stays a short toast like the form's own refusals
  const saving = useWrite(
    async (fields: { nickname?: unknown; phone?: unknown }) => {
      if (!user.ready) return false
      const form = profileForm(fields, state.userInfo, state.indexGender)
      if (typeof form === 'string') return refuse(form)
      const res = await userEdit(form)
      state.userInfo.nickname = form.nickname
      // the stored record is what other pages show of the user
      const store = useAppStore()
      const stored = store.userRecord()
      if (stored) store.setUserRecord({ ...stored, nickname: form.nickname, gender: form.gender })
      showToast({ title: res.msg && res.msg !== 'success' ? res.msg : '保存成功', icon: 'success' })
    },
    {
      onError: (e) => {
        const text = failureText(e)
        if (text) showToast({ title: text })
      },
    },
  )
  const formSubmit = (fields: { nickname?: unknown; phone?: unknown }) => saving.run(fields).then(() => undefined)

  async function outLogin(): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '确认退出登录？' })
    if (!confirm) return
    try {
      await getLogout()
    } catch {
      // the token is dropped here whatever the server says
    }
    useAppStore().LOGOUT()
    for (const k of USER_KEYS) removeStorageSync(k)
    await go(routes.me(), { relaunch: true })
  }

  return {
    state,
    /** the user's record the form edits */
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
    /** a save is under way */
    saving: saving.busy,
    outLogin,
  }
}
