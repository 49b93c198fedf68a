/** The avatar: picked (natively or by the chooser), cropped, then uploaded. */
import { pickImages } from '@/composables/pickAndUpload'
import type { Settings } from './useUserInfo'

export function useUserAvatar({ uploadavatar, onChooseAvatar, onok, onCropCancel }: Settings) {
  async function chooseAvatarNative(): Promise<void> {
    const file = (await pickImages({ count: 1 }))?.[0]
    if (file) await onChooseAvatar({ detail: { avatarUrl: file.path } })
  }

  return { uploadavatar, onok, onCropCancel, chooseAvatarNative }
}
