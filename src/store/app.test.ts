/*
 * Runs the sign-in state through its whole life: LOGIN, expiry by timer or by a check, LOGOUT, and
 * the gate that sends signed-out users to the sign-in page. A restart is played by activating a
 * fresh Pinia: the store object is new while the cache stays, so its state is rebuilt from what
 * was stored. Time is faked in two ways that matter: advanceTimersByTime fires the lapse timer,
 * whereas setSystemTime moves the clock and leaves pending timers waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import Cache from '@/platform/cache'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useAppStore, watchTokenLapse } from './app'
import { checkLogin, requireLogin, toLogin } from '@/utils/login'
import { go, goBack } from '@/platform/navigate'
import { resetHost, startHost } from '@/platform/pageHost'
import { routes } from '@/routes'
import { spyFeedback } from '@/test-utils/feedback'

const feedback = spyFeedback()

afterEach(() => {
  vi.useRealTimers()
})

describe('app store', () => {
  it('keeps token and uid across a restart until the token expires', () => {
    vi.useFakeTimers({ now: new Date('2026-12-28T10:00:00Z') })
    const store = useAppStore()
    // A value later than now is taken as the expiry itself; the small 60 used further down is a
    // lifetime and becomes now + 60.
    store.LOGIN({ token: 'abc', time: Cache.time() + 3600 })
    store.SETUID(12)
    setActivePinia(createPinia())
    const again = useAppStore()
    expect(again.token).toBe('abc')
    expect(again.uid).toBe(12)
    expect(checkLogin()).toBe(true)
    // One second past the expiry with no timer fired, so the lapse has to be noticed by the check
    // itself.
    vi.setSystemTime(new Date('2026-12-28T11:00:01Z'))
    expect(checkLogin()).toBe(false)
    expect(again.token).toBe('')
  })

  it('signs out completely', () => {
    const store = useAppStore()
    store.LOGIN({ token: 'abc' })
    store.SETUID('7')
    store.LOGOUT()
    // The second Pinia shows that LOGOUT emptied the cache too, not just the fields in memory.
    setActivePinia(createPinia())
    expect(useAppStore().isLogin).toBe(false)
    expect(useAppStore().uid).toBe('')
  })
})

describe('the token against the clock', () => {
  it('signs out by itself the moment a token lapses while the app is open', () => {
    vi.useFakeTimers({ now: new Date('2026-12-28T10:00:00Z') })
    const store = useAppStore()
    store.LOGIN({ token: 'abc', time: 60 })
    store.SETUID(3)
    vi.advanceTimersByTime(59_000)
    expect([store.isLogin, store.currentToken()]).toEqual([true, 'abc'])
    // Completes the 60 seconds: the timer fires at the exact expiry, and checkExpiry compares with
    // <=, so equality already counts as lapsed.
    vi.advanceTimersByTime(1_000)
    expect([store.isLogin, store.token, store.uid]).toEqual([false, '', ''])
  })

  it('gives no token once the clock passed the expiry, even when no timer ran (a phone that slept)', () => {
    vi.useFakeTimers({ now: new Date('2026-12-28T10:00:00Z') })
    const store = useAppStore()
    store.LOGIN({ token: 'abc', time: Cache.time() + 60 })
    vi.setSystemTime(new Date('2026-12-28T10:05:00Z'))
    expect(store.currentToken()).toBe('')
    expect(store.isLogin).toBe(false)
  })

  it('a lapse seen when the page shows again signs out', () => {
    vi.useFakeTimers({ now: new Date('2026-12-28T10:00:00Z') })
    const store = useAppStore()
    // With no token yet armLapse returns early; what remains is the visibility listener, which the
    // event below triggers by hand.
    watchTokenLapse(store)
    store.LOGIN({ token: 'abc', time: 60 })
    vi.setSystemTime(new Date('2026-12-28T10:05:00Z'))
    document.dispatchEvent(new Event('visibilitychange'))
    expect(store.token).toBe('')
  })

  // -1 and NaN make expiryFor return null, so LOGIN ends in LOGOUT; 0 and undefined store 0,
  // meaning no expiry; 3600 becomes now + 3600.
  it.each([
    [-1, false],
    [Number.NaN, false],
    [0, true],
    [undefined, true],
    [3600, true],
  ])('a lifetime of %s keeps the token: %s', (time, kept) => {
    const store = useAppStore()
    store.LOGIN({ token: 'abc', time })
    expect(store.isLogin).toBe(kept)
    setActivePinia(createPinia())
    expect(useAppStore().isLogin).toBe(kept)
  })

  it('restores a stored expiry after a restart and still lapses on time', () => {
    vi.useFakeTimers({ now: new Date('2026-12-28T10:00:00Z') })
    useAppStore().LOGIN({ token: 'abc', time: 60 })
    setActivePinia(createPinia())
    const again = useAppStore()
    // Building the store does not arm a timer. The one left by the first LOGIN checks the earlier
    // store object, so without this call the restored store would keep its token in memory.
    again.armLapse()
    expect(again.isLogin).toBe(true)
    vi.advanceTimersByTime(60_000)
    expect(again.isLogin).toBe(false)
  })
})

describe('the stored user record', () => {
  it('is read and written through the store', () => {
    const store = useAppStore()
    expect(store.userRecord()).toBeNull()
    store.setUserRecord({ uid: 5, nickname: '小王' })
    expect(getStorageSync('user_info2')).toEqual({ uid: 5, nickname: '小王' })
    expect(store.userRecord()).toEqual({ uid: 5, nickname: '小王' })
    // A stored string is truthy but not an object, so it must read as no record.
    setStorageSync('user_info2', 'broken')
    expect(store.userRecord()).toBeNull()
  })
})

describe('login gate', () => {
  it('keeps the current page and opens the sign-in page', async () => {
    resetHost()
    startHost()
    await go(routes.gameDetail({ id: 3 }))
    toLogin()
    expect(Cache.get('login_back_url')).toBe('/pages/dateMatch/createGame/gameDetail?id=3')
  })

  it('refuses a signed-out user with "请先进行登录" and opens sign-in after one second', async () => {
    vi.useFakeTimers()
    resetHost()
    startHost()
    expect(requireLogin()).toBe(false)
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '请先进行登录', duration: 1000 })
    const { getCurrentPages } = await import('@/platform/pageHost')
    expect(getCurrentPages().at(-1)?.path).toBe('pages/index/index')
    vi.advanceTimersByTime(1000)
    expect(getCurrentPages().at(-1)?.path).toBe('pages/users/login/index')
    useAppStore().LOGIN({ token: 't' })
    expect(requireLogin()).toBe(true)
  })

  it('does not open sign-in when the user left the asking page within the second', async () => {
    vi.useFakeTimers()
    resetHost()
    startHost()
    // Asks from a page above the index, so that going back really changes the current page before
    // the second is over.
    await go(routes.myGameMyGame())
    expect(requireLogin()).toBe(false)
    const { getCurrentPages } = await import('@/platform/pageHost')
    await goBack()
    vi.advanceTimersByTime(1000)
    expect(getCurrentPages().at(-1)?.path).toBe('pages/index/index')
  })
})
