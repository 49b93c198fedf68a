/** The signed-in user's record, for the name on an award. */
import { ref } from 'vue'
import { getUserInfo, type UserInfo } from '@/api/account'

export function useGameDetailUser(signedIn: () => boolean) {
  const userInfo = ref<Partial<UserInfo>>({})

  async function getTheUser(): Promise<void> {
    if (!signedIn()) return
    try {
      const res = await getUserInfo()
      userInfo.value = res.data ?? {}
    } catch {
      // the award falls back to no name
    }
  }

  return { userInfo, getTheUser }
}
