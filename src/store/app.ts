/**
 * The app store: the sign-in token with its expiry, the user id, and the
 * signed-in user's stored record. Token and expiry persist through the cache,
 * so a reload keeps the user signed in until the token expires; a token that
 * lapses while the app is open is dropped at that moment (a timer, a check when
 * the page shows again, and a check whenever the token is read for sending).
 */
import { defineStore } from 'pinia'
import Cache from '@/platform/cache'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import type { AdminUser } from '@/api/admin'
import { storedToken, storedUserId, TOKEN_KEY, UID_KEY } from './session'
/** the administration service's record of the signed-in user, written at sign-in */
export const USER_RECORD_KEY = 'user_info2'

/** setTimeout takes at most a signed 32-bit delay; longer lifetimes re-arm */
const MAX_DELAY_MS = 2 ** 31 - 1

let lapseTimer: ReturnType<typeof setTimeout> | undefined

/**
 * The expiry (seconds) for a lifetime or an expiry time given with the token:
 * absent or 0 keeps it (the cache's "no expiry"), a value after now is the
 * expiry itself, any other positive value a lifetime; a negative lifetime or no
 * number at all means already lapsed (null). The sign-in pages refuse a
 * lifetime of 0 or less before it gets here.
 */
export function expiryFor(time: number | undefined, now: number): number | null {
  if (time === undefined) return 0
  const t = Number(time)
  if (Number.isNaN(t) || t < 0) return null
  if (t === 0) return 0
  return t > now ? t : now + t
}

export const useAppStore = defineStore('app', {
  state: () => ({
    ...storedToken(),
    /** the user id, of the members' `uid` type */
    userId: storedUserId(),
    cartNum: 0,
  }),
  getters: {
    /** Signed in with a token that has not lapsed. */
    isLogin: (state): boolean => !!state.token && (state.expiresAt === 0 || state.expiresAt > Cache.time()),
    uid: (state): number | string => state.userId,
  },
  actions: {
    /** `time` is the token's lifetime in seconds, or its expiry time; absent or 0 keeps it. */
    LOGIN({ token, time }: { token: string; time?: number }) {
      const expiresAt = expiryFor(time, Cache.time())
      if (!token || expiresAt === null) {
        // a token that is already over never counts as a sign-in
        this.LOGOUT()
        return
      }
      this.token = token
      this.expiresAt = expiresAt
      Cache.set(TOKEN_KEY, token, expiresAt)
      this.armLapse()
    },
    SETUID(uid: number | string) {
      this.userId = uid
      Cache.set(UID_KEY, uid)
    },
    LOGOUT() {
      this.token = ''
      this.expiresAt = 0
      this.userId = ''
      Cache.clear(TOKEN_KEY)
      Cache.clear(UID_KEY)
      clearTimeout(lapseTimer)
    },
    /** drops a token whose expiry has passed */
    checkExpiry() {
      if (this.token && this.expiresAt !== 0 && this.expiresAt <= Cache.time()) this.LOGOUT()
    },
    /** The token to send now: '' when signed out or when it has just lapsed. */
    currentToken(): string {
      this.checkExpiry()
      return this.token
    },
    /** Signs out by itself the moment the token lapses. */
    armLapse() {
      clearTimeout(lapseTimer)
      if (!this.token || this.expiresAt === 0) return
      const ms = (this.expiresAt - Cache.time()) * 1000
      if (ms <= 0) return this.checkExpiry()
      lapseTimer = setTimeout(
        () => (ms > MAX_DELAY_MS ? this.armLapse() : this.checkExpiry()),
        Math.min(ms, MAX_DELAY_MS),
      )
    },
    /** The signed-in user's record as the administration service gave it, or null. */
    userRecord(): AdminUser | null {
      const v = getStorageSync<AdminUser | string>(USER_RECORD_KEY)
      return v && typeof v === 'object' ? v : null
    },
    setUserRecord(user: unknown) {
      setStorageSync(USER_RECORD_KEY, user)
    },
  },
})

/** Watches the clock while the app runs: a phone that slept past the expiry signs out when shown again. */
export function watchTokenLapse(store = useAppStore()): void {
  store.armLapse()
  if (typeof document === 'undefined') return
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') store.checkExpiry()
  })
}
