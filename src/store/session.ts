/**
 * The sign-in as the cache keeps it: the token with its expiry and the user
 * id. The app store mirrors these; the request layers read them here, so that
 * a page's first request can leave before the store and the rest of the app
 * have loaded.
 */
import Cache from '@/platform/cache'

export const TOKEN_KEY = 'LOGIN_STATUS_TOKEN'
export const UID_KEY = 'UID'

export function storedToken(): { token: string; expiresAt: number } {
  const token = Cache.get<string>(TOKEN_KEY) ?? ''
  return { token, expiresAt: token ? (Cache.expiryOf(TOKEN_KEY) ?? 0) : 0 }
}

/** The token to send now: '' when signed out or lapsed (the cache drops a lapsed one as it is read). */
export function tokenToSend(): string {
  return Cache.get<string>(TOKEN_KEY) ?? ''
}

/** The signed-in user's id, '' when there is none. */
export function storedUserId(): number | string {
  return Cache.get<number | string>(UID_KEY) ?? ''
}
