/*
 * Checks that cache entries lapse on time, that measuring and clearing pass over the kept keys,
 * and how byte counts read as text. Entries are written and read through the cache's own methods,
 * with a faked clock for the expiry.
 */
import { describe, expect, it, vi } from 'vitest'
import Cache from './cache'
import { fileSizeText, KEPT_CACHE_KEYS } from '@/pages/users/user_info/settings'

describe('cache with expiry', () => {
  it('drops an entry once its time has passed, and keeps one without expiry', () => {
    vi.useFakeTimers({ now: new Date('2026-12-28T10:00:00Z') })
    Cache.set('a', { x: 1 }, 60)
    Cache.set('b', 'kept')
    // 60 is far below the current epoch seconds, so `set` takes it as a lifetime: 'a' lapses at
    // 10:01:00, one second before this.
    vi.setSystemTime(new Date('2026-12-28T10:01:01Z'))
    expect(Cache.get('a')).toBeUndefined()
    expect(Cache.get('b')).toBe('kept')
    vi.useRealTimers()
  })

  it('measures and clears what it holds, but for the sign-in keys', () => {
    Cache.set('LOGIN_STATUS_TOKEN', 'demo-token-1')
    Cache.set('UID', 1)
    // Two entries are stored, yet both keys are on the keep list and count for nothing.
    expect(Cache.size(KEPT_CACHE_KEYS)).toBe(0)
    Cache.set('login_back_url', '/pages/dateMatch/index')
    Cache.set('BASIC_CONFIG', { seckill_switch: 1 })
    const before = Cache.size(KEPT_CACHE_KEYS)
    expect(before).toBeGreaterThan(0)
    Cache.clearAll(KEPT_CACHE_KEYS)
    expect(Cache.size(KEPT_CACHE_KEYS)).toBe(0)
    expect(Cache.get('LOGIN_STATUS_TOKEN')).toBe('demo-token-1')
    expect(Cache.get('BASIC_CONFIG')).toBeUndefined()
  })

  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1536, '1.5KB'],
    [3 * 1024 * 1024, '3.0MB'],
  ])('%i bytes read %s', (n, text) => {
    expect(fileSizeText(n)).toBe(text)
  })
})
