import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import Cache from '@/platform/cache'
import { useAppStore } from './app'
import { checkLogin, requireLogin, toLogin } from '@/utils/login'
import { navigateTo, resetHost, startHost } from '@/platform/pageHost'

const showToast = vi.hoisted(() => vi.fn())
vi.mock('@/platform/feedback', () => ({ showToast }))

afterEach(() => {
  vi.useRealTimers()
})

describe('app store', () => {
  it('keeps token and uid across a restart until the token expires', () => {
    vi.useFakeTimers({ now: new Date('2026-12-28T10:00:00Z') })
    const store = useAppStore()
    store.LOGIN({ token: 'abc', time: Cache.time() + 3600 })
    store.SETUID(12)
    setActivePinia(createPinia())
    const again = useAppStore()
    expect(again.token).toBe('abc')
    expect(again.uid).toBe(12)
    expect(checkLogin()).toBe(true)
    vi.setSystemTime(new Date('2026-12-28T11:00:01Z'))
    expect(checkLogin()).toBe(false)
    expect(again.token).toBe('')
  })

  it('signs out completely', () => {
    const store = useAppStore()
    store.LOGIN({ token: 'abc' })
    store.SETUID('7')
    store.LOGOUT()
    setActivePinia(createPinia())
    expect(useAppStore().isLogin).toBe(false)
    expect(useAppStore().uid).toBe('')
  })
})

describe('login gate', () => {
  it('keeps the current page and opens the sign-in page', async () => {
    resetHost()
    startHost()
    await navigateTo('/pages/dateMatch/createGame/gameDetail?id=3')
    toLogin()
    expect(Cache.get('login_back_url')).toBe('/pages/dateMatch/createGame/gameDetail?id=3')
  })

  it('refuses a signed-out user with "请先进行登录" and opens sign-in after one second', async () => {
    vi.useFakeTimers()
    resetHost()
    startHost()
    expect(requireLogin()).toBe(false)
    expect(showToast).toHaveBeenCalledWith({ title: '请先进行登录', duration: 1000 })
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
    await navigateTo('/pages/dateMatch/myGame/myGame')
    expect(requireLogin()).toBe(false)
    const { getCurrentPages, navigateBack } = await import('@/platform/pageHost')
    await navigateBack()
    vi.advanceTimersByTime(1000)
    expect(getCurrentPages().at(-1)?.path).toBe('pages/index/index')
  })
})
