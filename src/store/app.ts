/**
 * The app store: the sign-in token with its expiry and the user id. Token and
 * expiry persist through the cache, so a reload keeps the user signed in until
 * the token expires.
 */
import { defineStore } from 'pinia'
import Cache from '@/platform/cache'

const TOKEN_KEY = 'LOGIN_STATUS_TOKEN'
const UID_KEY = 'UID'

export const useAppStore = defineStore('app', {
  state: () => ({
    token: (Cache.get<string>(TOKEN_KEY) ?? '') as string,
    /** the user id, of the members' `uid` type */
    userId: (Cache.get<number | string>(UID_KEY) ?? '') as number | string,
    cartNum: 0,
  }),
  getters: {
    isLogin: (state): boolean => !!state.token && Cache.get(TOKEN_KEY) !== undefined,
    uid: (state): number | string => state.userId,
  },
  actions: {
    /** `time` is the token's expiry in seconds (the sign-in answer's `expires_time`). */
    LOGIN({ token, time }: { token: string; time?: number }) {
      this.token = token
      Cache.set(TOKEN_KEY, token, time ?? 0)
    },
    SETUID(uid: number | string) {
      this.userId = uid
      Cache.set(UID_KEY, uid)
    },
    LOGOUT() {
      this.token = ''
      this.userId = ''
      Cache.clear(TOKEN_KEY)
      Cache.clear(UID_KEY)
    },
    /** drops a token whose expiry has passed */
    checkExpiry() {
      if (this.token && Cache.get(TOKEN_KEY) === undefined) this.LOGOUT()
    },
  },
})
