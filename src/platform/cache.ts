/**
 * A key-value cache with expiry over storage. Times are in seconds, the unit of
 * the sign-in answer's `expires_time`.
 */
import { getStorageInfoSync, getStorageSync, removeStorageSync, setStorageSync } from './storage'

const PREFIX = 'cache:'

interface Entry {
  value: unknown
  /** seconds since the epoch; 0 keeps it */
  expires: number
}

/** The current time in seconds. */
export function time(): number {
  return Math.floor(Date.now() / 1000)
}

/** Stores `value`; `expire` is a lifetime in seconds or an absolute expiry time (seconds); 0 or absent keeps it. */
export function set(key: string, value: unknown, expire = 0): void {
  const now = time()
  const expires = expire > 0 ? (expire > now ? expire : now + expire) : 0
  setStorageSync(PREFIX + key, { value, expires } satisfies Entry)
}

export function has(key: string): boolean {
  return get(key) !== undefined
}

/** The value, or `fallback` when absent or expired (an expired entry is removed). */
export function get<T = any>(key: string, fallback?: T): T | undefined {
  const e = getStorageSync<Entry>(PREFIX + key)
  if (!e || typeof e !== 'object' || !('expires' in e)) return fallback
  if (e.expires && e.expires <= time()) {
    removeStorageSync(PREFIX + key)
    return fallback
  }
  return e.value as T
}

/** When a kept value lapses (seconds since the epoch); 0 for never, undefined when absent. */
export function expiryOf(key: string): number | undefined {
  const e = getStorageSync<Entry>(PREFIX + key)
  if (!e || typeof e !== 'object' || !('expires' in e)) return undefined
  return Number(e.expires) || 0
}

export function clear(key: string): void {
  removeStorageSync(PREFIX + key)
}

/** Bytes the cache holds, leaving out the keys named in `keep`. */
export function size(keep: string[] = []): number {
  const { keys, bytes } = getStorageInfoSync()
  return keys
    .filter((k) => k.startsWith(PREFIX) && !keep.includes(k.slice(PREFIX.length)))
    .reduce((n, k) => n + bytes[k], 0)
}

/** Empties the cache but for the keys named in `keep`. */
export function clearAll(keep: string[] = []): void {
  for (const k of getStorageInfoSync().keys)
    if (k.startsWith(PREFIX) && !keep.includes(k.slice(PREFIX.length))) removeStorageSync(k)
}

export const Cache = { get, set, has, clear, time, size, clearAll, expiryOf }
export default Cache
